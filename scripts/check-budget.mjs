// Fails the build when the JavaScript that the browser loads before the first
// screen is up passes the budget: the build in dist/ is opened signed out in
// Chromium, and every script the page asks for until the first screen (the
// splash screen) is drawn counts: the entry, the first screen's preloaded
// chunks, the plugins' web parts, not only the entry and its static imports.
// What a signed-out start loads until the sign-in screen takes input is
// printed beside it.
//
// Also fails when a screen's code sits in the start-up bundle: every screen
// is its own lazy chunk.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from '../e2e/fixtures/chromium.ts';
import { startStandIn } from '../server/serve.ts';
import { DIST, kilobytes, phoneContext, scriptsRequestedBy, signInUsable, timeUntil } from './start_up_probe.mjs';

const BUDGET_KB = 150;
const SCREEN_SOURCE = /src\/modules\/[^/]+\/views\/screens\/[^/]+\.tsx$/;

function fail(message) {
  console.error(message);
  process.exit(1);
}

// A production build keeps its manifest and source maps beside the shipped folder (see vite.config.ts).
const META = [DIST, `${DIST}-meta`].find((folder) => existsSync(join(folder, '.vite', 'manifest.json'))) ?? DIST;

/** The screens whose code the entry chunk or its static imports hold. */
function screensInEntry() {
  const manifest = JSON.parse(readFileSync(join(META, '.vite', 'manifest.json'), 'utf8'));
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (!entry) fail('no entry chunk in the build manifest');
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const dependency of manifest[key].imports ?? []) visit(dependency);
  };
  visit(entry);
  const sources = [...seen].flatMap((key) => {
    const map = join(META, `${manifest[key].file}.map`);
    return existsSync(map) ? JSON.parse(readFileSync(map, 'utf8')).sources : [];
  });
  const lazy = Object.values(manifest).filter((chunk) => chunk.isDynamicEntry).length;
  return { screens: sources.filter((source) => SCREEN_SOURCE.test(source)), lazy };
}

// Runs in the page: notes when the navigator has drawn its first screen (the
// moment its page enters the document, before any effect of it has run).
function noteFirstScreen() {
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="nav.page"]')) return;
    Object.defineProperty(globalThis, '__firstScreen', { value: performance.now() });
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/** The scripts a signed-out start asks for until its first screen is drawn, and until sign-in is usable. */
async function startUpScripts() {
  const server = await startStandIn({ staticDir: DIST, mode: 'test' });
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser, server.url);
    // A build for a real deployment names its own hosts: nothing leaves this machine.
    await context.route(
      (url) => url.origin !== server.url,
      (route) => route.abort(),
    );
    const page = await context.newPage();
    await page.addInitScript(noteFirstScreen);
    await page.goto('/', { waitUntil: 'commit' });
    const signIn = await timeUntil(page, signInUsable);
    const firstScreen = await page.evaluate(() => globalThis.__firstScreen);
    return {
      firstScreen: await scriptsRequestedBy(page, firstScreen),
      signIn: await scriptsRequestedBy(page, signIn),
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

if (!existsSync(join(DIST, 'index.html'))) fail('no build in dist/');
const { screens, lazy } = screensInEntry();
if (screens.length > 0) fail(`screens in the start-up bundle instead of chunks of their own: ${screens.join(', ')}`);
const { firstScreen: scripts, signIn } = await startUpScripts();
const kb = kilobytes(scripts);
console.log(
  `start-up JavaScript: ${kb.toFixed(1)} KB gzip in ${scripts.length} file(s) before the first screen is drawn ` +
    `(${kilobytes(signIn).toFixed(1)} KB in ${signIn.length} before sign-in is usable); ${lazy} lazy chunk(s); budget ${BUDGET_KB} KB`,
);
if (kb > BUDGET_KB) {
  const largest = [...scripts].sort((a, b) => b.bytes - a.bytes).slice(0, 8);
  fail(
    `over the budget of ${BUDGET_KB} KB gzip; the largest: ${largest.map((s) => `${s.path} ${(s.bytes / 1024).toFixed(1)} KB`).join(', ')}`,
  );
}
