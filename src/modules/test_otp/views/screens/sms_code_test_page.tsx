import { arrowBack } from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { smsAutofill } from '../../../../platform/sms_autofill';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import { globalOtpStateNotifier } from '../../../authentication/providers/otp_provider';
import './sms_code_test_page.css';

function warn(what: string): (error: unknown) => void {
  return (error) => console.warn(`SMS code test page: ${what} failed.`, error);
}

/**
 * A diagnostic page for the SMS code auto-fill: it has a real code sent to the
 * stored mobile number and shows the app's signature and what the listener
 * receives. Nothing navigates here; the route name alone reaches it.
 */
export function SmsCodeTestPage(): ReactElement {
  const [appSignature, setAppSignature] = useState<string | null>(null);
  const [receivedCode, setReceivedCode] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    const sms = smsAutofill();
    void globalOtpStateNotifier().generateOTP();
    // Subscribed first, so that no code found right after the listening starts is missed.
    const unsubscribe = sms.subscribe((code) => setReceivedCode(code));
    sms.listenForCode().catch(warn('listening for the SMS code'));
    sms
      .getAppSignature()
      .then((signature) => {
        if (live) setAppSignature(signature ?? '');
      })
      .catch(warn('reading the app signature'));
    return () => {
      live = false;
      unsubscribe();
      sms.cancel().catch(warn('stopping the SMS listening'));
    };
  }, []);

  return (
    <main className="sms-test" data-testid="testOtp.screen">
      <header className="sms-test__bar">
        {AppNavigation.canPop() && (
          <button
            type="button"
            className="sms-test__back"
            aria-label="Back"
            data-testid="testOtp.back"
            onClick={() => AppNavigation.pop()}
          >
            <IonIcon icon={arrowBack} />
          </button>
        )}
        <h1 className="sms-test__title">Listening for code</h1>
      </header>
      <div className="sms-test__body">
        <p data-testid="testOtp.signature">This is the current app signature: {appSignature ?? 'null'}</p>
        <div className="sms-test__space" />
        <p className="sms-test__code" data-testid="testOtp.code">
          {receivedCode === null ? 'Listening for code...' : `Code Received: ${receivedCode}`}
        </p>
        <div className="sms-test__space" />
      </div>
    </main>
  );
}
