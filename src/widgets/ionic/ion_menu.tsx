import './ionic_setup';
import type { ReactElement, ReactNode, Ref } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import type { Components, IonMenuCustomEvent, MenuCloseEventDetail } from '@ionic/core/components';

defineCustomElement();

/** The element, for its `open()` and `close()`. */
export type IonMenuElement = Components.IonMenu & HTMLElement;

/** The properties of `ion-menu` that the app uses. */
export interface IonMenuProps {
  /** The id of the main content beside which the menu slides in. */
  contentId: string;
  menuId?: string;
  side?: 'start' | 'end';
  type?: 'overlay' | 'reveal' | 'push';
  swipeGesture?: boolean;
  ref?: Ref<IonMenuElement>;
  children?: ReactNode;
  'data-testid'?: string;
  onionWillOpen?: (event: IonMenuCustomEvent<void>) => void;
  onionDidOpen?: (event: IonMenuCustomEvent<void>) => void;
  onionDidClose?: (event: IonMenuCustomEvent<MenuCloseEventDetail>) => void;
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-menu': IonMenuProps;
    }
  }
}

export function IonMenu(props: IonMenuProps): ReactElement {
  return <ion-menu {...props} />;
}
