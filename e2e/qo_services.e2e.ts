import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { servicesDataOf } from '../server/data/services';
import { DEMO_USER_ID } from '../server/data/seed';
import { useApp } from './fixtures/harness';
import { DEMO_DEVICE, PRIMARY_SELECTED } from './fixtures/session';
import { FINGERPRINT_ON, startSignedIn, withoutAnnouncements } from './fixtures/signed_in';
import { bodiesSentTo } from './fixtures/stand_in_log';

// The services hub, reached from the drawer of a signed-in consumer: the
// catalogue of the selected account, and where each of its rows leads.

const app = useApp();

/**
 * Serves both to pick the request out of the log and to limit a forced failure to it.
 */
const CATALOGUE = '/qoService/GetServices';
const SHOP = { currentAccountNumber: '400087654321', contractNo: '3000654321' } as const;

async function openHub(page: Page, selected: Record<string, string> = PRIMARY_SELECTED): Promise<void> {
  withoutAnnouncements(app.server.standIn);
  await startSignedIn(page, app.server.standIn, {
    secure: { ...DEMO_DEVICE, ...FINGERPRINT_ON, ...selected },
    screen: 'landing',
  });
  await page.getByTestId('appbar.menu').click();
  await page.getByTestId('drawer.entry.qoServices').click();
  await page.getByTestId('qoServices.screen').waitFor();
}

/** Each row's name and icon, once the catalogue is shown. */
async function rows(page: Page): Promise<Array<[string, string | null]>> {
  const list = page.getByTestId('qoServices.rows');
  await list.waitFor();
  // `all` takes the buttons present at that moment without waiting, which is why the list is
  // awaited first.
  const taps = await list.getByRole('button').all();
  // The lookups run side by side, but the result keeps the rows' order on the screen, which the
  // tests depend on.
  return Promise.all(
    taps.map(async (tap) => [(await tap.textContent()) ?? '', await tap.locator('img').getAttribute('data-icon')]),
  );
}

/**
 * Taps a row, reads what it opened, and comes back to the hub: a page not
 * built yet with its arguments, or the catalogue modal with the service it
 * shows, whether APPLY takes a new request of it and whether it says one is in progress.
 */
async function open(page: Page, index: number): Promise<{ route: string; argument: unknown }> {
  await page.getByTestId(`qoServices.row.${index}`).click();
  // The application's guidelines open at once; the other services open the catalogue modal.
  const guidelines = page.locator('[data-testid="newConnectionEntry.screen"][data-loaded="true"]');
  const placeholder = page.locator('[data-testid^="placeholder./"]');
  const modal = page.getByTestId('qoServiceModal.screen');
  // Waits for whichever of the three comes up, without knowing which row leads where. The checks
  // after it do not wait, so they depend on this one.
  await guidelines.or(placeholder).or(modal).waitFor();
  if ((await guidelines.count()) > 0) {
    await page.goBack();
    // The next row can be tapped only when the opened screen has gone, so each way out of this
    // function waits for that.
    await guidelines.waitFor({ state: 'detached' });
    return { route: '/newconnection', argument: undefined };
  }
  if (await modal.isVisible()) {
    const argument = {
      ServiceName: await modal.getByTestId('qoServiceModal.title').textContent(),
      applies: !(await modal.getByTestId('qoServiceModal.apply').isDisabled()),
      inProgress: (await modal.getByTestId('qoServiceModal.inProgress').count()) > 0,
    };
    await modal.getByTestId('qoServiceModal.close').click();
    await modal.waitFor({ state: 'detached' });
    return { route: '/qoservicesModal', argument };
  }
  // The test id carries the route after its prefix: 'placeholder./example' becomes '/example'.
  const route = ((await placeholder.getAttribute('data-testid')) ?? '').replace('placeholder.', '');
  const shown = placeholder.getByTestId('placeholder.arguments');
  // A page opened without arguments has no such element and gives `undefined`, which stays
  // distinct from an argument that is `null`.
  const argument: unknown = (await shown.count()) > 0 ? JSON.parse((await shown.textContent()) ?? 'null') : undefined;
  await page.goBack();
  await placeholder.waitFor({ state: 'detached' });
  return { route, argument };
}

function makePrimary(accountNumber: string): void {
  const user = app.server.standIn.state.data.users.find((u) => u.userId === DEMO_USER_ID)!;
  // Sets the flag on each account and not just on the chosen one, so that the former primary loses
  // it. A number the user does not have would leave no primary at all.
  for (const account of user.accounts) account.isPrimary = account.accountNumber === accountNumber;
}

describe('the services hub', () => {
  it('lists the catalogue of the selected account with "New Connection" put first, and each row opens its page', async () => {
    const { page } = app;
    await openHub(page);
    expect(await page.getByTestId('qoServices.screen').getByTestId('appbar.title').textContent()).toBe('QO Services');
    expect(await page.getByText('Available Services').isVisible()).toBe(true);
    expect(await rows(page)).toEqual([
      ['New Connection', 'newConnection'],
      ['Change of Name', 'changeCorrectionOfName'],
      ['Correction in Name', 'changeCorrectionOfName'],
      ['Change in Address', 'changeCorrectionInAddress'],
      ['Correction in Address', 'changeCorrectionInAddress'],
      ['Payment Not Updated', 'paymentNotUpdated'],
      ['Deactivation of Installment Plan', 'deactInstallPlan'],
      ['Reconnection Request', 'reconnRequest'],
      ['Disconnection Request', 'disconnRequest'],
    ]);
    // The account number is sent with a leading zero: 400012345678 goes out as 0400012345678.
    expect(bodiesSentTo(app.server.standIn, CATALOGUE)).toEqual([{ AccountNo: '0400012345678' }]);

    expect(await open(page, 0)).toEqual({ route: '/newconnection', argument: undefined });
    // The catalogue modal shows the service's own record; the address change is still in progress.
    const change = await open(page, 3);
    expect(change).toEqual({
      route: '/qoservicesModal',
      argument: { ServiceName: 'Change in Address', applies: false, inProgress: true },
    });
    // Row 0 opens the application and row 3 has a request in progress, so both are checked above;
    // the rest must all accept a new request.
    for (const index of [1, 2, 4, 5, 6, 7, 8]) {
      const { route, argument } = await open(page, index);
      expect([route, (argument as { applies?: boolean }).applies]).toEqual(['/qoservicesModal', true]);
    }
    // Coming back to the hub shows it as it was, without asking again.
    expect(bodiesSentTo(app.server.standIn, CATALOGUE)).toHaveLength(1);

    await page.getByTestId('qoServices.screen').getByTestId('appbar.track').click();
    await page.getByTestId('tracking.screen').waitFor();
  });

  it('offers a first "Change In Name" as a second "New Connection" that opens the application, and an unknown service with the plain icon', async () => {
    const { page } = app;
    makePrimary(SHOP.currentAccountNumber);
    const data = servicesDataOf(app.server.standIn.state.data);
    // The new service borrows a complete record and changes only its id and name, so that its
    // unknown name is what sets it apart.
    data.services['Meter Shifting'] = {
      ...data.services['Change of Name']!,
      ServiceID: 21,
      ServiceName: 'Meter Shifting',
    };
    // A new list is assigned instead of adding to the old one, so anything else holding that array
    // is left as it was. Being last here, the service is expected in the last row.
    data.catalogues[SHOP.currentAccountNumber] = [...data.catalogues[SHOP.currentAccountNumber]!, 'Meter Shifting'];
    await openHub(page, SHOP);
    const shown = await rows(page);
    expect(shown.at(0)).toEqual(['New Connection', 'newConnection']);
    // One is the row put first, the other the renamed entry, which keeps a row of its own.
    expect(shown.filter(([name]) => name === 'New Connection')).toHaveLength(2);
    expect(shown.at(-1)).toEqual(['Meter Shifting', 'profile_user']);
    expect(bodiesSentTo(app.server.standIn, CATALOGUE)).toEqual([{ AccountNo: '0400087654321' }]);
    expect(await open(page, 0)).toEqual({ route: '/newconnection', argument: undefined });
    expect(await open(page, shown.length - 1)).toMatchObject({
      route: '/qoservicesModal',
      argument: { ServiceName: 'Meter Shifting' },
    });
  });

  it('shows why the catalogue could not be loaded, and loads it on Retry', async () => {
    const { page } = app;
    // Set before the hub opens, and only for the catalogue, so that signing in and the landing
    // page still work.
    Object.assign(app.server.standIn.state.controls, { status: 500, only: CATALOGUE });
    await openHub(page);
    await page.getByTestId('qoServices.list.failure').getByText('Internal Server Error').waitFor();
    await page.getByTestId('snackbar').getByText('Internal Server Error').waitFor();
    // The failure has to be lifted before the tap, or Retry would meet the same error again.
    Object.assign(app.server.standIn.state.controls, { status: null, only: null });
    await page.getByTestId('qoServices.list.retry').click();
    expect((await rows(page)).length).toBe(9);
  });
});

describe('the catalogue modal', () => {
  // The services whose APPLY opens a request screen ("Change in Address" is in progress).
  const SERVICES = [
    'Change of Name',
    'Correction in Name',
    'Correction in Address',
    'Payment Not Updated',
    'Deactivation of Installment Plan',
    'Reconnection Request',
    'Disconnection Request',
  ] as const;

  /** Opens the service's modal from its hub row. */
  async function openModal(page: Page, name: string): Promise<void> {
    // Without `exact` the text would match any row containing it, in either case, and the click
    // could find more than one.
    await page.getByTestId('qoServices.rows').getByText(name, { exact: true }).click();
    // Waiting for this service's title also keeps the caller from reading a modal that is not
    // filled yet.
    await page.getByTestId('qoServiceModal.title').getByText(name, { exact: true }).waitFor();
  }

  it('opens for each service, and APPLY opens its request screen with the service', async () => {
    const { page } = app;
    await openHub(page);
    for (const name of SERVICES) {
      await openModal(page, name);
      expect(await page.getByTestId('qoServiceModal.inProgress').count()).toBe(0);
      await page.getByTestId('qoServiceModal.apply').click();
      // The request screen, titled with the service, in new mode.
      const screen = page.locator(
        '[data-mode="new"][data-loaded="true"], [data-testid="claim.screen"][data-mode="new"]',
      );
      // The selector has two forms, because the claim screen is accepted by its mode alone while
      // other screens must also report that they are loaded. `first` keeps the wait valid if more
      // than one element matches.
      await screen.first().waitFor();
      expect(await screen.first().getByTestId('appbar.title').textContent()).toBe(name);
      await page.goBack();
      await screen.first().waitFor({ state: 'detached' });
      // Going back from the request screen leads to the modal, which is still open and would cover
      // the hub's next row.
      await page.getByTestId('qoServiceModal.close').click();
      await page.getByTestId('qoServiceModal.screen').waitFor({ state: 'detached' });
    }
  });

  it('says when a request of the service is in progress, with APPLY disabled and "Click here" to tracking', async () => {
    const { page } = app;
    await openHub(page);
    await openModal(page, 'Change in Address');
    await page
      .getByTestId('qoServiceModal.inProgress')
      .getByText('Your previous request is already in progress,')
      .waitFor();
    expect(await page.getByTestId('qoServiceModal.apply').isDisabled()).toBe(true);
    await page.getByText('Click here').click();
    await page.getByTestId('tracking.screen').waitFor();
  });

  it("downloads and opens the service's template", async () => {
    const { page } = app;
    await openHub(page);
    await openModal(page, 'Change of Name');
    // The wait for the download begins before the click is sent, so a quick one is not missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('qoServiceModal.template').getByText('Download Affidavit Template').click(),
    ]);
    expect(download.suggestedFilename()).toBe('Affidavit_Template.pdf');
    // The request names the service and its template by id; for 'Change of Name' these are 1 and
    // 701.
    expect(bodiesSentTo(app.server.standIn, '/qoService/GetServiceTemplate')).toEqual([
      { ServiceID: 1, TemplateID: 701 },
    ]);
    // The template's row is still there afterwards: the download does not take the consumer away
    // from the modal.
    await page.getByTestId('qoServiceModal.template').waitFor();
  });
});
