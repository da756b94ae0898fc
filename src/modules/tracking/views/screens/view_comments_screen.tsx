import type { ReactElement } from 'react';
import { useListenable } from '../../../../utils/state/hooks';
import { globalTrackingProvider } from '../../providers/tracking_provider';
import { CommentsPanel } from '../widgets/comments_panel';

/** The comment log that whoever opened the screen handed to tracking. */
export function ViewCommentsScreen(): ReactElement {
  const tracking = useListenable(globalTrackingProvider());
  return <CommentsPanel logs={tracking.allStateLogs} testId="comments" />;
}
