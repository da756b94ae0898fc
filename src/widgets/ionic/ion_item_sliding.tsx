import './ionic_setup';
import type { CSSProperties, ReactElement, ReactNode, Ref } from 'react';
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import type { Components } from '@ionic/core/components';
// The row that slides is the common item.
export { IonItem } from './ion_item';

defineItemSliding();
defineItemOptions();

export type IonItemSlidingElement = Components.IonItemSliding & HTMLElement;

/** The properties of `ion-item-sliding` that the app uses. */
export interface IonItemSlidingProps {
  /** An `IonItem` (what slides) and one `IonItemOptions` (what it uncovers). */
  children: ReactNode;
  ref?: Ref<IonItemSlidingElement>;
  className?: string;
  'data-testid'?: string;
}

/** The properties of `ion-item-options` that the app uses. */
export interface IonItemOptionsProps {
  /** The side the options are uncovered on: "end" by a swipe from right to left. */
  side: 'start' | 'end';
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-item-sliding': IonItemSlidingProps;
      'ion-item-options': IonItemOptionsProps;
    }
  }
}

/** A row that a swipe slides aside to uncover its actions; `open` and `close` move it from code. */
export function IonItemSliding(props: IonItemSlidingProps): ReactElement {
  return <ion-item-sliding {...props} />;
}

/** The actions behind a sliding row; plain buttons inside it are what the user presses. */
export function IonItemOptions(props: IonItemOptionsProps): ReactElement {
  return <ion-item-options {...props} />;
}
