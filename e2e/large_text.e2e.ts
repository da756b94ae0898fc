import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useApp } from './fixtures/harness';
import { openDemoDashboard } from './fixtures/signed_in';
import { openSignIn } from './fixtures/sign_in';

// Text at 200 %: the phone's 390 × 844 window at twice the size, that is a
// 195 × 422 viewport drawn at scale 4. The rows that ran into each other there
// (dial code and number, app-bar title and icons, tab labels) must not overlap.

const app = useApp();

interface Box {
  readonly name: string;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The boxes of the elements the selectors find, each named by its selector and place. */
function boxes(page: Page, selectors: readonly string[]): Promise<Box[]> {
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
  found.forEach((a, i) =>
    found.slice(i + 1).forEach((b) => {
      const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (width > 0.5 && height > 0.5) pairs.push(`${a.name} / ${b.name}`);
    }),
  );
  return pairs;
}

/** Whether the element is drawn on top at its own centre, not hidden beneath another. */
function onTop(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).evaluate((node) => {
    const { left, top, width, height } = node.getBoundingClientRect();
    const hit = document.elementFromPoint(left + width / 2, top + height / 2);
    return hit !== null && (node === hit || node.contains(hit) || hit.contains(node));
  });
}

let context: BrowserContext;
let page: Page;

beforeEach(async () => {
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
  await context.close();
});

describe('at 200 % text', () => {
  it('the sign-in screen shows the dial code beside the number, the title and the tab labels apart', async () => {
    await openSignIn(page);
    expect(await page.getByTestId('country.picker.dial').textContent()).toBe('+92');
    expect(await onTop(page, 'country.picker.dial')).toBe(true);
    const dial = await boxes(page, ['[data-testid="country.picker.dial"]']);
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
      await page.getByTestId(`landing.tab.${tab}`).scrollIntoViewIfNeeded();
      expect(await onTop(page, `landing.tab.${tab}`)).toBe(true);
    }
  });
});
