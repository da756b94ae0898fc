import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../server/data/seed';
import { axeFindings } from './fixtures/axe';
import { pullDown } from './fixtures/gestures';
import { useApp } from './fixtures/harness';
import { DEMO_CONTACT, PRIMARY_SELECTED, storeSession } from './fixtures/session';
import { submitEmailSignIn, switchToEmail } from './fixtures/sign_in';
import {
  dismissFingerprintOffer,
  FINGERPRINT_ON,
  openDemoDashboard,
  startSignedIn,
  withoutAnnouncements,
} from './fixtures/signed_in';
import { bodiesSentTo, requestsTo } from './fixtures/stand_in_log';

// Account management of the demo consumer: the accounts tab with its cards,
// the choice of the account Home shows, the card actions (set as primary,
// edit, delete) with their dialog and messages, the add screen with its
// lookup, the first account of a consumer without any, and what the next
// consumer on the same phone sees.

const app = useApp();

/**
 * Paths as the log keeps them, with the query held apart. Adding, renaming and making an account
 * primary all go to the first one, so its count covers the three together.
 */
const ADD_OR_EDIT = '/manageAccounts/PostQOAccount';
const DELETE = '/api/Authenticate/DeleteAccount';
const LOOKUP = '/api/QO/GetAccountDetail';

/**
 * Reads the text once. Where the value is still to change, the caller wraps this in `expect.poll`.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).textContent();
/**
 * Matches ids such as `accounts.card.0.name`, whatever the index, and returns the names in the
 * order of the cards. It does not wait: with no card drawn the result is an empty list, so the
 * list must be in first, or the call polled.
 */
const cardNames = (page: Page) =>
  page.locator('[data-testid$=".name"][data-testid^="accounts.card."]').allTextContents();

/**
 * Waits for the whole message to appear and fails by timeout if it does not. A message left over
 * from an earlier step satisfies it as well.
 */
async function snackbar(page: Page, message: string): Promise<void> {
  await page.getByTestId('snackbar').getByText(message, { exact: true }).waitFor();
}

/** The accounts tab with its list in. */
async function openAccountsTab(page: Page): Promise<void> {
  await page.getByTestId('landing.tab.accounts').click();
  await page.locator('[data-testid="accounts.cards"]').waitFor();
}

/**
 * A finger's swipe from right to left over the card, until its actions are out.
 * A card that is closing takes no swipe until it has closed, and one drawn a
 * moment ago may not be listening for swipes yet.
 */
async function swipeOpen(page: Page, index: number): Promise<void> {
  // The edit button is the sign of an open card because the primary account has it too, whereas
  // that card lacks the button for making it primary.
  const edit = page.getByTestId(`accounts.card.${index}.edit`);
  await page.locator(`[data-testid="accounts.card.${index}"]:not(.item-sliding-closing)`).waitFor();
  // The loop ends by the return or by the throw. Four failed swipes are each given 2 seconds and
  // then repeated; the fifth gets 10 seconds, and its error is passed on. Waiting for the button
  // thus takes 18 seconds at most.
  for (let attempt = 1; ; attempt += 1) {
    // Measured anew for every attempt, since the card may have moved in the meantime.
    const box = (await page.getByTestId(`accounts.card.${index}`).boundingBox())!;
    const y = box.y + box.height / 2;
    // Starts 20 pixels inside the right edge, and the ten moves below then go 30 pixels each. On a
    // card from 0 to 390 the pointer runs from 370 to 70. Moving in steps makes it a drag with a
    // course, not one jump.
    const x = box.x + box.width - 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x - step * 30, y);
    await page.mouse.up();
    try {
      await edit.waitFor({ state: 'visible', timeout: attempt < 5 ? 2000 : 10_000 });
      return;
    } catch (error) {
      if (attempt >= 5) throw error;
    }
  }
}

/** A tap on the shop's card: Home shows it. */
async function chooseShop(page: Page): Promise<void> {
  // Index 1 is the shop in the demo data. The tap also leaves the accounts tab for Home, so a test
  // that goes on with the cards has to open the tab again.
  await page.getByTestId('accounts.card.1.tap').click();
  await expect.poll(() => text(page, 'dashboard.header.name')).toBe('Shop');
}

const logPaths = () => app.server.standIn.state.log.map((entry) => `${entry.path}${entry.query}`);

describe('the accounts tab', () => {
  it('lists the demo accounts, and a tap on the second reloads Home with its bill', async () => {
    const { page, server } = app;
    await openDemoDashboard(page, server.standIn);
    await openAccountsTab(page);
    expect(await cardNames(page)).toEqual(['Home', 'Shop']);
    expect(await text(page, 'accounts.card.1.number')).toBe('400087654321');
    // The star marks the primary account, so exactly one of the two cards may have it.
    expect(await page.getByTestId('accounts.card.0.star').count()).toBe(1);
    expect(await page.getByTestId('accounts.card.1.star').count()).toBe(0);
    expect(await axeFindings(page)).toEqual([]);

    // A pull at the top loads the list afresh, with the spinner until it is in.
    const lists = requestsTo(server.standIn, 'GetUserManageAccount');
    // Holds back this one reply for 1.5 seconds, so that the spinner and the waiting state last
    // long enough to be seen. It has to be set before the pull. The count taken above allows for
    // the lists already loaded, so the pull must add one more.
    Object.assign(server.standIn.state.controls, { delayMs: 1500, only: 'GetUserManageAccount' });
    await pullDown(page, 'accounts.content', 300);
    await page.getByTestId('accounts.refresher.card').waitFor({ state: 'visible' });
    await page.getByTestId('accounts.list.waiting').waitFor();
    await expect.poll(() => requestsTo(server.standIn, 'GetUserManageAccount')).toBe(lists + 1);
    await page.locator('[data-testid="accounts.cards"]').waitFor();
    // Lifts the delay again, so that the rest of the test runs at normal speed.
    Object.assign(server.standIn.state.controls, { delayMs: 0, only: null });
    expect(await cardNames(page)).toEqual(['Home', 'Shop']);

    await page.getByTestId('accounts.card.1.tap').click();
    await page.getByTestId('dashboard.screen').waitFor();
    expect(await page.getByTestId('landing.tab.home').getAttribute('aria-pressed')).toBe('true');
    // The name, the number and the units are checked separately, because a header that changed
    // alone would not show that the bill followed.
    await expect.poll(() => text(page, 'dashboard.header.name')).toBe('Shop');
    expect(await text(page, 'dashboard.header.number')).toBe('Acc No : 400087654321');
    await expect.poll(() => text(page, 'dashboard.units.current.value')).toBe('205');
    // 3000654321 is the shop's contract, the same that its edit screen shows. The log thus proves
    // that the bill was requested for the chosen account.
    expect(logPaths()).toContain('/dashboard/GetBillingDataSet?contract=3000654321');
  });

  it('makes the second account primary from its card, and renames it on the edit screen', async () => {
    const { page, server } = app;
    await openDemoDashboard(page, server.standIn);
    await openAccountsTab(page);
    // The card is opened before its buttons are counted; on a closed card a count of zero would
    // say little.
    await swipeOpen(page, 0);
    // The primary account offers only its edit.
    expect(await page.getByTestId('accounts.card.0.primary').count()).toBe(0);
    await swipeOpen(page, 1);
    await page.getByTestId('accounts.card.1.primary').click();
    await snackbar(page, 'Success');
    await page.getByTestId('accounts.card.1.star').waitFor();
    expect(await page.getByTestId('accounts.card.0.star').count()).toBe(0);
    // Compared as text, character by character, because `AccountId` stands without quotes and
    // between tabs, so the body cannot be read as JSON. The card's number 400087654321 is sent
    // with a zero in front, as 0400087654321.
    expect(bodiesSentTo(server.standIn, ADD_OR_EDIT)).toEqual([
      '{"AccountNumber":"0400087654321","AccountName":"Shop","ContractNumber":"3000654321","BillSnapshot":"",' +
        '"IsPrimary":true,"SAPMobileNumber":"","SmsSubscription":true,AccountId\t:\t502}',
    ]);

    // The keyboard reaches the actions too: the left arrow on a card brings them out.
    await page.getByTestId('accounts.card.1.tap').focus();
    await page.keyboard.press('ArrowLeft');
    // The focus moves once the card has opened. Enter acts on whatever has the focus, so pressing
    // it sooner would reach the card instead of its edit button.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('accounts.card.1.edit');
    await page.keyboard.press('Enter');
    await page.getByTestId('editAccount.screen').waitFor();
    expect(await page.getByTestId('editAccount.number').inputValue()).toBe('400087654321');
    expect(await page.getByTestId('editAccount.contract').inputValue()).toBe('3000654321');
    // An edit cannot move the entry to another account: the number is shown but locked.
    expect(await page.getByTestId('editAccount.number').isDisabled()).toBe(true);
    // Primary now: its switch is on and stays on.
    const toggle = page.getByTestId('editAccount.primary');
    expect(
      await toggle.evaluate((node) => [(node as HTMLInputElement).checked, (node as HTMLInputElement).disabled]),
    ).toEqual([true, true]);
    expect(await axeFindings(page)).toEqual([]);

    await page.getByTestId('editAccount.name').fill('');
    await page.getByTestId('editAccount.submit').click();
    await snackbar(page, 'All the fields are mandatory');
    // The one request counted here is the earlier change of the primary account. The empty name
    // was refused within the app and added none.
    expect(bodiesSentTo(server.standIn, ADD_OR_EDIT)).toHaveLength(1);

    await page.getByTestId('editAccount.name').fill('Corner shop');
    await page.getByTestId('editAccount.submit').click();
    await page.getByTestId('editAccount.screen').waitFor({ state: 'detached' });
    await expect.poll(() => cardNames(page)).toEqual(['Home', 'Corner shop']);
    // Index 1 is the second request, the renaming. It carries the same id, 502, so it changes the
    // existing account and does not add another.
    expect(bodiesSentTo(server.standIn, ADD_OR_EDIT)[1]).toContain('"AccountName":"Corner shop"');
    expect(bodiesSentTo(server.standIn, ADD_OR_EDIT)[1]).toContain(',AccountId\t:\t502}');
  });

  it('deletes the chosen account only after YES, and Home shows the primary account again', async () => {
    const { page, server } = app;
    await openDemoDashboard(page, server.standIn);
    await openAccountsTab(page);
    // The shop is chosen first so that the account deleted below is the one Home is showing. Only
    // then does the test prove that Home falls back to the primary account.
    await chooseShop(page);
    await openAccountsTab(page);

    await swipeOpen(page, 1);
    await page.getByTestId('accounts.card.1.delete').click();
    const dialog = page.getByTestId('accountDelete.dialog');
    await dialog.getByText('Are you sure you want to delete this account?').waitFor();
    expect(await dialog.getByRole('heading').textContent()).toBe('Confirm Delete');
    expect(await axeFindings(page)).toEqual([]);
    await page.getByTestId('accountDelete.no').click();
    await dialog.waitFor({ state: 'detached' });
    // NO must close the dialog without sending anything.
    expect(requestsTo(server.standIn, DELETE)).toBe(0);

    await swipeOpen(page, 1);
    await page.getByTestId('accounts.card.1.delete').click();
    await page.getByTestId('accountDelete.yes').click();
    await expect.poll(() => cardNames(page)).toEqual(['Home']);
    // The loader lies over the screen while the deletion is under way, so the tab below is clicked
    // only after it has gone.
    await page.getByTestId('loader.screen').waitFor({ state: 'detached' });
    // The id travels twice, in the query and in the body, and both are checked. `toMatchObject`
    // leaves the other fields of the log entry aside, and without such an entry `find` gives
    // undefined, which fails too.
    expect(server.standIn.state.log.find((entry) => entry.path === DELETE)).toMatchObject({
      query: '?accountId=502',
      body: '{"accountId":"502",}',
    });

    await page.getByTestId('landing.tab.home').click();
    await expect.poll(() => text(page, 'dashboard.header.name')).toBe('Home');
    expect(await text(page, 'dashboard.header.number')).toBe('Acc No : 400012345678');
    // 412 units belong to the first account and 205 to the shop, so this shows a bill loaded anew
    // and not just a changed name.
    await expect.poll(() => text(page, 'dashboard.units.current.value')).toBe('412');
  });
});

describe('the add screen', () => {
  it('refuses a number the back-end does not know, and links one it knows', async () => {
    const { page, server } = app;
    // The shop was unlinked earlier: its number is one the back-end knows.
    server.standIn.state.data.users.find((u) => u.userId === DEMO_USER_ID)!.accounts.pop();
    // The account has to be taken out before this call, as the app loads its accounts while it
    // opens.
    await openDemoDashboard(page, server.standIn);
    await openAccountsTab(page);
    expect(await cardNames(page)).toEqual(['Home']);
    await page.getByTestId('accounts.menu').click();
    await page.getByTestId('accounts.menu.add').click();
    await page.getByTestId('addAccount.screen').waitFor();
    expect(await axeFindings(page)).toEqual([]);
    // The dashboard looks its account up too: only what comes from here on counts.
    const before = server.standIn.state.log.length;
    // A function and not a list, because the log keeps growing: each call filters it afresh, which
    // is what allows it to be polled further down.
    const lookups = () =>
      server.standIn.state.log
        .slice(before)
        .filter((e) => e.path === LOOKUP)
        .map((e) => e.query);

    const number = page.getByTestId('addAccount.number');
    // Typed key by key, as a user would. The thirteen keystrokes must lead to a single lookup, and
    // it goes out without the leading zero: 0400099999999 is asked for as 400099999999.
    await number.pressSequentially('0400099999999');
    await snackbar(page, 'Please enter correct account number');
    expect(lookups()).toEqual(['?AccountNumber=400099999999']);
    await page.getByTestId('addAccount.name').fill('Shop');
    // The same message is expected again after the submit. Unless the first one has gone, it would
    // satisfy that check by itself.
    await page.getByTestId('snackbar').waitFor({ state: 'detached' });
    await page.getByTestId('addAccount.submit').click();
    await snackbar(page, 'Please enter correct account number');
    expect(requestsTo(server.standIn, ADD_OR_EDIT)).toBe(0);

    await number.fill('');
    await number.pressSequentially('0400087654321');
    // The list holds all lookups since `before`, so the refused number is still its first entry.
    await expect.poll(lookups).toEqual(['?AccountNumber=400099999999', '?AccountNumber=400087654321']);
    // The contract number sent below is never typed; it comes from the lookup. The submit
    // therefore waits until the loader has gone.
    await page.getByTestId('loader.screen').waitFor({ state: 'detached' });
    await page.getByTestId('addAccount.submit').click();
    await page.getByTestId('addAccount.screen').waitFor({ state: 'detached' });
    await expect.poll(() => cardNames(page)).toEqual(['Home', 'Shop']);
    expect(await page.getByTestId('landing.tab.accounts').getAttribute('aria-pressed')).toBe('true');
    // This body is proper JSON and is compared as an object, so the order of its fields does not
    // matter. `IsPrimary` is false because Home remains the primary account.
    expect(bodiesSentTo(server.standIn, ADD_OR_EDIT)).toEqual([
      {
        AccountNumber: '0400087654321',
        AccountName: 'Shop',
        ContractNumber: '3000654321',
        BillSnapshot: '',
        IsPrimary: false,
        SAPMobileNumber: '',
        SmsSubscription: true,
      },
    ]);
  });

  it("links a consumer's first account as the primary one and opens the landing shell", async () => {
    const { page, server } = app;
    withoutAnnouncements(server.standIn);
    // The session is stored directly, without passing through the sign-in form. This consumer has
    // no account yet, so the app starts with the account options in place of the dashboard.
    await storeSession(page, server.standIn.issueSession('1002'), { isFingerPrint: 'true' });
    await page.goto('/');
    await page.getByTestId('manageAccountOptions.addAccount').click();
    await page.getByTestId('addAccount.screen').waitFor();
    const toggle = page.getByTestId('addAccount.primary');
    expect(
      await toggle.evaluate((node) => [(node as HTMLInputElement).checked, (node as HTMLInputElement).disabled]),
    ).toEqual([true, true]);
    await page.getByTestId('addAccount.number').pressSequentially('0400012345678');
    // No dashboard has been open yet to look up an account of its own, so the whole log can be
    // counted here.
    await expect.poll(() => requestsTo(server.standIn, LOOKUP)).toBe(1);
    await page.getByTestId('loader.screen').waitFor({ state: 'detached' });
    await page.getByTestId('addAccount.name').fill('Home');
    await page.getByTestId('addAccount.submit').click();
    await page.getByTestId('landing').waitFor();
    // Only one page is left in the navigation, so a back from the landing shell cannot return to
    // the options or to the add form.
    expect(await page.getByTestId('nav.page').count()).toBe(1);
    await expect.poll(() => text(page, 'dashboard.header.name')).toBe('Home');
    expect(bodiesSentTo(server.standIn, ADD_OR_EDIT)).toMatchObject([
      { AccountNumber: '0400012345678', IsPrimary: true },
    ]);
    await openAccountsTab(page);
    expect(await cardNames(page)).toEqual(['Home']);
    expect(await page.getByTestId('accounts.card.0.star').count()).toBe(1);
  });
});

describe('two consumers on one phone', () => {
  it('shows the next consumer none of the accounts of the one who signed out', async () => {
    const { page, server } = app;
    await openDemoDashboard(page, server.standIn);
    await openAccountsTab(page);
    // Leaves a choice behind that the next consumer could wrongly inherit: the shop is selected
    // when the first one signs out.
    await chooseShop(page);

    await page.getByTestId('appbar.menu').click();
    await page.getByTestId('drawer.logout').click();
    await page.getByTestId('logout.yes').click();
    await page.getByTestId('login.screen').waitFor();
    await switchToEmail(page);
    await submitEmailSignIn(page, 'sana.malik@example.com', 'Demo@9012');
    await page.getByTestId('landing').waitFor();
    await expect.poll(() => text(page, 'dashboard.header.name')).toBe('Flat');
    // Fingerprint sign-in was the first consumer's: the next one is offered it afresh.
    await dismissFingerprintOffer(page);

    // `openAccountsTab` is avoided here because it waits for the list to be in. The screen has to
    // be read before that, while a leftover of the previous consumer could still show.
    await page.getByTestId('landing.tab.accounts').click();
    await page.getByTestId('accounts.screen').waitFor();
    // Nothing of the first consumer, not even while the new list is on its way.
    expect(await page.getByTestId('accounts.screen').textContent()).not.toMatch(/Home|Shop|4000(1234|8765)/);
    await page.locator('[data-testid="accounts.cards"]').waitFor();
    expect(await cardNames(page)).toEqual(['Flat']);
    expect(await text(page, 'accounts.card.0.number')).toBe('400011122233');
  });
});

describe('at 200 % text', () => {
  /** Whether any two of the elements' boxes share more than a hair's breadth. */
  const overlap = (page: Page, selectors: readonly string[]) =>
    page.evaluate((wanted) => {
      // The function runs in the browser and cannot see variables of the test, which is why the
      // selectors are handed over as an argument. A selector that matches nothing makes it throw,
      // so a missing element cannot pass as one that does not overlap.
      const boxes = wanted.map((selector) => document.querySelector(selector)!.getBoundingClientRect());
      return boxes.some((a, i) =>
        boxes.slice(i + 1).some((b) => {
          // The shared width is negative when the boxes stand apart. With one box from 0 to 40 and
          // the next from 39.8 to 100 it is 0.2, which stays under the limit of 0.5 and counts as
          // rounding. Only boxes that share more than that in both directions overlap.
          const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
          const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          return width > 0.5 && height > 0.5;
        }),
      );
    }, selectors);

  it('keeps the card texts apart from the arrow, and the add form within the screen', async () => {
    // The phone's window at twice the size: a 195 × 422 viewport drawn at scale 4.
    const context = await app.context.browser()!.newContext({
      viewport: { width: 195, height: 422 },
      deviceScaleFactor: 4,
      isMobile: true,
      hasTouch: true,
      baseURL: app.server.url,
    });
    try {
      const page = await context.newPage();
      withoutAnnouncements(app.server.standIn);
      // The new context shares no storage with the harness's page, so it needs a signed-in session
      // of its own.
      await startSignedIn(page, app.server.standIn, {
        secure: { ...FINGERPRINT_ON, ...DEMO_CONTACT, ...PRIMARY_SELECTED },
        screen: 'dashboard.screen',
      });
      await openAccountsTab(page);
      const card = '[data-testid="accounts.card.0"]';
      expect(
        await overlap(page, [
          `${card} .account-card__star`,
          `${card} .account-card__texts`,
          `${card} .account-card__arrow`,
        ]),
      ).toBe(false);
      await page.getByTestId('accounts.menu').click();
      await page.getByTestId('accounts.menu.add').click();
      await page.getByTestId('addAccount.screen').waitFor();
      const scroll = page.locator('.account-form__scroll');
      // Content wider than its box would make `scrollWidth` the larger value and force the user to
      // scroll sideways. Scrolling down is accepted, and the submit button must be reachable that
      // way.
      expect(await scroll.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
      await page.getByTestId('addAccount.submit').scrollIntoViewIfNeeded();
      expect(await page.getByTestId('addAccount.submit').isVisible()).toBe(true);
    } finally {
      // This test opened the context itself, so it closes it here, even when an expectation above
      // has failed.
      await context.close();
    }
  });
});
