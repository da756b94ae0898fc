import type { CipherSettings } from './config';
import { createStandIn, type StandIn } from './stand_in';
import { registerBuildVersions } from './routes/build_versions';

/** The whole stand-in back-end: every feature adds its routes here. */
export function createApp(settings: CipherSettings): StandIn {
  return createStandIn(settings, (routes) => {
    registerBuildVersions(routes);
  });
}
