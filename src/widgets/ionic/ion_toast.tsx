import './ionic_setup';
import type { CSSProperties, ReactElement } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import type { IonToastCustomEvent, OverlayEventDetail, ToastPosition } from '@ionic/core/components';

defineCustomElement();

/** The properties of `ion-toast` that the app uses; React 19 sets them as element properties. */
export interface IonToastProps {
  message?: string;
  /** Milliseconds from the end of the entry animation to the start of the dismissal; 0 keeps it open. */
  duration?: number;
  isOpen?: boolean;
  position?: ToastPosition;
  cssClass?: string;
  style?: CSSProperties;
  'data-testid'?: string;
  onionToastDidDismiss?: (event: IonToastCustomEvent<OverlayEventDetail>) => void;
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-toast': IonToastProps;
    }
  }
}

export function IonToast(props: IonToastProps): ReactElement {
  return <ion-toast {...props} />;
}
