export interface SnackbarRequest {
  readonly message: string;
  /** ARGB, as 0xAARRGGBB. */
  readonly color: number;
}

export type SnackbarPresenter = (request: SnackbarRequest) => void;

// Messages raised before the app frame is drawn (start-up, a reply that beats
// the first screen) wait here; a few are plenty, older ones are not worth showing.
const QUEUE_LIMIT = 5;

export class SnackbarWidget {
  static readonly defaultColor = 0xff2d2b2a;
  static readonly black = 0xff000000;

  private static presenter: SnackbarPresenter | null = null;
  private static pending: SnackbarRequest[] = [];

  /** Shows a short message; returns at once. */
  static showSnackbar(message: string, color: number = SnackbarWidget.defaultColor): void {
    const request = { message, color };
    if (SnackbarWidget.presenter) {
      SnackbarWidget.presenter(request);
      return;
    }
    SnackbarWidget.pending.push(request);
    if (SnackbarWidget.pending.length > QUEUE_LIMIT) SnackbarWidget.pending.shift();
  }

  /**
   * Shows why a call failed, unless the API client already has (a time-out
   * shows its own snack bar): one message per failure.
   */
  static showFailure(
    failure: { readonly error: string; readonly shown?: boolean },
    color: number = SnackbarWidget.defaultColor,
  ): void {
    if (!failure.shown) SnackbarWidget.showSnackbar(failure.error, color);
  }

  /** Installs what draws the snack bars, and hands it what waited; null detaches it. */
  static setPresenter(presenter: SnackbarPresenter | null): void {
    SnackbarWidget.presenter = presenter;
    if (!presenter) return;
    const waiting = SnackbarWidget.pending;
    SnackbarWidget.pending = [];
    for (const request of waiting) presenter(request);
  }
}
