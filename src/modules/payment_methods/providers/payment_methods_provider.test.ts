import { beforeEach, describe, expect, it, vi } from 'vitest';
import { secureStore } from '../../../platform/secure_store';
import { dropSessionHolders } from '../../../utils/state/global_providers';
import { setUpSignInFixture } from '../../../test/sign_in_fixture';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import { globalPaymentMethodsProvider } from './payment_methods_provider';

const fixture = setUpSignInFixture();

beforeEach(async () => {
  await fixture.signIn('1001');
});

const names = () => globalPaymentMethodsProvider().paymentMethodsList.map((m) => `${m.gatewayName}:${m.isActive}`);

describe('PaymentMethodsProvider.getPaymentMethods', () => {
  it.each([
    ['400012345678', ['HBL:true', 'PayPro:true', 'PayFast:true']],
    ['400087654321', ['HBL:true', 'PayPro:false', 'PayFast:true']],
  ])("keeps account %s's gateways in order and notifies", async (accountNumber, expected) => {
    await secureStore().set('currentAccountNumber', accountNumber);
    const listener = vi.fn();
    globalPaymentMethodsProvider().addListener(listener);
    await globalPaymentMethodsProvider().getPaymentMethods();
    expect(names()).toEqual(expected);
    expect(listener).toHaveBeenCalledOnce();
    expect(fixture.standIn.state.log.at(-1)).toMatchObject({
      path: '/payment/GetPaymentMethods',
      query: `?accountNumber=${accountNumber}`,
    });
  });

  it('asks for an empty number when none is stored, and keeps the list on another status', async () => {
    await secureStore().set('currentAccountNumber', '400012345678');
    await globalPaymentMethodsProvider().getPaymentMethods();
    await secureStore().remove('currentAccountNumber');
    await globalPaymentMethodsProvider().getPaymentMethods();
    expect(fixture.standIn.state.log.at(-1)?.query).toBe('?accountNumber=');
    expect(names()).toEqual(['HBL:true', 'PayPro:true', 'PayFast:true']);
    expect(fixture.snackbarRequests).toEqual([]);
  });

  it('shows an error text in the dark snack bar and keeps the list', async () => {
    await secureStore().set('currentAccountNumber', '400012345678');
    await globalPaymentMethodsProvider().getPaymentMethods();
    fixture.standIn.state.controls.status = 500;
    await globalPaymentMethodsProvider().getPaymentMethods();
    expect(fixture.snackbarRequests).toEqual([
      { message: 'Internal Server Error ', color: SnackbarWidget.defaultColor },
    ]);
    expect(names()).toEqual(['HBL:true', 'PayPro:true', 'PayFast:true']);
  });

  it('drops the reply of a load that a newer one has replaced', async () => {
    const holder = globalPaymentMethodsProvider();
    await secureStore().set('currentAccountNumber', '400012345678');
    fixture.standIn.state.controls.delayMs = 30;
    const first = holder.getPaymentMethods();
    await vi.waitFor(() => expect(fixture.standIn.state.log).toHaveLength(1));
    fixture.standIn.state.controls.delayMs = 0;
    await secureStore().set('currentAccountNumber', '400087654321');
    await holder.getPaymentMethods();
    await first;
    expect(names()).toEqual(['HBL:true', 'PayPro:false', 'PayFast:true']);
  });

  it('forgets the list at sign-out, also one whose reply comes after it', async () => {
    const holder = globalPaymentMethodsProvider();
    await secureStore().set('currentAccountNumber', '400012345678');
    await holder.getPaymentMethods();
    fixture.standIn.state.controls.delayMs = 30;
    const late = holder.getPaymentMethods();
    await vi.waitFor(() => expect(fixture.standIn.state.log).toHaveLength(2));
    dropSessionHolders();
    await late;
    expect(globalPaymentMethodsProvider().paymentMethodsList).toEqual([]);
    // The late reply wrote into nothing, not even the holder that asked for it.
    expect(holder.paymentMethodsList.map((m) => m.gatewayName)).toEqual(['HBL', 'PayPro', 'PayFast']);
  });
});
