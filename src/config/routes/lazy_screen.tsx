import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import type { RouteCode } from './navigator_state';

/**
 * A screen in a chunk of its own. The navigator loads it before it pushes the
 * screen's route, so `View` draws the screen at once instead of suspending.
 */
export class LazyScreen<P extends object> implements RouteCode {
  private component: ComponentType<P> | undefined;
  private loading: Promise<void> | undefined;

  /**
   * Draws the screen. Drawn before its code is there (outside the navigator),
   * it fetches the code itself and shows `whileLoading` meanwhile.
   */
  readonly View: (props: P) => ReactElement | null;

  constructor(
    private readonly fetchCode: () => Promise<ComponentType<P>>,
    whileLoading: () => ReactElement | null = () => null,
  ) {
    this.View = viewOf(this, whileLoading);
  }

  get isLoaded(): boolean {
    return this.component !== undefined;
  }

  /** The screen's component once its code is there. */
  get loaded(): ComponentType<P> | undefined {
    return this.component;
  }

  /** Fetches the chunk once; a failed fetch is forgotten, so that the next call tries again. */
  load(): Promise<void> {
    if (this.component) return Promise.resolve();
    this.loading ??= this.fetchCode().then(
      (component) => {
        this.component = component;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** Starts the fetch without waiting for it; a failure costs nothing here, as the route reports its own. */
  prefetch(): void {
    this.load().catch(() => undefined);
  }
}

function viewOf<P extends object>(
  screen: LazyScreen<P>,
  whileLoading: () => ReactElement | null,
): (props: P) => ReactElement | null {
  return function LazyScreenView(props: P): ReactElement | null {
    const [, arrived] = useState(0);
    const Screen = screen.loaded;
    useEffect(() => {
      if (Screen) return;
      let current = true;
      screen.load().then(
        () => current && arrived((n) => n + 1),
        () => undefined,
      );
      return () => {
        current = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : whileLoading();
  };
}
