/*
 * Gives every screen a `LazyScreen` around a function that imports the screen's module and picks
 * its component out of it. Building the table runs none of these imports; one starts when its
 * `LazyScreen` is asked to load, so a screen can be named here without its code being fetched. The
 * route table takes an entry's `View` to draw and passes the entry itself along as the route's
 * `code`, which lets a caller load it before drawing. Most entries stand alone, but landing also
 * waits for the dashboard, and a few reach their screen through another module that they share.
 */
import { createElement } from 'react';
import { screenHeight } from '../../utils/constants/screen_size';
import { LoaderWidget } from '../../widgets/loader_widget';
import { LazyScreen } from './lazy_screen';

/**
 * Declared ahead of the table because it is used in two places: as an entry of its own, which
 * "/dashboard" draws, and inside landing's loader, which calls its `load()`. Both work on this one
 * object. Landing joins the two imports with `Promise.all` and keeps only the first result, so the
 * dashboard's component is waited for but not used there. It also means that landing fails to load
 * when the dashboard's import fails, even if its own module has arrived. Whatever is added to this
 * loader therefore delays or breaks landing as well.
 */
const dashboardMain = new LazyScreen(() =>
  import('../../modules/dashboard/views/screens/dashboard_main_screen').then((m) => m.DashboardMainScreen),
);

// The usage chart is the largest part of Home: fetched beside its screen, so
// that the cards are drawn without waiting for it; its card shows the mini
// loader until it is there.
const yearlyUsageChart = new LazyScreen(
  () =>
    import('../../modules/dashboard/views/components/yearly_usage_chart_component').then(
      (m) => m.YearlyUsageChartComponent,
    ),
  () =>
    createElement(
      'div',
      { className: 'dashboard__chart-arriving', style: { height: 0.3 * screenHeight } },
      LoaderWidget.showMiniLoader(),
    ),
);

/** A screen of the new-connection application, fetched through the application's own index. */
function newConnectionScreen(name: 'newConnection' | 'connectionType' | 'stepper' | 'templates'): LazyScreen<object> {
  // The load takes two steps: the index module is imported, then the function it holds under
  // `name` is called, and `then` waits for the result if that is a promise. For "/qostepper" the
  // entry `newConnectionStepper` passes 'stepper', so `newConnectionScreens.stepper()` supplies
  // the component. The keys are those of the index, not of the table below, and the two differ for
  // the stepper and the templates. `name` is fixed when the table is built, while the import waits
  // until the loader runs. The four entries import the same index, which is evaluated once however
  // many of them are opened.
  return new LazyScreen(() =>
    import('../../modules/qo_services/views/screens/new_connection_routes').then((m) => m.newConnectionScreens[name]()),
  );
}

// Every screen is its own chunk, fetched when its route is first pushed (or
// earlier, where start-up knows it comes next). The route table draws them;
// start-up and the splash screen's session check fetch ahead from here.
export const ScreenLoaders = {
  placeholder: new LazyScreen(() => import('./placeholder_screen').then((m) => m.PlaceholderScreen)),
  splash: new LazyScreen(() => import('../../modules/splash/views/screens/splash_screen').then((m) => m.SplashScreen)),
  // The shell opens on Home: it is pushed with its Home tab's code there too.
  landing: new LazyScreen(() =>
    Promise.all([import('../../modules/landing/views/screens/landing_screen'), dashboardMain.load()]).then(
      ([m]) => m.LandingScreen,
    ),
  ),
  loginMain: new LazyScreen(() =>
    import('../../modules/authentication/views/screens/login_main_screen').then((m) => m.LoginMainScreen),
  ),
  verificationCode: new LazyScreen(() =>
    import('../../modules/authentication/views/screens/verification_code_screen').then((m) => m.VerificationCodeScreen),
  ),
  signUp: new LazyScreen(() =>
    import('../../modules/authentication/views/screens/sign_up_screen').then((m) => m.SignUpScreen),
  ),
  termsOfUse: new LazyScreen(() =>
    import('../../modules/authentication/views/screens/terms_of_use').then((m) => m.TermsOfUse),
  ),
  privacyPolicy: new LazyScreen(() =>
    import('../../modules/authentication/views/screens/privacy_policy').then((m) => m.PrivacyPolicy),
  ),
  smsCodeTest: new LazyScreen(() =>
    import('../../modules/test_otp/views/screens/sms_code_test_page').then((m) => m.SmsCodeTestPage),
  ),
  forgot: new LazyScreen(() =>
    import('../../modules/authentication/views/screens/forgot_password_screen').then((m) => m.ForgotScreen),
  ),
  tutorialCarousel: new LazyScreen(() =>
    import('../../widgets/dialogs_and_snackbars/tutorial_carousel').then((m) => m.TutorialCarousel),
  ),
  newAccount: new LazyScreen(() =>
    import('../../modules/accounts/views/screens/new_account_screen').then((m) => m.NewAccountScreen),
  ),
  inbox: new LazyScreen(() =>
    import('../../modules/inbox/views/screens/inbox_main_screen').then((m) => m.InboxMainScreen),
  ),
  messageDetail: new LazyScreen(() =>
    import('../../modules/inbox/views/screens/message_detail_screen').then((m) => m.MessageDetailScreen),
  ),
  dashboardMain,
  yearlyUsageChart,
  editProfile: new LazyScreen(() =>
    import('../../modules/dashboard/views/screens/edit_profile_screen').then((m) => m.EditProfileScreen),
  ),
  faqs: new LazyScreen(() => import('../../modules/faqs/views/screens/faqs_main_screen').then((m) => m.FaqsMainScreen)),
  power: new LazyScreen(() =>
    import('../../modules/power/views/screens/power_main_screen').then((m) => m.PowerMainScreen),
  ),
  qoServices: new LazyScreen(() =>
    import('../../modules/qo_services/views/screens/qo_services_main_screen').then((m) => m.QoServicesMainScreen),
  ),
  qoServiceModal: new LazyScreen(() =>
    import('../../modules/qo_services/views/screens/qo_service_modal_screen').then((m) => m.QoServiceModalScreen),
  ),
  paymentNotUpdated: new LazyScreen(() =>
    import('../../modules/qo_services/views/screens/payment_not_updated_screen').then((m) => m.PaymentNotUpdatedScreen),
  ),
  viewComments: new LazyScreen(() =>
    import('../../modules/tracking/views/screens/view_comments_screen').then((m) => m.ViewCommentsScreen),
  ),
  viewCommentsFromTracking: new LazyScreen(() =>
    import('../../modules/tracking/views/screens/view_comments_screen_from_tracking').then(
      (m) => m.ViewCommentsScreenFromTracking,
    ),
  ),
  nameChange: new LazyScreen(() =>
    import('../../modules/qo_services/views/screens/name_change_screen').then((m) => m.NameChangeScreen),
  ),
  nameCorrection: new LazyScreen(() =>
    import('../../modules/qo_services/views/screens/name_correction_screen').then((m) => m.NameCorrectionScreen),
  ),
  addressChange: new LazyScreen(() =>
    import('../../modules/qo_services/views/screens/address_change_screen').then((m) => m.AddressChangeScreen),
  ),
  addressCorrection: new LazyScreen(() =>
    import('../../modules/qo_services/views/screens/address_correction_screen').then((m) => m.AddressCorrectionScreen),
  ),
  reconnectionRequest: new LazyScreen(() =>
    import('../../modules/qo_services/views/screens/reconnection_request_screen').then(
      (m) => m.ReconnectionRequestScreen,
    ),
  ),
  disconnectionRequest: new LazyScreen(() =>
    import('../../modules/qo_services/views/screens/disconnection_request_screen').then(
      (m) => m.DisconnectionRequestScreen,
    ),
  ),
  installmentsDeactivation: new LazyScreen(() =>
    import('../../modules/qo_services/views/screens/deactivation_installments_plan_screen').then(
      (m) => m.DeactivationInstallmentsPlanScreen,
    ),
  ),
  paymentMethods: new LazyScreen(() =>
    import('../../modules/payment_methods/views/components/screens/payment_methods').then(
      (m) => m.PaymentMethodsScreen,
    ),
  ),
  paymentTermsConditions: new LazyScreen(() =>
    import('../../modules/payment_methods/views/components/screens/payment_terms_conditions').then(
      (m) => m.PaymentTermsConditionsScreen,
    ),
  ),
  billingDetails: new LazyScreen(() =>
    import('../../modules/payment_methods/views/components/screens/billing_details').then(
      (m) => m.BillingDetailsScreen,
    ),
  ),
  billing: new LazyScreen(() =>
    import('../../modules/billing/views/screens/billing_main_screen').then((m) => m.BillingMainScreen),
  ),
  duplicateBill: new LazyScreen(() =>
    import('../../modules/duplicate_bill/views/screens/duplicate_bill_main_screen').then(
      (m) => m.DuplicateBillMainScreen,
    ),
  ),
  complaint: new LazyScreen(() =>
    import('../../modules/complaint/views/screens/complaint_main_screen').then((m) => m.ComplaintMainScreen),
  ),
  supplyOff: new LazyScreen(() =>
    import('../../modules/complaint/views/screens/supply_off_screen').then((m) => m.SupplyOffScreen),
  ),
  phaseComplaint: new LazyScreen(() =>
    import('../../modules/complaint/views/screens/phase_complaint_screen').then((m) => m.PhaseComplaintScreen),
  ),
  lodgeNewComplaint: new LazyScreen(() =>
    import('../../modules/complaint/views/screens/voltage_complaint_screen').then((m) => m.LodgeNewComplaintScreen),
  ),
  wrongReading: new LazyScreen(() =>
    import('../../modules/complaint/views/screens/wrong_reading_screen').then((m) => m.WrongReadingScreen),
  ),
  meterFault: new LazyScreen(() =>
    import('../../modules/complaint/views/screens/meter_fault_screen').then((m) => m.MeterFaultScreen),
  ),
  duesClearanceCertificate: new LazyScreen(() =>
    import('../../modules/complaint/views/screens/dues_clearance_certificate').then((m) => m.DuesClearanceCertificate),
  ),
  ratingsMainScreen: new LazyScreen(() =>
    import('../../modules/ratings/views/screens/ratings_main_screen').then((m) => m.RatingsMainScreen),
  ),
  reportTheftMainScreen: new LazyScreen(() =>
    import('../../modules/report_theft/views/screens/report_theft_main_screen').then((m) => m.ReportTheftMainScreen),
  ),
  eBillingScreen: new LazyScreen(() =>
    import('../../modules/e_billing/views/screens/e_billing_screen').then((m) => m.EBillingScreen),
  ),
  paymentCheckoutScreen: new LazyScreen(() =>
    import('../../modules/payment_methods/views/components/screens/payment_hbl_payfast').then(
      (m) => m.PaymentCheckoutScreen,
    ),
  ),
  payProCheckoutScreen: new LazyScreen(() =>
    import('../../modules/payment_methods/views/components/screens/payment_paypro').then((m) => m.PayProCheckoutScreen),
  ),
  accountsMainScreen: new LazyScreen(() =>
    import('../../modules/accounts/views/screens/accounts_main_screen').then((m) => m.AccountsMainScreen),
  ),
  addQOScreen: new LazyScreen(() =>
    import('../../modules/accounts/views/screens/add_account').then((m) => m.AddQOScreen),
  ),
  editQOScreen: new LazyScreen(() =>
    import('../../modules/accounts/views/screens/edit_account').then((m) => m.EditQOScreen),
  ),
  trackRequestScreen: new LazyScreen(() =>
    import('../../modules/accounts/views/screens/track_request_screen').then((m) => m.TrackRequestScreen),
  ),
  trackYourApplication: new LazyScreen(() =>
    import('../../modules/accounts/views/screens/track_your_application').then((m) => m.TrackYourApplication),
  ),
  trackingMain: new LazyScreen(() =>
    import('../../modules/tracking/views/screens/tracking_main_screen').then((m) => m.TrackingMainScreen),
  ),
  // Opened only from tracking's cards, so fetched through its chunk.
  complaintDetails: new LazyScreen(() =>
    import('../../modules/tracking/views/screens/tracking_main_screen').then((m) => m.cardScreens.complaintDetails()),
  ),
  caseStatus: new LazyScreen(() =>
    import('../../modules/tracking/views/screens/tracking_main_screen').then((m) => m.cardScreens.caseStatus()),
  ),
  newConnection: newConnectionScreen('newConnection'),
  connectionType: newConnectionScreen('connectionType'),
  newConnectionStepper: newConnectionScreen('stepper'),
  newConnectionTemplates: newConnectionScreen('templates'),
} as const;

/**
 * Starts fetching the signed-in home (the landing shell, its Home tab and the
 * usage chart) while the splash screen is still asking for the accounts of a
 * stored session, so that the two waits overlap instead of following each other.
 */
export function prefetchSignedInHome(): void {
  // The three calls are made one after another without awaiting, so the fetches run side by side.
  // Nothing is returned either: the caller cannot wait for them or learn from here whether they
  // succeeded, and a route pushed later still has to load its own code. This first call already
  // covers two modules, since landing's loader imports the landing screen and asks for the
  // dashboard too.
  ScreenLoaders.landing.prefetch();
  // Overlaps with landing's loader on purpose or not, it costs no second evaluation: importing the
  // same module again yields the one already loaded or on its way. Asking for it by itself keeps
  // the Home tab's fetch going even if landing's loader should stop including it, and it readies
  // the same object that "/dashboard" draws.
  ScreenLoaders.dashboardMain.prefetch();
  // Landing's loader does not include the chart, so without this call its fetch would wait until
  // something else asked for it. Adding it to landing's `Promise.all` instead would hold the whole
  // shell back for it. If the chart is still on its way when its card is drawn, the second
  // function given to its `LazyScreen` fills the space: with a `screenHeight` of 800 the box is
  // 0.3 * 800 = 240 pixels high, with the mini loader inside.
  ScreenLoaders.yearlyUsageChart.prefetch();
}
