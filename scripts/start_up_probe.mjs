// What the bench and the budget check share: the phone-sized page, the sign-in condition and the sizes of the files a page asked for.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// The build: dist/, or the folder E2E_DIST names (as for the browser tests).
export const DIST = process.env.E2E_DIST || 'dist';
export const GIVE_UP_MS = 30_000;

/** A fresh context (nothing cached) with the phone viewport of the browser tests. */
export function phoneContext(browser, baseURL) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    baseURL,
  });
}

// Runs in the page. An element counts only when nothing modal lies over it:
// the navigator makes covered pages inert.
export function signInUsable() {
  const input = globalThis.document.querySelector('[data-testid="login.mobile.input"]');
  if (!input || input.closest('[inert]') || input.disabled) return false;
  const box = input.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
}

/** Waits for the condition on every frame; the page's clock at the first frame it held. */
export async function timeUntil(page, condition) {
  const handle = await page.waitForFunction(
    (source) => {
      const check = new Function(`return (${source})();`);
      return check() ? performance.now() : false;
    },
    condition.toString(),
    { polling: 'raf', timeout: GIVE_UP_MS },
  );
  return handle.jsonValue();
}

const gzipSizes = new Map();

/** The gzip size of a file of the build, by the path it was requested at; 0 for anything else. */
function gzipSizeOf(path) {
  if (!gzipSizes.has(path)) {
    const file = join(DIST, path);
    gzipSizes.set(path, existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
  }
  return gzipSizes.get(path);
}

/** The JavaScript files the page had asked for by `until` (page clock), with their gzip sizes in bytes. */
export async function scriptsRequestedBy(page, until) {
  const paths = await page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= limit)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js')),
    until,
  );
  return [...new Set(paths)].map((path) => ({ path, bytes: gzipSizeOf(path) }));
}

export const kilobytes = (files) => files.reduce((sum, file) => sum + file.bytes, 0) / 1024;
