/**
 * The sign-in screen's hook for blocking screenshots and screen recording.
 * Deliberately empty: the app allows capture on every screen.
 */
export async function disableScreenCaptureOfAnySort(): Promise<void> {}
