import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../utils/state/change_notifier';

export type RouteKind = 'page' | 'dialog' | 'loader' | 'sheet';
export type ModalRouteKind = Exclude<RouteKind, 'page'>;

/** What a route carries besides its screen. Generated routes carry neither field. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** A page route as the route table builds it. */
export interface PageRoute {
  readonly settings: RouteSettings;
  readonly build: () => ReactNode;
}

/** A screen of the routes map: built without arguments, it reads them from its route. */
export type RouteBuilder = () => ReactNode;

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

/** One entry of the navigator's stack: a page, a dialog, a bottom sheet or the screen loader. */
export class AppRoute {
  readonly key = nextKey++;
  readonly popped: Promise<unknown>;
  private settle: (value: unknown) => void = () => undefined;
  private readonly guards = new Set<WillPopHandler>();
  private done = false;

  readonly barrierDismissible: boolean;
  /** False for the route the navigator starts with, which is there before anything is drawn. */
  readonly entersAnimated: boolean;
  private readonly onWillPop: (() => boolean) | undefined;

  constructor(
    readonly kind: RouteKind,
    readonly settings: RouteSettings,
    readonly build: () => ReactNode,
    options: { barrierDismissible?: boolean; onWillPop?: () => boolean; initial?: boolean } = {},
  ) {
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.onWillPop = options.onWillPop;
    this.entersAnimated = !options.initial;
    this.popped = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get isModal(): boolean {
    return this.kind !== 'page';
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

  constructor(private readonly config: NavigatorConfig) {
    super();
    this.stack = [this.pageRoute(config.initialRoute, undefined, true)];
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
    const replaced = this.stack.pop();
    this.stack = [...this.stack, route];
    replaced?.complete(undefined);
    this.admitWaiting();
    this.notifyListeners();
    return route.popped as Promise<T | undefined>;
  }

  /**
   * Pushes the named route and removes every route below it. Routes are never
   * named "/" here, so the clearing never stops early: the new route is left alone.
   */
  pushNamedAndRemoveUntil<T>(name: string): Promise<T | undefined> {
    const route = this.pageRoute(name, undefined);
    // The prompts still waiting belong to the screens that go.
    const removed = [...this.stack, ...this.waiting];
    this.stack = [route];
    this.waiting = [];
    this.clearings += 1;
    for (const old of removed) old.complete(undefined);
    this.notifyListeners();
    return route.popped as Promise<T | undefined>;
  }

  /** Pops the top route with the value; the last route stays, an empty navigator has nothing to show. */
  pop(value?: unknown): boolean {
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
    this.stack = [...this.stack, route];
    this.admitWaiting();
    this.notifyListeners();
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

  private pageRoute(name: string, args: unknown, initial = false): AppRoute {
    const settings: RouteSettings = args === undefined ? { name } : { name, arguments: args };
    const builder = this.config.routes.get(name);
    if (builder) return new AppRoute('page', settings, builder, { initial });
    const generated = this.config.onGenerateRoute(settings);
    return new AppRoute('page', generated.settings, generated.build, { initial });
  }
}
