import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiHelper } from '../../src/apis/api_helper';
import { isSuccess } from '../../src/apis/service_result';
import { settings } from '../../src/config/settings';
import { QoMainScreenServices } from '../../src/modules/qo_services/services/qo_main_screen_service';
import { secureStore } from '../../src/platform/secure_store';
import { createApp } from '../app';
import { ON_HOLD_RETAIL_CLAIM } from '../data/claims';
import { SAVED_PAYMENT_CLAIM } from '../data/tracking';
import type { StandIn } from '../stand_in';

let standIn: StandIn;

beforeEach(() => {
  standIn = createApp({ key: settings().payloadKey, iv: settings().payloadIv });
  // Must come before a test's first service call, which would otherwise use the default fetch;
  // afterEach puts that back.
  ApiHelper.setFetch((input, init) => Promise.resolve(standIn.app.fetch(new Request(input, init))));
});

afterEach(() => ApiHelper.resetFetch());

const signIn = async (userId: string) => secureStore().set('token', standIn.issueSession(userId));
/**
 * A result without a value gives undefined, so expecting 1 shows that a refusal was received, not
 * that the call failed.
 */
const statusOf = (result: { readonly value?: { readonly Status?: number } } | object) =>
  'value' in result ? result.value?.Status : undefined;

/**
 * The key order is part of the fixture: RequestID stands between Action and TransactionType, as
 * orderOf builds it for a bank edit. CNIC and Mobile are numbers here, while the account number is
 * text with its leading 0.
 */
const EDIT = {
  ServiceID: 8,
  ServiceName: 'Payment Not Updated',
  ContractAccountNo: '0400012345678',
  ContractNo: '3000123456',
  Email: 'ayesha.karim@example.com',
  CNIC: 3520212345671,
  FullName: 'Ayesha Karim',
  Mobile: 3001234567,
  AmountPaid: 100.0,
  PaymentDate: '01-03-2024',
  BillingMonth: 2,
  Comment: '',
  Action: 'Save',
  RequestID: SAVED_PAYMENT_CLAIM,
  TransactionType: 'Bank Payment',
  BankId: 101,
  BranchId: 1011,
};

describe('the claims of the stand-in', () => {
  it('answers a saved claim, and the company documents, only to the user whose claim it is', async () => {
    await signIn('1001');
    const own = await QoMainScreenServices.GetServiceRequestC(ON_HOLD_RETAIL_CLAIM, 8, 'Payment Not Updated');
    expect(statusOf(own)).toBe(0);
    await signIn('1002');
    expect(statusOf(await QoMainScreenServices.GetServiceRequestC(ON_HOLD_RETAIL_CLAIM, 8, 'x'))).toBe(1);
    expect(statusOf(await QoMainScreenServices.getAdminUploadedAttachment(ON_HOLD_RETAIL_CLAIM, 8, 'x'))).toBe(1);
  });

  // Each refused row changes one thing in the accepted body. The reversed one keeps every value,
  // so only the key order can fail it. A result that is not a success yields false, which matches
  // neither 0 nor 1.
  it.each<[string, Record<string, unknown>, number]>([
    ['an update in its order', EDIT, 0],
    ['members out of order', Object.fromEntries(Object.entries(EDIT).reverse()), 1],
    ['a mobile number as text', { ...EDIT, Mobile: '3001234567' }, 1],
    ['a branch of another bank', { ...EDIT, BranchId: 1021 }, 1],
    ['another contract', { ...EDIT, ContractNo: '1' }, 1],
  ])('takes %s with Status %i', async (_name, body, status) => {
    await signIn('1001');
    const result = await QoMainScreenServices.getPaymentRequestSubmit(JSON.stringify(body));
    expect(isSuccess(result) && result.value.Status).toBe(status);
  });

  // A bank without listed branches is answered with success and an empty list, not refused.
  it('answers the branches of a bank asked by its code alone', async () => {
    await signIn('1001');
    const result = await QoMainScreenServices.getQOBranchList('104');
    expect(isSuccess(result) && result.value).toMatchObject({ Status: 0, getBranchByCode: [] });
  });
});
