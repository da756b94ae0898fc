import type { CSSProperties, ReactElement } from 'react';
import './ion_icon.css';

/** The properties of an icon that the app uses. */
export interface IonIconProps {
  /** The icon's SVG, as a data address (the icon exports of `ionicons/icons`). */
  icon: string;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
  'data-testid'?: string;
}

const SVG_ADDRESS = 'data:image/svg+xml;utf8,';

const markupOf = new Map<string, { __html: string }>();

/**
 * The picture of an icon of the set: the SVG text that its data address
 * carries. Anything else (an address of another kind, a text that is no SVG)
 * draws nothing rather than being written into the page.
 */
function markup(icon: string): { __html: string } {
  let known = markupOf.get(icon);
  if (known === undefined) {
    const svg = icon.startsWith(SVG_ADDRESS) ? icon.slice(SVG_ADDRESS.length) : '';
    known = { __html: svg.startsWith('<svg ') && !/<script|\son\w+\s*=/i.test(svg) ? svg : '' };
    markupOf.set(icon, known);
  }
  return known;
}

/**
 * An icon; decorative (hidden from screen readers) unless given a label.
 *
 * Drawn in place as the set's own SVG, styled as the toolkit's icon element
 * styles it. The toolkit's element is a component of its own per icon: it
 * starts after the frame, opens a shadow root and parses and cleans its
 * picture there, which on a screen of thirty icons was a good part of its
 * first frame.
 */
export function IonIcon({ icon, className, 'aria-label': label, ...props }: IonIconProps): ReactElement {
  return (
    <span
      {...props}
      className={className === undefined ? 'app-icon' : `app-icon ${className}`}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? 'true' : undefined}
      dangerouslySetInnerHTML={markup(icon)}
    />
  );
}
