import type { CipherSettings } from './config';
import { createStandIn, type StandIn } from './stand_in';
import { registerAccounts } from './routes/accounts';
import { registerBuildVersions } from './routes/build_versions';
import { registerDashboard } from './routes/dashboard';
import { registerEmailSignIn } from './routes/email_sign_in';
import { registerFaqs } from './routes/faqs';
import { registerFiles } from './routes/files';
import { registerInbox } from './routes/inbox';
import { registerNewConnection } from './routes/new_connection';
import { registerProfile } from './routes/profile';
import { registerRegistration } from './routes/registration';
import { registerSignUp } from './routes/sign_up';
import { registerTracking } from './routes/tracking';

/** The whole stand-in back-end: every feature adds its routes here. */
export function createApp(settings: CipherSettings): StandIn {
  return createStandIn(settings, (routes) => {
    registerBuildVersions(routes);
    registerAccounts(routes);
    registerProfile(routes, settings);
    registerInbox(routes);
    registerRegistration(routes);
    registerSignUp(routes);
    registerEmailSignIn(routes, settings);
    registerDashboard(routes);
    registerFaqs(routes);
    registerFiles(routes);
    registerTracking(routes);
    registerNewConnection(routes);
  });
}
