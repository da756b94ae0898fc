// Start-up and tap benchmark: the test-mode build (`vite build --mode test`,
// in dist/ or the folder E2E_DIST names) in Chromium against the stand-in
// back-end on loopback, unslowed and with the CPU slowed four times. Every run
// is cold: a fresh browser context, so nothing is cached. Runs of the two
// starts alternate.
//
// A signed-out start gives
//   - the JavaScript requested before the first paint and before the sign-in
//     screen is usable (gzip sizes of the files requested), and
//   - the time until the sign-in screen is usable.
// A signed-in start gives
//   - the time until every Home card shows its data, and then
//   - the interaction-to-next-paint (Event Timing) of opening the drawer,
//     of each tab, of opening the inbox and of expanding an FAQ.
// Times are the page's own clock (milliseconds since navigation start).
// Prints the median, minimum and maximum of each figure.
//
// Run with `npm run bench`; BENCH_RUNS sets the number of runs (7 by default),
// BENCH_SLOWDOWNS the CPU slowdowns ("1,4" by default).
// It is not part of `npm test`.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from '../e2e/fixtures/chromium.ts';
import { startStandIn } from '../server/serve.ts';
import {
  DIST,
  GIVE_UP_MS,
  kilobytes,
  phoneContext,
  scriptsRequestedBy,
  signInUsable,
  timeUntil,
} from './start_up_probe.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SLOWDOWNS = (process.env.BENCH_SLOWDOWNS ?? '1,4').split(',').map(Number);
const DEMO_USER = '1001';

const SECURE = 'capacitor-storage_';
const PREFS = 'CapacitorStorage.';

// Interactions shorter than this are not reported by Event Timing.
const EVENT_THRESHOLD_MS = 16;

// Runs in the page, like the sign-in condition.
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

/** Records every Event Timing entry of an interaction from the first moment of the page. */
function recordInteractions() {
  const entries = [];
  Object.defineProperty(globalThis, '__benchInteractions', { value: entries });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId > 0) {
        entries.push({ id: entry.interactionId, start: entry.startTime, duration: entry.duration });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/** Two frames and a moment more: Event Timing reports an interaction after its next paint. */
function afterNextPaint(page) {
  return page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100)))),
  );
}

/**
 * Taps the element and waits for `settled`; the interaction-to-next-paint of
 * the tap: the longest entry of the first interaction after it, or the
 * threshold when it was too short to be reported.
 */
async function tapTime(page, testId, settled) {
  const before = await page.evaluate(() => performance.now());
  await page.getByTestId(testId).first().tap();
  await page.waitForFunction(settled, undefined, { timeout: GIVE_UP_MS });
  await afterNextPaint(page);
  return page.evaluate(
    ({ since, threshold }) => {
      const entries = globalThis.__benchInteractions.filter((entry) => entry.start >= since);
      if (entries.length === 0) return threshold;
      const first = entries.reduce((a, b) => (b.start < a.start ? b : a)).id;
      return Math.max(...entries.filter((entry) => entry.id === first).map((entry) => entry.duration));
    },
    { since: before, threshold: EVENT_THRESHOLD_MS },
  );
}

const present = (testId) => `document.querySelector('[data-testid="${testId}"]') !== null`;
const gone = (testId) => `document.querySelector('[data-testid="${testId}"]') === null`;
// Open, and done moving.
const drawerOpen = `(() => { const menu = document.querySelector('ion-menu'); return menu?.classList.contains('show-menu') === true && menu.isAnimating === false; })()`;

async function closeDrawer(page) {
  await page.evaluate(() => document.querySelector('ion-menu')?.close(false));
  await page.waitForFunction(`document.querySelector('ion-menu')?.classList.contains('show-menu') !== true`);
}

async function openDrawer(page) {
  await page.getByTestId('landing').getByTestId('appbar.menu').tap();
  await page.waitForFunction(drawerOpen);
  await page.getByTestId('drawer').waitFor();
}

/** The taps of the main roads, in the order they are made. */
async function tapRoads(page) {
  const taps = {};
  taps['open the drawer'] = await tapTime(page, 'appbar.menu', `${drawerOpen} && ${present('drawer')}`);
  await closeDrawer(page);
  for (const [tab, screen] of [
    ['power', 'power.screen'],
    ['complaint', 'complaint.screen'],
    ['billing', 'billing.screen'],
    ['accounts', 'accounts.screen'],
    ['home', 'dashboard.screen'],
  ]) {
    taps[`tab ${tab}`] = await tapTime(page, `landing.tab.${tab}`, present(screen));
  }
  taps['open the inbox'] = await tapTime(page, 'appbar.inbox', present('inbox.screen'));
  await page.goBack();
  await page.waitForFunction(gone('inbox.screen'));
  await openDrawer(page);
  await page.getByTestId('drawer.entry.faqs').tap();
  await page.getByTestId('faqs.list').waitFor();
  taps['expand an FAQ'] = await tapTime(page, 'faqs.item.2.question', present('faqs.item.2.answer'));
  return taps;
}

async function newPage(browser, server, slowdown, stores) {
  const context = await phoneContext(browser, server.url);
  const page = await context.newPage();
  await page.addInitScript(recordInteractions);
  if (stores) {
    await page.addInitScript((seed) => {
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    }, stores);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page };
}

async function signedOutRun(browser, server, slowdown) {
  server.standIn.reset();
  const { context, page } = await newPage(browser, server, slowdown, null);
  try {
    await page.goto('/', { waitUntil: 'commit' });
    const usable = await timeUntil(page, signInUsable);
    const firstPaint = await page.evaluate(
      () => performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.POSITIVE_INFINITY,
    );
    return {
      'sign-in usable (ms)': usable,
      'first paint (ms)': firstPaint,
      'JS requested before first paint (KB gzip)': kilobytes(await scriptsRequestedBy(page, firstPaint)),
      'JS requested before sign-in usable (KB gzip)': kilobytes(await scriptsRequestedBy(page, usable)),
    };
  } finally {
    await context.close();
  }
}

async function signedInRun(browser, server, slowdown) {
  server.standIn.reset();
  const stores = signedInStores(server.standIn.issueSession(DEMO_USER));
  const { context, page } = await newPage(browser, server, slowdown, stores);
  try {
    await page.goto('/', { waitUntil: 'commit' });
    const figures = { 'Home complete (ms)': await timeUntil(page, dashboardComplete) };
    // The announcement of the demo data lies over Home after every start: closed by a tap.
    await page.getByTestId('announcement.dialog').tap();
    await page.getByTestId('announcement.dialog').waitFor({ state: 'detached' });
    for (const [road, time] of Object.entries(await tapRoads(page))) figures[`INP ${road} (ms)`] = time;
    return figures;
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function report(slowdown, runs) {
  console.log(`\n${slowdown === 1 ? 'unslowed' : `CPU slowed ${slowdown}x`} (${runs.length} runs)`);
  const names = [...new Set(runs.flatMap((run) => Object.keys(run)))];
  const width = Math.max(...names.map((name) => name.length));
  console.log(`${'figure'.padEnd(width)}  ${'median'.padStart(8)}  ${'min'.padStart(8)}  ${'max'.padStart(8)}`);
  for (const name of names) {
    const values = runs.map((run) => run[name]).filter((value) => value !== undefined);
    const shown = (value) => (name.includes('KB') ? value.toFixed(1) : String(Math.round(value)));
    const cells = [median(values), Math.min(...values), Math.max(...values)].map((v) => shown(v).padStart(8));
    console.log(`${name.padEnd(width)}  ${cells.join('  ')}`);
  }
}

async function main() {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error('no build in dist/: run `npx vite build --mode test` first');
  }
  const server = await startStandIn({ staticDir: DIST, mode: 'test' });
  const browser = await launchChromium();
  try {
    console.log(
      `${RUNS} cold runs of each start, 390 x 844 phone viewport; INP below ${EVENT_THRESHOLD_MS} ms shows as ${EVENT_THRESHOLD_MS}`,
    );
    for (const slowdown of SLOWDOWNS) {
      const runs = [];
      for (let i = 0; i < RUNS; i += 1) {
        const signedOut = await signedOutRun(browser, server, slowdown);
        const signedIn = await signedInRun(browser, server, slowdown);
        runs.push({ ...signedOut, ...signedIn });
      }
      report(slowdown, runs);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
