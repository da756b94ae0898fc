// What the tests of holders and screens share: the stand-in back-end in
// process, a navigator whose routes keep their names, the platform fakes, the
// snack bars shown, and a stored session the stand-in knows.
import { afterEach, beforeEach } from 'vitest';
import { createApp } from '../../server/app';
import { DEMO_USER_ID } from '../../server/data/seed';
import { createStandIn, type StandIn } from '../../server/stand_in';
import { ApiHelper, type FetchFunction } from '../apis/api_helper';
import { AppNavigation } from '../config/routes/app_navigation';
import { NavigatorState } from '../config/routes/navigator_state';
import { settings } from '../config/settings';
import { installPlatformFakes, type PlatformFakes } from '../platform/platform_fakes';
import { secureStore } from '../platform/secure_store';
import { SnackbarWidget, type SnackbarRequest } from '../widgets/snackbar_widget';

export interface SignInFixture {
  readonly standIn: StandIn;
  readonly navigator: NavigatorState;
  readonly fakes: PlatformFakes;
  /** The snack-bar texts, in the order shown. */
  readonly snackbars: string[];
  /** The snack bars with their colours, in the order shown. */
  readonly snackbarRequests: SnackbarRequest[];
  /** Route names and modal kinds, bottom first. */
  stack(): string[];
  /** The decrypted bodies the stand-in received on a path, oldest first. */
  bodies(path: string): Record<string, unknown>[];
  /** From now on a POST to the path gets this decrypted reply instead of the stand-in's own. */
  answerPost(path: string, payload: unknown): void;
  /**
   * Stores a session the stand-in knows for `userId` (the demo consumer by
   * default) as a sign-in leaves it in the secure store: its token, then
   * `fields` in their order. Gives the token.
   */
  signIn(userId?: string, fields?: Readonly<Record<string, string>>): Promise<string>;
}

export interface SignInFixtureOptions {
  /** The navigator's first route; "/login" by default. */
  readonly initialRoute?: string;
  /**
   * Every request passes through this on its way to the stand-in (to time it,
   * hold it back or count it); `forward` sends it on.
   */
  readonly through?: (input: string, init: RequestInit, forward: FetchFunction) => Promise<Response>;
}

export function setUpSignInFixture(options: string | SignInFixtureOptions = {}): SignInFixture {
  const { initialRoute = '/login', through } = typeof options === 'string' ? { initialRoute: options } : options;
  let standIn: StandIn | undefined;
  let navigator: NavigatorState | undefined;
  let fakes: PlatformFakes | undefined;
  const snackbars: string[] = [];
  const snackbarRequests: SnackbarRequest[] = [];
  const answers = new Map<string, StandIn>();
  const cipher = () => ({ key: settings().payloadKey, iv: settings().payloadIv });

  beforeEach(() => {
    answers.clear();
    standIn = createApp(cipher());
    const forward: FetchFunction = (input, init) => {
      const answer = answers.get(new URL(input).pathname);
      return Promise.resolve((answer ?? standIn!).app.fetch(new Request(input, init)));
    };
    ApiHelper.setFetch(through ? (input, init) => through(input, init, forward) : forward);
    navigator = new NavigatorState({
      initialRoute,
      routes: new Map(),
      onGenerateRoute: (routeSettings) => ({ settings: routeSettings, build: () => null }),
    });
    AppNavigation.attach(navigator);
    fakes = installPlatformFakes();
    snackbars.length = 0;
    snackbarRequests.length = 0;
    SnackbarWidget.setPresenter((request) => {
      snackbars.push(request.message);
      snackbarRequests.push(request);
    });
  });

  afterEach(() => {
    SnackbarWidget.setPresenter(null);
    if (navigator) AppNavigation.detach(navigator);
    ApiHelper.resetFetch();
  });

  return {
    get standIn() {
      return standIn!;
    },
    get navigator() {
      return navigator!;
    },
    get fakes() {
      return fakes!;
    },
    snackbars,
    snackbarRequests,
    stack: () => navigator!.routes.map((route) => (route.kind === 'page' ? (route.settings.name ?? '?') : route.kind)),
    bodies: (path) =>
      [standIn!, ...answers.values()]
        .flatMap((peer) => peer.state.log)
        .filter((entry) => entry.path === path)
        .map((entry) => entry.body as Record<string, unknown>),
    answerPost: (path, payload) => {
      answers.set(
        path,
        createStandIn(cipher(), (routes) => routes.post(path, ({ reply }) => reply(payload))),
      );
    },
    signIn: async (userId = DEMO_USER_ID, fields = {}) => {
      const token = standIn!.issueSession(userId);
      await secureStore().set('token', token);
      for (const [key, value] of Object.entries(fields)) await secureStore().set(key, value);
      return token;
    },
  };
}
