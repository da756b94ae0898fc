/*
 * Shows the payer's details and the bill amount, and leads on to the checkout. The personal
 * details come from the profile holder, whose load starts when the screen opens, and the amount
 * comes from the dashboard holder; a change in either redraws the boxes. The button leaves the
 * choice of the next page to the payment provider. A resume listener lives as long as the screen
 * and ends the flow when the app comes back.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { HeaderPicture } from '../../../../../widgets/inline_picture';
import { appResume } from '../../../../../platform/app_resume';
import { useListenable } from '../../../../../utils/state/hooks';
import { BackAppbar } from '../../../../../widgets/appbar_widget_landing';
import { globalDashboardProvider } from '../../../../dashboard/providers/dashboard_provider';
import { globalEditProfileProvider } from '../../../../dashboard/providers/edit_profile_provider';
import { reloadDashboardAndLeavePayment } from '../../../providers/payment_flow';
import { globalPaymentProvider } from '../../../providers/payment_provider';
import cardPicture from '../../assets/card.svg';
import './payment_screens.css';

export const COUNTRY_CODE = '+92';
/**
 * Shown as text and added to nothing: "Amount to be Paid" repeats the bill amount, which holds
 * only while the charge is zero.
 */
export const BANK_CHARGES = '0.00';

interface BoxProps {
  readonly id: string;
  readonly label: string;
  readonly value: string;
  /**
   * Drawn in a box of its own before the input; it does not become part of the value.
   */
  readonly prefix?: string;
}

function Box({ id, label, value, prefix }: BoxProps): ReactElement {
  // Label and input must share this id, or a tap on the label no longer reaches its box.
  const htmlId = `billing-details-${id}`;
  // Built once and placed in either layout, so a box with a prefix and one without stay alike.
  const box = (
    <input
      id={htmlId}
      className="billing-details__box"
      data-testid={`billingDetails.${id}`}
      type="text"
      readOnly
      value={value}
    />
  );
  return (
    <div className="billing-details__field">
      <label className="billing-details__label" htmlFor={htmlId}>
        {label}
      </label>
      {prefix === undefined ? (
        box
      ) : (
        <div className="billing-details__row">
          <span
            className="billing-details__box billing-details__box--country"
            data-testid={`billingDetails.${id}.prefix`}
          >
            {prefix}
          </span>
          {box}
        </div>
      )}
    </div>
  );
}

/**
 * Who pays and what, read-only, before the checkout of the chosen gateway.
 * While it is open, every return of the app to the foreground (from the
 * PayPro page, another app or the lock screen) reloads the dashboard and ends
 * the payment flow at the landing shell.
 */
export function BillingDetailsScreen(): ReactElement {
  const profile = useListenable(globalEditProfileProvider());
  const dashboard = useListenable(globalDashboardProvider());
  // A ref, not state: setting it must not cause another render.
  const started = useRef(false);

  // The arrow returns what onResume returns, which React runs as the cleanup when the screen goes.
  // With a block body and no return, the listener would outlive the screen and could end a later
  // flow.
  useEffect(() => appResume().onResume(() => reloadDashboardAndLeavePayment()), []);

  useEffect(() => {
    // Once per visit: a remount in development must not load twice.
    if (started.current) return;
    started.current = true;
    // Not awaited: the boxes show what the holder has now and are redrawn when it reports a
    // change.
    void profile.getUserProfileData();
  }, [profile]);

  // An amount not yet loaded becomes an empty text, which keeps the inputs controlled; undefined
  // would make React treat them as uncontrolled.
  const amount = dashboard.billingInfo.amount?.trim() ?? '';
  return (
    <main className="payment-screen" data-testid="billingDetails.screen">
      <HeaderPicture className="payment-screen__header" />
      <BackAppbar title="Billing Details" />
      <div className="payment-screen__scroll">
        <section className="payment-screen__card">
          <img className="billing-details__picture" src={cardPicture} alt="" />
          <div className="billing-details__fields">
            <Box id="firstName" label="First Name" value={profile.firstNameController.text} />
            <Box id="lastName" label="Last Name" value={profile.lastNameController.text} />
            <Box id="contactNumber" label="Contact Number" value={profile.mobileNumber} prefix={COUNTRY_CODE} />
            <Box id="email" label="Email Address" value={profile.email} />
            <Box id="billAmount" label="Bill Amount" value={amount} />
            <Box id="bankCharges" label="Bank Charges" value={BANK_CHARGES} />
            <Box id="amountToBePaid" label="Amount to be Paid" value={amount} />
          </div>
        </section>
        <button
          type="button"
          className="payment-screen__button"
          data-testid="billingDetails.proceed"
          onClick={() => void globalPaymentProvider().redirectionToRelevantPaymentWebView()}
        >
          Proceed to Payment
        </button>
      </div>
    </main>
  );
}
