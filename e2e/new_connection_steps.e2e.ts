/*
 * Types into the fields of an application's first three steps and works their selection dialogs,
 * checking the messages, the values kept and what is sent. The opening helpers build on one
 * another: one ends at the connection type screen, the next at the first step, and a third fills
 * its way forward to a later step, so each test begins where it needs to. Step numbers count from
 * 0, though the test ids speak of step one and step three. Short readers fetch a field's message,
 * its value or a dialog's applied choice by test id. The last group repeats part of the journey in
 * a context of its own with a narrow viewport.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axeFindings } from './fixtures/axe';
import { useApp } from './fixtures/harness';
import {
  acceptTerms,
  choose,
  chooseTypes,
  fillApplicant,
  fillLocation,
  next,
  onStep,
  openGuidelines,
  openStepper,
  snackbar,
  stepOf,
  typeInto,
  type ConnectionType,
} from './fixtures/new_connection';
import { nextFrame } from './fixtures/settled';
import { bodiesSentTo, requestsTo } from './fixtures/stand_in_log';

// The applicant, premises and connection steps of a new-connection
// application and their selection dialogs, on the road a user takes: the
// hub's "New Connection", the guidelines, the connection type screen, then
// the stepper. The demo consumer has a three-phase connection in progress.

const app = useApp();

/** Whether the element is what a tap at its centre reaches. */
function reachable(page: Page, testId: string): Promise<boolean> {
  // Stricter than a check of what is drawn on top: a hit on an ancestor doesn't count, because a
  // tap there would miss the element. The centre has to lie inside the viewport, or the hit is
  // null and the answer false, so callers scroll first where needed.
  return page.getByTestId(testId).evaluate((node) => {
    const { left, top, width, height } = node.getBoundingClientRect();
    const hit = document.elementFromPoint(left + width / 2, top + height / 2);
    return hit !== null && (node === hit || node.contains(hit));
  });
}

/** Whether the two elements are drawn apart. */
async function apart(page: Page, first: string, second: string): Promise<boolean> {
  // An element that isn't visible has no bounding box, and reading its edges then throws, so a
  // hidden element fails the test instead of counting as apart.
  const [a, b] = await Promise.all([first, second].map((testId) => page.getByTestId(testId).boundingBox()));
  // True when the first lies left of, right of or above the second, so the upper element is to be
  // passed first. Half a pixel of overlap is allowed: a prefix from 10 to 50 and a field starting
  // at 49.6 count as apart, as 50 is not above 50.1.
  return a!.x + a!.width <= b!.x + 0.5 || b!.x + b!.width <= a!.x + 0.5 || a!.y + a!.height <= b!.y + 0.5;
}

/** The connection type screen of a new application. */
async function openConnectionType(page: Page): Promise<void> {
  await openGuidelines(page, app.server.standIn);
  await acceptTerms(page);
}

/** The first step of a new application of the kind, its service chosen. */
async function openSteps(page: Page, connectionType: ConnectionType = 'Individual'): Promise<void> {
  // The order is that of the app: the terms open the connection type screen, and its two choices
  // enable the way to the stepper.
  await openConnectionType(page);
  await chooseTypes(page, connectionType);
  await openStepper(page);
  await page.getByTestId('newConnection.stepOne').waitFor();
}

/**
 * The message element is present even when there is nothing to say, so a field in order is
 * recognised by empty text and not by a missing element.
 */
const messageOf = (page: Page, field: string) => page.getByTestId(`newConnection.${field}.message`).textContent();
const valueOf = (page: Page, field: string) => page.getByTestId(`newConnection.${field}`).inputValue();
/**
 * Takes the whole test id, unlike the two readers above, because the connection type screen's
 * choices have another prefix.
 */
const choiceOf = (page: Page, testId: string) => page.getByTestId(`${testId}.value`).textContent();

/**
 * Gives a list, so that no mark is an empty array. Each radio's value is the text the user sees,
 * such as "Ms.".
 */
const checkedRadios = (page: Page) =>
  page
    .locator('.radio-list__radio:checked')
    .evaluateAll((radios) => radios.map((radio) => (radio as HTMLInputElement).value));

/** "Next" on step one: whether the form went on. A refusal says why and stays. */
async function pressNextOnStepOne(page: Page): Promise<'passed' | 'refused'> {
  // The step is read a frame after the press, when a form that accepts has moved on.
  await page.getByTestId('stepper.next').click();
  await nextFrame(page);
  if ((await stepOf(page)) === 1) return 'passed';
  // Staying on the step isn't taken as a refusal by itself: without this message the wait fails
  // and so does the test.
  await snackbar(page, 'Please do not miss any field. ');
  return 'refused';
}

/** From step one to the step, filling each step on the way as it passes. */
async function toStep(page: Page, step: number): Promise<void> {
  // Expects to start on step 0, as it fills from there. The two conditions follow each other: for
  // 2, the applicant step is filled and left, then the location step, and the page stands on the
  // connection step still unfilled. For 0 nothing happens.
  if (step >= 1) {
    await fillApplicant(page);
    await next(page, 1);
  }
  if (step >= 2) {
    await fillLocation(page);
    await next(page, 2);
  }
}

describe('the applicant details step', () => {
  it("is filled from the profile and answers each keystroke with the field's message", async () => {
    const { page } = app;
    await openSteps(page);
    expect(await page.getByTestId('newConnection.stepOne').getByRole('heading').textContent()).toBe(
      'Owners Profile (Individual)',
    );
    expect(
      await Promise.all(
        ['firstName', 'lastName', 'cnic', 'mobileNumber', 'email'].map((field) => valueOf(page, field)),
      ),
    ).toEqual(['Ayesha', 'Karim', '3520212345671', '3001234567', 'ayesha.karim@example.com']);
    // The address comes from the profile and can't be changed here.
    expect(await page.getByTestId('newConnection.email').isDisabled()).toBe(true);

    const mobile = 'Mobile contact number must be valid';
    const office = 'Office number must be valid';
    const cnic = 'Please enter your CNIC';
    // The judgement follows the entry as it grows. For the mobile number a lone 3 is accepted as a
    // beginning, 31 is too short, ten digits from 3 are right, and a 4 in front is wrong at once.
    // The office number allows a lone 4 and ten digits from 5, but not from 6. An emptied CNIC has
    // no message, while four digits have one.
    const cases: ReadonlyArray<readonly [string, string, string]> = [
      ['mobileNumber', '', mobile],
      ['mobileNumber', '3', ''],
      ['mobileNumber', '31', mobile],
      ['mobileNumber', '3001234567', ''],
      ['mobileNumber', '4001234567', mobile],
      ['mobileNumber', '4', mobile],
      ['officeNumber', '4', ''],
      ['officeNumber', '45', office],
      ['officeNumber', '5001234567', ''],
      ['officeNumber', '6001234567', office],
      ['cnic', '3520', cnic],
      ['cnic', '3520212345671', ''],
      ['cnic', '', ''],
      ['firstName', '', 'Please enter your first name'],
      ['firstName', 'Ayesha', ''],
      ['lastName', '', 'Please enter your last name'],
      ['addressOfCorrespondence', 'H', ''],
      ['addressOfCorrespondence', '', 'Please enter address of correspondence'],
      ['addressOfCorrespondence', 'House 12, Lahore', ''],
    ];
    for (const [field, typed, message] of cases) {
      await typeInto(page, field, typed);
      // Field and entry are compared along with the message so that a failure names the case it
      // came from.
      expect([field, typed, await messageOf(page, field)]).toEqual([field, typed, message]);
    }
    // Quotation marks and letters do not get in where the field does not take them.
    await typeInto(page, 'middleName', `O'Ne"il`);
    await typeInto(page, 'ntn', '12a3');
    await typeInto(page, 'mobileNumber', '300-1234567');
    // Only the unwanted characters are lost and the rest of the entry stays: 12a3 becomes 123, and
    // the dash disappears from 300-1234567.
    expect(await Promise.all(['middleName', 'ntn', 'mobileNumber'].map((field) => valueOf(page, field)))).toEqual([
      'ONeil',
      '123',
      '3001234567',
    ]);
    expect(await axeFindings(page)).toEqual([]);
  });

  it('takes a title only on OK, and goes on only with a full mobile number and CNIC', async () => {
    const { page } = app;
    await openSteps(page);
    // Nothing has been chosen yet, and this refused press is what brings up the title's message.
    expect(await pressNextOnStepOne(page)).toBe('refused');
    expect(await messageOf(page, 'title')).toBe('Please select your title');

    await page.getByTestId('newConnection.title').tap();
    await page.getByTestId('newConnection.titlesDialog').waitFor();
    expect(await checkedRadios(page)).toEqual([]);
    expect(await axeFindings(page)).toEqual([]);
    // The tap marks the radio within the dialog only; CANCEL throws the mark away, so the field
    // stays empty and its message stays too.
    await page.getByRole('radio', { name: 'Dr.' }).tap();
    await page.getByTestId('newConnection.titlesDialog.cancel').tap();
    await page.getByTestId('newConnection.titlesDialog').waitFor({ state: 'detached' });
    expect([await choiceOf(page, 'newConnection.title'), await messageOf(page, 'title')]).toEqual([
      '',
      'Please select your title',
    ]);
    // Back to the field the dialog was opened from.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('newConnection.title');

    // OK does both things at once: it writes the choice into the field and clears the message.
    await choose(page, 'newConnection.title', 'newConnection.titlesDialog', 'Ms.', 'ok');
    expect([await choiceOf(page, 'newConnection.title'), await messageOf(page, 'title')]).toEqual(['Ms.', '']);
    await page.getByTestId('newConnection.title').tap();
    // Opened again, the dialog starts from the applied choice, not from the "Dr." that was
    // cancelled.
    expect(await checkedRadios(page)).toEqual(['Ms.']);
    await page.keyboard.press('Escape');
    await page.getByTestId('newConnection.titlesDialog').waitFor({ state: 'detached' });

    await typeInto(page, 'mobileNumber', '300123');
    expect(await pressNextOnStepOne(page)).toBe('refused');
    await typeInto(page, 'mobileNumber', '3001234567');
    await typeInto(page, 'cnic', '352021234');
    expect(await pressNextOnStepOne(page)).toBe('refused');
    expect(await messageOf(page, 'cnic')).toBe('Please enter your CNIC');
    await typeInto(page, 'cnic', '3520212345671');
    await typeInto(page, 'addressOfCorrespondence', 'House 12, Lahore');
    // The first press with title, full mobile number, full CNIC and address all in place.
    expect(await pressNextOnStepOne(page)).toBe('passed');
  });

  it("shows a company's fields, and marks a company's short mobile number too", async () => {
    const { page } = app;
    await openSteps(page, 'Company');
    const step = page.getByTestId('newConnection.stepOne');
    expect(await step.getByRole('heading').textContent()).toBe('Owners Profile (Company)');
    expect(await step.getByText('CNIC', { exact: true }).count()).toBe(1);
    // A character typed and removed makes each field judge an empty entry, so the messages appear
    // without "Next" having been pressed.
    for (const field of ['companyName', 'ntn']) {
      await typeInto(page, field, '1');
      await typeInto(page, field, '');
    }
    expect([await messageOf(page, 'companyName'), await messageOf(page, 'ntn')]).toEqual([
      'Please enter your company name',
      'Please enter NTN number',
    ]);
    await choose(page, 'newConnection.title', 'newConnection.titlesDialog', 'Mr.', 'ok');
    await typeInto(page, 'mobileNumber', '300');
    expect(await pressNextOnStepOne(page)).toBe('refused');
    // The refused press also marks the designation, which was never typed in, while the CNIC has
    // no message.
    expect(await Promise.all(['mobileNumber', 'designation', 'cnic'].map((field) => messageOf(page, field)))).toEqual([
      'Mobile contact number must be valid',
      'Please enter your designation',
      '',
    ]);
  });
});

describe('the premises location step', () => {
  it("counts the account number's characters as they are typed, and goes on only with all three", async () => {
    const { page } = app;
    await openSteps(page);
    await toStep(page, 1);
    // Thirteen characters are wanted: one and twelve bring the same message, thirteen clear it,
    // and an empty field has a text of its own.
    const cases: ReadonlyArray<readonly [string, string]> = [
      ['1', 'Please enter valid existing/nearest QO account number'],
      ['040001234567', 'Please enter valid existing/nearest QO account number'],
      ['0400012345678', ''],
      ['', 'Please enter existing/nearest QO account number'],
    ];
    for (const [typed, message] of cases) {
      await typeInto(page, 'nearestQOAccount', typed);
      expect([typed, await messageOf(page, 'nearestQOAccount')]).toEqual([typed, message]);
    }
    // Typed and cleared again so that the empty address brings its message.
    await typeInto(page, 'address', 'A');
    await typeInto(page, 'address', '');
    await typeInto(page, 'nearestLandmark', `"Main" Mosque`);
    expect([await messageOf(page, 'address'), await valueOf(page, 'nearestLandmark')]).toEqual([
      'Please enter address',
      'Main Mosque',
    ]);
    // One character short, with address and landmark filled, so the account number alone holds the
    // step back. Adding the thirteenth below lets it pass.
    await typeInto(page, 'nearestQOAccount', '040001234567');
    await typeInto(page, 'address', 'Plot 22');
    await page.getByTestId('stepper.next').click();
    await snackbar(page, 'Please do not miss any field. ');
    expect(await stepOf(page)).toBe(1);
    await typeInto(page, 'nearestQOAccount', '0400012345678');
    await next(page, 2);
  });
});

describe('the connection details step', () => {
  it("applies a premise type's and an area's choice and id only on OK", async () => {
    const { page } = app;
    await openSteps(page);
    await toStep(page, 2);
    // One dialog is left by CANCEL and the other by Escape; neither way may apply the marked
    // choice.
    await choose(page, 'newConnection.premiseType', 'newConnection.premisesTypeDialog', 'Commercial', 'cancel');
    await choose(
      page,
      'newConnection.areaOfPremises',
      'newConnection.areaOfPremisesDialog',
      '1000 (751-1000)',
      'Escape',
    );
    expect([
      await choiceOf(page, 'newConnection.premiseType'),
      await choiceOf(page, 'newConnection.areaOfPremises'),
    ]).toEqual(['', '']);
    // The load and one count are filled in so that the two choices are all the step still has to
    // ask for.
    await typeInto(page, 'appliedLoad', '5');
    await page.getByTestId('newConnection.singlePhase.header').tap();
    await page.getByTestId('newConnection.singlePhase.residential').fill('1');
    // Nothing of the cancelled taps counts: the step still asks for both.
    await page.getByTestId('stepper.next').click();
    await snackbar(page, 'Please fill in the missing field. ');
    expect([await messageOf(page, 'premiseType'), await messageOf(page, 'areaOfPremises')]).toEqual([
      'Please select premise type',
      'Please select area of premisis',
    ]);

    await choose(page, 'newConnection.premiseType', 'newConnection.premisesTypeDialog', 'Commercial', 'ok');
    await choose(page, 'newConnection.areaOfPremises', 'newConnection.areaOfPremisesDialog', '1000 (751-1000)', 'ok');
    expect(await choiceOf(page, 'newConnection.areaOfPremises')).toBe('1000 (751-1000)');

    await typeInto(page, 'appliedLoad', '');
    expect(await messageOf(page, 'appliedLoad')).toBe('Please enter the applied load');
    // The load is free text and keeps its point, space and letters, unlike the counts on the
    // cards, which take digits only.
    await typeInto(page, 'appliedLoad', '12.5 kW');
    expect(await valueOf(page, 'appliedLoad')).toBe('12.5 kW');
    await next(page, 3);
    // The screen shows only the labels, so the ids are checked in the saved body: 2 for
    // "Commercial" and 49 for "1000 (751-1000)".
    expect(bodiesSentTo(app.server.standIn, '/NewConnection/PostServiceRequestA')).toMatchObject([
      { UnitID: 2, AreaOfPremiseID: 49, AppliedLoad: '12.5 kW' },
    ]);
  });

  it('keeps each card as the user left it, across steps and a new opening of the steps', async () => {
    const { page } = app;
    await openSteps(page);
    await toStep(page, 2);
    const residential = page.getByTestId('newConnection.singlePhase.residential');
    // Cards start folded, and a folded card's field is hidden, so its header has to be tapped
    // before the field can be used.
    expect(await residential.isVisible()).toBe(false);
    await page.getByTestId('newConnection.singlePhase.header').tap();
    await residential.waitFor();
    // Sends one key at a time, so the field meets the letter as a keystroke of its own and drops
    // it: 2a leaves 2.
    await residential.pressSequentially('2a');
    expect(await residential.inputValue()).toBe('2');
    await page.getByTestId('newConnection.singlePhase.residential.info').tap();
    await page.getByTestId('newConnection.singlePhase.residential.tip').waitFor();
    expect(await page.getByTestId('newConnection.singlePhase.residential.tip').textContent()).toBe(
      'Only numbers are allowed',
    );
    // Nothing is tapped in between: the tip goes away by itself.
    await page.getByTestId('newConnection.singlePhase.residential.tip').waitFor({ state: 'detached' });

    const back = page.getByTestId('stepper.screen').getByTestId('appbar.back');
    await back.click();
    await onStep(page, 1);
    // Passes without refilling the location, so its entries were kept while stepping back.
    await next(page, 2);
    expect(await residential.isVisible()).toBe(true);
    // Off the form and on again: a new stepper, the cards as they were.
    await back.click();
    await onStep(page, 1);
    await back.click();
    await onStep(page, 0);
    await back.click();
    await page.getByTestId('stepper.screen').waitFor({ state: 'detached' });
    await chooseTypes(page, 'Individual');
    await openStepper(page);
    // The new stepper begins at step 0, so the steps on the way are filled once more.
    await toStep(page, 2);
    await page.getByTestId('newConnection.stepThree').waitFor();
    expect(await page.getByTestId('newConnection.singlePhase.residential').isVisible()).toBe(true);
    // The card that was never opened is still folded, which shows that the state is kept per card
    // and not by opening them all.
    expect(await page.getByTestId('newConnection.threePhase.residential').isVisible()).toBe(false);
    expect(await axeFindings(page)).toEqual([]);
  });
});

describe('the service type dialog', () => {
  it('stays open on OK without a choice, and keeps the ids on CANCEL', async () => {
    const { page } = app;
    await openConnectionType(page);
    await page.getByTestId('connectionType.serviceType').tap();
    // Pressed with no radio marked; the dialog has to be still open a frame later.
    await page.getByTestId('newConnection.serviceTypeDialog.ok').tap();
    await nextFrame(page);
    expect(await page.getByTestId('newConnection.serviceTypeDialog').isVisible()).toBe(true);
    await page.getByRole('radio', { name: 'Bulk Supply Connection' }).tap();
    await page.getByTestId('newConnection.serviceTypeDialog.cancel').tap();
    await page.getByTestId('newConnection.serviceTypeDialog').waitFor({ state: 'detached' });
    expect(await choiceOf(page, 'connectionType.serviceType')).toBe('');
    // A marked service asks the server nothing until OK is pressed, so cancelling leaves no
    // request in the log.
    expect(requestsTo(app.server.standIn, 'getTrackingYourRequest')).toBe(0);
    expect(await page.getByTestId('connectionType.next').isDisabled()).toBe(true);
  });

  it('refreshes the applications, then takes an allowed service or only sets the notice of one in progress', async () => {
    const { page } = app;
    await openConnectionType(page);
    // The service the demo consumer already has in progress, so OK has to end in the notice and
    // not in a choice.
    await choose(page, 'connectionType.serviceType', 'newConnection.serviceTypeDialog', 'Three Phase Connection', 'ok');
    expect(requestsTo(app.server.standIn, 'getTrackingYourRequest')).toBe(1);
    expect(await page.getByTestId('loader.screen').count()).toBe(0);
    // The refused service is not written into the field, which keeps "Next" disabled below even
    // after a connection type is chosen.
    expect(await choiceOf(page, 'connectionType.serviceType')).toBe('');
    expect(await page.getByTestId('connectionType.notice').textContent()).toBe(
      'Your request for a Three Phase Connection is already in progress, Click here',
    );
    await choose(page, 'connectionType.connectionType', 'newConnection.contactTypeDialog', 'Individual', 'ok');
    expect(await page.getByTestId('connectionType.next').isDisabled()).toBe(true);
    await choose(
      page,
      'connectionType.serviceType',
      'newConnection.serviceTypeDialog',
      'Single Phase Connection',
      'ok',
    );
    expect(await choiceOf(page, 'connectionType.serviceType')).toBe('Single Phase Connection');
    // An allowed service also removes the notice left by the refused one.
    expect(await page.getByTestId('connectionType.notice').count()).toBe(0);
    expect(await page.getByTestId('connectionType.next').isDisabled()).toBe(false);
  });

  it('closes its loader and then itself when the refresh fails', async () => {
    const { page } = app;
    await openConnectionType(page);
    // Set after the screen is open, so the calls made on the way there get their usual answers and
    // only the refresh behind OK fails.
    Object.assign(app.server.standIn.state.controls, { status: 500, only: '/tracking/getTrackingYourRequest' });
    await choose(
      page,
      'connectionType.serviceType',
      'newConnection.serviceTypeDialog',
      'Single Phase Connection',
      'ok',
    );
    expect(await page.getByTestId('loader.screen').count()).toBe(0);
    expect(await page.getByTestId('connectionType.screen').isVisible()).toBe(true);
    // When the refresh fails the service is still taken, without a notice, and the user stays on
    // the connection type screen.
    expect(await choiceOf(page, 'connectionType.serviceType')).toBe('Single Phase Connection');
    expect(await page.getByTestId('connectionType.notice').count()).toBe(0);
  });

  it('asks for both choices before the form opens', async () => {
    const { page } = app;
    await openConnectionType(page);
    // OK without a tap counts as a choice, with an empty connection type.
    await choose(page, 'connectionType.connectionType', 'newConnection.contactTypeDialog', null, 'ok');
    // The click waits for an enabled button, so it goes through only because the empty OK above
    // counted as a choice. The press itself then refuses, and the stepper must not open.
    await page.getByTestId('connectionType.next').click();
    await snackbar(page, 'Please select both the options. ');
    expect(await page.getByTestId('stepper.screen').count()).toBe(0);
  });
});

describe('at 200 % text', () => {
  it('keeps the fields, the dialog buttons and the counts apart and within reach', async () => {
    // The phone's window at twice the size.
    const context = await app.context.browser()!.newContext({
      viewport: { width: 195, height: 422 },
      deviceScaleFactor: 4,
      isMobile: true,
      hasTouch: true,
      baseURL: app.server.url,
    });
    try {
      const page = await context.newPage();
      await openSteps(page);
      await page.getByTestId('newConnection.mobileNumber').scrollIntoViewIfNeeded();
      expect(await page.getByTestId('newConnection.mobileNumber.prefix').textContent()).toBe('+92');
      expect(await apart(page, 'newConnection.mobileNumber.prefix', 'newConnection.mobileNumber')).toBe(true);
      await page.getByTestId('newConnection.title').tap();
      await page.getByTestId('newConnection.titlesDialog').waitFor();
      // Both buttons are tested before anything is marked, and OK once more after the tap on a
      // radio, since that tap may scroll the dialog's content.
      for (const button of ['cancel', 'ok']) {
        expect(await reachable(page, `newConnection.titlesDialog.${button}`)).toBe(true);
      }
      await page.getByRole('radio', { name: 'Dr.' }).tap();
      expect(await reachable(page, 'newConnection.titlesDialog.ok')).toBe(true);
      await page.getByTestId('newConnection.titlesDialog.ok').tap();
      await page.getByTestId('newConnection.titlesDialog').waitFor({ state: 'detached' });
      expect(await choiceOf(page, 'newConnection.title')).toBe('Dr.');

      await toStep(page, 2);
      await page.getByTestId('newConnection.ctPhase.header').tap();
      // The stem shared by the count field, its info button and its tip.
      const count = 'newConnection.ctPhase.industrial';
      await page.getByTestId(count).waitFor();
      expect(await apart(page, count, `${count}.info`)).toBe(true);
      await page.getByTestId(`${count}.info`).tap();
      // The tip goes away after a while, so it is scrolled to and tested straight after the tap
      // that opens it.
      await page.getByTestId(`${count}.tip`).scrollIntoViewIfNeeded();
      expect(await reachable(page, `${count}.tip`)).toBe(true);
      await page.getByTestId('stepper.next').scrollIntoViewIfNeeded();
      expect(await reachable(page, 'stepper.next')).toBe(true);
    } finally {
      // Runs when a check fails too; otherwise the extra context would stay open in the browser
      // the other tests share.
      await context.close();
    }
  });
});
