/*
 * Draws the terms as a numbered list above a tick box and a button that leads to the billing
 * details. The tick is not state of the screen: the box writes it to the global payment provider,
 * whose notification redraws the screen with the box and the button in step. Because the flag
 * outlives the screen, it is still set when the user returns, and other code can clear it.
 */
import type { ReactElement } from 'react';
import { HeaderPicture } from '../../../../../widgets/inline_picture';
import { AppNavigation } from '../../../../../config/routes/app_navigation';
import { screenHeight } from '../../../../../utils/constants/screen_size';
import { useListenable } from '../../../../../utils/state/hooks';
import { BackAppbar } from '../../../../../widgets/appbar_widget_landing';
import { globalPaymentProvider } from '../../../providers/payment_provider';
import './payment_screens.css';

/**
 * The name pushed by the button; the navigator has to know a route under exactly this name.
 */
export const BILLING_DETAILS_ROUTE = '/billingDetails';

/**
 * The order matters, as the number before a term is its index plus one. The list is fixed, which
 * is why the index can also serve as the React key.
 */
export const PAYMENT_TERMS = [
  'You will be bound by the Terms and Conditions of bill payment through Credit Card/Debit Card.',
  'Please ensure that accurate information is provided, as transaction once processed shall not be reversed.',
  'VAS & fees, if applicable, shall be imposed by your bank.',
  'QO does not charge beyond your gross payable bill amount. Any additional deductions are VAS charges levied by the bank as a fee for services provided.',
] as const;

/** The payment terms, which the user accepts with the tick before going on to the billing details. */
export function PaymentTermsConditionsScreen(): ReactElement {
  // Subscribes to the provider; without this the box, being controlled, would not follow a tap.
  const checkout = useListenable(globalPaymentProvider());
  const ticked = checkout.isTermsAndConditions;
  // The text scales with the screen: at a height of 800 it is 0.015 × 800 = 12 pixels.
  const textStyle = { fontSize: 0.015 * screenHeight };
  return (
    <main className="payment-screen" data-testid="paymentTerms.screen">
      <HeaderPicture className="payment-screen__header" />
      <BackAppbar title="Terms and Conditions" />
      <div className="payment-screen__scroll">
        <section className="payment-screen__card" data-testid="paymentTerms.card">
          <p className="payment-terms__intro" style={textStyle}>
            {"By clicking on the 'Agree' button below you agree that:"}
          </p>
          <ol className="payment-terms__items">
            {PAYMENT_TERMS.map((term, index) => (
              <li
                key={index}
                className="payment-terms__item"
                style={textStyle}
                data-testid={`paymentTerms.item.${index}`}
              >
                <span aria-hidden>{index + 1}.</span>
                <span>{term}</span>
              </li>
            ))}
          </ol>
          <div className="payment-terms__agreement">
            {/* The label toggles the box as a tap on the box does. */}
            <input
              id="payment-terms-tick"
              type="checkbox"
              className="payment-terms__tick"
              data-testid="paymentTerms.tick"
              checked={ticked}
              onChange={(event) => checkout.setIsTermsAndConditions(event.currentTarget.checked)}
            />
            <label
              htmlFor="payment-terms-tick"
              className="payment-terms__label"
              style={textStyle}
              data-testid="paymentTerms.label"
            >
              I agree with the terms and conditions.
            </label>
          </div>
        </section>
        <button
          type="button"
          className="payment-screen__button"
          data-testid="paymentTerms.agree"
          disabled={!ticked}
          onClick={() => void AppNavigation.pushNamed(BILLING_DETAILS_ROUTE)}
        >
          AGREE
        </button>
      </div>
    </main>
  );
}
