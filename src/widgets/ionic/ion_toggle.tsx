import './ionic_setup';
import type { CSSProperties, ReactElement, Ref } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import type { Components, IonToggleCustomEvent, ToggleChangeEventDetail } from '@ionic/core/components';

defineCustomElement();

export type IonToggleElement = Components.IonToggle & HTMLElement;

/** The properties of `ion-toggle` that the app uses. */
export interface IonToggleProps {
  checked?: boolean;
  disabled?: boolean;
  ref?: Ref<IonToggleElement>;
  style?: CSSProperties;
  'aria-label'?: string;
  'data-testid'?: string;
  /** The user flipped it; the element shows the new position already. */
  onionChange?: (event: IonToggleCustomEvent<ToggleChangeEventDetail>) => void;
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-toggle': IonToggleProps;
    }
  }
}

export function IonToggle(props: IonToggleProps): ReactElement {
  return <ion-toggle {...props} />;
}
