// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { InlinePicture } from './inline_picture';

afterEach(cleanup);

/**
 * The line break and spaces after the opening tag are deliberate input for the empty-text check,
 * and the id "sky" with its url(#sky) reference is input for the renaming check.
 */
const GRADIENT =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 180" width="390" height="180">\n  ' +
  '<defs><linearGradient id="sky"><stop offset="0"/></linearGradient></defs>' +
  '<rect width="390" height="180" fill="url(#sky)"/></svg>';

it('draws the picture in place, hidden from screen readers and sized by its own ratio', () => {
  const { container } = render(<InlinePicture markup={GRADIENT} className="band" style={{ height: 100 }} />);
  const picture = container.querySelector<HTMLElement>('.inline-picture.band')!;
  expect(picture.getAttribute('aria-hidden')).toBe('true');
  // Comes from the width and height attributes of the svg tag; the height passed in the style is
  // added beside it and does not replace it.
  expect(picture.style.aspectRatio).toBe('390 / 180');
  expect(picture.style.height).toBe('100px');
  expect(picture.querySelector('svg rect')).not.toBeNull();
  // Holds only because the whitespace between the tags is dropped before the markup is inserted.
  expect(picture.textContent).toBe('');
});

it('gives each drawing its own ids, so that two pictures on a page keep their own gradients', () => {
  const { container } = render(
    <>
      <InlinePicture markup={GRADIENT} />
      <InlinePicture markup={GRADIENT} />
    </>,
  );
  const drawings = [...container.querySelectorAll('.inline-picture')].map((picture) => ({
    id: picture.querySelector('linearGradient')!.id,
    fill: picture.querySelector('rect')!.getAttribute('fill'),
  }));
  // The suffix comes from a counter that keeps rising across tests, so the ids are compared with
  // each other rather than with fixed names.
  expect(new Set(drawings.map((drawing) => drawing.id)).size).toBe(2);
  for (const { id, fill } of drawings) expect(fill).toBe(`url(#${id})`);
});
