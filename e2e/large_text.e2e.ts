/*
 * Opens several screens in a narrow touch viewport and measures the laid-out elements in the page
 * itself. A hook gives each test a browser context and page of its own, held in module variables,
 * and closes the context afterwards. The tests reach a screen through the sign-in and drawer
 * fixtures, collect rectangles in the browser and compare them in pairs back in the test process;
 * two more helpers ask the page whether an element lies on top at its centre and whether its text
 * is cut off. Findings come back as lists of names compared with an empty list, so a failure
 * prints the elements at fault.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { servicesDataOf } from '../server/data/services';
import { useApp } from './fixtures/harness';
import { openDemoDashboard, openFromDrawer } from './fixtures/signed_in';
import { openSignIn } from './fixtures/sign_in';

// Text at 200 %: the phone's 390 × 844 window at twice the size, that is a
// 195 × 422 viewport drawn at scale 4. The rows that ran into each other there
// (dial code and number, app-bar title and icons, tab labels) must not overlap,
// and the labels of tabs and buttons must not be cut off.

const app = useApp();

/**
 * Edges in CSS pixels, measured from the top left corner of the viewport, so boxes are comparable
 * only when read at the same scroll position.
 */
interface Box {
  readonly name: string;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The boxes of the elements the selectors find, each named by its selector and place. */
function boxes(page: Page, selectors: readonly string[]): Promise<Box[]> {
  // The callback runs in the browser and can't see this module's variables, so the selectors go in
  // as an argument. A selector that matches nothing adds no box and raises no error, so a caller
  // must have waited for its screen first.
  return page.evaluate((wanted) => {
    return wanted.flatMap((selector) =>
      [...document.querySelectorAll(selector)].map((node, index) => {
        const { left, top, right, bottom } = node.getBoundingClientRect();
        return { name: `${selector} #${index}`, left, top, right, bottom };
      }),
    );
  }, selectors);
}

/** Every pair of boxes that share more than a hair's breadth. */
function overlapping(found: readonly Box[]): string[] {
  const pairs: string[] = [];
  // Starting the inner list at i + 1 compares each pair once and no box with itself: five boxes
  // make ten comparisons.
  found.forEach((a, i) =>
    found.slice(i + 1).forEach((b) => {
      // The shared stretch is the nearer far edge minus the farther near edge, and is negative
      // across a gap. For boxes from 10 to 60 and from 50 to 90 it is 60 - 50 = 10; were the
      // second to start at 70, it would be 60 - 70 = -10.
      const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      // Both directions must overlap, since elements in one row share their height and elements in
      // one column their width. The half pixel lets edges that touch, or that differ by fractional
      // layout, pass.
      if (width > 0.5 && height > 0.5) pairs.push(`${a.name} / ${b.name}`);
    }),
  );
  return pairs;
}

/** Whether the element is drawn on top at its own centre, not hidden beneath another. */
function onTop(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).evaluate((node) => {
    const { left, top, width, height } = node.getBoundingClientRect();
    // Takes viewport coordinates and gives null for a point outside the viewport, so an element
    // further along a scrolling bar has to be scrolled into view before it is asked about.
    const hit = document.elementFromPoint(left + width / 2, top + height / 2);
    // A hit on a descendant counts, such as the label inside a tab, and so does a hit on an
    // ancestor. What fails is an unrelated element lying over the centre.
    return hit !== null && (node === hit || node.contains(hit) || hit.contains(node));
  });
}

/** The elements the selectors find whose text is cut off: wider or taller than their box shows. */
function clipped(page: Page, selectors: readonly string[]): Promise<string[]> {
  // Compares the size of the content with the inner size of the box. Both are whole numbers after
  // rounding, hence the allowance of one pixel: content of 101 in a box of 100 passes, 102 is
  // reported.
  return page.evaluate((wanted) => {
    return wanted.flatMap((selector) =>
      [...document.querySelectorAll<HTMLElement>(selector)]
        .map((node, index) => ({ node, name: `${selector} #${index}` }))
        .filter(({ node }) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1)
        .map(({ name }) => name),
    );
  }, selectors);
}

/**
 * Set anew before each test; the tests read them only while they run.
 */
let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  // Scale, touch and mobile mode are fixed when a context is created, so the harness's own page
  // can't be used and its browser opens another context. The base URL is given again because a new
  // context doesn't take it over.
  context = await app.context.browser()!.newContext({
    viewport: { width: 195, height: 422 },
    deviceScaleFactor: 4,
    isMobile: true,
    hasTouch: true,
    baseURL: app.server.url,
  });
  page = await context.newPage();
});

afterEach(async () => {
  // Closes the page along with its context.
  await context.close();
});

describe('at 200 % text', () => {
  it('the sign-in screen shows the dial code beside the number, the title and the tab labels apart', async () => {
    await openSignIn(page);
    expect(await page.getByTestId('country.picker.dial').textContent()).toBe('+92');
    expect(await onTop(page, 'country.picker.dial')).toBe(true);
    const dial = await boxes(page, ['[data-testid="country.picker.dial"]']);
    // A dial code squeezed to no width would overlap nothing and pass the comparison below, so its
    // width is checked first.
    expect(dial[0]!.right - dial[0]!.left).toBeGreaterThan(10);
    expect(
      overlapping(
        await boxes(page, [
          '[data-testid="country.picker.dial"]',
          '[data-testid="login.mobile.input"]',
          '[data-testid="login.title"]',
          '[data-testid="login.switch.phone"]',
          '[data-testid="login.switch.email"]',
        ]),
      ),
    ).toEqual([]);
  });

  it('the dashboard shows the app-bar title clear of its icons and the tab labels apart', async () => {
    await openDemoDashboard(page, app.server.standIn);
    expect(await page.getByTestId('appbar.title').textContent()).toBe('Home');
    // Each selector is scoped to the landing screen, so an app bar elsewhere in the document can't
    // enter the comparison.
    expect(
      overlapping(
        await boxes(page, [
          '[data-testid="landing"] [data-testid="appbar.title"]',
          '[data-testid="landing"] [data-testid="appbar.menu"]',
          '[data-testid="landing"] [data-testid="appbar.twitter"]',
          '[data-testid="landing"] [data-testid="appbar.facebook"]',
          '[data-testid="landing"] [data-testid="appbar.inbox"]',
        ]),
      ),
    ).toEqual([]);
    expect(
      overlapping(
        await boxes(page, [
          '.bottom-nav-item__label',
          '.landing__centre-label',
          '[data-testid="landing.tab.complaint"]',
        ]),
      ),
    ).toEqual([]);
    // Each tab is reached in the bar, which scrolls where the screen is too narrow.
    for (const tab of ['home', 'power', 'complaint', 'billing', 'accounts']) {
      // Without the scroll, a tab beyond the edge has its centre outside the viewport and the hit
      // test answers false.
      await page.getByTestId(`landing.tab.${tab}`).scrollIntoViewIfNeeded();
      expect(await onTop(page, `landing.tab.${tab}`)).toBe(true);
    }
  });

  it("tracking shows its tab labels whole and apart, and each card's number clear of its menu", async () => {
    await openFromDrawer(page, app.server.standIn, 'tracking', 'tracking.complaints.list');
    const tabs = ['[data-testid="tracking.tab.complaints"]', '[data-testid="tracking.tab.applications"]'];
    expect(overlapping(await boxes(page, tabs))).toEqual([]);
    // Labels can be cut short without touching each other, so being apart doesn't show that they
    // are whole.
    expect(await clipped(page, tabs)).toEqual([]);
    expect(
      overlapping(
        await boxes(page, [
          '[data-testid="tracking.screen"] [data-testid="appbar.title"]',
          '[data-testid="tracking.screen"] [data-testid="appbar.back"]',
        ]),
      ),
    ).toEqual([]);
    // The card's own test id is read at run time and put into both selectors, so the number and
    // the menu button measured belong to the same card.
    const card = page.getByTestId('tracking.screen').locator('article').first();
    const id = await card.getAttribute('data-testid');
    expect(
      overlapping(await boxes(page, [`[data-testid="${id}.number"]`, `[data-testid="${id}"] .card-menu__button`])),
    ).toEqual([]);
    await card.getByRole('button', { name: 'Actions' }).click();
    const menu = card.getByRole('menu');
    await menu.waitFor();
    expect(await clipped(page, ['.card-menu__item'])).toEqual([]);
    // The menu opens leftwards from the dots, and stays within the screen.
    const { left, right } = await menu.evaluate((node) => node.getBoundingClientRect());
    // 195 is the viewport width set in the hook. The two sides are compared as a pair so that a
    // failure shows which one sticks out.
    expect([left >= 0, right <= 195]).toEqual([true, true]);
  });

  it('the catalogue modal keeps its title clear of the close button, and a request its buttons whole and apart', async () => {
    for (const request of servicesDataOf(app.server.standIn.state.data).requests) request.closed = true;
    await openFromDrawer(page, app.server.standIn, 'qoServices', 'qoServices.rows');
    await page.getByTestId('qoServices.rows').getByText('Change of Name', { exact: true }).click();
    await page.getByTestId('qoServiceModal.template').waitFor();
    expect(
      overlapping(await boxes(page, ['[data-testid="qoServiceModal.close"]', '[data-testid="qoServiceModal.title"]'])),
    ).toEqual([]);
    await page.getByTestId('qoServiceModal.apply').click();
    // Waits for the loaded mark as well as the mode, so the buttons are measured after the form
    // has its data.
    await page.locator('[data-testid="typeB.screen"][data-mode="new"][data-loaded="true"]').waitFor();
    const buttons = ['[data-testid="typeB.save"]', '[data-testid="typeB.submit"]'];
    expect(overlapping(await boxes(page, buttons))).toEqual([]);
    expect(await clipped(page, buttons)).toEqual([]);
    expect(
      overlapping(
        await boxes(page, [
          '[data-testid="typeB.screen"] [data-testid="appbar.title"]',
          '[data-testid="typeB.screen"] [data-testid="appbar.back"]',
        ]),
      ),
    ).toEqual([]);
    // The custom-name entry's DONE and CANCEL.
    await page.getByTestId('documents.addMore.open').click();
    await page.getByTestId('documents.addMore.choose').click();
    await page.getByTestId('documents.choose').getByText('Document not in the list').click();
    await page.getByTestId('documents.choose.ok').click();
    await page.getByTestId('documents.custom').waitFor();
    const entry = ['[data-testid="documents.custom.done"]', '[data-testid="documents.custom.cancel"]'];
    expect(overlapping(await boxes(page, entry))).toEqual([]);
    expect(await clipped(page, entry)).toEqual([]);
  });
});
