import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';

defineCustomElement();

/** The properties of `ion-content` that the app uses. */
export interface IonContentProps {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Whether the content scrolls vertically (the element's default is true). */
  scrollY?: boolean;
  'data-testid'?: string;
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-content': IonContentProps;
    }
  }
}

/** A scrolling area; what an `IonRefresher` hangs from. */
export function IonContent(props: IonContentProps): ReactElement {
  return <ion-content {...props} />;
}
