import type { ReactElement } from 'react';
import { LoaderWidget } from './loader_widget';
import './refresh_placeholder_card.css';

/** The white box with the mini loader: what a pull-to-refresh shows, and a list panel while it waits. */
export function RefreshPlaceholderCard({ testId }: { readonly testId?: string }): ReactElement {
  return (
    <div className="refresh-placeholder-card" data-testid={testId}>
      {LoaderWidget.showMiniLoader()}
    </div>
  );
}
