import './ionic_setup';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import type { IonRefresherCustomEvent, RefresherEventDetail } from '@ionic/core/components';

defineCustomElement();

/** The properties of `ion-refresher` that the app uses. */
export interface IonRefresherProps {
  /** The element wants to sit in its content's fixed slot. */
  slot: 'fixed';
  /** How far the content must be pulled before letting go refreshes it. */
  pullMin?: number;
  /** Pulling this far refreshes at once. */
  pullMax?: number;
  disabled?: boolean;
  style?: CSSProperties;
  /** Shown behind the pulled content (without `ion-refresher-content` the element draws nothing of its own). */
  children?: ReactNode;
  'data-testid'?: string;
  /** The user let go past `pullMin`; call `detail.complete()` to close the refresher. */
  onionRefresh?: (event: IonRefresherCustomEvent<RefresherEventDetail>) => void;
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': IonRefresherProps;
    }
  }
}

// The app's refreshers show the refresh placeholder card (145 high) while
// they work, so the content is held that far down, with a margin around it.
export const REFRESHER_HEIGHT = 161;
const REFRESHER_CARD_MARGIN = 8;

/** Pull-to-refresh; must be a direct child of an `IonContent`. */
export function IonRefresher({
  pullMin = REFRESHER_HEIGHT,
  pullMax = REFRESHER_HEIGHT + 80,
  style,
  ...props
}: IonRefresherProps): ReactElement {
  const box: CSSProperties = {
    height: pullMin,
    boxSizing: 'border-box',
    padding: REFRESHER_CARD_MARGIN,
    ...style,
  };
  return <ion-refresher pullMin={pullMin} pullMax={pullMax} style={box} {...props} />;
}
