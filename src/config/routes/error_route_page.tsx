import type { ReactNode } from 'react';
import { FadingCircle } from '../../widgets/loader_widget';
import './navigator_view.css';

// The connection is what fails a screen's code in practice: the app's own
// words for that, as the splash screen shows them.
export const LOAD_FAILED_MESSAGE = 'Unable to process your request, please check your internet.';

function ErrorBar({ onBack }: { readonly onBack?: () => void }) {
  return (
    <header className="nav-error__bar">
      {onBack && (
        <button
          type="button"
          className="nav-error__back"
          aria-label="Back"
          data-testid="nav.error.back"
          onClick={onBack}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
            <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </svg>
        </button>
      )}
      <h1 className="nav-error__title" data-testid="nav.error.title">
        QoPortal
      </h1>
    </header>
  );
}

/**
 * The page of a route name that matches nothing. Also what a route shows when
 * its screen fails to draw, so it is bundled with the navigator and never
 * loaded lazily itself.
 */
export function ErrorRoutePage() {
  return (
    <div className="nav-error" data-testid="nav.error">
      <ErrorBar />
      <div className="nav-error__body">
        <p data-testid="nav.error.text">Try again.</p>
      </div>
    </div>
  );
}

export interface LoadFailedPageProps {
  /** Fetches the screen's code again. */
  readonly onRetry: () => void;
  /** While the fetch runs, Retry waits. */
  readonly retrying: boolean;
  /** Leaves the page; absent where there is nothing to go back to. */
  readonly onBack?: () => void;
}

/** What a screen whose code could not be fetched (offline) shows: the reason, Retry and a way back. */
export function LoadFailedPage({ onRetry, retrying, onBack }: LoadFailedPageProps): ReactNode {
  return (
    <div className="nav-error" data-testid="nav.loadFailed">
      <ErrorBar onBack={onBack} />
      <div className="nav-error__body nav-error__body--column">
        <p className="nav-error__message" role="alert" data-testid="nav.loadFailed.text">
          {LOAD_FAILED_MESSAGE}
        </p>
        {retrying ? (
          <FadingCircle size={35} />
        ) : (
          <button type="button" className="nav-error__retry" data-testid="nav.loadFailed.retry" onClick={onRetry}>
            Retry
          </button>
        )}
      </div>
    </div>
  );
}
