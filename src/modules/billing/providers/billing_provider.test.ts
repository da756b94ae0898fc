import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../../../../server/app';
import { cipherSettings } from '../../../../server/config';
import { billingDataOf } from '../../../../server/data/billing';
import { fetchWithReplies } from '../../../../server/replaced_replies';
import type { StandIn } from '../../../../server/stand_in';
import { ApiHelper } from '../../../apis/api_helper';
import { secureStore } from '../../../platform/secure_store';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { dropSessionHolders } from '../../../utils/state/global_providers';
import { SnackbarWidget, type SnackbarRequest } from '../../../widgets/snackbar_widget';
import { globalBillingProvider } from './billing_provider';

const settings = cipherSettings('test');

let standIn: StandIn;
let shown: SnackbarRequest[];
/** Decrypted replies that stand in for the stand-in's own, by the end of the path. */
let replies: Map<string, unknown>;

beforeEach(async () => {
  standIn = createApp(settings);
  replies = new Map();
  // Tests add entries to this same map after the fetch is installed, so one test can load good
  // rows first and replace only the reply that follows.
  ApiHelper.setFetch(fetchWithReplies(standIn, settings, replies));
  await secureStore().set('token', standIn.issueSession('1001'));
  await secureStore().set('contractNo', '3000123456');
  shown = [];
  SnackbarWidget.setPresenter((request) => shown.push(request));
});

afterEach(() => {
  ApiHelper.resetFetch();
  SnackbarWidget.setPresenter(null);
});

/** Until the stand-in has received that many requests (polled often: the reply is held back only briefly). */
const inFlight = (count: number) =>
  vi.waitFor(() => expect(standIn.state.log).toHaveLength(count), { interval: 1, timeout: 2000 });

const months = () => globalBillingProvider().historyResults.map((row) => row.month);
/**
 * The order runs over a year's end, "01/24" before "12/23", so sorting these texts would not
 * reproduce it.
 */
const HOME_MONTHS = ['05/24', '04/24', '03/24', '02/24', '01/24', '12/23'];
const dark = (message: string) => ({ message, color: SnackbarWidget.defaultColor });

describe('BillingProvider.billingHistoryData', () => {
  it("takes the contract's rows in the back-end's order and notifies", async () => {
    const listener = vi.fn();
    globalBillingProvider().addListener(listener);
    await globalBillingProvider().billingHistoryData();
    expect(months()).toEqual(HOME_MONTHS);
    expect(globalBillingProvider().historyModel.d?.contract).toBe('3000123456');
    expect(globalBillingProvider().isHistoryLoading).toBe(false);
    expect(listener).toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  it('shows an empty list as no rows', async () => {
    // An empty list is still a list: take() gets [] and not undefined, so it stores the reply and
    // no message appears.
    billingDataOf(standIn.state.data)[0]!.history = [];
    await globalBillingProvider().billingHistoryData();
    expect(months()).toEqual([]);
    expect(shown).toEqual([]);
  });

  // Each reply follows a good load; the rows of that load stay.
  it.each<[string, unknown, SnackbarRequest[]]>([
    ['a success without the history block', { d: { Status: '0', Message: 'Success' } }, []],
    ['a success whose block has no list', { d: { Status: '0', NP_ZCP_GETBILLINGHISTORY: {} } }, []],
    ['no "d" at all', { Status: '0' }, []],
    ['another status', { d: { Status: '1', Message: 'No record found' } }, [dark('No record found')]],
    ['another status without a message', { d: { Status: '2' } }, [dark(ApiConstants.tryAgainLaterMessage)]],
    [
      'a reply it cannot read',
      { d: { Status: 0 } },
      [dark('Error showing information, please try again after some time.')],
    ],
  ])('keeps the earlier rows after %s', async (_name, reply, messages) => {
    await globalBillingProvider().billingHistoryData();
    const model = globalBillingProvider().historyModel;
    replies.set('/GetBillingHistory', reply);
    await globalBillingProvider().billingHistoryData();
    expect(months()).toEqual(HOME_MONTHS);
    // toBe compares identity, so this fails even if a later reply stored an equal model;
    // historyModel and historyResults must stay those of the same load.
    expect(globalBillingProvider().historyModel).toBe(model);
    expect(shown).toEqual(messages);
  });

  it('keeps the rows after a transport failure and shows its text', async () => {
    await globalBillingProvider().billingHistoryData();
    standIn.state.controls.status = 500;
    await globalBillingProvider().billingHistoryData();
    expect(months()).toEqual(HOME_MONTHS);
    expect(shown).toEqual([dark('Internal Server Error ')]);
  });

  it('asks for the contract "null" when none is stored, and says what the back-end says', async () => {
    await secureStore().remove('contractNo');
    await globalBillingProvider().billingHistoryData();
    // A missing contract number becomes the text "null" through String(), so the request is still
    // sent and its answer is handled like any other status.
    expect(standIn.state.log.at(-1)).toMatchObject({ path: '/api/QO/GetBillingHistory', query: '?contractNo=null' });
    expect(shown).toEqual([dark('No record found')]);
  });

  it('drops the reply of a load that a newer one has replaced, and loads until the newest is in', async () => {
    const holder = globalBillingProvider();
    standIn.state.controls.delayMs = 100;
    const first = holder.billingHistoryData();
    await inFlight(1);
    standIn.state.controls.delayMs = 0;
    await secureStore().set('contractNo', '3000654321');
    const second = holder.billingHistoryData();
    expect(holder.isHistoryLoading).toBe(true);
    await second;
    expect(months()).toEqual(['05/24', '04/24', '03/24', '02/24']);
    // The first load took an earlier turn than the second, so after its await it returns before
    // writing rows or notifying. The second contract's four rows therefore stay.
    await first;
    expect(months()).toEqual(['05/24', '04/24', '03/24', '02/24']);
    expect(holder.historyModel.d?.contract).toBe('3000654321');
  });

  it('forgets the rows at sign-out, also those of a reply that comes after it', async () => {
    const holder = globalBillingProvider();
    await holder.billingHistoryData();
    standIn.state.controls.delayMs = 100;
    const late = holder.billingHistoryData();
    // The log counts the finished first load too, so a length of two means the late request has
    // arrived.
    await inFlight(2);
    // Ending the session takes a new turn and settles it at once. The late reply then finds its
    // turn outdated, and the loading flag is false without another load. The checks use the kept
    // reference, because that is the object the late load would write to.
    dropSessionHolders();
    await late;
    expect(holder.historyResults).toEqual([]);
    expect(holder.historyModel.d).toBeUndefined();
    expect(holder.isHistoryLoading).toBe(false);
  });
});
