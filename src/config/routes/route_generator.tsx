import type { ReactNode } from 'react';
import { ErrorRoutePage } from './error_route_page';
import { LazyScreen as LazyScreenOf } from './lazy_screen';
import type { PageRoute, RouteBuilder, RouteCode, RouteSettings } from './navigator_state';
import { ScreenArguments } from './screen_arguments';
import { ScreenLoaders as S } from './screen_loaders';

/** Builds a generated route's screen from the pushed arguments (which only three screens take), and names its code. */
interface ScreenFactory {
  readonly code?: RouteCode;
  readonly build: (args: unknown) => ReactNode;
}

const screen = (code: LazyScreenOf<object>): ScreenFactory => ({
  code,
  build: () => <code.View />,
});

const placeholder = (routeName: string): ScreenFactory => ({
  code: S.placeholder,
  build: () => <S.placeholder.View routeName={routeName} />,
});

/** Reached by its name alone, in builds other than production. */
export const navigationTestRoute = '/__test/navigation';
export const dashboardTestRoute = '/__test/dashboard';
export const mediaTestRoute = '/__test/media';
export const documentsTestRoute = '/__test/documents';
export const claimsTestRoute = '/__test/claims';
export const typeBRequestsTestRoute = '/__test/typeb';
/** A generated route that stays a plain page, so that the navigation page can show that it gets no arguments. */
export const generatedTestRoute = '/__test/generated';
/** The test pages a page load can open at, in builds other than production. */
export const testRoutes: readonly string[] = [
  navigationTestRoute,
  dashboardTestRoute,
  mediaTestRoute,
  documentsTestRoute,
  claimsTestRoute,
  typeBRequestsTestRoute,
];

function navigationTestRows(): ReadonlyArray<readonly [string, ScreenFactory]> {
  // A production build leaves the page, and so its chunk, out altogether.
  if (import.meta.env.MODE === 'production') return [];
  const NavigationTestPage = new LazyScreenOf(() => import('./navigation_test_page').then((m) => m.NavigationTestPage));
  const DashboardTestPage = new LazyScreenOf(() => import('./dashboard_test_page').then((m) => m.DashboardTestPage));
  const MediaTestPage = new LazyScreenOf(() => import('./media_test_page').then((m) => m.MediaTestPage));
  const DocumentsTestPage = new LazyScreenOf(() => import('./documents_test_page').then((m) => m.DocumentsTestPage));
  const ClaimsTestPage = new LazyScreenOf(() =>
    import('../../modules/qo_services/views/screens/payment_not_updated_test_page').then((m) => m.ClaimsTestPage),
  );
  const TypeBRequestsTestPage = new LazyScreenOf(() =>
    import('../../modules/qo_services/views/screens/type_b_requests_test_page').then((m) => m.TypeBRequestsTestPage),
  );
  return [
    [navigationTestRoute, screen(NavigationTestPage)],
    [dashboardTestRoute, screen(DashboardTestPage)],
    [mediaTestRoute, screen(MediaTestPage)],
    [documentsTestRoute, screen(DocumentsTestPage)],
    [claimsTestRoute, screen(ClaimsTestPage)],
    [typeBRequestsTestRoute, screen(TypeBRequestsTestPage)],
    [generatedTestRoute, placeholder(generatedTestRoute)],
  ];
}

// The names `generateRoute` tests, in this order; the first match wins. Names
// that the routes map serves are listed too, though their rows are never reached.
const generatorRows: ReadonlyArray<readonly [string, ScreenFactory]> = [
  ['/', screen(S.splash)],
  ['/login', screen(S.loginMain)],
  ['/edit', screen(S.editQOScreen)],
  ['/accounts', screen(S.accountsMainScreen)],
  ['/eBilling', screen(S.eBillingScreen)],
  ['/signup', screen(S.signUp)],
  ['/termsOfUse', screen(S.termsOfUse)],
  ['/privacyPolicy', screen(S.privacyPolicy)],
  [
    '/verificationcode',
    {
      code: S.verificationCode,
      // Anything but a `ScreenArguments` counts as none: the sign-in road.
      build: (args) => <S.verificationCode.View screenArguments={ScreenArguments.decode(args)} />,
    },
  ],
  ['/forgotscreen', screen(S.forgot)],
  ['/paymentTermsConditions', screen(S.paymentTermsConditions)],
  ['/manageAccountOptions', screen(S.newAccount)],
  ['/paymentWebView', screen(S.paymentCheckoutScreen)],
  ['/tutorialCarousel', screen(S.tutorialCarousel)],
  ['/landing', screen(S.landing)],
  ['/dashboard', screen(S.dashboardMain)],
  ['/power', screen(S.power)],
  ['/complaint', screen(S.complaint)],
  ['/lodgenewcomplaint', screen(S.lodgeNewComplaint)],
  ['/billing', screen(S.billing)],
  ['/profile', screen(S.editProfile)],
  ['/inbox', screen(S.inbox)],
  [
    '/messageDetails',
    {
      code: S.messageDetail,
      build: (args) => {
        // The message screen cannot be drawn without its record: the error page instead of a crash.
        const screenArguments = ScreenArguments.decode(args);
        return screenArguments ? <S.messageDetail.View screenArguments={screenArguments} /> : <ErrorRoutePage />;
      },
    },
  ],
  ['/payPro', screen(S.payProCheckoutScreen)],
  ['/qoservices', screen(S.qoServices)],
  ['/qoservicesModal', screen(S.qoServiceModal)],
  ['/nameChange', screen(S.nameChange)],
  ['/nameCorrection', screen(S.nameCorrection)],
  ['/addressChange', screen(S.addressChange)],
  ['/addressCorrection', screen(S.addressCorrection)],
  ['/reconnectionRequest', screen(S.reconnectionRequest)],
  ['/disconnectionRequest', screen(S.disconnectionRequest)],
  ['/paymentNotUpdated', screen(S.paymentNotUpdated)],
  ['/installmentsDeactivation', screen(S.installmentsDeactivation)],
  // The voltage complaint is the same form as "/lodgenewcomplaint".
  ['/voltageComplaint', screen(S.lodgeNewComplaint)],
  ['/phaseComplaint', screen(S.phaseComplaint)],
  ['/supplyOff', screen(S.supplyOff)],
  ['/wrongReading', screen(S.wrongReading)],
  ['/duesclearancecertificate', screen(S.duesClearanceCertificate)],
  ['/meterFault', screen(S.meterFault)],
  ['/trackingComplaints', screen(S.trackingMain)],
  ['/viewComments', screen(S.viewComments)],
  ['/viewCommentsFromTracking', screen(S.viewCommentsFromTracking)],
  ['/complaintDetail', screen(S.complaintDetails)],
  ['/statusScreen', screen(S.caseStatus)],
  ['/reporttheft', screen(S.reportTheftMainScreen)],
  ['/duplicatebill', screen(S.duplicateBill)],
  ['/ratings', screen(S.ratingsMainScreen)],
  ['/faqs', screen(S.faqs)],
  ['/trackrequest', screen(S.trackRequestScreen)],
  ['/addqoscreen', screen(S.addQOScreen)],
  ['/newconnection', screen(S.newConnection)],
  ['/trackyourapplication', screen(S.trackYourApplication)],
  ['/connectiontype', screen(S.connectionType)],
  ['/qostepper', screen(S.newConnectionStepper)],
  ['/NewConnectionTemplates', screen(S.newConnectionTemplates)],
  ['/paymentMethods', screen(S.paymentMethods)],
  ['/billingDetails', screen(S.billingDetails)],
  ['/testOtp', screen(S.smsCodeTest)],
  ...navigationTestRows(),
];

// Screens built without arguments that read them from their route.
const mapRouteNames = [
  '/signup',
  '/qoservicesModal',
  '/nameChange',
  '/nameCorrection',
  '/addressChange',
  '/addressCorrection',
  '/reconnectionRequest',
  '/disconnectionRequest',
  '/edit',
  '/paymentNotUpdated',
  '/installmentsDeactivation',
  '/paymentWebView',
  '/eBilling',
  '/newconnection',
  '/viewCommentsFromTracking',
] as const;

// The screen of each route of the routes map.
const mapScreens: Record<(typeof mapRouteNames)[number], ScreenFactory> = {
  '/signup': screen(S.signUp),
  '/edit': screen(S.editQOScreen),
  '/qoservicesModal': screen(S.qoServiceModal),
  '/nameChange': screen(S.nameChange),
  '/nameCorrection': screen(S.nameCorrection),
  '/addressChange': screen(S.addressChange),
  '/addressCorrection': screen(S.addressCorrection),
  '/reconnectionRequest': screen(S.reconnectionRequest),
  '/disconnectionRequest': screen(S.disconnectionRequest),
  '/installmentsDeactivation': screen(S.installmentsDeactivation),
  '/paymentWebView': screen(S.paymentCheckoutScreen),
  '/eBilling': screen(S.eBillingScreen),
  '/paymentNotUpdated': screen(S.paymentNotUpdated),
  '/viewCommentsFromTracking': screen(S.viewCommentsFromTracking),
  '/newconnection': screen(S.newConnection),
};

function mapRoute(routeName: (typeof mapRouteNames)[number]): RouteBuilder {
  const factory = mapScreens[routeName];
  const element = factory.build(undefined);
  return Object.assign(() => element, { code: factory.code });
}

/** The route table: the routes map of the frame and the generator for every other name. */
export class RouteGenerator {
  /** Consulted first; these routes keep their name and the pushed arguments. */
  static readonly routes: ReadonlyMap<string, RouteBuilder> = new Map(
    mapRouteNames.map((name) => [name, mapRoute(name)]),
  );

  /** The page route of a name the routes map lacks: the first matching row, else the error route. */
  static generateRoute(settings: RouteSettings): PageRoute {
    const row = generatorRows.find(([name]) => name === settings.name);
    if (!row) return RouteGenerator.errorRoute();
    const { code, build } = row[1];
    const element = build(settings.arguments);
    // Generated routes carry neither a name nor arguments.
    return { settings: {}, build: () => element, code };
  }

  /** The code of the screen that the named route shows, where it has a chunk of its own. */
  static codeOf(name: string): RouteCode | undefined {
    return RouteGenerator.routes.get(name)?.code ?? generatorRows.find(([row]) => row === name)?.[1].code;
  }

  private static errorRoute(): PageRoute {
    const page = <ErrorRoutePage />;
    return { settings: {}, build: () => page };
  }
}
