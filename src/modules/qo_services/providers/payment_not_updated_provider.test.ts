import { afterEach, describe, expect, it, vi } from 'vitest';
import { ON_HOLD_RETAIL_CLAIM } from '../../../../server/data/claims';
import { storeDocument } from '../../../../server/data/documents';
import { SAVED_PAYMENT_CLAIM } from '../../../../server/data/tracking';
import { createStandIn } from '../../../../server/stand_in';
import { ApiHelper } from '../../../apis/api_helper';
import { secureStore } from '../../../platform/secure_store';
import { setUpSignInFixture } from '../../../test/sign_in_fixture';
import { testCipher } from '../../../test/stand_in_peer';
import { dropSessionHolders } from '../../../utils/state/global_providers';
import { GetServiceRequestC, GetServiceRequestCResponseModel } from '../models/qo_get_service_request_c_model';
import { Services } from '../models/qo_services_response_model';
import { globalAttachmentsProvider } from './attachments_provider';
import { globalPaymentNotUpdatedProvider } from './payment_not_updated_provider';
import { globalQoServicesProvider } from './qo_main_screen_provider';

const GENERIC = 'Error showing information, please try again after some time.';
const SERVICE = Services.make({ ServiceID: 8, ServiceName: 'Payment Not Updated' });
/**
 * The account number has twelve digits here but is expected in the posted body with a zero in
 * front: 400012345678 becomes 0400012345678.
 */
const HOME = { currentAccountNumber: '400012345678', contractNo: '3000123456' };

/**
 * `/landing` is the bottom of the route stack, so it is the "first route" that a successful save
 * or submit of a new claim must return to.
 */
const fixture = setUpSignInFixture('/landing');
/**
 * A function rather than a stored instance: the provider is looked up at each use, so no test
 * keeps hold of one from before the `afterEach`.
 */
const claim = () => globalPaymentNotUpdatedProvider();
const services = () => globalQoServicesProvider();

// The providers are reached through module-level getters, so texts, ids and choices set by one
// test could otherwise still be there in the next.
afterEach(() => dropSessionHolders());

async function signedIn(): Promise<void> {
  await fixture.signIn(undefined, HOME);
}

/**
 * The order matters: the load takes the request id, service id and service name from the provider,
 * and the filling copies the comment only if edit mode is already set. Once this resolves, the
 * form is filled or the failure has been shown.
 */
async function openSaved(mode: 'view' | 'edit', requestId: number): Promise<void> {
  claim().openSaved(mode, requestId, 8, 'Payment Not Updated');
  await claim().QOGetServiceRequestC();
}

/** A new claim from the hub, filled in as the form would: bank 101, branch 1012, March, 1500. */
function fillNewClaim(): void {
  // Two routes go on top of `/landing`, giving a stack of three. Success is later recognised by a
  // stack of one, and a refused or stopped post by all three still being there.
  fixture.navigator.pushNamed('/qoservicesModal', SERVICE);
  fixture.navigator.pushNamed('/paymentNotUpdated', SERVICE);
  const state = services();
  state.serviceID = 8;
  state.serviceName = 'Payment Not Updated';
  Object.assign(state, {
    transactionType: 'Bank Payment',
    bankId: '101',
    selectedBankName: 'Crescent Bank',
    selectedBranchCode: '1012',
    selectedBranchName: 'Mall Road Branch',
    paymentDate: '05-03-2024',
    billingMonth: 'March',
    billingMonthIndex: 2,
    fileExtension: 'pdf',
  });
  // Id 0 marks a claim that has not been saved yet.
  claim().setRequestId(0);
  claim().amountPaidController.text = '1500';
  claim().mobileNumberController.text = '3001234567';
}

describe('the claim records', () => {
  // Missing members must not make the record fail, because the filling reads them without checks.
  // The attachment list is the exception: it stays undefined instead of becoming an empty list,
  // and the filling allows for that when it looks for a receipt.
  it('reads a saved claim holding only its id with every other member at its default', () => {
    const saved = GetServiceRequestC.fromJson({ RequestID: 7 });
    expect(saved).toMatchObject({ RequestID: 7, AmountPaid: 0, BillingMonth: 0, BankName: '', Action: '' });
    expect(saved.DocumentAttachment).toBeUndefined();
  });

  // Numbers given as text are not converted. Even "0", which would otherwise read as success,
  // makes the parse throw, and so does a wrong type inside the nested claim.
  it.each([
    ['a Status given as text', { Status: '0' }],
    ['an amount given as text', { Status: 0, GetServiceRequestC: { AmountPaid: '1500' } }],
  ])('refuses %s', (_name, json) => {
    expect(() => GetServiceRequestCResponseModel.fromJson(json)).toThrow();
  });
});

describe('loading a saved claim', () => {
  it('fills a retail / online claim: the agent, its code, the rounded amount and the comment log', async () => {
    await signedIn();
    await openSaved('edit', ON_HOLD_RETAIL_CLAIM);
    // The body is made of the three values that `openSaved` stored, which shows that nothing else
    // has to be set before the load.
    expect(fixture.bodies('/qoService/GetServiceRequestC')).toEqual([
      { RequestID: ON_HOLD_RETAIL_CLAIM, ServiceID: 8, ServiceName: 'Payment Not Updated' },
    ]);
    expect(claim()).toMatchObject({ actionHandle: 'On-Hold', retailOnline: true });
    // A retail claim carries 0 for bank and branch, kept as the text "0", which `missingChoices`
    // counts as no choice. The month index counts from zero, so billing month 1 gives "January"
    // and index 0. The upload flag is false because the load clears it and this claim has no
    // receipt to set it again.
    expect(services()).toMatchObject({
      bankId: '0',
      selectedBranchCode: '0',
      selectedRetailName: 'QuickPay Online',
      selectedRetailCode: '202',
      selectedPaymentIndex: 1,
      transactionType: 'Retail / Online',
      paymentDate: '15-02-2024',
      billingMonth: 'January',
      billingMonthIndex: 0,
      paymentImageUploaded: false,
    });
    // 2750.5 goes to the nearest whole number, halves away from zero.
    expect(claim().amountPaidController.text).toBe('2751');
    expect(claim().authorizationCodeController.text).toBe('7788');
    expect(claim().mobileNumberController.text).toBe('300-1234567');
    expect(claim().commentController.text).toBe('Paid through the agent.');
    expect(claim().logs.map((log) => log.comments)).toEqual(['The transaction code could not be found.']);
  });

  it('fills a bank claim with its receipt; view mode leaves the comment field alone', async () => {
    await signedIn();
    // Typed before the load so that an overwrite would show: the saved comment is copied in edit
    // mode, not in view mode.
    claim().commentController.text = 'typed before';
    await openSaved('view', SAVED_PAYMENT_CLAIM);
    // The extension is what follows the last slash of the receipt's file type, so "image/pdf"
    // gives "pdf". Payment index 0 stands for the bank type, as 1 does for retail / online.
    expect(services()).toMatchObject({
      selectedBankName: 'Crescent Bank',
      selectedBranchName: 'Gulberg Main Boulevard Branch',
      bankId: '101',
      selectedBranchCode: '1012',
      selectedPaymentIndex: 0,
      billingMonth: 'February',
      fileExtension: 'pdf',
      paymentImageUploaded: true,
    });
    expect(claim()).toMatchObject({
      retailOnline: false,
      showDownloadInViewMode: true,
      attachedDocListName: 'Payment Not Updated',
      attachedDocServiceId: 8,
      attachedFileType: 'image/pdf',
    });
    expect(claim().attachedDocId).toBeGreaterThan(0);
    expect(claim().commentController.text).toBe('typed before');
    // The filling also reaches into the attachments provider, so a loaded receipt counts there as
    // an image already supplied.
    expect(globalAttachmentsProvider().imageIsUpdated).toBe(true);
  });

  it('stops filling at a billing month outside 1 to 12: the amount and the receipt stay as they were', async () => {
    await signedIn();
    claim().amountPaidController.text = '99';
    // Month 13 looks up index 12 of a twelve-name list, finds nothing and gives "", which stops
    // the filling. The bank name is written before that point, the amount and receipt after it.
    // The empty attachment entry matters: had the filling gone on, it would have switched the
    // download on.
    fixture.answerPost('/qoService/GetServiceRequestC', {
      GetServiceRequestC: { RequestID: 5, BankName: 'B', BillingMonth: 13, AmountPaid: 10, DocumentAttachment: [{}] },
      Status: 0,
      Message: 'Success',
    });
    await openSaved('edit', 5);
    expect(services()).toMatchObject({ billingMonth: '', selectedBankName: 'B', paymentImageUploaded: false });
    expect(claim().amountPaidController.text).toBe('99');
    expect(claim().showDownloadInViewMode).toBe(false);
  });

  // The two cases reach the same text by different paths: the refusal parses and is caught by its
  // non-zero `Status`, while the text "0" fails in the model. In the first case the server's own
  // "No" is not shown.
  it.each([
    ['a refusal', { Status: 1, Message: 'No' }, GENERIC],
    ['an unreadable answer', { Status: '0' }, GENERIC],
  ])('shows why after %s and keeps the form', async (_name, payload, message) => {
    await signedIn();
    services().selectedBankName = 'Kept';
    fixture.answerPost('/qoService/GetServiceRequestC', payload);
    await openSaved('view', 5);
    expect(fixture.snackbars).toEqual([message]);
    expect(services().selectedBankName).toBe('Kept');
  });
});

describe('the company attachments', () => {
  it('offers the document named "Admin Document"', async () => {
    await signedIn();
    // The claim itself is not loaded here. The company's attachments need only the ids and the
    // service name, and have their own turn counter, so the two loads do not depend on each other.
    claim().openSaved('view', ON_HOLD_RETAIL_CLAIM, 8, 'Payment Not Updated');
    await claim().QOgetAdminUploadedAttachment();
    expect(fixture.bodies('/qoService/getAdminUploadedAttachment')).toEqual([
      { RequestID: ON_HOLD_RETAIL_CLAIM, ServiceID: 8, ServiceName: 'Payment Not Updated' },
    ]);
    expect(claim()).toMatchObject({
      showAdminDocument: true,
      adminDocListName: 'Admin Document',
      adminFileType: 'image/pdf',
    });
  });

  it('offers the first document when none has that name, and nothing of an earlier claim when there is none', async () => {
    await signedIn();
    const entry = (id: number, name: string) => ({ DocumentID: id, DocumentListName: name, FileType: 'image/png' });
    fixture.answerPost('/qoService/getAdminUploadedAttachment', {
      Status: 0,
      DocumentAttachment: [entry(1, 'Letter'), entry(2, 'Notice')],
    });
    await claim().QOgetAdminUploadedAttachment();
    expect(claim()).toMatchObject({ showAdminDocument: true, adminDocumentId: 1, adminDocListName: 'Letter' });
    // The second answer is empty on purpose: the offer made for the first one must be withdrawn,
    // not left standing.
    fixture.answerPost('/qoService/getAdminUploadedAttachment', { Status: 0, DocumentAttachment: [] });
    await claim().QOgetAdminUploadedAttachment();
    expect(claim().showAdminDocument).toBe(false);
  });
});

describe('the lookup lists', () => {
  it('asks for the branches of the bank by its code, encoded, and keeps the last bank chosen', async () => {
    await signedIn();
    // Both requests are under way together, and the list kept must be that of bank 101, the one
    // asked for last. Its branches are 1011 and 1012.
    await Promise.all([services().getBranchList('102'), services().getBranchList('101')]);
    expect(services().branchListResponseModel.getBranchByCode?.map((row) => row.branchCode)).toEqual(['1011', '1012']);
    // Unencoded, the "&" would end the value and "x=1" would become a second parameter. Encoded,
    // the whole code stays in `bankCode` as 10%26x%3D1.
    await services().getBranchList('10&x=1');
    const queries = fixture.standIn.state.log.filter((e) => e.path === '/payment/GetBranchByCode').map((e) => e.query);
    expect(queries).toEqual(['?bankCode=102', '?bankCode=101', '?bankCode=10%26x%3D1']);
  });

  it('stores the banks and the agents, and a bank answer without a list as one without rows', async () => {
    await signedIn();
    await Promise.all([services().getBankList(), services().getRetailOnlineList()]);
    expect(services().bankDetailsResponseModel.bankDetailsList?.map((b) => b.bankName)).toContain('Crescent Bank');
    expect(services().retailOnlineResponseModel.getADCDetails?.map((b) => b.bankCode)).toEqual(['201', '202']);
    const bare = createStandIn(testCipher(), (routes) =>
      routes.get('/qoService/GetBankList', (c) => c.reply({ Status: 0 })),
    );
    ApiHelper.setFetch((input, init) => Promise.resolve(bare.app.fetch(new Request(input, init))));
    await services().getBankList();
    expect(services().bankDetailsResponseModel).toMatchObject({ Status: 0 });
    // The banks loaded earlier in this test are gone: a successful answer replaces the stored one
    // as a whole, in contrast to a refusal, which keeps it.
    expect(services().bankDetailsResponseModel.bankDetailsList).toBeUndefined();
  });

  it('keeps the list there was after a refusal, with the generic text', async () => {
    await signedIn();
    await services().getRetailOnlineList();
    fixture.standIn.state.controls.status = 500;
    await services().getRetailOnlineList();
    expect(services().retailOnlineResponseModel.getADCDetails).toHaveLength(2);
    expect(fixture.snackbars).toHaveLength(1);
  });
});

describe('saving and submitting', () => {
  it('SAVE of a new claim posts it with its receipt, says so with the new id and returns to the first route', async () => {
    await signedIn();
    fillNewClaim();
    // The receipt uploaded on the screen.
    const receipt = storeDocument(fixture.standIn.state.data, {
      userId: '1001',
      RequestID: 0,
      ServiceID: 8,
      ServiceName: 'Payment Not Updated',
      DocumentListID: 8,
      DocumentListName: 'Payment Not Updated',
      FileType: 'image/pdf',
      fileName: 'receipt.pdf',
      file: { bytes: new Uint8Array([1]), contentType: 'application/pdf' },
    });
    // The id and the flag are set together, as a post takes the receipt's id only while the flag
    // says that one was uploaded.
    claim().attachedDocId = receipt.DocumentID;
    services().paymentImageUploaded = true;
    await services().qoPaymentRequestSave(SERVICE, 'Paid at the counter', 'Save');
    const [body] = fixture.bodies('/qoService/PostServiceRequestC');
    // Comparing the key list as an array also fixes the order of the members, not just their
    // presence.
    expect(Object.keys(body!)).toEqual([
      'ServiceID',
      'ServiceName',
      'ContractAccountNo',
      'ContractNo',
      'Email',
      'CNIC',
      'FullName',
      'Mobile',
      'AmountPaid',
      'PaymentDate',
      'BillingMonth',
      'Comment',
      'Action',
      'DocumentAttachment',
      'TransactionType',
      'BankId',
      'BranchId',
    ]);
    // Codes and amounts held as text are sent as numbers: "101" becomes 101 and "1500" becomes
    // 1500. March, index 2 in the form, is sent as month 3.
    expect(body).toMatchObject({
      ServiceID: 8,
      ContractAccountNo: '0400012345678',
      ContractNo: '3000123456',
      CNIC: 3520212345671,
      Mobile: 3001234567,
      AmountPaid: 1500,
      BillingMonth: 3,
      Action: 'Save',
      BankId: 101,
      BranchId: 1012,
    });
    expect(body!.DocumentAttachment).toEqual([
      {
        DocumentID: receipt.DocumentID,
        DocumentListID: 8,
        DocumentListName: 'Payment Not Updated',
        ServiceID: 8,
        ServiceName: 'Payment Not Updated',
        FileType: 'image/pdf',
        Alias: '',
      },
    ]);
    const id = services().qoPaymentPostRequestCResponseModel.GetServiceRequestC?.RequestID;
    expect(id).toBeGreaterThan(0);
    expect(fixture.snackbars).toEqual([`Your service request with id ${id} is saved successfully`]);
    expect(fixture.stack()).toEqual(['/landing']);
  });

  it('SUBMIT of a new claim posts one request with "Submit" and no receipt as 0, and returns to the first route', async () => {
    await signedIn();
    fillNewClaim();
    // A leftover id with the upload flag off: the body must carry `DocumentID` 0, not 4242.
    claim().attachedDocId = 4242;
    services().paymentImageUploaded = false;
    globalAttachmentsProvider().documentSubmitPayment(SERVICE, 'Submit', '', false);
    // `documentSubmitPayment` is not awaited, so the snackbar serves as the sign that the post has
    // been answered.
    await vi.waitFor(() => expect(fixture.snackbars).toHaveLength(1));
    const bodies = fixture.bodies('/qoService/PostServiceRequestC');
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ Action: 'Submit', DocumentAttachment: [{ DocumentID: 0 }] });
    const id = services().qoPaymentPostRequestCResponseModel.GetServiceRequestC?.RequestID;
    expect(fixture.snackbars).toEqual([`Your service request with id ${id} is submitted successfully`]);
    expect(fixture.stack()).toEqual(['/landing']);
    expect(claim().submittedValidation).toBe(true);
    expect(services()).toMatchObject({
      isRequestSubmitting: false,
      paymentDocumentAttachment: [],
      paymentImageUploaded: false,
    });
    expect(fixture.bodies('/qoService/GetServices')).toHaveLength(1);
  });

  // A refused bank post shows the server's message, a refused retail / online post the generic
  // text, although both get the same answer.
  it.each([
    ['bank', 'Bank Payment', 'Branch closed'],
    ['retail / online', 'Retail / Online', GENERIC],
  ])('a refused %s post shows its message and keeps the screen', async (_name, type, message) => {
    await signedIn();
    fillNewClaim();
    // The agent code is needed by the retail row, since an empty one stops the post before it is
    // sent.
    Object.assign(services(), { transactionType: type, selectedRetailCode: '201' });
    claim().authorizationCodeController.text = '12';
    fixture.answerPost('/qoService/PostServiceRequestC', { Status: 1, Message: 'Branch closed' });
    await services().qoPaymentRequestSave(SERVICE, '', 'Save');
    expect(fixture.snackbars).toEqual([message]);
    expect(fixture.stack()).toEqual(['/landing', '/qoservicesModal', '/paymentNotUpdated']);
    // The attachment list is emptied after a refusal too, so another try starts from an empty
    // list.
    expect(services().paymentDocumentAttachment).toEqual([]);
  });

  it.each<[string, () => Promise<void>]>([
    ['no account is selected', () => secureStore().remove('currentAccountNumber')],
    [
      'the agent code is empty (a bank chosen before switching)',
      async () => {
        services().transactionType = 'Retail / Online';
        services().selectedRetailCode = '';
      },
    ],
  ])('stops before sending when %s, with the generic text', async (_name, spoil) => {
    await signedIn();
    fillNewClaim();
    // The spoiling comes last because signing in and filling would put the missing value back or
    // set the bank type again.
    await spoil();
    await services().qoPaymentRequestSave(SERVICE, '', 'Save');
    expect(fixture.bodies('/qoService/PostServiceRequestC')).toEqual([]);
    expect(fixture.snackbars).toEqual([GENERIC]);
    expect(services()).toMatchObject({ isRequestSubmitting: false, paymentDocumentAttachment: [] });
    expect(fixture.stack()).toHaveLength(3);
  });

  it('sends the mobile number only when it is digits', async () => {
    await signedIn();
    fillNewClaim();
    const user = fixture.standIn.state.data.users.find((u) => u.userId === '1001')!;
    // Only the user's record changes; the form field still holds ten digits. That nothing is sent
    // shows that the check does not rest on the field alone.
    user.mobileNo = '300,"x":1';
    await services().qoPaymentRequestSave(SERVICE, '', 'Save');
    expect(fixture.bodies('/qoService/PostServiceRequestC')).toEqual([]);
    expect(fixture.snackbars).toEqual([GENERIC]);
  });

  it('SAVE of a claim on hold, in edit mode, updates it with "On-Hold" and its own id, then reloads tracking', async () => {
    await signedIn();
    fillNewClaim();
    // A post earlier in the run leaves its answer behind.
    await services().qoPaymentRequestSave(SERVICE, '', 'Save');
    // The first save went back to `/landing`, so the tracking route and the claim screen are
    // stacked anew, as when a claim is opened from its card.
    fixture.navigator.pushNamed('/trackingComplaints');
    fixture.navigator.pushNamed('/paymentNotUpdated');
    await openSaved('edit', ON_HOLD_RETAIL_CLAIM);
    const edited = Services.make({ ServiceID: 8, ServiceName: 'Payment Not Updated' });
    // The action is the one the load stored, so a claim on hold is sent back as "On-Hold" rather
    // than "Save". The amount sent is the rounded text from the form, hence 2751 for a saved
    // 2750.5.
    await services().qoPaymentRequestSubmit(edited, claim().requestId, claim().actionHandle, 'Still on hold', true);
    const [body] = fixture.bodies('/qoService/EditServiceRequestC');
    expect(body).toMatchObject({
      ServiceID: 8,
      RequestID: ON_HOLD_RETAIL_CLAIM,
      Action: 'On-Hold',
      AmountPaid: 2751,
      TransactionType: 'Retail / Online',
      RetailerId: 202,
      AuthorizationCode: '7788',
    });
    // In the body of a new claim `DocumentAttachment` stands between `Action` and
    // `TransactionType`; in this update `RequestID` takes that place.
    expect(Object.keys(body!).slice(12, 15)).toEqual(['Action', 'RequestID', 'TransactionType']);
    expect(fixture.snackbars.at(-1)).toBe(
      `Your service request with id ${ON_HOLD_RETAIL_CLAIM} is updated successfully`,
    );
    // An update closes the claim screen alone and leaves tracking open, whereas a new claim goes
    // back to the first route.
    expect(fixture.stack()).toEqual(['/landing', '/trackingComplaints']);
    expect(fixture.bodies('/tracking/GetTrackingAllState')).toHaveLength(1);
  });

  it('a refused update keeps the claim screen open with the edits, and tracking is not reloaded', async () => {
    await signedIn();
    fixture.navigator.pushNamed('/paymentNotUpdated');
    await openSaved('edit', SAVED_PAYMENT_CLAIM);
    claim().amountPaidController.text = '4800';
    fixture.answerPost('/qoService/EditServiceRequestC', { Status: 1, Message: 'No' });
    await services().qoPaymentRequestSubmit(SERVICE, claim().requestId, 'Submit', '', true);
    expect(fixture.snackbars).toEqual([GENERIC]);
    expect(fixture.stack()).toEqual(['/landing', '/paymentNotUpdated']);
    expect(claim().amountPaidController.text).toBe('4800');
    expect(fixture.bodies('/tracking/GetTrackingAllState')).toEqual([]);
    expect(services().isRequestSubmitting).toBe(false);
  });
});

describe('the payment date', () => {
  it('opens at the date in the field, writes a picked date, and leaves the field alone when dismissed', async () => {
    await signedIn();
    const opened: Date[] = [];
    services().paymentDate = '05-03-2024';
    await claim().selectDate(({ initial }) => {
      opened.push(initial);
      return Promise.resolve(null);
    });
    expect(services().paymentDate).toBe('05-03-2024');
    // Months count from zero in a `Date`, so 11 is December and the field reads 09-12-2024.
    await claim().selectDate(() => Promise.resolve(new Date(2024, 11, 9)));
    expect(services().paymentDate).toBe('09-12-2024');
    // With no date in the field the picker falls back on the last one chosen, 9 December 2024, and
    // not on today.
    services().paymentDate = '';
    await claim().selectDate(({ initial, first, last }) => {
      opened.push(initial, first, last);
      return Promise.resolve(null);
    });
    // Day strings leave out the time of day, so the comparison covers the calendar dates alone:
    // the two opening dates, then the range from 2015 to 2050.
    expect(opened.map((date) => date.toDateString())).toEqual([
      new Date(2024, 2, 5).toDateString(),
      new Date(2024, 11, 9).toDateString(),
      new Date(2015, 0, 1).toDateString(),
      new Date(2050, 0, 1).toDateString(),
    ]);
    expect(services().paymentDate).toBe('');
  });
});
