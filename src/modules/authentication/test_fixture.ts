// What the sign-in tests share: the stand-in back-end in process, a navigator
// whose routes keep their names, the platform fakes and the snack bars shown.
import { afterEach, beforeEach } from 'vitest';
import { createApp } from '../../../server/app';
import { createStandIn, type StandIn } from '../../../server/stand_in';
import { ApiHelper } from '../../apis/api_helper';
import { AppNavigation } from '../../config/routes/app_navigation';
import { NavigatorState } from '../../config/routes/navigator_state';
import { settings } from '../../config/settings';
import { installPlatformFakes, type PlatformFakes } from '../../platform/platform_fakes';
import { SnackbarWidget } from '../../widgets/snackbar_widget';

export interface SignInFixture {
  readonly standIn: StandIn;
  readonly navigator: NavigatorState;
  readonly fakes: PlatformFakes;
  /** The snack-bar texts, in the order shown. */
  readonly snackbars: string[];
  /** Route names and modal kinds, bottom first. */
  stack(): string[];
  /** The decrypted bodies the stand-in received on a path, oldest first. */
  bodies(path: string): Record<string, unknown>[];
  /** From now on a POST to the path gets this decrypted reply instead of the stand-in's own. */
  answerPost(path: string, payload: unknown): void;
}

export function setUpSignInFixture(initialRoute = '/login'): SignInFixture {
  let standIn: StandIn | undefined;
  let navigator: NavigatorState | undefined;
  let fakes: PlatformFakes | undefined;
  const snackbars: string[] = [];
  const answers = new Map<string, StandIn>();
  const cipher = () => ({ key: settings().payloadKey, iv: settings().payloadIv });

  beforeEach(() => {
    answers.clear();
    standIn = createApp(cipher());
    ApiHelper.setFetch((input, init) => {
      const answer = answers.get(new URL(input).pathname);
      return Promise.resolve((answer ?? standIn!).app.fetch(new Request(input, init)));
    });
    navigator = new NavigatorState({
      initialRoute,
      routes: new Map(),
      onGenerateRoute: (routeSettings) => ({ settings: routeSettings, build: () => null }),
    });
    AppNavigation.attach(navigator);
    fakes = installPlatformFakes();
    snackbars.length = 0;
    SnackbarWidget.setPresenter((request) => snackbars.push(request.message));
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
  };
}
