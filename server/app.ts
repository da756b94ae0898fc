/*
 * Assembles the back-end by handing createStandIn one callback, in which each register function
 * receives the same routes object. The profile, email sign-in and gateway page groups also receive
 * the cipher settings, the very object createStandIn gets, so one key and IV reach them all. No
 * route is defined here: a new feature needs its import and a call inside the callback, or its
 * routes stay out of the app.
 */
import type { CipherSettings } from './config';
import { createStandIn, type StandIn } from './stand_in';
import { registerAccounts } from './routes/accounts';
import { registerBilling } from './routes/billing';
import { registerBuildVersions } from './routes/build_versions';
import { registerClaims } from './routes/claims';
import { registerComplaints } from './routes/complaints';
import { registerDashboard } from './routes/dashboard';
import { registerEBilling } from './routes/e_billing';
import { registerDocuments } from './routes/documents';
import { registerEmailSignIn } from './routes/email_sign_in';
import { registerFaqs } from './routes/faqs';
import { registerFiles } from './routes/files';
import { registerGatewayPages } from './routes/gateway_pages';
import { registerInbox } from './routes/inbox';
import { registerPayments } from './routes/payments';
import { registerNewConnection } from './routes/new_connection';
import { registerProfile } from './routes/profile';
import { registerRatings } from './routes/ratings';
import { registerRegistration } from './routes/registration';
import { registerServices } from './routes/services';
import { registerSignUp } from './routes/sign_up';
import { registerTheftReports } from './routes/theft_reports';
import { registerTracking } from './routes/tracking';
import { registerTypeBRequests } from './routes/type_b_requests';

/** The whole stand-in back-end: every feature adds its routes here. */
export function createApp(settings: CipherSettings): StandIn {
  // createStandIn decides when the callback runs. Results of the register calls are not used, so
  // they matter only for what they do to routes.
  return createStandIn(settings, (routes) => {
    // Calls run top to bottom with no catch here: a group that throws leaves those below it
    // unregistered.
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
    registerServices(routes);
    registerDocuments(routes);
    registerPayments(routes);
    registerGatewayPages(routes, settings);
    registerBilling(routes);
    registerComplaints(routes);
    registerNewConnection(routes);
    registerClaims(routes);
    registerRatings(routes);
    registerEBilling(routes);
    registerTypeBRequests(routes);
    registerTheftReports(routes);
  });
}
