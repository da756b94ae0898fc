// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { draggedRating, StarRatingBar, tappedRating } from './star_rating_bar';

afterEach(cleanup);

/** The stars stand 44 wide from x = 100: star n spans 100 + 44 (n - 1) to 100 + 44 n. */
const STAR_WIDTH = 44;
/**
 * Left edge of star 1; the stars then begin at 100, 144, 188, 232 and 276.
 */
const LEFT = 100;

beforeEach(() => {
  // jsdom does no layout and would report zeros for every star, leaving drags nothing to measure.
  // It has to be a `function`, since `this` is the element measured: data-star 3 gives 100 + 44 *
  // 2 = 188.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const position = Number(this.dataset.star ?? 1);
    const left = LEFT + STAR_WIDTH * (position - 1);
    return { left, right: left + STAR_WIDTH, x: left, y: 0, top: 0, bottom: 44, width: 44, height: 44 } as DOMRect;
  });
});

let changes: number[];

/**
 * StarRatingBar keeps no rating of its own, so this parent holds the value and feeds each change
 * back, as the screen's holder does.
 */
function Bar({ initial }: { initial: number }) {
  const [value, setValue] = useState(initial);
  return (
    <StarRatingBar
      value={value}
      count={5}
      label="How?"
      testId="bar"
      onChange={(next) => {
        // Logs every onChange call, which lets a test tell a reported rating from a mere preview.
        changes.push(next);
        setValue(next);
      }}
    />
  );
}

/**
 * Reads what is drawn, so during a drag it gives the preview and not the value.
 */
const filled = () => [1, 2, 3, 4, 5].filter((n) => screen.getByTestId(`bar.star.${n}`).dataset.filled === 'true');
const star = (n: number) => screen.getByTestId(`bar.star.${n}`);

beforeEach(() => {
  changes = [];
});

describe('tappedRating', () => {
  it.each([
    [3, 0, 3],
    [3, 5, 3],
    [1, 0, 1],
    [1, 1, 0],
    [1, 4, 1],
    [5, 5, 5],
  ])('star %i tapped at %i gives %i', (position, current, expected) => {
    // Only star 1 tapped at 1 clears; star 5 tapped at 5 stays 5.
    expect(tappedRating(position, current)).toBe(expected);
  });
});

describe('draggedRating', () => {
  // The comparison is strict: x = 100 lies on the first edge and fills nothing, 101 fills one, and
  // 150 has passed 100 and 144, which makes two.
  const lefts = [100, 144, 188, 232, 276];
  it.each([
    [90, 0],
    [100, 0],
    [101, 1],
    [150, 2],
    [300, 5],
    [999, 5],
  ])('a finger at x = %i fills %i stars', (x, expected) => {
    expect(draggedRating(x, lefts)).toBe(expected);
  });
});

describe('StarRatingBar', () => {
  it('starts at its value, one full star per point, each star a pressed button', () => {
    render(<Bar initial={4} />);
    expect(filled()).toEqual([1, 2, 3, 4]);
    expect(star(4).getAttribute('aria-pressed')).toBe('true');
    expect(star(5).getAttribute('aria-pressed')).toBe('false');
    expect(star(1).getAttribute('aria-label')).toBe('1 star');
    expect(screen.getByRole('group', { name: 'How?' })).toBeTruthy();
  });

  it('sets the tapped star, and clears with the first star tapped twice', () => {
    render(<Bar initial={0} />);
    fireEvent.click(star(3));
    // At value 3 the first star sets 1; it clears only when tapped at 1, as the next tap does.
    fireEvent.click(star(1));
    expect(filled()).toEqual([1]);
    fireEvent.click(star(1));
    expect(filled()).toEqual([]);
    expect(changes).toEqual([3, 1, 0]);
  });

  it('follows a sideways drag and sets the stars filled when the finger lifts, the click after it no tap', () => {
    render(<Bar initial={1} />);
    const bar = screen.getByTestId('bar');
    fireEvent.pointerDown(star(1), { pointerId: 7, clientX: 120 });
    // 80 px from the start is well over the 8 px slop, so this is a drag; 200 has passed 100, 144
    // and 188, hence three stars.
    fireEvent.pointerMove(bar, { pointerId: 7, clientX: 200 });
    expect(filled()).toEqual([1, 2, 3]);
    // Moving only previews; onChange waits for the finger to lift.
    expect(changes).toEqual([]);
    fireEvent.pointerMove(bar, { pointerId: 7, clientX: 250 });
    fireEvent.pointerUp(bar, { pointerId: 7, clientX: 250 });
    // Browsers may send a click after the lift. If the bar took it as a tap on star 1, changes
    // would end as [4, 1].
    fireEvent.click(star(1));
    expect(changes).toEqual([4]);
    expect(filled()).toEqual([1, 2, 3, 4]);
  });

  it('sets no star for a drag back past the first one', () => {
    render(<Bar initial={3} />);
    const bar = screen.getByTestId('bar');
    fireEvent.pointerDown(star(3), { pointerId: 1, clientX: 200 });
    // 60 lies left of every star, so the drag gives 0, a rating that is reported like any other.
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 60 });
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 60 });
    expect(changes).toEqual([0]);
    expect(filled()).toEqual([]);
  });

  it('counts a touch that hardly moves as a tap, and forgets a cancelled drag', () => {
    render(<Bar initial={0} />);
    const bar = screen.getByTestId('bar');
    fireEvent.pointerDown(star(2), { pointerId: 2, clientX: 160 });
    // 3 px is under the slop: the lift reports nothing and the click that follows sets star 2.
    fireEvent.pointerMove(bar, { pointerId: 2, clientX: 163 });
    fireEvent.pointerUp(star(2), { pointerId: 2, clientX: 163 });
    fireEvent.click(star(2));
    fireEvent.pointerDown(star(2), { pointerId: 3, clientX: 160 });
    fireEvent.pointerMove(bar, { pointerId: 3, clientX: 280 });
    expect(filled()).toEqual([1, 2, 3, 4, 5]);
    // Cancelling drops the preview of five without calling onChange, so the bar falls back to its
    // value of 2.
    fireEvent.pointerCancel(bar, { pointerId: 3 });
    expect(filled()).toEqual([1, 2]);
    expect(changes).toEqual([2]);
  });
});
