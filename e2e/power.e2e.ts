import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dashboardDataOf } from '../server/data/dashboard';
import { pullDown } from './fixtures/gestures';
import { useApp } from './fixtures/harness';
import { nextFrame } from './fixtures/settled';
import { openDemoDashboard } from './fixtures/signed_in';
import { requestsTo } from './fixtures/stand_in_log';

// The supply of the demo consumer's area: the power status card and where it
// leads, the load-shedding and maintenance schedules, the yearly usage chart,
// and the Power tab with its own refresh.

const app = useApp();

/**
 * Fills the card's line while the feeder is on; for an area that is off, the same line carries the
 * remarks instead.
 */
const OUTAGE_HINT = '*Tap power button if you are experiencing outage';
/**
 * The chart colours are compared exactly with pixels turned into text, so they must stay
 * six-digit, lower-case hex: written as '#95C11F', this one would match no pixel in `columns` and
 * the count would be 0.
 */
const CURRENT_COLUMNS = '#95c11f';
const PREVIOUS_COLUMNS = '#028fcf';
const CURRENT_LINE = '#f39200';
const PREVIOUS_LINE = '#000000';
/**
 * The legend dot takes this colour while its year is hidden, and goes back to the year's column
 * colour when it is shown again.
 */
const HIDDEN = '#9e9e9e';

/**
 * `app.server` is read when a test calls this, not while the module loads.
 */
const openDashboard = (page: Page) => openDemoDashboard(page, app.server.standIn);

/** The primary account's area as the shop's: off just now, exempt from load-shedding, nothing planned. */
function primaryAreaLikeTheShop(): { remarks: string; message: string } {
  const data = dashboardDataOf(app.server.standIn.state.data);
  const shop = data.loadshedding['DTS-7702']!;
  const nothingPlanned = data.maintenance['FDR-2207']!;
  // Load-shedding and maintenance are held under different codes, so the primary area needs an
  // entry in both. Each is a shallow copy, which keeps a later change to a field of one area's
  // entry from showing up in the other's.
  data.loadshedding['DTS-5501'] = { ...shop };
  data.maintenance['FDR-1101'] = { ...nothingPlanned };
  return { remarks: String(shop.remarks), message: String(nothingPlanned.Message) };
}

/**
 * `textContent` joins the text of all nested elements without adding spaces, which is why a shift
 * row is expected as '08:00TO10:00'. It is not trimmed either.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).textContent();
const title = (page: Page) => text(page, 'appbar.title');

/**
 * Polls, because the state arrives with a reply after the card is drawn. Later one-time reads of
 * the card rely on this wait having passed.
 */
async function feederShown(page: Page, feeder: string): Promise<void> {
  await expect.poll(() => page.getByTestId('power.status').getAttribute('data-feeder')).toBe(feeder);
}

/**
 * Gives the total so far, so a test takes it before an action and compares it with a second
 * reading afterwards.
 */
const requested = (path: string) => requestsTo(app.server.standIn, path);

// The chart is a canvas: what it drew is read from its pixels, within the plot
// area (the control's overlay), month by month.
const plot = (chart: Locator) => chart.getByTestId('usage.chart.plot');
/**
 * Splitting an empty string gives one empty label, not an empty list, so a plot without the
 * attribute counts as one month here.
 */
const monthLabels = async (chart: Locator) => ((await plot(chart).getAttribute('data-months')) ?? '').split(',');
const valueLabels = async (chart: Locator) => ((await plot(chart).getAttribute('data-value-labels')) ?? '').split(',');

/** The months whose foot (3 pixels above the axis) shows a column of the colour. */
function columns(chart: Locator, color: string): Promise<number> {
  // The callback runs inside the browser page and cannot see this module's constants, so the
  // colour is handed over as an argument.
  return chart.evaluate((node, hex) => {
    const canvas = node.querySelector('canvas')!;
    const area = node.querySelector('.u-over')!.getBoundingClientRect();
    const frame = canvas.getBoundingClientRect();
    // The canvas may hold more pixels than it takes up on the page. With 1600 canvas pixels over
    // 800 page pixels the scale is 2, and a point 100 from the left edge is read at canvas column
    // 200.
    const scale = canvas.width / frame.width;
    const context = canvas.getContext('2d')!;
    const months = (node.querySelector('[data-months]')?.getAttribute('data-months') ?? '').split(',').length;
    // The plot is cut into equal slots, one for each label it reports. The slots therefore stay
    // right when hiding a year removes a month from the axis.
    const spacing = area.width / months;
    const shows = (x: number, y: number) => {
      const [r, g, b] = context.getImageData(
        Math.round((x - frame.left) * scale),
        Math.round((y - frame.top) * scale),
        1,
        1,
      ).data;
      // Each channel is padded to two digits, so 2 becomes '02' as in '#028fcf'. Alpha is not
      // looked at, and a blank canvas pixel reads as black, so this check suits the column colours
      // but not `PREVIOUS_LINE`.
      return `#${[r, g, b].map((c) => c!.toString(16).padStart(2, '0')).join('')}` === hex;
    };
    let count = 0;
    for (let month = 0; month < months; month += 1) {
      const left = area.left + month * spacing;
      // One page pixel is left out at both ends of the slot, so that a neighbour's column reaching
      // the border is not counted here.
      for (let x = left + 1; x < left + spacing - 1; x += 1) {
        // The first hit ends the scan of this month, so a wide column adds one and not one per
        // pixel. A column less than 3 pixels high would be missed.
        if (shows(x, area.bottom - 3)) {
          count += 1;
          break;
        }
      }
    }
    return count;
  }, color);
}

/** Whether the plot area shows the line's colour anywhere (its markers and its strokes). */
function lines(chart: Locator, color: string): Promise<number> {
  return chart.evaluate((node, hex) => {
    const canvas = node.querySelector('canvas')!;
    const area = node.querySelector('.u-over')!.getBoundingClientRect();
    const frame = canvas.getBoundingClientRect();
    const scale = canvas.width / frame.width;
    // The whole plot area is read in one call, with its offset and size converted to canvas
    // pixels, because a line may pass at any height.
    const pixels = canvas
      .getContext('2d')!
      .getImageData(
        (area.left - frame.left) * scale,
        (area.top - frame.top) * scale,
        area.width * scale,
        area.height * scale,
      ).data;
    // The colour is cut into pairs after the '#': '#f39200' gives 'f3', '92' and '00', that is
    // 243, 146 and 0.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    for (let i = 0; i < pixels.length; i += 4) {
      // Pixels come as four bytes: red, green, blue, alpha. Full alpha is required because a blank
      // pixel is 0, 0, 0, 0, and without this check the black line would be found on an empty
      // canvas.
      if (pixels[i] === r && pixels[i + 1] === g && pixels[i + 2] === b && pixels[i + 3] === 255) return 1;
    }
    return 0;
  }, color);
}

/** Taps a month's column of a year, or its marker at the value, where the chart draws them. */
async function tapChart(
  page: Page,
  chart: Locator,
  month: number,
  target: { column: 'current' | 'previous' } | { marker: number },
): Promise<void> {
  // The box is measured from the viewport, as are the mouse's coordinates, so the chart has to be
  // scrolled into view before this is called.
  const area = (await chart.locator('.u-over').boundingBox())!;
  const months = (await monthLabels(chart)).length;
  const maximum = Number(await plot(chart).getAttribute('data-maximum'));
  const spacing = area.width / months;
  // Months count from 0. In a plot 600 wide with 12 months the spacing is 50, so April (3) has its
  // centre at 175 from the left, and its columns are tapped at 166.5 and 183.5.
  const centre = area.x + (month + 0.5) * spacing;
  if ('column' in target) {
    // Both years side by side: this year's column left of the month's centre, last year's right of it.
    const x = centre + (target.column === 'current' ? -0.17 : 0.17) * spacing;
    // Close to the axis even a low column is hit; it is the same height at which `columns` looks
    // for colour.
    await page.mouse.click(x, area.y + area.height - 3);
  } else {
    // Screen y grows downwards while values grow upwards from 0 at the axis. For a marker at 289
    // with a maximum of 562.25 the tap lands at 1 - 0.514 = 0.486 of the height from the top.
    await page.mouse.click(centre, area.y + area.height * (1 - target.marker / maximum));
  }
}
const legendColor = (page: Page, year: 'current' | 'previous') =>
  page.getByTestId(`usage.chart.legend.${year}.dot`).getAttribute('data-color');

describe('the power status', () => {
  it('says the feeder is on and leads to the complaint tab from its icon and from the card', async () => {
    const { page } = app;
    await openDashboard(page);
    // The line and the icon below are read once without retrying, so the feeder's state has to be
    // there first.
    await feederShown(page, 'ON');
    expect(await text(page, 'power.status.line')).toBe(OUTAGE_HINT);
    expect(await page.getByTestId('power.status.icon').getAttribute('data-icon')).toBe('on');

    await page.getByTestId('power.status').getByText('CURRENT POWER STATUS').click();
    await expect.poll(() => title(page)).toBe('Lodge Complaint');

    await page.getByTestId('landing.tab.home').click();
    await feederShown(page, 'ON');
    await page.getByTestId('power.status.icon').click();
    await expect.poll(() => title(page)).toBe('Lodge Complaint');
  });

  it('shows an area that is off with its remarks and the power-off icon, and a tap leads nowhere', async () => {
    const { page } = app;
    const { remarks } = primaryAreaLikeTheShop();
    await openDashboard(page);
    await feederShown(page, 'OFF');
    expect(await text(page, 'power.status.line')).toBe(remarks);
    expect(await page.getByTestId('power.status.icon').getAttribute('data-icon')).toBe('off');

    const shownTab = () => page.getByTestId('landing.body').getAttribute('data-tab');
    const home = await shownTab();
    await page.getByTestId('power.status').getByText('CURRENT POWER STATUS').click();
    // `force` skips the checks that an element is enabled and uncovered, so the click is sent even
    // to an icon that takes no taps, instead of waiting for it until the time runs out.
    await page.getByTestId('power.status.icon').click({ force: true });
    // A tab is chosen as the tap is handled, before its screen arrives.
    await nextFrame(page);
    expect(await shownTab()).toBe(home);
    expect(await title(page)).toBe('Home');
  });
});

describe('the schedules', () => {
  it('lists the load-shedding shifts and the planned maintenance shut-down', async () => {
    const { page } = app;
    await openDashboard(page);
    const shedding = page.getByTestId('dashboard.schedules.loadshedding');
    await shedding.getByTestId('schedule.loadshedding.shifts').waitFor();
    const rows = [1, 2, 3].map((n) => text(page, `schedule.loadshedding.row.${n}`));
    expect(await Promise.all(rows)).toEqual(['08:00TO10:00', '14:00TO15:30', '20:00TO21:00']);
    // The three shifts fill rows 1 to 3, and the fourth row is still drawn, marked as empty.
    expect(await shedding.getByTestId('schedule.loadshedding.row.4.empty').count()).toBe(1);

    const maintenance = page.getByTestId('dashboard.schedules.maintenance');
    await maintenance.getByTestId('schedule.maintenance.entry').waitFor();
    const part = (name: string) => text(page, `schedule.maintenance.entry.${name}`);
    expect(await Promise.all(['day', 'start', 'end', 'date'].map(part))).toEqual([
      'Tuesday',
      '08:30 AM',
      '05:00 PM',
      '11-06-2024',
    ]);
  });

  it("says an exempt area is exempt, and gives the back-end's word when no shut-down is planned", async () => {
    const { page } = app;
    const { message } = primaryAreaLikeTheShop();
    await openDashboard(page);
    await page
      .getByTestId('schedule.loadshedding.exempt')
      .getByText('Your area is exempted from load-shedding')
      .waitFor();
    // `count` does not wait, so it only means something after the exempt text has appeared; before
    // the reply it would be 0 in any case.
    expect(await page.getByTestId('schedule.loadshedding.shifts').count()).toBe(0);
    await expect.poll(() => text(page, 'schedule.maintenance.message')).toBe(message);
  });
});

describe('the yearly usage chart', () => {
  it('draws both years, hides and shows each through the legend, and labels its axes', async () => {
    const { page } = app;
    await openDashboard(page);
    const chart = page.getByTestId('usage.chart');
    await chart.waitFor();
    await chart.scrollIntoViewIfNeeded();
    expect(await chart.getByText('YEARLY USAGE HISTORY').count()).toBe(1);

    // This year up to April, with its line; last year lacks June, so no line.
    expect(await columns(chart, CURRENT_COLUMNS)).toBe(4);
    // Twelve months less June.
    expect(await columns(chart, PREVIOUS_COLUMNS)).toBe(11);
    expect(await lines(chart, CURRENT_LINE)).toBe(1);
    expect(await lines(chart, PREVIOUS_LINE)).toBe(0);
    expect(await monthLabels(chart)).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sept',
      'Oct',
      'Nov',
      'Dec',
    ]);
    // The highest month is 512.25 units, so the axis runs to 562.25.
    const fifties = Array.from({ length: 12 }, (_, i) => String(i * 50));
    // The labels run from 0 to 550 (11 × 50), the last step of fifty below the top of the axis.
    expect(await valueLabels(chart)).toEqual(fifties);

    await page.getByTestId('usage.chart.legend.current').click();
    expect(await columns(chart, CURRENT_COLUMNS)).toBe(0);
    expect(await lines(chart, CURRENT_LINE)).toBe(0);
    // The same 11 columns now stand in 11 slots instead of 12; `columns` follows because it reads
    // the number of months from the plot on each call.
    expect(await columns(chart, PREVIOUS_COLUMNS)).toBe(11);
    expect(await legendColor(page, 'current')).toBe(HIDDEN);
    // Without this year's empty months, June is no category.
    expect(await monthLabels(chart)).not.toContain('Jun');

    await page.getByTestId('usage.chart.legend.previous').click();
    // With both years hidden the plot is gone and a divider is left. Waiting for it first makes
    // the count of 0 below a settled answer.
    await page.getByTestId('usage.chart.divider').waitFor();
    expect(await plot(chart).count()).toBe(0);
    expect([await legendColor(page, 'current'), await legendColor(page, 'previous')]).toEqual([HIDDEN, HIDDEN]);

    await page.getByTestId('usage.chart.legend.current').click();
    await page.getByTestId('usage.chart.legend.previous').click();
    expect(await columns(chart, CURRENT_COLUMNS)).toBe(4);
    expect(await columns(chart, PREVIOUS_COLUMNS)).toBe(11);
    expect([await legendColor(page, 'current'), await legendColor(page, 'previous')]).toEqual([
      CURRENT_COLUMNS,
      PREVIOUS_COLUMNS,
    ]);
  });

  it('shows the units of the point tapped', async () => {
    const { page } = app;
    await openDashboard(page);
    const chart = page.getByTestId('usage.chart');
    await chart.waitFor();
    // `tapChart` clicks at viewport coordinates, which reach the chart only while it is on screen.
    await chart.scrollIntoViewIfNeeded();
    const tooltip = page.getByTestId('usage.chart.tooltip');

    await tapChart(page, chart, 0, { column: 'previous' });
    await expect.poll(() => tooltip.locator('p').allTextContents()).toEqual(['Jan', 'Previous Year Units : 310.5']);

    await tapChart(page, chart, 3, { column: 'current' });
    await expect.poll(() => tooltip.locator('p').allTextContents()).toEqual(['Apr', 'Current Year Units : 365']);

    // The marker sits on the month's centre line, between the two columns, so this tap aims at the
    // line's point and not at a column.
    await tapChart(page, chart, 1, { marker: 289 });
    await expect.poll(() => tooltip.locator('p').allTextContents()).toEqual(['Feb', 'Current Year Units : 289']);
  });
});

describe('the Power tab', () => {
  it("shows the feeder, the power status, the units, the chart and the area's shifts, asking for the status anew", async () => {
    const { page } = app;
    await openDashboard(page);
    await feederShown(page, 'ON');
    // The dashboard's own requests have to be finished before the counts are taken, or a late one
    // would be mistaken for a request of the Power tab.
    await expect.poll(() => page.getByTestId('dashboard.infoCards').getAttribute('data-loaded')).toBe('true');
    const accounts = requested('GetUserManageAccount');
    const statuses = requested('GetLoadsheddingStatusNew');

    await page.getByTestId('landing.tab.power').click();
    await page.getByTestId('power.screen').waitFor();
    expect(await title(page)).toBe('Power Supply');
    expect(await text(page, 'power.header.name')).toBe('Home');
    expect(await text(page, 'power.header.number')).toBe('Acc No: 400012345678');
    await expect.poll(() => requested('GetUserManageAccount')).toBe(accounts + 1);
    await expect.poll(() => requested('GetLoadsheddingStatusNew')).toBe(statuses + 1);

    // While the feeder is on there is no reason to give, and the field shows this dash text; the
    // leading space belongs to it.
    expect(await text(page, 'power.supply.reason')).toBe(' --');
    expect(await text(page, 'power.supply.feeder')).toBe('Garden Town-3');
    expect(await text(page, 'power.supply.category')).toBe('Medium Loss');
    await feederShown(page, 'ON');
    expect(await text(page, 'power.units.current.value')).toBe('412');
    expect(await page.getByTestId('power.amount.card').count()).toBe(0);
    await page.getByTestId('usage.chart').waitFor();

    const box = page.getByTestId('power.schedules.loadshedding');
    await box.scrollIntoViewIfNeeded();
    expect(await box.getByText('LOADSHEDDING SCHEDULES').count()).toBe(1);
    expect(await box.getByTestId('schedule.loadshedding.row.1').textContent()).toBe('08:00TO10:00');
    expect(await page.getByTestId('schedule.maintenance.entry').count()).toBe(0);
  });

  it('gives the reason of an area that is off', async () => {
    const { page } = app;
    const { remarks } = primaryAreaLikeTheShop();
    await openDashboard(page);
    await feederShown(page, 'OFF');
    await page.getByTestId('landing.tab.power').click();
    await page.getByTestId('power.screen').waitFor();
    // Polled, since the screen can be there before the reply that carries the remarks.
    await expect.poll(() => text(page, 'power.supply.reason')).toBe(remarks);
    await page.getByTestId('schedule.loadshedding.exempt').waitFor();
  });

  it('reloads its bill, usage and power status when pulled down, with the placeholder card meanwhile', async () => {
    const { page } = app;
    await openDashboard(page);
    await feederShown(page, 'ON');
    await page.getByTestId('landing.tab.power').click();
    await page.getByTestId('usage.chart').waitFor();
    await expect.poll(() => text(page, 'power.supply.feeder')).toBe('Garden Town-3');
    // `map` also passes an index and the array, but `requested` takes the path alone, so it can be
    // handed over directly.
    const before = ['GetBillingDataSet', 'GetUsageHistorySet', 'GetLoadsheddingStatusNew'].map(requested);
    const details = requested('GetAccountDetail');
    // Holding back this one reply for 1.5 seconds keeps the refresh going long enough to look at
    // the placeholder card. It is set before the pull, so that the refresh's own request is
    // caught.
    Object.assign(app.server.standIn.state.controls, { delayMs: 1500, only: 'GetUserManageAccount' });
    const card = page.getByTestId('power.refresher.card');
    expect(await card.isVisible()).toBe(false);

    await pullDown(page, 'power.panel', 300);
    await card.waitFor({ state: 'visible' });
    expect(await card.getByTestId('loader.mini').isVisible()).toBe(true);
    // The cards wait again until the new replies come.
    await page.getByTestId('usage.chart.waiting').waitFor();
    expect(await text(page, 'power.supply.feeder')).toBe('');
    await card.waitFor({ state: 'hidden', timeout: 10_000 });
    // The delay is lifted once the card has gone, so that later account requests are answered at
    // once.
    Object.assign(app.server.standIn.state.controls, { delayMs: 0, only: null });

    await page.getByTestId('usage.chart').waitFor();
    const after = () => ['GetBillingDataSet', 'GetUsageHistorySet', 'GetLoadsheddingStatusNew'].map(requested);
    // Each count is matched by position with its earlier one, so both lists must name the paths in
    // the same order. Any rise is enough; the exact number of repeats is left open.
    await expect.poll(() => after().every((count, i) => count > before[i]!)).toBe(true);
    await expect.poll(() => text(page, 'power.supply.feeder')).toBe('Garden Town-3');
    // The ids of the schedules are those already held.
    expect(requested('GetAccountDetail')).toBe(details);
  });
});
