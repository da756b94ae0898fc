import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { ScreenLoaders } from './config/routes/screen_loaders';
import { initializeApp } from './utils/helpers/initialize_app';
import { MyApp } from './my_app';
import './config/themes/theme.css';

// The first screen's chunks are on their way before anything else runs (the
// page names them for preloading too).
ScreenLoaders.splash.prefetch();

/**
 * Preloads the chunks of the screens a start shows next (sign-in), which the
 * page lists: fetched beside the splash screen's session check, but not run,
 * so that a start that goes elsewhere spends no time on them.
 */
function preloadNextScreens(): void {
  const list = document.getElementById('next-screens')?.textContent;
  if (!list) return;
  let links: unknown;
  try {
    links = JSON.parse(list);
  } catch {
    return;
  }
  if (!Array.isArray(links)) return;
  for (const attributes of links) {
    if (typeof attributes !== 'object' || attributes === null) continue;
    const link = document.createElement('link');
    for (const [name, value] of Object.entries(attributes as Record<string, unknown>)) {
      if (typeof value === 'string') link.setAttribute(name, value);
    }
    link.crossOrigin = '';
    document.head.append(link);
  }
}

/** Runs once the first frame of the app is drawn: what comes next need not hold up the first screen. */
function AfterFirstDraw({ run }: { readonly run: () => void }): null {
  useEffect(run, [run]);
  return null;
}

// Not awaited: the frame (and with it the splash screen) is up while the
// platform services are still being prepared. A failed step ends the routine
// but never the app.
initializeApp().catch((error: unknown) => console.error('Start-up stopped.', error));

const container = document.getElementById('root');
if (container) {
  // The page's own splash stays until the splash screen's code is there, so
  // that no empty frame comes between them; without it (offline) the frame
  // shows the failure with Retry.
  void ScreenLoaders.splash
    .load()
    .catch(() => undefined)
    .then(() =>
      createRoot(container).render(
        <StrictMode>
          <MyApp />
          <AfterFirstDraw run={preloadNextScreens} />
        </StrictMode>,
      ),
    );
}
