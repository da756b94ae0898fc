import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../../../../server/app';
import { cipherSettings } from '../../../../server/config';
import { dashboardDataOf } from '../../../../server/data/dashboard';
import { emptyInvoice } from '../../../../server/data/payments';
import type { StandIn } from '../../../../server/stand_in';
import { ApiHelper } from '../../../apis/api_helper';
import { isSuccess, type ServiceResult } from '../../../apis/service_result';
import { secureStore } from '../../../platform/secure_store';
import { createPayloadCipher } from '../../../utils/helpers/payload_cipher';
import { PaymentMethodsServices, withTrailingComma } from './payment_methods_services';

const INVOICE_PATH = '/paymentGateway/CreatePayproInvoice';

let standIn: StandIn;

beforeEach(async () => {
  standIn = createApp(cipherSettings('test'));
  // ApiHelper passes address and options separately, while the app takes one Request, so the two
  // are joined here.
  ApiHelper.setFetch((input, init) => Promise.resolve(standIn.app.fetch(new Request(input, init))));
  // The invoice call is made with a token, so one must be stored before a test runs. It belongs to
  // user 1001, the user expected on the invoice below.
  await secureStore().set('token', standIn.issueSession('1001'));
});

afterEach(() => ApiHelper.resetFetch());

function valueOf<T>(result: ServiceResult<T>): T {
  // Throwing narrows the type for the caller and puts the error text in the test report.
  if (!isSuccess(result)) throw new Error(`expected a record, got the error "${result.error}"`);
  return result.value;
}

/**
 * Takes the newest matching entry; without one it is undefined, hence the optional chaining where
 * it is read.
 */
const invoiceRequest = () => standIn.state.log.filter((entry) => entry.path === INVOICE_PATH).at(-1);

describe('PaymentMethodsServices.createPayProInvoice', () => {
  it('sends the body with its comma before the brace, and gets the invoice with the address of its page', async () => {
    const reply = valueOf(
      await PaymentMethodsServices.createPayProInvoice('400012345678', '3000123456', 'Q_Residential'),
    );
    const sent = invoiceRequest();
    expect(sent?.method).toBe('POST');
    expect(sent?.headers.token).toBeDefined();
    // Compared as text, since JSON.parse would throw on the comma before the brace. The account
    // number 400012345678 arrives with a zero in front, as 0400012345678.
    expect(sent?.body).toBe(
      '{"contractNo":"3000123456","accountNo":"0400012345678","platform":"QoPortalApp","corporateName":"Q_Residential",}',
    );
    expect(reply.isSuccess).toBe(true);
    const invoice = reply.payProResult;
    expect(invoice).toMatchObject({
      orderAmount: '2350.00',
      customerAccount: '0400012345678',
      contractNo: '3000123456',
      email: 'ayesha.karim@example.com',
      userId: '1001',
    });
    // Written back in the back-end's order.
    expect(Object.keys(invoice.toJson())).toEqual(Object.keys(emptyInvoice()));

    // The address is the stand-in's own payment page of that invoice, which leads on to its confirmation.
    const page = await standIn.app.fetch(new Request(invoice.callBackURL));
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain(`Invoice ${invoice.payproId}`);
    // Without a link the empty text makes the next expectation fail, instead of a type error
    // stopping the test.
    const confirmation = /href="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(confirmation).toContain('PayProConfirmation');
    expect(confirmation).not.toContain('marketplace');
    // A relative link is resolved against the invoice page; an absolute one stays as it is.
    const paid = await standIn.app.fetch(new Request(new URL(confirmation, invoice.callBackURL)));
    expect(await paid.text()).toContain(`Invoice ${invoice.payproId} is paid.`);
  });

  it('writes values that need escaping as JSON', () => {
    // The value itself holds a quote and a brace, which shows that the comma goes before the last
    // brace of the text and not before the first one found.
    expect(withTrailingComma(JSON.stringify({ a: 'x"}' }))).toBe('{"a":"x\\"}",}');
  });

  it.each<[string, () => void, [string, string, string], string]>([
    ['another user’s account', () => undefined, ['400011122233', '3000111222', 'Q_Residential'], 'No record found'],
    [
      'a contract of another account',
      () => undefined,
      ['400012345678', '3000654321', 'Q_Residential'],
      'No record found',
    ],
    ['no corporate name', () => undefined, ['400012345678', '3000123456', ''], 'Invalid request'],
    [
      'an account whose PayPro is inactive',
      () => undefined,
      ['400087654321', '3000654321', 'Q_Corporate'],
      'PayPro is not available for this account.',
    ],
    [
      'an account whose PayPro was switched off',
      () => {
        // The same three arguments get an invoice in the first test, so the refusal here comes
        // from switching the method off.
        const account = dashboardDataOf(standIn.state.data).accounts[0]!;
        account.paymentMethods = account.paymentMethods.map((m) => (m.Id === 2 ? { ...m, IsActive: false } : m));
      },
      ['400012345678', '3000123456', 'Q_Residential'],
      'PayPro is not available for this account.',
    ],
  ])('refuses %s with its message and an empty invoice', async (_name, change, [account, contract, name], message) => {
    change();
    const reply = valueOf(await PaymentMethodsServices.createPayProInvoice(account, contract, name));
    // A refusal is still a record for the service: valueOf does not throw, and the refusal is read
    // from status and message.
    expect(reply.status).toBe(1);
    expect(reply.message).toBe(message);
    expect(reply.payProResult.callBackURL).toBe('');
  });

  it('gives the error text of a failed request, and of a reply without a complete invoice', async () => {
    standIn.state.controls.status = 500;
    expect(await PaymentMethodsServices.createPayProInvoice('400012345678', '3000123456', 'Q_Residential')).toEqual({
      error: 'Internal Server Error ',
    });
    const { key, iv } = cipherSettings('test');
    // Sealed with the test key and iv, so that what fails is the invoice, which has nothing but
    // its Id.
    const sealed = createPayloadCipher(key, iv).encryptToBase64(
      JSON.stringify({ Status: 1, Message: 'Try later', PayProResult: { Id: 0 } }),
    );
    ApiHelper.setFetch(() => Promise.resolve(new Response(`{"d":"${sealed}"}`, { status: 200 })));
    const partial = await PaymentMethodsServices.createPayProInvoice('400012345678', '3000123456', 'Q_Residential');
    expect(isSuccess(partial)).toBe(false);
  });
});
