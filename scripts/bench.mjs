// Start-up benchmark: the production build (`vite build --mode test`, in
// dist/) in Chromium with the CPU slowed four times, against the stand-in
// back-end on loopback. Prints the median of five runs, each in a fresh
// browser context (nothing cached), of
//   - the time from navigation to a usable sign-in screen (signed out), and
//   - the time from navigation to every Home card showing its data (signed in).
// Times are the page's own clock (milliseconds since navigation start).
// Run with `npm run bench`; it is not part of `npm test`.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { startStandIn } from '../server/serve.ts';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const DASHBOARD_TARGET_MS = 2000;
const GIVE_UP_MS = 30_000;
const DEMO_USER = '1001';

const SECURE = 'capacitor-storage_';
const PREFS = 'CapacitorStorage.';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('chromium is not on PATH; install the Debian package or set CHROMIUM_PATH');
  }
}

// Both conditions run in the page. An element counts only when nothing modal
// lies over it: the navigator makes covered pages inert.
function signInUsable() {
  const input = globalThis.document.querySelector('[data-testid="login.mobile.input"]');
  if (!input || input.closest('[inert]') || input.disabled) return false;
  const box = input.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
}

function dashboardComplete() {
  const screen = globalThis.document.querySelector('[data-testid="dashboard.screen"]');
  if (!screen) return false;
  const has = (selector) => screen.querySelector(selector) !== null;
  const text = (testId) => screen.querySelector(`[data-testid="${testId}"]`)?.textContent?.trim() ?? '';
  return (
    text('dashboard.header.name') !== '' &&
    has('[data-testid="dashboard.infoCards"][data-loaded="true"]') &&
    !['', '--'].includes(text('dashboard.amount.value')) &&
    has('[data-testid="dashboard.ads.slide"]') &&
    has('[data-testid="dashboard.actions.eBill.badge"]') &&
    has('[data-testid="power.status"][data-feeder]') &&
    has('[data-testid="usage.chart"]') &&
    (has('[data-testid="schedule.loadshedding.shifts"]') || has('[data-testid="schedule.loadshedding.exempt"]')) &&
    (has('[data-testid="schedule.maintenance.entry"]') || has('[data-testid="schedule.maintenance.message"]'))
  );
}

/** A returning consumer's stores: signed in, fingerprint sign-in on (no prompt), the account chosen before. */
function signedInStores(token) {
  return {
    [`${PREFS}token`]: 'sessionStored',
    [`${PREFS}isLogout`]: 'false',
    [`${SECURE}token`]: token,
    [`${SECURE}isLogout`]: 'false',
    [`${SECURE}isFingerPrint`]: 'true',
    [`${SECURE}userMobileNumber`]: '3001234567',
    [`${SECURE}userEmail`]: 'ayesha.karim@example.com',
    [`${SECURE}currentAccountNumber`]: '400012345678',
    [`${SECURE}contractNo`]: '3000123456',
  };
}

async function measure(browser, server, storesOf, condition) {
  server.standIn.reset();
  const stores = storesOf?.(server.standIn);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    baseURL: server.url,
  });
  try {
    const page = await context.newPage();
    if (stores) {
      await page.addInitScript((seed) => {
        for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
      }, stores);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto('/', { waitUntil: 'commit' });
    // Polled on every frame; the page's clock starts at navigation.
    const handle = await page.waitForFunction(
      (source) => {
        const check = new Function(`return (${source})();`);
        return check() ? performance.now() : false;
      },
      condition.toString(),
      { polling: 'raf', timeout: GIVE_UP_MS },
    );
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function series(name, run) {
  const times = [];
  for (let i = 0; i < RUNS; i += 1) times.push(await run());
  const shown = times.map((t) => Math.round(t)).join(', ');
  console.log(`${name}: median ${Math.round(median(times))} ms (runs: ${shown})`);
  return median(times);
}

async function main() {
  if (!existsSync('dist/index.html')) throw new Error('no build in dist/: run `npx vite build --mode test` first');
  const server = await startStandIn({ staticDir: 'dist', mode: 'test' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    console.log(`${RUNS} runs each, CPU slowed ${CPU_SLOWDOWN}x, 390 x 844 phone viewport`);
    await series('sign-in screen usable (signed out)', () => measure(browser, server, null, signInUsable));
    const dashboard = await series('every Home card showing its data (signed in)', () =>
      measure(browser, server, (standIn) => signedInStores(standIn.issueSession(DEMO_USER)), dashboardComplete),
    );
    const verdict = dashboard <= DASHBOARD_TARGET_MS ? 'within' : 'over';
    console.log(`Home complete: ${verdict} the target of ${DASHBOARD_TARGET_MS} ms`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
