import { useEffect, useMemo, type ReactElement } from 'react';
import { useRouteArguments } from '../../../../../config/routes/route_context';
import { CheckoutKinds } from '../../../providers/checkout_confirmation';
import { globalPaymentProvider } from '../../../providers/payment_provider';
import { CheckoutWebViewPage } from '../checkout_web_view_page';

/** The checkout of HBL and PayFast, which replaced the billing details; back leads to the terms. */
export function PaymentCheckoutScreen(): ReactElement {
  const args = useRouteArguments();
  const payment = globalPaymentProvider();
  const address = useMemo(() => payment.checkoutAddressFor(args), [payment, args]);
  useEffect(() => {
    payment.paymentUrlToOpt(args);
  }, [payment, args]);
  return <CheckoutWebViewPage testId="paymentCheckout" kind={CheckoutKinds.gateway} address={address} />;
}
