import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { claimsDataOf } from '../server/data/claims';
import { pdfDocument } from '../server/data/files';
import { DEMO_USER_ID } from '../server/data/seed';
import { SAVED_PAYMENT_CLAIM } from '../server/data/tracking';
import { axeFindings } from './fixtures/axe';
import { useApp } from './fixtures/harness';
import { DEMO_DEVICE, PRIMARY_SELECTED, storeSession } from './fixtures/session';
import { FINGERPRINT_ON, startSignedIn, withoutAnnouncements } from './fixtures/signed_in';
import { bodiesSentTo } from './fixtures/stand_in_log';

// The payment-not-updated claim: a new one from the services hub, filled in,
// with a PDF receipt, and submitted; a saved one opened read-only with its
// receipt and comments, and opened again for editing and saved. The catalogue
// modal is not built yet: its place is taken by the claims test page, whose
// APPLY does what the modal's does with the catalogue's own record.

const app = useApp();

const POST = '/qoService/PostServiceRequestC';
const EDIT = '/qoService/EditServiceRequestC';
const RECEIPT = Buffer.from(pdfDocument(['Crescent Bank', 'Receipt of a bill payment']));

/**
 * Returns the wait itself, so callers must await it. A text given without `exact` matches as a
 * substring.
 */
const snackbar = (page: Page, text: string) => page.getByTestId('snackbar').getByText(text).waitFor();
/**
 * Waits for the element to exist but not for its text to arrive; a value that loads late needs a
 * wait or a poll before this.
 */
const valueOf = async (page: Page, field: string) => (await page.getByTestId(`${field}.value`).textContent()) ?? '';

async function openClaimsPage(page: Page): Promise<void> {
  await page.goto('/__test/claims');
  await page.locator('[data-testid="claimstest"][data-loaded="true"]').waitFor();
}

/** Taps a row of the picker's dialog and closes it with OK. */
async function choose(page: Page, field: string, dialog: string, row: number): Promise<void> {
  // Rows count from zero: row 2 of the month dialog gives March, which is sent as `BillingMonth`
  // 3. The final wait keeps the closing dialog from covering the next field.
  await page.getByTestId(field).click();
  const shown = page.getByTestId(dialog);
  await shown.getByTestId(`${dialog}.row.${row}`).click();
  await shown.getByTestId(`${dialog}.ok`).click();
  await shown.waitFor({ state: 'detached' });
}

describe('the payment-not-updated claim', () => {
  it('is filed from the hub with a PDF receipt and submitted', async () => {
    const { page } = app;
    withoutAnnouncements(app.server.standIn);
    await startSignedIn(page, app.server.standIn, {
      secure: { ...DEMO_DEVICE, ...FINGERPRINT_ON, ...PRIMARY_SELECTED },
      screen: 'landing',
    });
    await page.getByTestId('appbar.menu').click();
    await page.getByTestId('drawer.entry.qoServices').click();
    await page.getByTestId('qoServices.rows').getByText('Payment Not Updated').click();
    // The catalogue modal shows the service; its APPLY opens a new claim.
    await page.getByTestId('qoServiceModal.title').getByText('Payment Not Updated', { exact: true }).waitFor();
    await page.getByTestId('qoServiceModal.apply').click();
    const screen = page.locator('[data-testid="claim.screen"][data-mode="new"]');
    await screen.waitFor();
    expect(await screen.getByTestId('appbar.title').textContent()).toBe('Payment Not Updated');
    expect(await valueOf(page, 'claim.paymentType')).toBe('Bank Payment');
    // Polled because `inputValue` reads the field once, and the number may be filled in after the
    // screen appears.
    await expect.poll(() => page.getByTestId('claim.mobileNumber').inputValue()).toBe('300-1234567');
    await page.getByTestId('claim.receipt.attach').waitFor();
    // Shows that the message is empty before a submit, so its text further down comes from the
    // submit.
    expect(await page.getByTestId('claim.bank.message').textContent()).toBe('');
    expect(await axeFindings(page)).toEqual([]);

    // Nothing chosen: nothing goes, and the pickers say what is missing.
    await page.getByTestId('claim.submit').click();
    await page.getByTestId('claim.bank.message').getByText('Please select a bank').waitFor();
    expect(await page.getByTestId('claim.branch.message').textContent()).toBe('Please select a branch');
    expect(await page.getByTestId('claim.amountPaid.message').textContent()).toBe('Please enter amount paid');
    // Read after the messages are shown, when the tap has been handled; an empty list means the
    // incomplete form was held back in the app.
    expect(bodiesSentTo(app.server.standIn, POST)).toEqual([]);

    await page.getByTestId('claim.bank').click();
    await page.getByTestId('claim.bankDialog').waitFor();
    expect(await axeFindings(page)).toEqual([]);
    // Closing with Escape leaves the bank to be chosen by the next step, which opens the dialog
    // afresh.
    await page.keyboard.press('Escape');
    await page.getByTestId('claim.bankDialog').waitFor({ state: 'detached' });
    await choose(page, 'claim.bank', 'claim.bankDialog', 0);
    expect(await valueOf(page, 'claim.bank')).toBe('Crescent Bank');
    await choose(page, 'claim.branch', 'claim.branchDialog', 1);
    expect(await valueOf(page, 'claim.branch')).toBe('Gulberg Main Boulevard Branch');
    await page.getByTestId('claim.paymentDate').click();
    await page.getByTestId('claim.dateDialog.calendar').waitFor();
    await page.getByTestId('claim.dateDialog.ok').click();
    await page.getByTestId('claim.dateDialog').waitFor({ state: 'detached' });
    // OK is pressed without picking a day, so the test checks just the two-two-four digit shape
    // and not a fixed date.
    expect(await valueOf(page, 'claim.paymentDate')).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    await choose(page, 'claim.billingMonth', 'claim.monthDialog', 2);
    expect(await valueOf(page, 'claim.billingMonth')).toBe('March');
    await page.getByTestId('claim.amountPaid').fill('1500');
    await page.getByTestId('claim.comment').fill('Paid at the counter');

    await page.getByTestId('claim.receipt.attach').click();
    const pick = page.getByTestId('documents.pick');
    // Listening starts before the click, since a file chooser that opened earlier would be missed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      pick.getByText('Select from Gallery').click(),
    ]);
    await chooser.setFiles({ name: 'receipt.pdf', mimeType: 'application/pdf', buffer: RECEIPT });
    await page.getByTestId('claim.receipt.delete').waitFor();
    expect(await page.getByTestId('claim.receipt.caption').textContent()).toBe('Image/File');

    await page.getByTestId('claim.submit').click();
    await snackbar(page, 'Your service request with id 530 is submitted successfully');
    // A new claim accepted, the app returns to its first route: the landing shell.
    await page.getByTestId('claim.screen').waitFor({ state: 'detached' });
    await page.getByTestId('landing').waitFor();
    expect(await page.getByTestId('qoServices.screen').count()).toBe(0);
    const [claim] = claimsDataOf(app.server.standIn.state.data).claims.slice(-1);
    expect(claim?.record.RequestID).toBe(530);
    const [sent] = bodiesSentTo(app.server.standIn, POST);
    // The form's texts go out as numbers: `300-1234567` becomes 3001234567 and `1500` becomes
    // 1500. Bank row 0 and branch row 1 are sent by their ids, 101 and 1012. Fields not listed
    // here are left unchecked.
    expect(sent).toMatchObject({
      ServiceID: 8,
      Mobile: 3001234567,
      AmountPaid: 1500,
      BillingMonth: 3,
      Comment: 'Paid at the counter',
      Action: 'Submit',
      BankId: 101,
      BranchId: 1012,
    });
    // Ties the attachment sent to the document stored with the claim. Two missing ids would also
    // compare equal, so the length check after it is needed to show that a document exists.
    expect((sent?.DocumentAttachment as Array<{ DocumentID: number }>)[0]?.DocumentID).toBe(claim?.documentIds[0]);
    expect(claim?.documentIds).toHaveLength(1);
  });

  it('opens a saved claim read-only with its receipt and comments, then for editing, and saves it', async () => {
    const { page } = app;
    withoutAnnouncements(app.server.standIn);
    await storeSession(page, app.server.standIn.issueSession(DEMO_USER_ID), { ...DEMO_DEVICE, ...PRIMARY_SELECTED });
    await openClaimsPage(page);

    await page.getByTestId(`claimstest.view.${SAVED_PAYMENT_CLAIM}`).click();
    await page.locator('[data-testid="claim.screen"][data-mode="view"]').waitFor();
    // The mode is set before the record is known to have arrived. Waiting for the bank's name lets
    // the one-time reads below see the saved values.
    await page.getByTestId('claim.bank.value').getByText('Crescent Bank').waitFor();
    expect(await valueOf(page, 'claim.branch')).toBe('Gulberg Main Boulevard Branch');
    expect(await valueOf(page, 'claim.paymentDate')).toBe('02-03-2024');
    expect(await valueOf(page, 'claim.billingMonth')).toBe('February');
    expect(await page.getByTestId('claim.amountPaid').inputValue()).toBe('4500');
    expect(await page.getByTestId('claim.amountPaid').isDisabled()).toBe(true);
    await page.getByTestId('claim.receipt.download').waitFor();
    // Absence is checked after the download control has appeared; earlier, a count of zero could
    // just mean the receipt had not loaded.
    expect(await page.getByTestId('claim.receipt.delete').count()).toBe(0);
    expect(await page.getByTestId('claim.save').count()).toBe(0);
    expect(await axeFindings(page)).toEqual([]);

    await page.getByTestId('claim.viewComments').click();
    const comments = page.getByTestId('comments');
    await comments.getByText('Receipt received; please submit the claim.').waitFor();
    expect(await comments.getByTestId('comments.entry.0').textContent()).toContain('05-March-2024');
    expect(await comments.getByTestId('comments.divider').count()).toBe(0);
    expect(await axeFindings(page)).toEqual([]);
    // Two steps back: the first leaves the comments, the second the claim, returning to the test
    // page that opens the editor.
    await comments.getByTestId('appbar.back').click();
    await page.getByTestId('claim.screen').getByTestId('appbar.back').click();
    await page.getByTestId('claimstest').waitFor();

    await page.getByTestId(`claimstest.edit.${SAVED_PAYMENT_CLAIM}`).click();
    await page.locator('[data-testid="claim.screen"][data-mode="edit"]').waitFor();
    // Waits for the saved comment before typing, so the new amount goes into a form already filled
    // from the record.
    await expect
      .poll(() => page.getByTestId('claim.comment').inputValue())
      .toBe('Paid at the counter; the bill still shows it unpaid.');
    await page.getByTestId('claim.receipt.delete').waitFor();
    await page.getByTestId('claim.amountPaid').fill('4600');
    await page.getByTestId('claim.save').click();
    await snackbar(page, `Your service request with id ${SAVED_PAYMENT_CLAIM} is updated successfully`);
    await page.getByTestId('claimstest').waitFor();
    // An array here must match in length too, so exactly one edit was sent. Only the amount was
    // typed; the bank and branch ids show that untouched choices go back with it.
    expect(bodiesSentTo(app.server.standIn, EDIT)).toMatchObject([
      { RequestID: SAVED_PAYMENT_CLAIM, Action: 'Save', AmountPaid: 4600, BankId: 101, BranchId: 1012 },
    ]);
  });
});
