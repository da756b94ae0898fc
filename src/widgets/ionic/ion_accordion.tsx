import './ionic_setup';
import type { ReactElement, ReactNode } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-accordion.js';

defineCustomElement();

/** The properties of `ion-accordion` that the app uses. */
export interface IonAccordionProps {
  /** What its group's `value` names it by. */
  value: string;
  /**
   * An `IonItem` in the slot "header" (the accordion makes it the toggle and
   * tells screen readers whether it is open) and the content in the slot "content".
   */
  children?: ReactNode;
  className?: string;
  'data-testid'?: string;
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-accordion': IonAccordionProps;
    }
  }
}

export function IonAccordion(props: IonAccordionProps): ReactElement {
  return <ion-accordion {...props} />;
}
