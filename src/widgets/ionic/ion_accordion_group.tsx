import './ionic_setup';
import type { ReactElement, ReactNode } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-accordion-group.js';
import type { AccordionGroupChangeEventDetail, IonAccordionGroupCustomEvent } from '@ionic/core/components';

defineCustomElement();

/** The properties of `ion-accordion-group` that the app uses. */
export interface IonAccordionGroupProps {
  /** The value of the open accordion; null (or none) keeps every one closed. */
  value?: string | null;
  children?: ReactNode;
  className?: string;
  'data-testid'?: string;
  /** The user opened or closed an accordion; not sent when `value` is set from outside. */
  onionChange?: (event: IonAccordionGroupCustomEvent<AccordionGroupChangeEventDetail>) => void;
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-accordion-group': IonAccordionGroupProps;
    }
  }
}

export function IonAccordionGroup(props: IonAccordionGroupProps): ReactElement {
  return <ion-accordion-group {...props} />;
}
