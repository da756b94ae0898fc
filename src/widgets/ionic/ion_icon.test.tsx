// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { mail } from 'ionicons/icons';
import { afterEach, expect, it } from 'vitest';
import { IonIcon } from './ion_icon';

afterEach(cleanup);

it.each([
  ['a decorative icon is hidden from screen readers', undefined, { 'aria-hidden': 'true', 'aria-label': null }],
  ['a labelled icon is announced by its label', 'Inbox', { 'aria-hidden': null, 'aria-label': 'Inbox' }],
])('%s', (_, label, attributes) => {
  const { container } = render(<IonIcon icon={mail} aria-label={label} />);
  const icon = container.querySelector('ion-icon')!;
  expect({
    'aria-hidden': icon.getAttribute('aria-hidden'),
    'aria-label': icon.getAttribute('aria-label'),
  }).toEqual(attributes);
});
