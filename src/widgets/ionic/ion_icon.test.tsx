// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { mail } from 'ionicons/icons';
import { afterEach, expect, it } from 'vitest';
import { IonIcon } from './ion_icon';

afterEach(cleanup);

// A null in the expected attributes means the attribute is absent, since getAttribute returns null
// for a missing one.
it.each([
  [
    'a decorative icon is hidden from screen readers',
    undefined,
    { 'aria-hidden': 'true', 'aria-label': null, role: null },
  ],
  ['a labelled icon is announced by its label', 'Inbox', { 'aria-hidden': null, 'aria-label': 'Inbox', role: 'img' }],
])('%s', (_, label, attributes) => {
  const { container } = render(<IonIcon icon={mail} aria-label={label} />);
  const icon = container.querySelector('.app-icon')!;
  expect({
    'aria-hidden': icon.getAttribute('aria-hidden'),
    'aria-label': icon.getAttribute('aria-label'),
    role: icon.getAttribute('role'),
  }).toEqual(attributes);
  expect(icon.querySelector('svg path')).not.toBeNull();
});

// The cases stop at different checks: the first lacks the data prefix, the second has the prefix
// but does not start with an svg tag, the third contains a script tag and the fourth an "on…="
// attribute.
it.each([
  ['an address of another kind', 'https://example.com/icon.svg'],
  ['a data address that is no SVG', 'data:image/svg+xml;utf8,<img src=x onerror=alert(1)>'],
  [
    'an SVG with a script',
    "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><script>alert(1)</script></svg>",
  ],
  ['an SVG with a handler', "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' onload='alert(1)'></svg>"],
])('%s draws nothing', (_, icon) => {
  const { container } = render(<IonIcon icon={icon} className="extra" />);
  // The span itself is still rendered with both classes; just its content is empty.
  const drawn = container.querySelector('.app-icon.extra')!;
  expect(drawn.innerHTML).toBe('');
});
