import { lazy, type ReactNode } from 'react';
import { ErrorRoutePage } from './error_route_page';
import type { PageRoute, RouteBuilder, RouteSettings } from './navigator_state';
import { ScreenArguments } from './screen_arguments';

// Every screen is its own chunk, loaded when its route is first pushed.
const PlaceholderScreen = lazy(() => import('./placeholder_screen').then((m) => ({ default: m.PlaceholderScreen })));
const SplashScreen = lazy(() =>
  import('../../modules/splash/views/screens/splash_screen').then((m) => ({ default: m.SplashScreen })),
);
const loadLandingScreen = () => import('../../modules/landing/views/screens/landing_screen');
const LandingScreen = lazy(() => loadLandingScreen().then((m) => ({ default: m.LandingScreen })));
const LoginMainScreen = lazy(() =>
  import('../../modules/authentication/views/screens/login_main_screen').then((m) => ({ default: m.LoginMainScreen })),
);
const VerificationCodeScreen = lazy(() =>
  import('../../modules/authentication/views/screens/verification_code_screen').then((m) => ({
    default: m.VerificationCodeScreen,
  })),
);
const SignUpScreen = lazy(() =>
  import('../../modules/authentication/views/screens/sign_up_screen').then((m) => ({ default: m.SignUpScreen })),
);
const TermsOfUse = lazy(() =>
  import('../../modules/authentication/views/screens/terms_of_use').then((m) => ({ default: m.TermsOfUse })),
);
const PrivacyPolicy = lazy(() =>
  import('../../modules/authentication/views/screens/privacy_policy').then((m) => ({ default: m.PrivacyPolicy })),
);
const SmsCodeTestPage = lazy(() =>
  import('../../modules/test_otp/views/screens/sms_code_test_page').then((m) => ({ default: m.SmsCodeTestPage })),
);
const ForgotScreen = lazy(() =>
  import('../../modules/authentication/views/screens/forgot_password_screen').then((m) => ({
    default: m.ForgotScreen,
  })),
);
const TutorialCarousel = lazy(() =>
  import('../../widgets/dialogs_and_snackbars/tutorial_carousel').then((m) => ({ default: m.TutorialCarousel })),
);
const NewAccountScreen = lazy(() =>
  import('../../modules/accounts/views/screens/new_account_screen').then((m) => ({ default: m.NewAccountScreen })),
);
const AccountsMainScreen = lazy(() =>
  import('../../modules/accounts/views/screens/accounts_main_screen').then((m) => ({
    default: m.AccountsMainScreen,
  })),
);
const AddQOScreen = lazy(() =>
  import('../../modules/accounts/views/screens/add_account').then((m) => ({ default: m.AddQOScreen })),
);
const EditQOScreen = lazy(() =>
  import('../../modules/accounts/views/screens/edit_account').then((m) => ({ default: m.EditQOScreen })),
);
const TrackRequestScreen = lazy(() =>
  import('../../modules/accounts/views/screens/track_request_screen').then((m) => ({
    default: m.TrackRequestScreen,
  })),
);
const TrackYourApplication = lazy(() =>
  import('../../modules/accounts/views/screens/track_your_application').then((m) => ({
    default: m.TrackYourApplication,
  })),
);
const InboxMainScreen = lazy(() =>
  import('../../modules/inbox/views/screens/inbox_main_screen').then((m) => ({ default: m.InboxMainScreen })),
);
const MessageDetailScreen = lazy(() =>
  import('../../modules/inbox/views/screens/message_detail_screen').then((m) => ({ default: m.MessageDetailScreen })),
);
const loadDashboardMainScreen = () => import('../../modules/dashboard/views/screens/dashboard_main_screen');
const DashboardMainScreen = lazy(() => loadDashboardMainScreen().then((m) => ({ default: m.DashboardMainScreen })));

/**
 * Starts fetching the signed-in home (the landing shell and its Home tab) while
 * the splash screen is still asking for the accounts of a stored session, so
 * that the two waits overlap instead of following each other.
 */
export function prefetchSignedInHome(): void {
  for (const load of [loadLandingScreen, loadDashboardMainScreen]) {
    load().catch(() => {
      // A failed prefetch costs nothing: the route loads (or reports) the chunk itself.
    });
  }
}
const EditProfileScreen = lazy(() =>
  import('../../modules/dashboard/views/screens/edit_profile_screen').then((m) => ({ default: m.EditProfileScreen })),
);
const FaqsMainScreen = lazy(() =>
  import('../../modules/faqs/views/screens/faqs_main_screen').then((m) => ({ default: m.FaqsMainScreen })),
);
const PowerMainScreen = lazy(() =>
  import('../../modules/power/views/screens/power_main_screen').then((m) => ({ default: m.PowerMainScreen })),
);
const QoServicesMainScreen = lazy(() =>
  import('../../modules/qo_services/views/screens/qo_services_main_screen').then((m) => ({
    default: m.QoServicesMainScreen,
  })),
);
const PaymentMethodsScreen = lazy(() =>
  import('../../modules/payment_methods/views/components/screens/payment_methods').then((m) => ({
    default: m.PaymentMethodsScreen,
  })),
);
const PaymentTermsConditionsScreen = lazy(() =>
  import('../../modules/payment_methods/views/components/screens/payment_terms_conditions').then((m) => ({
    default: m.PaymentTermsConditionsScreen,
  })),
);
const BillingDetailsScreen = lazy(() =>
  import('../../modules/payment_methods/views/components/screens/billing_details').then((m) => ({
    default: m.BillingDetailsScreen,
  })),
);
const BillingMainScreen = lazy(() =>
  import('../../modules/billing/views/screens/billing_main_screen').then((m) => ({ default: m.BillingMainScreen })),
);
const DuplicateBillMainScreen = lazy(() =>
  import('../../modules/duplicate_bill/views/screens/duplicate_bill_main_screen').then((m) => ({
    default: m.DuplicateBillMainScreen,
  })),
);
const ComplaintMainScreen = lazy(() =>
  import('../../modules/complaint/views/screens/complaint_main_screen').then((m) => ({
    default: m.ComplaintMainScreen,
  })),
);
const SupplyOffScreen = lazy(() =>
  import('../../modules/complaint/views/screens/supply_off_screen').then((m) => ({ default: m.SupplyOffScreen })),
);
const PhaseComplaintScreen = lazy(() =>
  import('../../modules/complaint/views/screens/phase_complaint_screen').then((m) => ({
    default: m.PhaseComplaintScreen,
  })),
);
const LodgeNewComplaintScreen = lazy(() =>
  import('../../modules/complaint/views/screens/voltage_complaint_screen').then((m) => ({
    default: m.LodgeNewComplaintScreen,
  })),
);
const WrongReadingScreen = lazy(() =>
  import('../../modules/complaint/views/screens/wrong_reading_screen').then((m) => ({ default: m.WrongReadingScreen })),
);
const MeterFaultScreen = lazy(() =>
  import('../../modules/complaint/views/screens/meter_fault_screen').then((m) => ({ default: m.MeterFaultScreen })),
);
const DuesClearanceCertificate = lazy(() =>
  import('../../modules/complaint/views/screens/dues_clearance_certificate').then((m) => ({
    default: m.DuesClearanceCertificate,
  })),
);

/** Builds a generated route's screen from the pushed arguments (which only three screens take). */
type ScreenFactory = (args: unknown) => ReactNode;

const placeholder =
  (routeName: string): ScreenFactory =>
  () => <PlaceholderScreen routeName={routeName} />;

/** Reached by its name alone, in builds other than production. */
export const navigationTestRoute = '/__test/navigation';
export const dashboardTestRoute = '/__test/dashboard';
export const mediaTestRoute = '/__test/media';
/** The test pages a page load can open at, in builds other than production. */
export const testRoutes: readonly string[] = [navigationTestRoute, dashboardTestRoute, mediaTestRoute];

function navigationTestRows(): ReadonlyArray<readonly [string, ScreenFactory]> {
  // A production build leaves the page, and so its chunk, out altogether.
  if (import.meta.env.MODE === 'production') return [];
  const NavigationTestPage = lazy(() =>
    import('./navigation_test_page').then((m) => ({ default: m.NavigationTestPage })),
  );
  const DashboardTestPage = lazy(() => import('./dashboard_test_page').then((m) => ({ default: m.DashboardTestPage })));
  const MediaTestPage = lazy(() => import('./media_test_page').then((m) => ({ default: m.MediaTestPage })));
  return [
    [navigationTestRoute, () => <NavigationTestPage />],
    [dashboardTestRoute, () => <DashboardTestPage />],
    [mediaTestRoute, () => <MediaTestPage />],
  ];
}

// The names `generateRoute` tests, in this order; the first match wins. Names
// that the routes map serves are listed too, though their rows are never reached.
const generatorRows: ReadonlyArray<readonly [string, ScreenFactory]> = [
  ['/', () => <SplashScreen />],
  ['/login', () => <LoginMainScreen />],
  ['/edit', placeholder('/edit')],
  ['/accounts', () => <AccountsMainScreen />],
  ['/eBilling', placeholder('/eBilling')],
  ['/signup', placeholder('/signup')],
  ['/termsOfUse', () => <TermsOfUse />],
  ['/privacyPolicy', () => <PrivacyPolicy />],
  [
    '/verificationcode',
    // Anything but a `ScreenArguments` counts as none: the sign-in road.
    (args) => <VerificationCodeScreen screenArguments={ScreenArguments.decode(args)} />,
  ],
  ['/forgotscreen', () => <ForgotScreen />],
  ['/paymentTermsConditions', () => <PaymentTermsConditionsScreen />],
  ['/manageAccountOptions', () => <NewAccountScreen />],
  ['/paymentWebView', placeholder('/paymentWebView')],
  ['/tutorialCarousel', () => <TutorialCarousel />],
  ['/landing', () => <LandingScreen />],
  ['/dashboard', () => <DashboardMainScreen />],
  ['/power', () => <PowerMainScreen />],
  ['/complaint', () => <ComplaintMainScreen />],
  ['/lodgenewcomplaint', () => <LodgeNewComplaintScreen />],
  ['/billing', () => <BillingMainScreen />],
  ['/profile', () => <EditProfileScreen />],
  ['/inbox', () => <InboxMainScreen />],
  [
    '/messageDetails',
    (args) => {
      // The message screen cannot be drawn without its record: the error page instead of a crash.
      const screenArguments = ScreenArguments.decode(args);
      return screenArguments ? <MessageDetailScreen screenArguments={screenArguments} /> : <ErrorRoutePage />;
    },
  ],
  ['/payPro', placeholder('/payPro')],
  ['/qoservices', () => <QoServicesMainScreen />],
  ['/qoservicesModal', placeholder('/qoservicesModal')],
  ['/nameChange', placeholder('/nameChange')],
  ['/nameCorrection', placeholder('/nameCorrection')],
  ['/addressChange', placeholder('/addressChange')],
  ['/addressCorrection', placeholder('/addressCorrection')],
  ['/reconnectionRequest', placeholder('/reconnectionRequest')],
  ['/disconnectionRequest', placeholder('/disconnectionRequest')],
  ['/paymentNotUpdated', placeholder('/paymentNotUpdated')],
  ['/installmentsDeactivation', placeholder('/installmentsDeactivation')],
  // The voltage complaint is the same form as "/lodgenewcomplaint".
  ['/voltageComplaint', () => <LodgeNewComplaintScreen />],
  ['/phaseComplaint', () => <PhaseComplaintScreen />],
  ['/supplyOff', () => <SupplyOffScreen />],
  ['/wrongReading', () => <WrongReadingScreen />],
  ['/duesclearancecertificate', () => <DuesClearanceCertificate />],
  ['/meterFault', () => <MeterFaultScreen />],
  ['/trackingComplaints', placeholder('/trackingComplaints')],
  ['/viewComments', placeholder('/viewComments')],
  ['/viewCommentsFromTracking', placeholder('/viewCommentsFromTracking')],
  ['/complaintDetail', placeholder('/complaintDetail')],
  ['/statusScreen', placeholder('/statusScreen')],
  ['/reporttheft', placeholder('/reporttheft')],
  ['/duplicatebill', () => <DuplicateBillMainScreen />],
  ['/ratings', placeholder('/ratings')],
  ['/faqs', () => <FaqsMainScreen />],
  ['/trackrequest', () => <TrackRequestScreen />],
  ['/addqoscreen', () => <AddQOScreen />],
  ['/newconnection', placeholder('/newconnection')],
  ['/trackyourapplication', () => <TrackYourApplication />],
  ['/connectiontype', placeholder('/connectiontype')],
  ['/qostepper', placeholder('/qostepper')],
  ['/NewConnectionTemplates', placeholder('/NewConnectionTemplates')],
  ['/paymentMethods', () => <PaymentMethodsScreen />],
  ['/billingDetails', () => <BillingDetailsScreen />],
  ['/testOtp', () => <SmsCodeTestPage />],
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

// The screens of the routes map that are built; the others stand in as placeholders.
const mapScreens: Partial<Record<(typeof mapRouteNames)[number], () => ReactNode>> = {
  '/signup': () => <SignUpScreen />,
  '/edit': () => <EditQOScreen />,
};

function mapRoute(routeName: (typeof mapRouteNames)[number]): RouteBuilder {
  const screen = mapScreens[routeName]?.() ?? <PlaceholderScreen routeName={routeName} />;
  return () => screen;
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
    const screen = row[1](settings.arguments);
    // Generated routes carry neither a name nor arguments.
    return { settings: {}, build: () => screen };
  }

  private static errorRoute(): PageRoute {
    const page = <ErrorRoutePage />;
    return { settings: {}, build: () => page };
  }
}
