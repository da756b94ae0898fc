// @vitest-environment jsdom
import { initialize } from '@ionic/core/components';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../../../../../server/app';
import { cipherSettings } from '../../../../../server/config';
import { ON_HOLD_RETAIL_CLAIM } from '../../../../../server/data/claims';
import { SAVED_PAYMENT_CLAIM } from '../../../../../server/data/tracking';
import type { StandIn } from '../../../../../server/stand_in';
import { ApiHelper } from '../../../../apis/api_helper';
import { NavigatorView } from '../../../../config/routes/navigator_view';
import { installBackButton } from '../../../../platform/back_button';
import { installBrowserHistory } from '../../../../platform/browser_history';
import { FakeBackButton } from '../../../../platform/fake_back_button';
import { FakeBrowserHistory } from '../../../../platform/fake_browser_history';
import { secureStore } from '../../../../platform/secure_store';
import { dropSessionHolders } from '../../../../utils/state/global_providers';
import { SnackbarWidget } from '../../../../widgets/snackbar_widget';
import { AllStateLogs } from '../../../tracking/models/get_tracking_all_model';
import { CommentsPanel } from '../../../tracking/views/widgets/comments_panel';
import { logsOf } from '../../../tracking/views/screens/view_comments_screen_from_tracking';
import { globalPaymentNotUpdatedProvider } from '../../providers/payment_not_updated_provider';
import { globalQoServicesProvider } from '../../providers/qo_main_screen_provider';
import { PaymentNotUpdatedScreen } from './payment_not_updated_screen';

// Fixes Ionic to its Material Design mode, so the components do not choose a look from the
// platform they detect under jsdom.
initialize({ mode: 'md' });

/**
 * Replaced before each test, so helpers have to read it when they run and not keep a copy.
 */
let standIn: StandIn;
let snackbars: string[];

/**
 * A function and not a constant: the session holders are dropped after each test, so the provider
 * has to be looked up anew.
 */
const claim = () => globalPaymentNotUpdatedProvider();
const services = () => globalQoServicesProvider();
const byId = (id: string) => screen.getByTestId(id);
const valueOf = (field: string) => byId(`${field}.value`).textContent;
const messageOf = (field: string) => byId(`${field}.message`).textContent;

beforeEach(async () => {
  standIn = createApp(cipherSettings('test'));
  ApiHelper.setFetch((input, init) => Promise.resolve(standIn.app.fetch(new Request(input, init))));
  await secureStore().set('token', standIn.issueSession('1001'));
  await secureStore().set('currentAccountNumber', '400012345678');
  await secureStore().set('contractNo', '3000123456');
  await secureStore().set('userMobileNumber', '3001234567');
  installBackButton(new FakeBackButton());
  installBrowserHistory(new FakeBrowserHistory());
  snackbars = [];
  // Messages are kept in the order they were shown, so the last element is the latest one.
  SnackbarWidget.setPresenter((request) => snackbars.push(request.message));
});

// Unmounting comes first, so that no screen is still listening while the holders, the fetch and
// the presenter are taken away beneath it.
afterEach(() => {
  cleanup();
  dropSessionHolders();
  ApiHelper.resetFetch();
  SnackbarWidget.setPresenter(null);
});

/** The claim screen as the first route, in the mode the claim state is in; waits for its lists. */
async function openScreen(): Promise<void> {
  // The claim's route is the one route with a page here; another name would resolve to a page that
  // draws nothing.
  render(
    <NavigatorView
      initialRoute="/paymentNotUpdated"
      routes={new Map([['/paymentNotUpdated', () => <PaymentNotUpdatedScreen />]])}
      onGenerateRoute={(settings) => ({ settings, build: () => null })}
    />,
  );
  // The bank and agent lists have to be there before a test taps picker rows by index. The mobile
  // number and a saved claim's values are not covered by these waits, so tests that need them wait
  // for them separately.
  await waitFor(() => expect(services().bankDetailsResponseModel.bankDetailsList).toBeDefined());
  await waitFor(() => expect(services().retailOnlineResponseModel.getADCDetails).toBeDefined());
}

/** Opens a picker's dialog, taps its row and closes it with `close`. */
async function choose(field: string, dialog: string, row: number, close: 'ok' | 'cancel' = 'ok'): Promise<void> {
  // Rows count from zero. The tap on the row and the closing button are separate steps, so a test
  // can tell what the tap does by itself from what OK does. The final wait keeps a following pick
  // from running against a dialog that is still open.
  fireEvent.click(byId(field));
  const shown = await screen.findByTestId(dialog);
  fireEvent.click(shown.querySelector(`[data-testid="${dialog}.row.${row}"] input`)!);
  fireEvent.click(byId(`${dialog}.${close}`));
  await waitFor(() => expect(screen.queryByTestId(dialog)).toBeNull());
}

/**
 * Matches part of the path, so the edit request, /qoService/EditServiceRequestC, is counted too.
 * The new-claim tests use an empty result as proof that nothing was submitted.
 */
const sent = () => standIn.state.log.filter((entry) => entry.path.includes('ServiceRequestC'));

describe('a new claim', () => {
  it('opens with "Bank Payment", empty pickers, the stored mobile number, a paper clip and no red texts', async () => {
    await openScreen();
    expect(valueOf('claim.paymentType')).toBe('Bank Payment');
    expect([valueOf('claim.bank'), valueOf('claim.branch'), valueOf('claim.billingMonth')]).toEqual(['', '', '']);
    // The number arrives after the first draw, and the field puts a dash behind its third digit:
    // the stored 3001234567 shows as 300-1234567.
    await waitFor(() => expect((byId('claim.mobileNumber') as HTMLInputElement).value).toBe('300-1234567'));
    expect(byId('claim.receipt.attach')).toBeTruthy();
    expect(messageOf('claim.bank')).toBe('');
  });

  it('clears the branch as soon as another bank is tapped; OK on the same bank keeps it', async () => {
    await openScreen();
    await choose('claim.bank', 'claim.bankDialog', 0);
    // Branches are loaded for the bank just picked, so the branch dialog has no rows to tap until
    // this answer is in.
    await waitFor(() => expect(services().branchListResponseModel.getBranchByCode).toHaveLength(2));
    await choose('claim.branch', 'claim.branchDialog', 1);
    expect(valueOf('claim.branch')).toBe('Gulberg Main Boulevard Branch');
    // The same bank again, then OK: the branch stays.
    await choose('claim.bank', 'claim.bankDialog', 0);
    expect(valueOf('claim.branch')).toBe('Gulberg Main Boulevard Branch');
    // Another bank, then CANCEL: the tap has applied, and the branch has gone with the bank it belonged to.
    await choose('claim.bank', 'claim.bankDialog', 1, 'cancel');
    // Read without waiting for the new branch list: the old branch has to vanish with the tap, not
    // when the next bank's branches arrive, or a claim could briefly pair bank 102 with a branch
    // of the first bank.
    expect([valueOf('claim.bank'), valueOf('claim.branch'), services().bankId]).toEqual([
      'Indus Commercial Bank',
      '',
      '102',
    ]);
    // The earlier bank's list is replaced and not added to: exactly 1021 and 1022 remain.
    await waitFor(() =>
      expect(services().branchListResponseModel.getBranchByCode?.map((b) => b.branchCode)).toEqual(['1021', '1022']),
    );
  });

  it('checks only the chosen payment type: a bank chosen before switching to an agent does not stand in for it', async () => {
    await openScreen();
    await choose('claim.bank', 'claim.bankDialog', 0);
    await waitFor(() => expect(services().branchListResponseModel.getBranchByCode).toHaveLength(2));
    await choose('claim.branch', 'claim.branchDialog', 0);
    await choose('claim.paymentType', 'claim.paymentTypeDialog', 1);
    // The quotation mark is dropped while typing, which leaves 7788.
    fireEvent.change(byId('claim.authorizationCode'), { target: { value: '77"88' } });
    expect((byId('claim.authorizationCode') as HTMLInputElement).value).toBe('7788');
    await choose('claim.billingMonth', 'claim.monthDialog', 2);
    // Sets the date on the provider directly, without going through the date picker. As this is no
    // user event, act is needed to get the redraw done before the next step.
    act(() => services().setPaymentDate('05-03-2024'));
    // The point and the dash are dropped, so 15.0-0 becomes 1500 and not 15.00.
    fireEvent.change(byId('claim.amountPaid'), { target: { value: '15.0-0' } });
    expect((byId('claim.amountPaid') as HTMLInputElement).value).toBe('1500');
    // The bank and branch are still held at this point, but with the second payment type
    // claimPasses looks at the agent and its code instead. The code is filled and the agent is
    // not, which is enough to stop the claim.
    fireEvent.click(byId('claim.submit'));
    expect(messageOf('claim.retail')).toBe('Please select a retail / online');
    expect(sent()).toEqual([]);
    // Back to the bank: what was chosen there shows again.
    await choose('claim.paymentType', 'claim.paymentTypeDialog', 0);
    expect(valueOf('claim.branch')).toBe('Mall Road Branch');
  });

  // The message follows the typing, with no tap on SAVE. Digits are what count: 3001234567 passes
  // with ten, although the dash makes the displayed text eleven characters long.
  it.each([
    ['nine digits', '300123456', 'Mobile number must be 10 digits'],
    ['none', '', 'Please enter your mobile number'],
    ['ten', '3001234567', ''],
  ])('says what is wrong with a mobile number of %s', async (_name, typed, message) => {
    await openScreen();
    // Lets the stored number fill the field first, so that its late arrival cannot replace what
    // the test types.
    await waitFor(() => expect((byId('claim.mobileNumber') as HTMLInputElement).value).toBe('300-1234567'));
    fireEvent.change(byId('claim.mobileNumber'), { target: { value: typed } });
    expect(messageOf('claim.mobileNumber')).toBe(message);
  });

  it('marks every missing field on SAVE and sends nothing', async () => {
    await openScreen();
    // The checks stop at the first failure, but the flag set on failure covers the whole form.
    // That is why five messages appear together after one tap.
    fireEvent.click(byId('claim.save'));
    expect([
      messageOf('claim.bank'),
      messageOf('claim.branch'),
      messageOf('claim.paymentDate'),
      messageOf('claim.billingMonth'),
      messageOf('claim.amountPaid'),
    ]).toEqual([
      'Please select a bank',
      'Please select a branch',
      'Please enter select payment date',
      'Please select billing month',
      'Please enter amount paid',
    ]);
    expect(sent()).toEqual([]);
  });
});

describe('a saved claim', () => {
  it('in view mode is read-only, offers its receipt for download only, and its comments', async () => {
    // Has to come before rendering: the screen reads the mode once on mount, to choose between
    // loading the saved request and resetting everything for a new claim.
    claim().openSaved('view', SAVED_PAYMENT_CLAIM, 8, 'Payment Not Updated');
    await openScreen();
    // The name comes with the saved claim, which openScreen does not wait for.
    await waitFor(() => expect(valueOf('claim.bank')).toBe('Crescent Bank'));
    expect((byId('claim.amountPaid') as HTMLInputElement).disabled).toBe(true);
    expect((byId('claim.bank') as HTMLButtonElement).disabled).toBe(true);
    expect(byId('claim.receipt.download')).toBeTruthy();
    expect(screen.queryByTestId('claim.receipt.delete')).toBeNull();
    expect(byId('claim.receipt.caption').textContent).toBe('Image/File');
    expect(screen.queryByTestId('claim.save')).toBeNull();
    expect(screen.queryByTestId('claim.comment')).toBeNull();
    // This button needs at least one log entry, so finding it also shows that the claim's logs
    // have been loaded.
    expect(byId('claim.viewComments')).toBeTruthy();
  });

  it('in edit mode offers the company document and keeps a claim on hold on hold when saved', async () => {
    claim().openSaved('edit', ON_HOLD_RETAIL_CLAIM, 8, 'Payment Not Updated');
    await openScreen();
    await waitFor(() => expect(valueOf('claim.retail')).toBe('QuickPay Online'));
    await screen.findByTestId('claim.adminDocument');
    // Saving keeps the claim's own action when that is "On-Hold" and sends "Save" otherwise; the
    // request body below shows which of the two went out.
    fireEvent.click(byId('claim.save'));
    await waitFor(() =>
      expect(snackbars.at(-1)).toBe(`Your service request with id ${ON_HOLD_RETAIL_CLAIM} is updated successfully`),
    );
    // Compares these two fields and leaves the rest of the body open.
    expect(standIn.state.log.find((entry) => entry.path === '/qoService/EditServiceRequestC')?.body).toMatchObject({
      Action: 'On-Hold',
      RequestID: ON_HOLD_RETAIL_CLAIM,
    });
  });
});

describe('the comments', () => {
  // The given fields are spread last, so they can replace the defaults. A user name or date that
  // is not given stays absent, which is what brings out the "null" texts.
  const log = (init: Record<string, unknown>) => AllStateLogs.fromJson({ Comments: 'Noted', Status: 'Save', ...init });

  it('shows each entry with its date in full, a divider between two, and "null" for what is absent', () => {
    render(
      <CommentsPanel
        testId="comments"
        logs={[log({ Username: 'qo.support', Date: '07-11-2023' }), log({ Date: '31-02-2023' }), log({})]}
      />,
    );
    // Dates are read day first, so 07-11-2023 becomes 07-November-2023. The next entry's
    // 31-02-2023 is no real day and is shown just as it came.
    expect(byId('comments.entry.0').textContent).toBe('qo.supportNoted07-November-2023Save');
    expect(byId('comments.entry.1').textContent).toBe('nullNoted31-02-2023Save');
    expect(byId('comments.entry.2').textContent).toContain('null');
    expect(screen.getAllByTestId('comments.divider')).toHaveLength(2);
  });

  it('takes no entries from a route without a list of logs', () => {
    expect(logsOf(undefined)).toEqual([]);
    // The plain object is dropped because it is not a log entry, and the real entry beside it is
    // kept, so one of the two remains.
    expect(logsOf([{ comments: 1 }, log({})])).toHaveLength(1);
  });
});
