import { close } from 'ionicons/icons';
import { use, useEffect, type CSSProperties, type ReactElement } from 'react';
import emailIllustration from '../assets/icons/email_illustration.svg';
import { AppNavigation } from '../config/routes/app_navigation';
import { RouteContext } from '../config/routes/route_context';
import { globalDashboardProvider } from '../modules/dashboard/providers/dashboard_provider';
import { DashboardStart } from '../modules/dashboard/providers/dashboard_start';
import { screenHeight, screenWidth } from '../utils/constants/screen_size';
import { EmailTextField } from './email_text_field';
import { IonIcon } from './ionic/ion_icon';
import './add_email_dialog_widget.css';

/**
 * Asks a user who carries a temporary e-mail address for a real one: a
 * well-formed address that the back-end does not know yet can be saved, and
 * the question can always be put off.
 */
export function AddEmailDialogWidget(): ReactElement {
  const route = use(RouteContext);

  useEffect(() => {
    // Asked once per sign-in, however it is closed.
    globalDashboardProvider().isAddEmailDialogAllowed = false;
  }, []);

  // This dialog's own route: by the time a save completes, another dialog may lie over it.
  const dismiss = () => {
    const navigator = AppNavigation.navigatorKey.current;
    if (route && navigator) navigator.remove(route);
    else AppNavigation.pop();
  };

  const w = screenWidth;
  const h = screenHeight;
  const box: CSSProperties = { width: `${0.8 * w}px`, height: `${0.6 * h}px` };
  const panel: CSSProperties = { height: `${0.5 * h}px`, left: `${0.01 * w}px`, right: `${0.01 * w}px` };
  const gap = (fraction: number): CSSProperties => ({ height: `${fraction * h}px`, flex: 'none' });
  const closeSpot: CSSProperties = { top: `${0.01 * h}px`, right: `${0.02 * w}px` };
  const closeSquare: CSSProperties = { width: `${0.1 * w}px`, height: `${0.1 * w}px` };

  return (
    <section className="add-email-dialog" style={box} data-testid="addEmail.dialog">
      <div className="add-email-dialog__panel" style={panel}>
        <div className="add-email-dialog__content">
          <div style={gap(0.02)} />
          <img className="add-email-dialog__picture" src={emailIllustration} alt="" width={100} height={100} />
          <div style={gap(0.04)} />
          <h2 className="add-email-dialog__title">Please Enter Your Email Address</h2>
          <div style={gap(0.02)} />
          <p className="add-email-dialog__text">
            Your email id needs to be updated. Please enter your id to continue availing more services.
          </p>
          <div style={gap(0.02)} />
          <div className="add-email-dialog__field" style={{ padding: `0 ${0.04 * w}px` }}>
            <EmailTextField onSaved={dismiss} />
          </div>
          <div style={gap(0.02)} />
          <button type="button" className="add-email-dialog__later" data-testid="addEmail.later" onClick={dismiss}>
            May be later
          </button>
        </div>
      </div>
      <div className="add-email-dialog__close" style={closeSpot}>
        <button
          type="button"
          className="add-email-dialog__close-button"
          style={closeSquare}
          data-testid="addEmail.close"
          aria-label="Close"
          onClick={dismiss}
        >
          <IonIcon icon={close} />
        </button>
      </div>
    </section>
  );
}

/**
 * The dashboard's prompt for a real e-mail address: shown, over the
 * dashboard, when the stored identity says the address is temporary and the
 * dialog has not been shown since the last sign-in. A tap beside it closes it.
 */
export async function showAddEmailDialogIfNeeded(): Promise<void> {
  if (!(await DashboardStart.takeAddEmailOffer())) return;
  await AppNavigation.pushModal({ kind: 'dialog', barrierDismissible: true, render: () => <AddEmailDialogWidget /> });
}
