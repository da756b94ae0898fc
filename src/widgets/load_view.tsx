import type { ReactElement, ReactNode } from 'react';
import type { LoadState, Settled } from '../utils/state/tracked';
import { loadStateOf, type Request } from '../utils/state/use_request';
import { RefreshPlaceholderCard } from './refresh_placeholder_card';
import './load_view.css';

/** When a loaded value counts as empty, and what is shown instead of it. */
export interface EmptyText<T> {
  readonly when: (value: T) => boolean;
  readonly text: string;
}

interface ViewProps<T> {
  /**
   * The prefix of the test ids: `<testId>.waiting`, `.failure`, `.retry`, `.empty`.
   * The root carries `data-loaded` ("true" once settled, whichever way).
   */
  readonly testId: string;
  readonly empty?: EmptyText<T>;
  /** Draws the loaded value. */
  readonly children: (value: T) => ReactNode;
}

export interface LoadViewProps<T> extends ViewProps<T> {
  readonly state: LoadState<T>;
  /** Loads again; the failure offers it as "Retry". */
  readonly onRetry: () => void;
}

function Body<T>({ state, onRetry, testId, empty, children }: LoadViewProps<T>): ReactNode {
  switch (state.status) {
    case 'waiting':
      return <RefreshPlaceholderCard testId={`${testId}.waiting`} spinner={state.spinner} />;
    case 'failed':
      return (
        <div className="load-view__centred">
          <p className="load-view__failure" data-testid={`${testId}.failure`}>
            {state.message}
          </p>
          <button type="button" className="load-view__retry" data-testid={`${testId}.retry`} onClick={onRetry}>
            Retry
          </button>
        </div>
      );
    case 'loaded':
      if (empty?.when(state.value)) {
        return (
          <p className="load-view__empty" data-testid={`${testId}.empty`}>
            {empty.text}
          </p>
        );
      }
      return children(state.value);
  }
}

/**
 * One load drawn the one way: the waiting box, the failure with its message
 * and Retry, the empty text, or the value. The root lays out nothing of its own.
 */
export function LoadView<T>(props: LoadViewProps<T>): ReactElement {
  return (
    <div className="load-view" data-loaded={props.state.status !== 'waiting'}>
      <Body {...props} />
    </div>
  );
}

export interface RequestViewProps<T> extends ViewProps<T> {
  /** A `useRequest` whose start settles (see `settle`); Retry restarts it. */
  readonly request: Request<Settled<T>>;
}

/** A screen's own read-only request, drawn as `LoadView` draws a holder's load. */
export function RequestView<T>({ request, ...view }: RequestViewProps<T>): ReactElement {
  return <LoadView state={loadStateOf(request.snapshot)} onRetry={request.restart} {...view} />;
}
