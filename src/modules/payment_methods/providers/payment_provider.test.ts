/*
 * Drives the payment checkout from a chosen gateway to the screen and address it leads to, against
 * the real providers and the secure store. A case usually fills the store, refreshes the login
 * provider, sets the gateway and proceeds, then reads the outcome from the navigator's stack, the
 * provider's fields and the snackbars. The refresh has to come before proceeding, because the
 * token and e-mail address are taken from the login provider, while the account numbers are read
 * from the store. The remaining cases cover double taps, a session that ends midway, and values
 * that are absent.
 */
import { Buffer } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../../../config/routes/app_navigation';
import { secureStore } from '../../../platform/secure_store';
import { overrideSettingsForTests, settings } from '../../../config/settings';
import { setUpSignInFixture } from '../../../test/sign_in_fixture';
import { createPayloadCipher } from '../../../utils/helpers/payload_cipher';
import { dropSessionHolders } from '../../../utils/state/global_providers';
import { globalLoginChangeProvider } from '../../authentication/providers/login_provider';
import { AccountDetailsModel } from '../../dashboard/models/account_details_model';
import { globalDashboardProvider } from '../../dashboard/providers/dashboard_provider';
import { globalPaymentMethodsProvider } from './payment_methods_provider';
import { globalPaymentProvider, type PaymentGateway } from './payment_provider';

const fixture = setUpSignInFixture('/landing');

/**
 * These expected addresses rest on the hosts set in `beforeEach`; a change to one needs the other.
 * The checkout appends its value straight after `d=`.
 */
const BANK_PAGE = 'https://bank.example.com/payment_confirmation.aspx?d=';
const PAYFAST_PAGE = 'https://services.example.com/payFast/GetAccessTokenPayFast?d=';
const TRY_LATER = 'Error showing information, please try again after some time.';

beforeEach(() => {
  overrideSettingsForTests({
    ...settings(),
    bankHost: 'https://bank.example.com',
    servicesHost: 'https://services.example.com',
  });
  // The pushes rebuild the user's path, leaving the billing details on top. A checkout replaces
  // only that top screen, so the first three entries of the stack stay the same.
  fixture.navigator.pushNamed('/paymentMethods');
  fixture.navigator.pushNamed('/paymentTermsConditions');
  fixture.navigator.pushNamed('/billingDetails');
});

afterEach(() => overrideSettingsForTests(undefined));

/** The stand-in's own reading of the app's cipher settings, apart from the app's helper. */
const decrypt = (b64: string) =>
  createPayloadCipher(settings().payloadKey, settings().payloadIv).decryptFromBase64(b64);
/**
 * Comparing ciphertexts for equality works because the same key, IV and text give the same result
 * each time.
 */
const encryptIndependently = (text: string) =>
  createPayloadCipher(settings().payloadKey, settings().payloadIv).encryptToBase64(text);

/** The selected account, the session token and the e-mail address, as a sign-in and the dashboard leave them. */
async function storeSelection(values: Record<string, string | undefined>): Promise<void> {
  // An undefined value is skipped, so its key stays absent and the "null" fallback is exercised.
  for (const [key, value] of Object.entries(values)) if (value !== undefined) await secureStore().set(key, value);
  await globalLoginChangeProvider().initializeValues();
}

/**
 * The property names double as the store's keys, since `storeSelection` writes each value under
 * its own name.
 */
const DEMO = {
  token: 'tk-demo-1',
  userEmail: 'ayesha.karim@example.com',
  currentAccountNumber: '400012345678',
  contractNo: '3000123456',
};

async function proceed(gateway: PaymentGateway): Promise<void> {
  // The gateway is set first because the redirection reads `serviceName` as soon as it is called.
  // Awaiting it covers the store read and the composing, so the texts can be checked straight
  // afterwards.
  const checkout = globalPaymentProvider();
  checkout.setServiceName(gateway);
  await checkout.redirectionToRelevantPaymentWebView();
}

const top = () => fixture.navigator.routes.at(-1)!.settings;

describe('PaymentProvider', () => {
  it('reads the selected account from the store, absent keys as absent', async () => {
    const checkout = globalPaymentProvider();
    await secureStore().set('contractNo', '3000123456');
    await checkout.initializeValues();
    expect([checkout.contractNo, checkout.accountNumber]).toEqual(['3000123456', undefined]);
    await secureStore().set('currentAccountNumber', '400012345678');
    await checkout.initializeValues();
    expect([checkout.contractNo, checkout.accountNumber]).toEqual(['3000123456', '400012345678']);
  });

  // The empty name stands for no choice: `setServiceName` is not called, the initial '' remains
  // and the redirection returns without navigating. PayPro also leaves the billing details on top,
  // because its invoice call is mocked here.
  it.each<[PaymentGateway | '', number, string]>([
    ['PayPro', 1, '/billingDetails'],
    ['HBL', 0, '/paymentWebView'],
    ['PayFast', 0, '/paymentWebView'],
    ['', 0, '/billingDetails'],
  ])('proceeds with %j: %i invoices, then %s on top', async (gateway, invoices, screen) => {
    await storeSelection(DEMO);
    const invoice = vi.spyOn(globalPaymentMethodsProvider(), 'createPayProInvoice').mockResolvedValue(undefined);
    const checkout = globalPaymentProvider();
    if (gateway !== '') checkout.setServiceName(gateway);
    await checkout.redirectionToRelevantPaymentWebView();
    expect(invoice).toHaveBeenCalledTimes(invoices);
    expect(fixture.stack()).toEqual(['/landing', '/paymentMethods', '/paymentTermsConditions', screen]);
  });

  it("forgets the user's checkout at sign-out", async () => {
    // This reference is taken before the session ends, so the assertions look at the very instance
    // that held the user's data.
    const checkout = globalPaymentProvider();
    await storeSelection(DEMO);
    await proceed('PayFast');
    checkout.setIsTermsAndConditions(true);
    dropSessionHolders();
    expect([
      checkout.serviceName,
      checkout.isTermsAndConditions,
      checkout.contractNo,
      checkout.paymentParams,
      checkout.payFastJson,
      checkout.encryptedText,
      checkout.paymentUrl,
    ]).toEqual(['', false, undefined, undefined, undefined, undefined, undefined]);
  });
});

describe('the HBL checkout', () => {
  // The leading 0 is added after the fallback, so 400012345678 becomes 0400012345678 and a missing
  // account becomes "0null", not "null".
  it.each([
    ['every value present', DEMO, '0400012345678/3000123456/tk-demo-1/0.00/QoPortalApp/ayesha.karim@example.com'],
    [
      'no e-mail address in the store',
      { ...DEMO, userEmail: undefined },
      '0400012345678/3000123456/tk-demo-1/0.00/QoPortalApp/null',
    ],
    [
      'no selected account',
      { ...DEMO, currentAccountNumber: undefined, contractNo: undefined },
      '0null/null/tk-demo-1/0.00/QoPortalApp/ayesha.karim@example.com',
    ],
  ])(
    'with %s composes the parameter text, encrypts it, encodes it twice and replaces the billing details',
    async (_name, stored, text) => {
      await storeSelection(stored);
      await proceed('HBL');
      const checkout = globalPaymentProvider();
      expect(checkout.paymentParams).toBe(text);
      // The ciphertext is already Base64 text; its UTF-8 bytes are encoded once more. The check
      // below undoes the outer layer first, then decrypts the inner one.
      const encoded = Buffer.from(encryptIndependently(text), 'utf8').toString('base64');
      expect(top()).toEqual({ name: '/paymentWebView', arguments: { encryptedAndencodedToBase64: encoded } });
      expect(decrypt(Buffer.from(encoded, 'base64').toString('utf8'))).toBe(text);

      expect(checkout.paymentUrlToOpt(top().arguments)).toBe(BANK_PAGE + encoded);
      expect(checkout.paymentUrl).toBe(BANK_PAGE + encoded);
    },
  );

  it('opens no address without its argument', () => {
    const checkout = globalPaymentProvider();
    checkout.setServiceName('HBL');
    // Each value fails at a different point: undefined is no object, {} lacks the key, and 7 is
    // not a string.
    for (const args of [undefined, {}, { encryptedAndencodedToBase64: 7 }]) {
      expect(checkout.paymentUrlToOpt(args)).toBeUndefined();
    }
  });

  it('opens one checkout for two taps', async () => {
    await storeSelection(DEMO);
    const checkout = globalPaymentProvider();
    checkout.setServiceName('HBL');
    const replace = vi.spyOn(AppNavigation, 'pushReplacementNamed');
    // Both calls start before either finishes. The first sets `proceeding` before its first await,
    // so the second returns at once.
    await Promise.all([checkout.redirectionToRelevantPaymentWebView(), checkout.redirectionToRelevantPaymentWebView()]);
    expect(replace).toHaveBeenCalledOnce();
    // The flag is cleared once the first checkout settles, so a later tap must work again and
    // brings the count to two.
    await checkout.redirectionToRelevantPaymentWebView();
    expect(replace).toHaveBeenCalledTimes(2);
  });

  it('opens nothing when the session ends while the store is read', async () => {
    await storeSelection(DEMO);
    const checkout = globalPaymentProvider();
    checkout.setServiceName('HBL');
    // Deliberately not awaited: the call has noted the current generation and is waiting for the
    // store when the session ends. The raised generation no longer matches, so composing gives
    // null and no screen is pushed.
    const proceeding = checkout.redirectionToRelevantPaymentWebView();
    dropSessionHolders();
    await proceeding;
    expect(fixture.stack().at(-1)).toBe('/billingDetails');
  });
});

describe('the PayFast checkout', () => {
  // A function, so that the assignment happens inside the running test and not while the table is
  // being built.
  const residential = () =>
    (globalDashboardProvider().accountDetails = AccountDetailsModel.fromJson({
      Status: 0,
      Details: { results: [{ tarrifType: 'A1-R' }] },
    }));

  // The JSON is compared as exact text, so reordering the members in `composePayFast` fails these
  // cases. An empty tariff and details not yet loaded both give a null name, sent as "null", and
  // the payment still goes ahead.
  it.each([
    [
      'a residential tariff',
      residential,
      '{"corporateName":"Q_Residential","contractNo":"3000123456","accountNo":"0400012345678","token":"tk-demo-1","platform":"QoPortalApp"}',
    ],
    [
      'an empty tariff',
      () =>
        (globalDashboardProvider().accountDetails = AccountDetailsModel.fromJson({
          Status: 0,
          Details: { results: [{ tarrifType: '' }] },
        })),
      '{"corporateName":"null","contractNo":"3000123456","accountNo":"0400012345678","token":"tk-demo-1","platform":"QoPortalApp"}',
    ],
    [
      'account details not loaded yet',
      () => undefined,
      '{"corporateName":"null","contractNo":"3000123456","accountNo":"0400012345678","token":"tk-demo-1","platform":"QoPortalApp"}',
    ],
  ])(
    'with %s encodes the members in order, encrypts them and opens the back-end page without arguments',
    async (_name, arrange, json) => {
      arrange();
      await storeSelection(DEMO);
      await proceed('PayFast');
      const checkout = globalPaymentProvider();
      expect(checkout.payFastJson).toBe(json);
      expect(checkout.encryptedText).toBe(encryptIndependently(json));
      // No argument travels with the route: the address is built from the `encryptedText` kept on
      // the provider.
      expect(top()).toEqual({ name: '/paymentWebView', arguments: undefined });
      expect(checkout.paymentUrlToOpt(undefined)).toBe(PAYFAST_PAGE + checkout.encryptedText);
    },
  );

  it('appends the ciphertext as it is, "+", "/" and "=" included', async () => {
    residential();
    // Tokens differ in their ciphertext; one of these gives all three characters.
    const tokens = Array.from({ length: 40 }, (_, i) => `tk-${i}`);
    for (const token of tokens) {
      await storeSelection({ ...DEMO, token });
      await proceed('PayFast');
      const text = globalPaymentProvider().encryptedText!;
      // A ciphertext lacking one of the characters proves nothing here, so the next token is
      // tried; the first that has all three is checked and ends the test.
      if (!['+', '/', '='].every((c) => text.includes(c))) continue;
      // Percent-encoding would turn "+" into "%2B" and fail this comparison.
      expect(globalPaymentProvider().paymentUrlToOpt(undefined)).toBe(`${PAYFAST_PAGE}${text}`);
      expect(decrypt(text)).toContain(`"token":"${token}"`);
      return;
    }
    // Without this, a run in which no token qualified would pass with nothing checked.
    throw new Error('no token gave a ciphertext with "+", "/" and "="');
  });

  it('stops, says why and opens nothing for account details without a supply point', async () => {
    // An empty result list differs from details not yet loaded: it yields `noSupplyPoint`, which
    // stops the checkout before the store is read, so no text is composed.
    globalDashboardProvider().accountDetails = AccountDetailsModel.fromJson({ Status: 0, Details: { results: [] } });
    await storeSelection(DEMO);
    await proceed('PayFast');
    expect(fixture.stack().at(-1)).toBe('/billingDetails');
    expect(fixture.snackbars).toEqual([TRY_LATER]);
    expect(globalPaymentProvider().encryptedText).toBeUndefined();
  });
});
