/*
 * Answers the build versions held in the demo data; no session is checked.
 */
import type { RouteTable } from '../stand_in';

export function registerBuildVersions(routes: RouteTable): void {
  routes.get('/auth/getAllBuildVersion', ({ reply, state }) =>
    reply({ Status: 0, Message: 'Success', buildVersions: state.data.buildVersions }),
  );
}
