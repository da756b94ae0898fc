import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../utils/state/change_notifier';

export type RouteKind = 'page' | 'dialog' | 'loader' | 'sheet';
export type ModalRouteKind = Exclude<RouteKind, 'page'>;

/** What a route carries besides its screen. Generated routes carry neither field. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/**
 * The code of a route's screen when it comes in a chunk of its own: the
 * navigator fetches it before it pushes the route, so that the screen is
 * drawn complete at once instead of suspending.
 */
export interface RouteCode {
  /** The code is there: the screen can be drawn without waiting. */
  readonly isLoaded: boolean;
  /** Fetches the code; after a failure it may be asked again. */
  load(): Promise<void>;
}

/** A page route as the route table builds it; `code` is absent for a screen bundled with the navigator. */
export interface PageRoute {
  readonly settings: RouteSettings;
  readonly build: () => ReactNode;
  readonly code?: RouteCode;
}

/** A screen of the routes map: built without arguments, it reads them from its route. */
export type RouteBuilder = (() => ReactNode) & { readonly code?: RouteCode };

/** Builds the page route for a name that the routes map lacks. */
export type RouteGeneratorFunction = (settings: RouteSettings) => PageRoute;

/** True lets the route go, false keeps it. */
export type WillPopHandler = () => boolean | Promise<boolean>;

export interface ModalRouteOptions {
  kind: ModalRouteKind;
  /** A tap on the dimmed barrier pops the route. */
  barrierDismissible: boolean;
  /** System back (Android button, browser back): return false to refuse the pop. Default: allow. */
  onWillPop?: () => boolean;
  /**
   * A dialog or sheet waits while another dialog or sheet is shown, and opens
   * once that one has closed, so that prompts a screen raises together come
   * one after another. True opens it at once over the one shown: for the
   * question that dialog itself asks (the exit question over the forced
   * update), or for a dialog that must lock everything beneath it. The screen
   * loader never waits.
   */
  overOpenDialog?: boolean;
  /** The content; it closes itself through AppNavigation.pop(value). */
  render: () => ReactNode;
}

let nextKey = 1;

/** Whether a route's screen can be drawn: its code is there (or not asked for yet), could not be fetched, or is being fetched. */
export type RouteCodeState = 'ready' | 'failed' | 'loading';

/** One entry of the navigator's stack: a page, a dialog, a bottom sheet or the screen loader. */
export class AppRoute extends ChangeNotifier {
  readonly key = nextKey++;
  readonly popped: Promise<unknown>;
  private settle: (value: unknown) => void = () => undefined;
  private readonly guards = new Set<WillPopHandler>();
  private done = false;

  readonly barrierDismissible: boolean;
  /** False for the route the navigator starts with, which is there before anything is drawn. */
  readonly entersAnimated: boolean;
  private readonly onWillPop: (() => boolean) | undefined;
  private codeStateValue: RouteCodeState = 'ready';

  constructor(
    readonly kind: RouteKind,
    readonly settings: RouteSettings,
    readonly build: () => ReactNode,
    options: { barrierDismissible?: boolean; onWillPop?: () => boolean; initial?: boolean; code?: RouteCode } = {},
  ) {
    super();
    this.code = options.code;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.onWillPop = options.onWillPop;
    this.entersAnimated = !options.initial;
    this.popped = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** The chunk of the route's screen, when it has one. */
  readonly code: RouteCode | undefined;

  get isModal(): boolean {
    return this.kind !== 'page';
  }

  get codeState(): RouteCodeState {
    return this.codeStateValue;
  }

  /** The screen's code is needed and not there yet. */
  get needsCode(): boolean {
    return this.code !== undefined && !this.code.isLoaded;
  }

  /** The navigator could not fetch the screen's code: the route shows the failure with Retry. */
  markCodeFailed(): void {
    this.setCodeState('failed');
  }

  /** Fetches the screen's code (again, for Retry); the route draws its screen once it is there. */
  loadCode(): void {
    const code = this.code;
    if (!code || code.isLoaded || this.codeStateValue === 'loading') return;
    this.setCodeState('loading');
    code.load().then(
      () => this.setCodeState('ready'),
      (error: unknown) => {
        console.warn('A screen could not be loaded.', error);
        this.setCodeState('failed');
      },
    );
  }

  private setCodeState(state: RouteCodeState): void {
    this.codeStateValue = state;
    this.notifyListeners();
  }

  /** Registers a back guard of the screen inside this route; returns its removal. */
  addGuard(handler: WillPopHandler): () => void {
    this.guards.add(handler);
    return () => this.guards.delete(handler);
  }

  /**
   * Asks the route's own guard and then its screens' guards, the latest first,
   * whether a system back may pop it. Synchronous while every guard answers
   * synchronously, so a refusal can be undone within the same event.
   */
  willPop(): boolean | Promise<boolean> {
    try {
      if (this.onWillPop && !this.onWillPop()) return false;
    } catch (error) {
      console.error('A back guard failed; the route stays.', error);
      return false;
    }
    return askInTurn([...this.guards].reverse(), 0);
  }

  /** Ends the route: its push completes with the value. Later calls change nothing. */
  complete(value: unknown): void {
    if (this.done) return;
    this.done = true;
    this.settle(value);
  }
}

function askInTurn(handlers: readonly WillPopHandler[], from: number): boolean | Promise<boolean> {
  for (let i = from; i < handlers.length; i += 1) {
    let verdict: boolean | Promise<boolean>;
    try {
      verdict = handlers[i]!();
    } catch (error) {
      console.error('A back guard failed; the route stays.', error);
      return false;
    }
    if (typeof verdict !== 'boolean') {
      return Promise.resolve(verdict).then(
        (allowed) => (allowed ? askInTurn(handlers, i + 1) : false),
        (error: unknown) => {
          console.error('A back guard failed; the route stays.', error);
          return false;
        },
      );
    }
    if (!verdict) return false;
  }
  return true;
}

export interface NavigatorConfig {
  readonly initialRoute: string;
  /** Consulted first: these routes keep their name and their arguments. */
  readonly routes: ReadonlyMap<string, RouteBuilder>;
  /** Builds every other name. */
  readonly onGenerateRoute: RouteGeneratorFunction;
}

/**
 * The app's one stack of routes. Pages and modal routes (dialogs, sheets, the
 * screen loader) share it, so `pop` closes whatever is on top.
 */
export class NavigatorState extends ChangeNotifier {
  private stack: AppRoute[];
  /** Dialogs and sheets waiting for their turn, in the order they were pushed. */
  private waiting: AppRoute[] = [];
  private clearings = 0;
  // Stack changes in the order they were asked for. One whose route's code is
  // not there waits for it, and the changes after it wait behind it, so the
  // stack ends up as it would have had every screen been there at once.
  private queue: Array<{ readonly route: AppRoute | null; readonly apply: () => void }> = [];
  private fetching: AppRoute | null = null;

  constructor(private readonly config: NavigatorConfig) {
    super();
    const first = this.pageRoute(config.initialRoute, undefined, true);
    this.stack = [first];
    // The first route is there before anything is drawn; its screen follows its code.
    first.loadCode();
  }

  /** A pushed route waits for its screen's code: the screen under it stays, with a loader over it. */
  get isWaitingForCode(): boolean {
    return this.fetching !== null;
  }

  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get top(): AppRoute {
    // The stack is never emptied: pop keeps the last route and every clearing pushes first.
    return this.stack[this.stack.length - 1]!;
  }

  /** Grows each time the stack is cleared down to a new route; the history binding starts afresh then. */
  get generation(): number {
    return this.clearings;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.pageRoute(name, args));
  }

  pushModal<T>(options: ModalRouteOptions): Promise<T | undefined> {
    const route = new AppRoute(options.kind, {}, options.render, {
      barrierDismissible: options.barrierDismissible,
      onWillPop: options.onWillPop,
    });
    if (options.kind !== 'loader' && !options.overOpenDialog && this.showsDialog()) {
      this.waiting.push(route);
      return route.popped as Promise<T | undefined>;
    }
    return this.push(route);
  }

  /** The dialogs and sheets pushed while another was shown, in the order they will open. */
  get waitingRoutes(): readonly AppRoute[] {
    return this.waiting;
  }

  /** The top route makes way for the named one; the replaced route's push completes with undefined. */
  pushReplacementNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.pageRoute(name, args);
    this.change(route, () => {
      const replaced = this.stack.pop();
      this.stack = [...this.stack, route];
      replaced?.complete(undefined);
      this.admitWaiting();
      this.notifyListeners();
    });
    return route.popped as Promise<T | undefined>;
  }

  /**
   * Pushes the named route and removes every route below it. Routes are never
   * named "/" here, so the clearing never stops early: the new route is left alone.
   */
  pushNamedAndRemoveUntil<T>(name: string): Promise<T | undefined> {
    const route = this.pageRoute(name, undefined);
    this.change(route, () => {
      // The prompts still waiting belong to the screens that go.
      const removed = [...this.stack, ...this.waiting];
      this.stack = [route];
      this.waiting = [];
      this.clearings += 1;
      for (const old of removed) old.complete(undefined);
      this.notifyListeners();
    });
    return route.popped as Promise<T | undefined>;
  }

  /**
   * Pops the top route with the value; the last route stays, an empty navigator
   * has nothing to show. Behind a push that waits for its code, the pop waits too.
   */
  pop(value?: unknown): boolean {
    if (this.queue.length === 0) return this.popNow(value);
    this.change(null, () => void this.popNow(value));
    return true;
  }

  private popNow(value: unknown): boolean {
    if (!this.canPop()) return false;
    this.remove(this.top, value);
    return true;
  }

  /** Takes the route out wherever it sits (a barrier tap on a route that is still there, a prompt still waiting). */
  remove(route: AppRoute, value?: unknown): boolean {
    if (this.waiting.includes(route)) {
      this.waiting = this.waiting.filter((r) => r !== route);
      route.complete(value);
      return true;
    }
    if (!this.canPop() || !this.stack.includes(route)) return false;
    this.stack = this.stack.filter((r) => r !== route);
    route.complete(value);
    this.admitWaiting();
    this.notifyListeners();
    return true;
  }

  /**
   * The system back: pops the top route unless one of its guards refuses.
   * With one route left the guards are still asked (a screen may answer with
   * a question of its own), but nothing is popped.
   */
  maybePop(): boolean | Promise<boolean> {
    // While a screen's code is on its way, a back gives up the navigation
    // (and what was asked after it): the screen shown stays.
    if (this.queue.length > 0) {
      this.cancelWaiting();
      return false;
    }
    const route = this.top;
    const finish = (allowed: boolean): boolean => {
      if (!allowed || this.top !== route || !this.canPop()) return false;
      this.remove(route, undefined);
      return true;
    };
    const verdict = route.willPop();
    return typeof verdict === 'boolean' ? finish(verdict) : verdict.then(finish);
  }

  private push<T>(route: AppRoute): Promise<T | undefined> {
    this.change(route, () => {
      this.stack = [...this.stack, route];
      this.admitWaiting();
      this.notifyListeners();
    });
    return route.popped as Promise<T | undefined>;
  }

  /** Whether a dialog or sheet lies over the top page (under a loader, say). */
  private showsDialog(): boolean {
    for (let i = this.stack.length - 1; i >= 0; i -= 1) {
      const kind = this.stack[i]!.kind;
      if (kind === 'page') return false;
      if (kind !== 'loader') return true;
    }
    return false;
  }

  /** Opens the next waiting dialog once none is shown: over whatever is on top by then. */
  private admitWaiting(): void {
    const next = this.waiting[0];
    if (next === undefined || this.showsDialog()) return;
    this.waiting = this.waiting.slice(1);
    this.stack = [...this.stack, next];
  }

  /** Makes a change of the stack now, or once the changes asked before it and its route's code are done. */
  private change(route: AppRoute | null, apply: () => void): void {
    this.queue.push({ route, apply });
    this.drain();
  }

  private drain(): void {
    while (this.queue.length > 0 && this.fetching === null) {
      const next = this.queue[0]!;
      const route = next.route;
      if (route?.needsCode && route.codeState === 'ready') {
        this.fetch(route);
        return;
      }
      this.queue.shift();
      next.apply();
    }
  }

  private fetch(route: AppRoute): void {
    this.fetching = route;
    this.notifyListeners();
    route.code!.load().then(
      () => this.fetched(route),
      (error: unknown) => {
        console.warn('A screen could not be loaded.', error);
        // Pushed all the same: it shows the failure, with Retry and a way back.
        route.markCodeFailed();
        this.fetched(route);
      },
    );
  }

  private fetched(route: AppRoute): void {
    // A back may have given the navigation up meanwhile.
    if (this.fetching !== route) return;
    this.fetching = null;
    this.drain();
    if (this.fetching === null) this.notifyListeners();
  }

  private cancelWaiting(): void {
    const dropped = this.queue;
    this.queue = [];
    this.fetching = null;
    for (const { route } of dropped) route?.complete(undefined);
    this.notifyListeners();
  }

  private pageRoute(name: string, args: unknown, initial = false): AppRoute {
    const settings: RouteSettings = args === undefined ? { name } : { name, arguments: args };
    const builder = this.config.routes.get(name);
    if (builder) return new AppRoute('page', settings, builder, { initial, code: builder.code });
    const generated = this.config.onGenerateRoute(settings);
    return new AppRoute('page', generated.settings, generated.build, { initial, code: generated.code });
  }
}
