import type { ReactElement } from 'react';
import { useRouteArguments } from '../../../../config/routes/route_context';
import type { YourRequest } from '../../models/get_tracking_your_resquest_response';
import { CommentsPanel } from '../widgets/comments_panel';

const TEXT_MEMBERS = ['comments', 'username', 'fullName', 'status', 'date', 'time'] as const;

/** The logs the route carries: a list of comment-log entries; anything else is none. */
export function logsOf(argument: unknown): readonly YourRequest[] {
  if (!Array.isArray(argument)) return [];
  return argument.filter(
    (entry): entry is YourRequest =>
      typeof entry === 'object' &&
      entry !== null &&
      TEXT_MEMBERS.every((key) => {
        const value: unknown = (entry as Record<string, unknown>)[key];
        return value === undefined || value === null || typeof value === 'string';
      }),
  );
}

/** The comment log of a new-connection application, passed as the route's arguments. */
export function ViewCommentsScreenFromTracking(): ReactElement {
  return <CommentsPanel logs={logsOf(useRouteArguments())} testId="commentsFromTracking" />;
}
