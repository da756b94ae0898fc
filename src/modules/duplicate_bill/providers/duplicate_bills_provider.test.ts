import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../../../../server/app';
import { cipherSettings } from '../../../../server/config';
import { billingDataOf } from '../../../../server/data/billing';
import { billPdf } from '../../../../server/data/files';
import { fetchWithReplies } from '../../../../server/replaced_replies';
import type { StandIn } from '../../../../server/stand_in';
import { ApiHelper } from '../../../apis/api_helper';
import type { FakeTempFiles } from '../../../platform/fake_temp_files';
import { installPlatformFakes } from '../../../platform/platform_fakes';
import { secureStore } from '../../../platform/secure_store';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { dropSessionHolders } from '../../../utils/state/global_providers';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import {
  BILL_NOT_OPENED_MESSAGE,
  BILL_NOT_SAVED_MESSAGE,
  billFileName,
  globalDuplicateBillsProvider,
  UNREADABLE_BILL_MESSAGE,
} from './duplicate_bills_provider';

const settings = cipherSettings('test');
const TICKET_PATH = '/bills/SAPTicketCreation';
const HOME = { currentAccountNumber: '400012345678', contractNo: '3000123456' };

let standIn: StandIn;
let files: FakeTempFiles;
let shown: string[];
/** Decrypted replies that stand in for the stand-in's own, by the end of the path. */
let replies: Map<string, unknown>;
/**
 * Call this inside a test: beforeEach makes a new map, so an earlier entry would be lost. The void
 * drops the Map that set returns.
 */
const answerPdfWith = (reply: unknown) => void replies.set('/GetBillPdf', reply);

beforeEach(async () => {
  standIn = createApp(settings);
  replies = new Map();
  // The fetch gets the map itself, still empty here, so a reply that a test adds later is found
  // when the request is made.
  ApiHelper.setFetch(fetchWithReplies(standIn, settings, replies));
  files = installPlatformFakes().tempFiles;
  await secureStore().set('token', standIn.issueSession('1001'));
  await secureStore().set('currentAccountNumber', HOME.currentAccountNumber);
  await secureStore().set('contractNo', HOME.contractNo);
  shown = [];
  SnackbarWidget.setPresenter((request) => shown.push(request.message));
});

// The fetch and the presenter are set on shared classes, so they would outlast the test if not put
// back.
afterEach(() => {
  ApiHelper.resetFetch();
  SnackbarWidget.setPresenter(null);
});

/**
 * Looked up anew on each call, so that after dropSessionHolders a test reads whatever the provider
 * then hands out, not a reference kept from before.
 */
const holder = () => globalDuplicateBillsProvider();
const tickets = () => standIn.state.log.filter((entry) => entry.path === TICKET_PATH);
const months = () => holder().duplicateBillsModel.bills.map((bill) => bill.billingMonth);

/** Until the stand-in has received that many requests (polled often: the reply is held back only briefly). */
const inFlight = (count: number) =>
  vi.waitFor(() => expect(standIn.state.log).toHaveLength(count), { interval: 1, timeout: 2000 });

/** Until the ticket requests started without waiting have reached the stand-in. */
const ticketsSent = (count: number) => vi.waitFor(() => expect(tickets()).toHaveLength(count));

// The name and the path differ on purpose: billFileName joins the two values unchanged, and the
// folder turns separators into underscores. In the third row the three slashes of
// "../../data_05/2024.pdf" become underscores, which gives one name, ".._.._data_05_2024.pdf". The
// fourth row shows the same for backslashes, and that dots may stay once no separator is left.
describe('billFileName', () => {
  it.each([
    ['400012345678', '05-2024', '400012345678_05-2024.pdf', 'cache/400012345678_05-2024.pdf'],
    ['', '05-2024', '_05-2024.pdf', 'cache/_05-2024.pdf'],
    ['../../data', '05/2024', '../../data_05/2024.pdf', 'cache/.._.._data_05_2024.pdf'],
    ['4000\\..\\x', '..', '4000\\..\\x_...pdf', 'cache/4000_.._x_...pdf'],
  ])('the bill of %j and %j is %j, written directly in the folder as %j', async (account, month, name, path) => {
    expect(billFileName(account, month)).toBe(name);
    await secureStore().set('currentAccountNumber', account);
    // Any non-empty Base64 text serves here, as downloadFile checks the decoding and the length
    // but not that the bytes form a PDF.
    const outcome = await holder().downloadFile('JVBERi0=', month, account);
    expect(outcome).toEqual({ written: true });
    expect([...files.files.keys()]).toEqual([path]);
  });
});

describe('DuplicateBillsProvider.duplicateBillList', () => {
  it("keeps the account's six bills in the back-end's order", async () => {
    const listener = vi.fn();
    holder().addListener(listener);
    await holder().duplicateBillList();
    expect(months()).toEqual(['05-2024', '04-2024', '03-2024', '02-2024', '01-2024', '12-2023']);
    expect(standIn.state.log.at(-1)).toMatchObject({
      path: '/api/Qo/GetDuplicateBills',
      query: '?accountNo=400012345678&month=6',
    });
    expect(holder().isListLoading).toBe(false);
    // One notification comes when the loading flag goes up and one when the list and the lowered
    // flag are in place together, so a listener is not told of a finished load that still has the
    // old list.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['another status', () => secureStore().set('currentAccountNumber', '400099999999'), 'No record found'],
    ['a transport failure', () => void (standIn.state.controls.status = 500), 'Internal Server Error '],
    ['no account stored', () => secureStore().remove('currentAccountNumber'), 'No record found'],
  ])('keeps the earlier list after %s and says why', async (_name, spoil, message) => {
    // This first load has to succeed before anything is spoiled, or there would be no earlier list
    // to keep. The single message expected below also proves that it reported nothing.
    await holder().duplicateBillList();
    await spoil();
    await holder().duplicateBillList();
    expect(months()).toHaveLength(6);
    expect(holder().isListLoading).toBe(false);
    expect(shown).toEqual([message]);
  });

  it('empties the card at once on a refresh and fills it again', async () => {
    await holder().duplicateBillList();
    standIn.state.controls.delayMs = 20;
    holder().refreshDuplicateBillsScreen();
    // No await stands between the refresh and these checks. The model is emptied and the loading
    // flag raised before duplicateBillList first waits, so both can be seen as soon as the refresh
    // returns.
    expect(months()).toEqual([]);
    expect(holder().isListLoading).toBe(true);
    await vi.waitFor(() => expect(months()).toHaveLength(6));
    expect(holder().isListLoading).toBe(false);
  });

  it('drops the reply of a load that a newer one has replaced', async () => {
    standIn.state.controls.delayMs = 100;
    const first = holder().duplicateBillList();
    // The first request must have arrived before the account changes, otherwise both loads could
    // read the same account. It then holds turn 1 while the second load takes turn 2, so its late
    // reply finds 1 !== 2 and is dropped.
    await inFlight(1);
    standIn.state.controls.delayMs = 0;
    await secureStore().set('currentAccountNumber', '400087654321');
    await holder().duplicateBillList();
    await first;
    // The second bill's type tells the two accounts apart: "Revised" shows that the list of
    // 400087654321 was kept.
    expect(holder().duplicateBillsModel.bills[1]?.billType).toBe('Revised');
    expect(holder().isListLoading).toBe(false);
  });
});

describe('DuplicateBillsProvider.downloadBill', () => {
  it('writes the bill as "<account>_<month>.pdf", opens it, then raises the ticket for the account', async () => {
    await holder().downloadBill('04-2024');
    const path = 'cache/400012345678_04-2024.pdf';
    expect(files.files.get(path)).toEqual(billPdf('400012345678', '04-2024'));
    expect(files.opened).toEqual([{ path, mimeType: 'application/pdf' }]);
    expect(standIn.state.log.find((entry) => entry.path === '/api/Qo/GetBillPdf')?.query).toBe(
      '?accountNo=400012345678&monthDashYear=04-2024',
    );
    // downloadBill resolves without waiting for the ticket, so its arrival has to be polled for.
    await ticketsSent(1);
    const ticket = tickets()[0]!;
    // Comparing the text fixes the order of the members as well as their values.
    expect(JSON.stringify(ticket.body)).toBe(
      '{"contractNumber":"3000123456","comment":"","accountNumber":"400012345678"}',
    );
    expect(ticket.headers.token).toBe(await secureStore().get('token'));
    expect([holder().billingMonth, holder().isPdfDownloading]).toEqual(['', false]);
    expect(shown).toEqual([]);
  });

  it('marks the bill being fetched until its file has been opened', async () => {
    const states: Array<[string, boolean]> = [];
    holder().addListener(() => states.push([holder().billingMonth, holder().isPdfDownloading]));
    await holder().downloadBill('03-2024');
    // setBillingmonth notifies before the download flag is raised, so the first state has the
    // month but a false flag. The flag goes up with the second notification and must stay up until
    // the last one, which endDownload sends; slice(1, -1) takes the states in between.
    expect(states[0]).toEqual(['03-2024', false]);
    expect(states[1]).toEqual(['03-2024', true]);
    expect(states.at(-1)).toEqual(['', false]);
    expect(states.slice(1, -1).every(([, downloading]) => downloading)).toBe(true);
  });

  it('overwrites the file of a second download of the same bill and raises a second ticket', async () => {
    await holder().downloadBill('05-2024');
    await holder().downloadBill('05-2024');
    expect([...files.files.keys()]).toEqual(['cache/400012345678_05-2024.pdf']);
    expect(files.opened).toHaveLength(2);
    await ticketsSent(2);
  });

  it('sends the text null for a key that is not stored', async () => {
    await secureStore().remove('contractNo');
    await holder().downloadBill('05-2024');
    await ticketsSent(1);
    // The missing value passes through String(null), so the body carries the four letters "null"
    // and not a JSON null.
    expect(tickets()[0]?.body).toEqual({ contractNumber: 'null', comment: '', accountNumber: '400012345678' });
  });

  // After the name and the fault come the message, whether a file is left in the folder, and
  // whether a ticket is raised. The last two go together because the ticket depends on the file
  // being written, not on its being opened: with no viewer the bill still counts as taken. Missing
  // PDF data becomes an empty text, which decodes to zero bytes and is refused by the length
  // check, while "%PDF" already fails to decode.
  it.each<[string, () => void, string, boolean, boolean]>([
    [
      'a failure status',
      () => answerPdfWith({ d: { Status: '1', Message: 'No bill found' } }),
      'No bill found',
      false,
      false,
    ],
    ['a reply without "d"', () => answerPdfWith({}), ApiConstants.tryAgainLaterMessage, false, false],
    ['a transport failure', () => void (standIn.state.controls.status = 500), 'Internal Server Error ', false, false],
    [
      'PDF data that is not Base64',
      () => answerPdfWith({ d: { Status: '0', billPDFData: '%PDF' } }),
      UNREADABLE_BILL_MESSAGE,
      false,
      false,
    ],
    ['no PDF data', () => answerPdfWith({ d: { Status: '0' } }), UNREADABLE_BILL_MESSAGE, false, false],
    [
      'a folder that cannot be written',
      () => void (files.writeFailure = new Error('disk full')),
      BILL_NOT_SAVED_MESSAGE,
      false,
      false,
    ],
    [
      'no viewer for the file',
      () => void (files.openFailure = new Error('no viewer')),
      BILL_NOT_OPENED_MESSAGE,
      true,
      true,
    ],
  ])('after %s says why and ends the download', async (_name, spoil, message, written, ticket) => {
    spoil();
    await holder().downloadBill('05-2024');
    expect(shown).toEqual([message]);
    expect(files.files.size > 0).toBe(written);
    expect([holder().billingMonth, holder().isPdfDownloading]).toEqual(['', false]);
    // Lifts the 500 of the transport row, so that the list request below is answered normally.
    standIn.state.controls.status = null;
    // A list request after the download has settled: any ticket would have reached the stand-in before it.
    await holder().duplicateBillList();
    expect(tickets()).toHaveLength(ticket ? 1 : 0);
  });

  it('ignores a second tap while a download runs', async () => {
    standIn.state.controls.delayMs = 20;
    const first = holder().downloadBill('05-2024');
    // The first call raises isPdfDownloading before it reaches its first await, so this one
    // returns at once, with no request and without changing the marked month.
    await holder().downloadBill('04-2024');
    await first;
    expect(files.opened.map((file) => file.path)).toEqual(['cache/400012345678_05-2024.pdf']);
  });
});

describe('DuplicateBillsProvider at sign-out', () => {
  it('forgets the list, and neither opens nor reports a bill whose reply comes after it', async () => {
    await holder().duplicateBillList();
    standIn.state.controls.delayMs = 100;
    const late = holder().downloadBill('05-2024');
    // The two requests are the list and the PDF. Signing out before the second has arrived would
    // not test a reply that comes too late.
    await inFlight(2);
    dropSessionHolders();
    await late;
    expect(months()).toEqual([]);
    expect([holder().billingMonth, holder().isPdfDownloading, holder().isListLoading]).toEqual(['', false, false]);
    expect(files.opened).toEqual([]);
    standIn.state.controls.delayMs = 0;
    await holder().duplicateBillList();
    expect(tickets()).toEqual([]);
  });
});

// The stand-in's demo data is where the list comes from; a reply without the list shows an empty card.
it('keeps a successful list reply without bills as an empty list', async () => {
  billingDataOf(standIn.state.data)[0]!.duplicateBills = [];
  await holder().duplicateBillList();
  // A new model has no bills either, but without "d" its isSuccess is false. This line therefore
  // proves that the reply was stored.
  expect(holder().duplicateBillsModel.isSuccess).toBe(true);
  expect(months()).toEqual([]);
});
