import type { MouseEvent, ReactElement } from 'react';
import { launchUrlApp } from '../utils/helpers/launchers';
import './link_setter_widget.css';

// An optional scheme, then a run of address characters holding at least one
// dot with something on both sides. Loose on purpose: "2.5" and "e.g." come
// out as links too, as they always have in the answers' texts.
const LINK_PATTERN = /(?:(?:https?|ftp):\/\/)?[\w/\-?=%.]+\.[\w/\-?=%.]+/g;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

export type TextSpan =
  { readonly kind: 'text'; readonly text: string } | { readonly kind: 'link'; readonly text: string };

/** The text cut into plain runs and the addresses found in it, in order; an empty text gives none. */
export function linkSpans(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  let position = 0;
  for (const match of text.matchAll(LINK_PATTERN)) {
    if (match.index > position) spans.push({ kind: 'text', text: text.slice(position, match.index) });
    spans.push({ kind: 'link', text: match[0] });
    position = match.index + match[0].length;
  }
  if (position < text.length) spans.push({ kind: 'text', text: text.slice(position) });
  return spans;
}

/**
 * The address a tapped link opens. A bare name ("www.…", also "httpbin.org")
 * gets "https://"; one that names its scheme keeps it. "https://" before
 * "ftp://…" would only make an address nobody can open, and the opener
 * refuses anything but the web's schemes anyway.
 */
export function linkTarget(match: string): string {
  return ANY_SCHEME.test(match) ? match : `https://${match}`;
}

export interface LinkSetterWidgetProps {
  readonly text: string;
  readonly testId?: string;
}

/** A text whose web addresses are blue and open in another application when tapped. */
export function LinkSetterWidget({ text, testId }: LinkSetterWidgetProps): ReactElement {
  return (
    <p className="link-setter" data-testid={testId}>
      {linkSpans(text).map((span, index) =>
        span.kind === 'text' ? (
          span.text
        ) : (
          <a
            key={index}
            className="link-setter__link"
            href={linkTarget(span.text)}
            onClick={(event: MouseEvent<HTMLAnchorElement>) => {
              // The app never navigates its own view away; the address goes to another application.
              event.preventDefault();
              void launchUrlApp(linkTarget(span.text));
            }}
          >
            {span.text}
          </a>
        ),
      )}
    </p>
  );
}
