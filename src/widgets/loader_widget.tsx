import type { CSSProperties, ReactElement } from 'react';
import { AppNavigation } from '../config/routes/app_navigation';
import { AppColors, cssColor } from '../config/themes/app_colors';
import './loader_widget.css';

const DOT_COUNT = 12;
const CYCLE_MS = 1200;
const SCREEN_LOADER_SIZE = 40;
const MINI_LOADER_SIZE = 35;

// The ring itself turns, a dot's step at a time; its dots keep their
// brightness: the first is lit, and each one behind it (anticlockwise) is
// fainter. One animation per spinner rather than one per dot: a screen of
// waiting cards would otherwise run dozens, each with its own events.
const dots = Array.from({ length: DOT_COUNT }, (_, i) => ({
  transform: `rotate(${(360 / DOT_COUNT) * i}deg)`,
  opacity: (((i + DOT_COUNT - 1) % DOT_COUNT) + 1) / DOT_COUNT,
}));

export interface FadingCircleProps {
  readonly size: number;
  readonly color?: number;
}

/** The app's loading spinner: a ring of dots that fade in turn. */
export function FadingCircle({ size, color = AppColors.brandOrange }: FadingCircleProps): ReactElement {
  const style = {
    width: `${size}px`,
    height: `${size}px`,
    '--fading-circle-color': cssColor(color),
    '--fading-circle-cycle': `${CYCLE_MS}ms`,
  } as CSSProperties;
  return (
    <div className="fading-circle" role="progressbar" aria-label="Loading" data-testid="loader.spinner" style={style}>
      {dots.map((dot, i) => (
        <span key={i} className="fading-circle__dot" style={dot} />
      ))}
    </div>
  );
}

function ScreenLoader(): ReactElement {
  // Only the spinner: the route lays it in the middle, and taps beside it
  // reach the barrier, which ignores them.
  return (
    <div data-testid="loader.screen">
      <FadingCircle size={SCREEN_LOADER_SIZE} />
    </div>
  );
}

export class LoaderWidget {
  /**
   * Opens the modal screen loader over whatever is shown. Neither a tap on the
   * dimmed barrier nor a system back closes it: only `AppNavigation.pop()`,
   * once per loader. Completes when it is popped; callers need not wait.
   */
  static showScreenLoader(): Promise<unknown> {
    return AppNavigation.pushModal({
      kind: 'loader',
      barrierDismissible: false,
      onWillPop: () => false,
      render: () => <ScreenLoader />,
    });
  }

  /**
   * Opens the screen loader for a road with several ways out, and gives the
   * one way to close it: the first call pops the loader, later calls do
   * nothing, so no branch can pop the route beneath it.
   */
  static openScreenLoader(): () => void {
    void LoaderWidget.showScreenLoader();
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      AppNavigation.pop();
    };
  }

  /** The inline loader: the spinner centred in the space its parent gives it. */
  static showMiniLoader(): ReactElement {
    return (
      <div className="mini-loader" data-testid="loader.mini">
        <FadingCircle size={MINI_LOADER_SIZE} />
      </div>
    );
  }
}
