// @vitest-environment jsdom
import { initialize } from '@ionic/core/components';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../../../../../server/app';
import { cipherSettings } from '../../../../../server/config';
import { dashboardDataOf } from '../../../../../server/data/dashboard';
import type { StandIn } from '../../../../../server/stand_in';
import { ApiHelper } from '../../../../apis/api_helper';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { NavigatorView } from '../../../../config/routes/navigator_view';
import { installBackButton } from '../../../../platform/back_button';
import { installBrowserHistory } from '../../../../platform/browser_history';
import { FakeBackButton } from '../../../../platform/fake_back_button';
import { FakeBrowserHistory } from '../../../../platform/fake_browser_history';
import { installPlatformFakes } from '../../../../platform/platform_fakes';
import { secureStore } from '../../../../platform/secure_store';
import { dropSessionHolders } from '../../../../utils/state/global_providers';
import { SnackbarWidget } from '../../../../widgets/snackbar_widget';
import { AccountDetailsModel } from '../../../dashboard/models/account_details_model';
import { globalDashboardProvider } from '../../../dashboard/providers/dashboard_provider';
import { ComplaintMessages, globalComplaintProvider } from '../../providers/complaint_provider';
import { DuesClearanceCertificate } from '../screens/dues_clearance_certificate';
import { MeterFaultScreen } from '../screens/meter_fault_screen';
import { PhaseComplaintScreen } from '../screens/phase_complaint_screen';
import { SupplyOffScreen } from '../screens/supply_off_screen';
import { WrongReadingScreen } from '../screens/wrong_reading_screen';
import { DEFAULTER_NOTICE } from './billing_complaint_form';

// Has to run before the first render, so it stands at module level; fixing the mode keeps Ionic
// from choosing one by platform.
initialize({ mode: 'md' });

let standIn: StandIn;
/**
 * The messages the app asked to show, in order; no snackbar is drawn in these tests.
 */
let snackbars: string[];

// Gives each test its own server, with a session and a current account stored as after a login.
// The back button and the browser history are replaced by fakes, so navigation doesn't touch the
// real ones.
beforeEach(async () => {
  standIn = createApp(cipherSettings('test'));
  ApiHelper.setFetch((input, init) => Promise.resolve(standIn.app.fetch(new Request(input, init))));
  await secureStore().set('token', standIn.issueSession('1001'));
  // Account and contract must be a pair linked to the session's user, or the server refuses the
  // complaint.
  await secureStore().set('currentAccountNumber', '400012345678');
  await secureStore().set('contractNo', '3000123456');
  installPlatformFakes();
  installBackButton(new FakeBackButton());
  installBrowserHistory(new FakeBrowserHistory());
  snackbars = [];
  SnackbarWidget.setPresenter((request) => snackbars.push(request.message));
});

// Unmounting comes first, so that no form is still on screen when its providers are dropped. The
// providers are global: without dropping them, comments, snapshots and the consumer category would
// carry over into the next test.
afterEach(() => {
  cleanup();
  dropSessionHolders();
  ApiHelper.resetFetch();
  SnackbarWidget.setPresenter(null);
  installBackButton(undefined);
  installBrowserHistory(undefined);
});

/**
 * Paths must match the route names exactly; the dues clearance path is all lower case.
 */
const SCREENS: ReadonlyArray<readonly [string, () => ReactNode]> = [
  ['/supplyOff', () => <SupplyOffScreen />],
  ['/phaseComplaint', () => <PhaseComplaintScreen />],
  ['/wrongReading', () => <WrongReadingScreen />],
  ['/meterFault', () => <MeterFaultScreen />],
  ['/duesclearancecertificate', () => <DuesClearanceCertificate />],
];

/** Opens a form over a stand-in for the complaint tab, as a tap on its type does. */
function open(route: string): void {
  // The navigator is mounted on the tab first, so that the form is pushed on top of it and not
  // shown as the initial route.
  render(
    <NavigatorView
      initialRoute="/complaint"
      routes={new Map([['/complaint', () => <p data-testid="complaint.tab">tab</p>], ...SCREENS])}
      onGenerateRoute={(routeSettings) => ({ settings: routeSettings, build: () => null })}
    />,
  );
  // `void` makes the callback return undefined, so `act` stays synchronous and tests can look at
  // the form right after `open` without awaiting.
  act(() => void AppNavigation.pushNamed(route));
}

/**
 * Not Testing Library's `within`: this returns the element itself, and throws when the id is
 * absent or occurs more than once.
 */
const within = (testId: string) => screen.getByTestId(testId);
/**
 * The comment field has the same test id in each form, so the search is limited to the screen of
 * the form asked for.
 */
const comment = (form: string) =>
  within(`complaint.${form}.screen`).querySelector<HTMLTextAreaElement>('[data-testid="complaint.comment"]')!;
const errorOf = (form: string) =>
  within(`complaint.${form}.screen`).querySelector('[data-testid="complaint.comment.error"]')!.textContent;
const remainingOf = (form: string) =>
  within(`complaint.${form}.screen`).querySelector('[data-testid="complaint.comment.remaining"]')!.textContent;
/**
 * Replaces the field's whole value in one change event; it doesn't append or simulate single keys.
 */
const type = (form: string, value: string) => fireEvent.change(comment(form), { target: { value } });
/**
 * Filters the server's log, so an empty list means that no such request arrived.
 */
const posts = (path: string) => standIn.state.log.filter((entry) => entry.path === path);

describe('the technical forms', () => {
  it('shows the comment error only after SUBMIT on an empty field, and sends nothing', async () => {
    open('/supplyOff');
    expect(within('complaint.supplyOff.card').textContent).toContain('Supply Off');
    // The error element exists from the start with an empty text; its presence alone says nothing.
    expect(errorOf('supplyOff')).toBe('');
    expect(remainingOf('supplyOff')).toBe('Characters remaining 500');
    fireEvent.click(within('complaint.supplyOff.submit'));
    // Submitting is asynchronous, so the error has to be waited for.
    await waitFor(() => expect(errorOf('supplyOff')).toBe(ComplaintMessages.enterComment));
    // Checked only after the error is visible: by then the press has been handled, and an early
    // look could pass by accident.
    expect(posts('/api/Qo/PostTechnicalComplaint')).toEqual([]);
  });

  it('drops quotation marks as they are typed and counts what is left', () => {
    open('/phaseComplaint');
    // One apostrophe and two double quotes are dropped. What remains is 8 characters plus an emoji
    // that counts as two UTF-16 units, so 500 - 10 = 490 are left.
    type('phase', `it's "off" 😀`);
    expect(comment('phase').value).toBe('its off 😀');
    expect(remainingOf('phase')).toBe('Characters remaining 490');
    type('phase', '');
    // Emptying a field that had text shows the error at once, without SUBMIT.
    expect(errorOf('phase')).toBe(ComplaintMessages.enterComment);
  });

  it('sends the comment, shows the answer and stays open and empty', async () => {
    // Normally a tap on a type sets the code; the form is opened directly here, so the test has to
    // set it.
    globalComplaintProvider().setComplaintCode('YS08');
    open('/phaseComplaint');
    type('phase', 'Two phases off');
    fireEvent.click(within('complaint.phase.submit'));
    // `toEqual` on the array also proves that exactly one message was shown.
    await waitFor(() => expect(snackbars).toEqual([expect.stringContaining('Your complaint has been registered')]));
    expect(posts('/api/Qo/PostTechnicalComplaint')[0]?.body).toMatchObject({
      Code: 'YS08',
      Comments: 'Two phases off',
    });
    // After a successful answer the provider empties the comment, and the counter returns to its
    // full 500.
    expect(comment('phase').value).toBe('');
    expect(remainingOf('phase')).toBe('Characters remaining 500');
    // The loader must be gone while the form itself is still on screen.
    expect(screen.queryByTestId('loader.screen')).toBeNull();
    expect(within('complaint.phase.screen')).toBeTruthy();
  });
});

describe('the billing forms', () => {
  // Imitates a reload of the account details: the whole model is replaced, as the server's first
  // account with another category, and only then are the listeners told, so that they read the new
  // value.
  function categoryIs(consumerCategory: string): void {
    const details = dashboardDataOf(standIn.state.data).accounts[0]!.details;
    globalDashboardProvider().accountDetails = AccountDetailsModel.fromJson({ ...details, consumerCategory });
    act(() => globalDashboardProvider().notifyListeners());
  }

  it.each([
    ['/wrongReading', 'wrongReading'],
    ['/meterFault', 'meterFault'],
    ['/duesclearancecertificate', 'duesClearance'],
  ])('%s: a defaulter sees the notice and cannot submit; the gate follows a reload', (route, form) => {
    open(route);
    // Looked up once and checked again after each change, which shows that the mounted button
    // itself follows the gate.
    const submit = within(`complaint.${form}.submit`) as HTMLButtonElement;
    // Before any category has been set, the form is open for submitting.
    expect(submit.disabled).toBe(false);
    categoryIs('Defaulter');
    expect(submit.disabled).toBe(true);
    // Compared as HTML because the text content alone would not show the line break.
    expect(within(`complaint.${form}.defaulter`).innerHTML).toBe(`${DEFAULTER_NOTICE[0]}<br>${DEFAULTER_NOTICE[1]}`);
    // The field and the attachment stay usable.
    type(form, 'still typing');
    expect(comment(form).value).toBe('still typing');
    expect((within(`complaint.${form}.attach`) as HTMLButtonElement).disabled).toBe(false);
    // Written in lower case the word doesn't count as the defaulter category, so the gate opens
    // again.
    categoryIs('defaulter');
    expect(submit.disabled).toBe(false);
    expect(screen.queryByTestId(`complaint.${form}.defaulter`)).toBeNull();
  });

  it('shows the disclaimer on the dues form alone', () => {
    open('/duesclearancecertificate');
    expect(within('complaint.duesClearance.disclaimer').textContent).toBe(
      'Disclaimer: Dues clearance certificate will be valid for 15 days only.',
    );
    expect(within('complaint.duesClearance.card').textContent).toContain('Dues Clearance Certificates');
    // Takes the first navigator off the page before another is rendered; the providers are left as
    // they are.
    cleanup();
    open('/meterFault');
    expect(screen.queryByTestId('complaint.meterFault.disclaimer')).toBeNull();
  });

  it('attaches a snapshot through the dialog and shows its name', async () => {
    open('/meterFault');
    fireEvent.click(within('complaint.meterFault.attach'));
    // The dialog's title and its two choices, run together by `textContent`.
    expect(within('complaint.pickImage').textContent).toBe('Pick ImageCameraGallery');
    fireEvent.click(within('complaint.pickImage.gallery'));
    // Picking is asynchronous; the file name appears once the provider holds the picture.
    await waitFor(() => expect(within('complaint.meterFault.fileName').textContent).toBe('gallery.png'));
    expect(screen.queryByTestId('complaint.pickImage')).toBeNull();
    // The picture must land under meterFault, the form whose flag the attachment button had set.
    expect(globalComplaintProvider().snapshots.meterFault.base64).toBe('iVBORw0KGgo=');
  });

  it('empties every form when the wrong-reading form opens, and only then', () => {
    const complaint = globalComplaintProvider();
    // Written straight into the provider before any form is open, as drafts left behind by earlier
    // visits.
    complaint.supplyOffCommentController.text = 'technical';
    complaint.meterFaultCommentController.text = 'meter';
    open('/meterFault');
    // Opening the meter fault form must leave its draft alone.
    expect(comment('meterFault').value).toBe('meter');
    // Only unmounts; the drafts stay in the provider, so the emptying seen below is the work of
    // the wrong-reading form.
    cleanup();
    open('/wrongReading');
    expect(comment('wrongReading').value).toBe('');
    // A technical draft is cleared as well, not just those of the billing forms.
    expect([complaint.supplyOffCommentController.text, complaint.meterFaultCommentController.text]).toEqual(['', '']);
  });
});
