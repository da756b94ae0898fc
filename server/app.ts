import type { CipherSettings } from './config';
import { createStandIn, type StandIn } from './stand_in';
import { registerAccounts } from './routes/accounts';
import { registerBuildVersions } from './routes/build_versions';
import { registerDashboard } from './routes/dashboard';
import { registerInbox } from './routes/inbox';
import { registerProfile } from './routes/profile';
import { registerRegistration } from './routes/registration';

/** The whole stand-in back-end: every feature adds its routes here. */
export function createApp(settings: CipherSettings): StandIn {
  return createStandIn(settings, (routes) => {
    registerBuildVersions(routes);
    registerAccounts(routes);
    registerProfile(routes);
    registerInbox(routes);
    registerRegistration(routes);
    registerDashboard(routes);
  });
}
