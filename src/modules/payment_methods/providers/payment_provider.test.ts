import { describe, expect, it, vi } from 'vitest';
import { secureStore } from '../../../platform/secure_store';
import { dropSessionHolders } from '../../../utils/state/global_providers';
import { globalPaymentMethodsProvider } from './payment_methods_provider';
import { globalPaymentProvider, type PaymentGateway } from './payment_provider';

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

  it.each<[PaymentGateway | '', number]>([
    ['PayPro', 1],
    ['HBL', 0],
    ['PayFast', 0],
    ['', 0],
  ])('proceeds to the PayPro invoice only for PayPro (%j)', (gateway, invoices) => {
    const invoice = vi.spyOn(globalPaymentMethodsProvider(), 'createPayProInvoice').mockResolvedValue(undefined);
    const checkout = globalPaymentProvider();
    if (gateway !== '') checkout.setServiceName(gateway);
    checkout.redirectionToRelevantPaymentWebView();
    expect(invoice).toHaveBeenCalledTimes(invoices);
  });

  it("forgets the user's checkout at sign-out", async () => {
    const checkout = globalPaymentProvider();
    await secureStore().set('contractNo', '3000123456');
    await checkout.initializeValues();
    checkout.setServiceName('PayPro');
    checkout.setIsTermsAndConditions(true);
    dropSessionHolders();
    expect([checkout.serviceName, checkout.isTermsAndConditions, checkout.contractNo]).toEqual(['', false, undefined]);
  });
});
