import { useState, type ReactElement } from 'react';
import { CheckoutKinds } from '../../../providers/checkout_confirmation';
import { globalPaymentMethodsProvider } from '../../../providers/payment_methods_provider';
import { CheckoutWebViewPage } from '../checkout_web_view_page';

/** The checkout of a PayPro invoice, over the billing details, to which back returns. */
export function PayProCheckoutScreen(): ReactElement {
  // The page of the invoice the screen was opened for, whatever comes later.
  const [address] = useState(() => globalPaymentMethodsProvider().callBackURL || undefined);
  return <CheckoutWebViewPage testId="payProCheckout" kind={CheckoutKinds.payPro} address={address} />;
}
