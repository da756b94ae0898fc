import { Component, memo, useEffect, useLayoutEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { backButton } from '../../platform/back_button';
import { browserHistory } from '../../platform/browser_history';
import { reportCaughtRenderError } from '../../utils/helpers/initialize_app';
import { useListenable } from '../../utils/state/hooks';
import { ListenGate, ListenGateContext } from '../../utils/state/listen_gate';
import { AppNavigation } from './app_navigation';
import { FadingCircle } from '../../widgets/loader_widget';
import { ErrorRoutePage, LoadFailedPage } from './error_route_page';
import { HistorySync } from './history_sync';
import { useModalFocus } from './modal_focus';
import { ModalRouteLayer } from './modal_route_layer';
import { NavigatorState, type AppRoute, type RouteBuilder, type RouteGeneratorFunction } from './navigator_state';
import { RouteContext } from './route_context';
import './navigator_view.css';

export interface NavigatorViewProps {
  readonly initialRoute: string;
  readonly routes: ReadonlyMap<string, RouteBuilder>;
  readonly onGenerateRoute: RouteGeneratorFunction;
}

/**
 * Draws the navigator's stack. Every route stays mounted while it is covered;
 * the top page and the modal routes above it are shown, and only the top route
 * takes input.
 */
export function NavigatorView({ initialRoute, routes, onGenerateRoute }: NavigatorViewProps) {
  const [navigator] = useState(() => new NavigatorState({ initialRoute, routes, onGenerateRoute }));

  // Before the screens' own effects run, so that they may navigate at once.
  useLayoutEffect(() => {
    AppNavigation.attach(navigator);
    return () => AppNavigation.detach(navigator);
  }, [navigator]);

  useEffect(() => {
    const stopHistory = new HistorySync(navigator, browserHistory()).start();
    const stopBackButton = backButton().listen(() => void navigator.maybePop());
    return () => {
      stopHistory();
      stopBackButton();
    };
  }, [navigator]);

  const state = useListenable(navigator);
  const stack = state.routes;
  const waiting = state.isWaitingForCode;
  useModalFocus(navigator, stack);
  const topIndex = stack.length - 1;
  const topPageIndex = stack.findLastIndex((route) => !route.isModal);
  const first = useListenable(stack[0]!);

  // Until the first screen's code is there, nothing at all: the page's own
  // splash stays instead of an empty frame.
  if (stack.length === 1 && first.needsCode && first.codeState === 'loading') return null;

  return (
    <div className="nav-stack" data-testid="nav.stack">
      {stack.map((route, index) => (
        <RouteLayer
          key={route.key}
          route={route}
          navigator={navigator}
          shown={index >= topPageIndex}
          // The loader's layer takes the taps meanwhile; making the page inert
          // would restyle all of it in the tap's frame.
          current={index === topIndex}
        />
      ))}
      {waiting && (
        <div className="nav-waiting" data-testid="nav.waiting" aria-busy="true">
          <FadingCircle size={40} />
        </div>
      )}
    </div>
  );
}

interface RouteLayerProps {
  readonly route: AppRoute;
  readonly navigator: NavigatorState;
  /** Drawn: the top page and what lies over it. */
  readonly shown: boolean;
  /** The top route: the only one that takes input. */
  readonly current: boolean;
}

const RouteLayer = memo(function RouteLayer({ route, navigator, shown, current }: RouteLayerProps) {
  useListenable(route);
  // A covered screen draws nothing until it shows again.
  const [gate] = useState(() => new ListenGate());
  useLayoutEffect(() => {
    gate.setOpen(shown);
  }, [gate, shown]);
  const content = (
    <ListenGateContext value={gate}>
      <RouteContext value={route}>
        <RouteErrorBoundary>
          {route.needsCode ? (
            <LoadFailedPage
              retrying={route.codeState === 'loading'}
              onRetry={() => route.loadCode()}
              onBack={navigator.canPop() ? () => void navigator.maybePop() : undefined}
            />
          ) : (
            route.build()
          )}
        </RouteErrorBoundary>
      </RouteContext>
    </ListenGateContext>
  );
  const classes = (base: string, ...more: string[]) =>
    [base, ...more, route.entersAnimated ? `${base}--enter` : '', shown ? '' : 'nav-layer--covered']
      .filter(Boolean)
      .join(' ');

  if (!route.isModal) {
    return (
      <section
        className={classes('nav-page')}
        data-testid="nav.page"
        data-route-name={route.settings.name}
        inert={!current}
        aria-hidden={!shown}
      >
        {content}
      </section>
    );
  }
  return (
    <ModalRouteLayer
      route={route}
      navigator={navigator}
      className={classes('nav-modal', `nav-modal--${route.kind}`)}
      current={current}
      shown={shown}
    >
      {content}
    </ModalRouteLayer>
  );
});

/**
 * A screen that cannot be loaded (a chunk missing offline) or that fails while
 * drawing takes down its own route only; the rest of the stack goes on.
 */
class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('A screen failed to draw.', error, info.componentStack);
    reportCaughtRenderError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorRoutePage /> : this.props.children;
  }
}
