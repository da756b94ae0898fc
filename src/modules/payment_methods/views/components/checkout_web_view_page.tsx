import { useEffect, useRef, useState, type ReactElement } from 'react';
import { arrowBack, chevronBack, close } from 'ionicons/icons';
import { useWillPop } from '../../../../config/routes/route_context';
import { currentPlatform } from '../../../../platform/platform';
import { ApiConstants } from '../../../../utils/constants/api_constants';
import { useListenable } from '../../../../utils/state/hooks';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import type { CheckoutKind } from '../../providers/checkout_confirmation';
import { PaymentCheckout } from '../../providers/payment_checkout';
import './checkout_web_view_page.css';

export const CHECKOUT_TITLE = 'Payment Checkout';

export interface CheckoutWebViewPageProps {
  /** The screen's test id stem. */
  readonly testId: string;
  readonly kind: CheckoutKind;
  /** The gateway's page; undefined when there is none to open. */
  readonly address: string | undefined;
}

interface BarButtonProps {
  readonly side: 'start' | 'end';
  readonly name: string;
  readonly label: string;
  readonly icon: string;
  readonly onTap: () => void;
}

function BarButton({ side, name, label, icon, onTap }: BarButtonProps): ReactElement {
  return (
    <button
      type="button"
      className={`checkout__tap checkout__tap--${side}`}
      data-testid={`appbar.${name}`}
      aria-label={label}
      onClick={onTap}
    >
      <IonIcon icon={icon} />
    </button>
  );
}

/**
 * What both checkout screens show: the orange bar with its back arrow until
 * the payment is confirmed and its close icon after that, the gateway's page
 * under it, and the spinner until the first page has loaded.
 */
export function CheckoutWebViewPage({ testId, kind, address }: CheckoutWebViewPageProps): ReactElement {
  const [checkout] = useState(() => PaymentCheckout.opening(kind, address));
  useListenable(checkout);
  const host = useRef<HTMLDivElement>(null);

  // The page is opened once, with the address the screen was built with.
  useEffect(() => checkout.show(address, host.current!), [checkout, address]);

  useWillPop(() => checkout.willPop());

  const done = checkout.isPaymentDone;
  const missing = address === undefined;
  return (
    <main
      className="checkout"
      data-testid={`${testId}.screen`}
      data-loaded={String(missing || !checkout.isLoading)}
      data-pages={checkout.pagesLoaded}
      data-payment-done={String(done)}
    >
      <header className="checkout__bar" data-testid="appbar">
        {done ? (
          <BarButton side="end" name="close" label="Close" icon={close} onTap={() => checkout.close()} />
        ) : (
          <BarButton
            side="start"
            name="back"
            label="Back"
            icon={currentPlatform() === 'ios' ? chevronBack : arrowBack}
            onTap={() => checkout.back()}
          />
        )}
        <h1 className="checkout__title" data-testid="appbar.title">
          {CHECKOUT_TITLE}
        </h1>
      </header>
      <div className="checkout__body">
        <div className="checkout__page" ref={host} />
        {missing && (
          <p className="checkout__message" role="alert">
            {ApiConstants.tryAgainLaterMessage}
          </p>
        )}
        {!missing && checkout.isLoading && (
          <div className="checkout__spinner" role="progressbar" aria-label="Loading" data-testid="checkout.spinner" />
        )}
      </div>
    </main>
  );
}
