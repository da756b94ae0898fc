import './ionic_setup';
import type { CSSProperties, ReactElement, Ref } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import type { Components, DatetimeChangeEventDetail, IonDatetimeCustomEvent } from '@ionic/core/components';

defineCustomElement();

export type IonDatetimeElement = Components.IonDatetime & HTMLElement;

/** The properties of `ion-datetime` that the app uses; dates are ISO texts ("2024-03-05"). */
export interface IonDatetimeProps {
  presentation?: 'date';
  value?: string;
  min?: string;
  max?: string;
  /** The month shown first when no value is set. */
  'first-day-of-week'?: number;
  ref?: Ref<IonDatetimeElement>;
  style?: CSSProperties;
  'aria-label'?: string;
  'data-testid'?: string;
  /** The user chose a day; the element shows it already. */
  onionChange?: (event: IonDatetimeCustomEvent<DatetimeChangeEventDetail>) => void;
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': IonDatetimeProps;
    }
  }
}

export function IonDatetime(props: IonDatetimeProps): ReactElement {
  return <ion-datetime {...props} />;
}
