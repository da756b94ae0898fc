import { star, starOutline } from 'ionicons/icons';
import { useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import './star_rating_bar.css';

/** How far a finger moves sideways before a touch counts as a drag rather than a tap. */
const DRAG_SLOP_PX = 8;

/** The rating a tap on star `position` (1 to `count`) gives: that star, but the first one again clears. */
export function tappedRating(position: number, current: number): number {
  return position === 1 && current === 1 ? 0 : position;
}

/** The number of stars filled with the finger at `x`: those whose left edge it has passed. */
export function draggedRating(x: number, starLefts: readonly number[]): number {
  return starLefts.filter((left) => x > left).length;
}

export interface StarRatingBarProps {
  /** Whole stars, 0 to `count`. */
  readonly value: number;
  readonly count: number;
  readonly onChange: (value: number) => void;
  /** What the bar asks, for screen readers. */
  readonly label: string;
  readonly testId: string;
}

/**
 * From here the bar follows the finger even beyond its ends (a tap keeps its
 * own star's click). A pointer the browser no longer counts as active cannot
 * be captured; the drag then ends where the bar last saw it.
 */
function follow(event: PointerEvent<HTMLDivElement>): void {
  try {
    event.currentTarget.setPointerCapture(event.pointerId);
  } catch {
    // Nothing to follow.
  }
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  moved: boolean;
}

/**
 * A row of stars, whole stars only: a tap sets the rating to that star, a
 * sideways drag to the stars filled when the finger lifts. Each star is a
 * button, so the keyboard and screen readers choose the same way.
 */
export function StarRatingBar({ value, count, onChange, label, testId }: StarRatingBarProps): ReactElement {
  const row = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  // The click that ends a drag is not a tap.
  const dragEnded = useRef(false);
  const [preview, setPreview] = useState<number | null>(null);
  const shown = preview ?? value;

  const ratingAt = (x: number): number => {
    const stars = row.current?.querySelectorAll<HTMLElement>('[data-star]') ?? [];
    return draggedRating(
      x,
      [...stars].map((element) => element.getBoundingClientRect().left),
    );
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragEnded.current = false;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, moved: false };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    if (!current.moved) {
      if (Math.abs(event.clientX - current.startX) < DRAG_SLOP_PX) return;
      current.moved = true;
      follow(event);
    }
    setPreview(ratingAt(event.clientX));
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = null;
    if (current === null || current.pointerId !== event.pointerId || !current.moved) return;
    dragEnded.current = true;
    setPreview(null);
    onChange(ratingAt(event.clientX));
  };

  const onPointerCancel = () => {
    drag.current = null;
    setPreview(null);
  };

  return (
    <div
      ref={row}
      className="star-rating-bar"
      role="group"
      aria-label={label}
      data-testid={testId}
      data-value={shown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {Array.from({ length: count }, (_, index) => {
        const position = index + 1;
        const filled = position <= shown;
        return (
          <button
            key={position}
            type="button"
            className="star-rating-bar__star"
            data-star={position}
            data-testid={`${testId}.star.${position}`}
            data-filled={filled}
            aria-label={position === 1 ? '1 star' : `${position} stars`}
            aria-pressed={filled}
            onClick={() => {
              if (dragEnded.current) {
                dragEnded.current = false;
                return;
              }
              onChange(tappedRating(position, value));
            }}
          >
            <IonIcon icon={filled ? star : starOutline} />
          </button>
        );
      })}
    </div>
  );
}
