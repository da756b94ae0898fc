import type { ReactElement } from 'react';
import { LoaderWidget } from './loader_widget';
import './refresh_placeholder_card.css';

export interface RefreshPlaceholderCardProps {
  readonly testId?: string;
  /** Whether the mini loader turns in the box; default true. */
  readonly spinner?: boolean;
}

/** The white box with the mini loader: what a pull-to-refresh shows, and a list panel while it waits. */
export function RefreshPlaceholderCard({ testId, spinner = true }: RefreshPlaceholderCardProps): ReactElement {
  return (
    <div className="refresh-placeholder-card" data-testid={testId}>
      {spinner && LoaderWidget.showMiniLoader()}
    </div>
  );
}
