import './navigator_view.css';

/**
 * The page of a route name that matches nothing. Also what a route shows when
 * its screen fails to load or to draw, so it is bundled with the navigator and
 * never loaded lazily itself.
 */
export function ErrorRoutePage() {
  return (
    <div className="nav-error" data-testid="nav.error">
      <header className="nav-error__bar">
        <h1 className="nav-error__title" data-testid="nav.error.title">
          QoPortal
        </h1>
      </header>
      <div className="nav-error__body">
        <p data-testid="nav.error.text">Try again.</p>
      </div>
    </div>
  );
}
