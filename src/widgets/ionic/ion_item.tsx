import './ionic_setup';
import type { ReactElement, ReactNode } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-item.js';

defineCustomElement();

/** The properties of `ion-item` that the app uses. */
export interface IonItemProps {
  /** The slot of the element it sits in ("header" of an accordion). */
  slot?: string;
  lines?: 'full' | 'inset' | 'none';
  children?: ReactNode;
  className?: string;
  'data-testid'?: string;
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-item': IonItemProps;
    }
  }
}

export function IonItem(props: IonItemProps): ReactElement {
  return <ion-item {...props} />;
}
