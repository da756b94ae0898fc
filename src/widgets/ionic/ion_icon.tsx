import type { CSSProperties, ReactElement } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

defineCustomElement();

/** The properties of `ion-icon` that the app uses. */
export interface IonIconProps {
  /** The icon's SVG, as a data address (the icon exports of `ionicons/icons`). */
  icon: string;
  /** iOS and Android may draw different pictures. */
  ios?: string;
  md?: string;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
  'data-testid'?: string;
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      // On a custom element React writes attributes as given: `true` would come out as an empty value.
      'ion-icon': IonIconProps & { 'aria-hidden'?: 'true' };
    }
  }
}

/** An icon; decorative (hidden from screen readers) unless given a label. */
export function IonIcon({ 'aria-label': label, ...props }: IonIconProps): ReactElement {
  return <ion-icon {...props} aria-label={label} aria-hidden={label === undefined ? 'true' : undefined} />;
}
