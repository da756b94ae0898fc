import { useMemo, useState, type CSSProperties, type ReactElement } from 'react';
import headerMarkup from '../assets/icons/dashboard-header-bg.svg?raw';
import './inline_picture.css';

let pictures = 0;

/**
 * The picture's text without the layout between its tags, which would be text
 * of the element it is drawn in, and with a suffix of its own to each id (a
 * gradient, say), so that two pictures on the page never answer to one
 * another's ids.
 */
function withOwnIds(markup: string, suffix: string): string {
  let own = markup.trim().replace(/>\s+</g, '><');
  for (const [, id] of markup.matchAll(/\sid="([^"]+)"/g)) {
    own = own.replaceAll(`id="${id}"`, `id="${id}-${suffix}"`).replaceAll(`url(#${id})`, `url(#${id}-${suffix})`);
  }
  return own;
}

/** The picture's own size (its width and height attributes), as an aspect ratio. */
function aspectOf(markup: string): string | undefined {
  const svg = /<svg\s[^>]*>/.exec(markup)?.[0] ?? '';
  const width = /\swidth="([\d.]+)"/.exec(svg)?.[1];
  const height = /\sheight="([\d.]+)"/.exec(svg)?.[1];
  return width && height ? `${width} / ${height}` : undefined;
}

export interface InlinePictureProps {
  /** The SVG text of one of the app's own pictures (imported with "?raw"). */
  readonly markup: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly 'data-testid'?: string;
}

/**
 * One of the app's own SVG pictures, drawn in the page. As an image (an img or
 * a CSS background) each SVG becomes a document of its own, which the browser
 * builds on the main thread the first time it is shown: on Home's first frame
 * that was a good part of the frame. Sized like an image: by its own aspect
 * ratio unless the styles set both sides. Decorative: hidden from screen
 * readers.
 */
export function InlinePicture({ markup, className, style, ...props }: InlinePictureProps): ReactElement {
  const [suffix] = useState(() => `p${(pictures += 1)}`);
  const html = useMemo(() => ({ __html: withOwnIds(markup, suffix) }), [markup, suffix]);
  return (
    <span
      {...props}
      className={className === undefined ? 'inline-picture' : `inline-picture ${className}`}
      style={{ aspectRatio: aspectOf(markup), ...style }}
      aria-hidden="true"
      dangerouslySetInnerHTML={html}
    />
  );
}

/** The orange band at the top of the screens. */
export function HeaderPicture(props: Omit<InlinePictureProps, 'markup'>): ReactElement {
  return <InlinePicture markup={headerMarkup} {...props} />;
}
