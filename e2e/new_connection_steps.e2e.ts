import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../server/data/seed';
import { axeFindings } from './fixtures/axe';
import { useApp } from './fixtures/harness';
import { DEMO_CONTACT, PRIMARY_SELECTED, storeSession } from './fixtures/session';
import { nextFrame } from './fixtures/settled';
import { requestsTo } from './fixtures/stand_in_log';

// The applicant, premises and connection steps of a new-connection
// application and their selection dialogs, driven through the test page
// "/__test/newconnection" (which shows the steps in turn, with the connection
// and service type fields before them) until the application's stepper
// shows them. The demo consumer has a three-phase connection in progress.

const app = useApp();

/** Whether the element is what a tap at its centre reaches. */
function reachable(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).evaluate((node) => {
    const { left, top, width, height } = node.getBoundingClientRect();
    const hit = document.elementFromPoint(left + width / 2, top + height / 2);
    return hit !== null && (node === hit || node.contains(hit));
  });
}

/** Whether the two elements are drawn apart. */
async function apart(page: Page, first: string, second: string): Promise<boolean> {
  const [a, b] = await Promise.all([first, second].map((testId) => page.getByTestId(testId).boundingBox()));
  return a!.x + a!.width <= b!.x + 0.5 || b!.x + b!.width <= a!.x + 0.5 || a!.y + a!.height <= b!.y + 0.5;
}

async function openSteps(page: Page): Promise<void> {
  await storeSession(page, app.server.standIn.issueSession(DEMO_USER_ID), { ...DEMO_CONTACT, ...PRIMARY_SELECTED });
  await page.goto('/__test/newconnection');
  await page.locator('[data-testid="ncsteps"][data-ready="true"]').waitFor();
  await page.getByTestId('newConnection.stepOne').waitFor();
}

interface Snapshot {
  readonly connectionType: string;
  readonly serviceType: string;
  readonly serviceId: string;
  readonly serviceIdUpload: string;
  readonly isIndividual: boolean;
  readonly isServiceAllowed: boolean;
  readonly serviceNotAllowedMessage: string;
  readonly title: string;
  readonly premiseType: string;
  readonly premiseIdGlobally: string;
  readonly areaOfPremises: string;
  readonly areaOfPremiseIdGlobally: string;
  readonly expanded: readonly boolean[];
}

async function snapshot(page: Page): Promise<Snapshot> {
  return JSON.parse((await page.getByTestId('ncsteps.state').textContent()) ?? '{}') as Snapshot;
}

const messageOf = (page: Page, field: string) => page.getByTestId(`newConnection.${field}.message`).textContent();
const valueOf = (page: Page, field: string) => page.getByTestId(`newConnection.${field}`).inputValue();
const choiceOf = (page: Page, testId: string) => page.getByTestId(`${testId}.value`).textContent();

/** Types into a field as a user does, and waits until the step has drawn its answer. */
async function typeInto(page: Page, field: string, text: string): Promise<void> {
  const input = page.getByTestId(`newConnection.${field}`);
  await input.fill('');
  if (text !== '') await input.pressSequentially(text);
  await nextFrame(page);
}

/** Opens a field's dialog, taps `label` (unless none), and leaves with `button`. */
async function choose(page: Page, field: string, dialog: string, label: string | null, button: string): Promise<void> {
  await page.getByTestId(field).tap();
  await page.getByTestId(dialog).waitFor();
  if (label !== null) await page.getByRole('radio', { name: label, exact: true }).tap();
  if (button === 'Escape') await page.keyboard.press('Escape');
  else await page.getByTestId(`${dialog}.${button}`).tap();
  await page.getByTestId(dialog).waitFor({ state: 'detached' });
}

const checkedRadios = (page: Page) =>
  page
    .locator('.radio-list__radio:checked')
    .evaluateAll((radios) => radios.map((radio) => (radio as HTMLInputElement).value));

async function toStep(page: Page, step: number): Promise<void> {
  for (;;) {
    const current = Number(await page.getByTestId('ncsteps').getAttribute('data-step'));
    if (current === step) return;
    await page.getByTestId(current < step ? 'ncsteps.next' : 'ncsteps.back').tap();
    await page.locator(`[data-testid="ncsteps"][data-step="${current < step ? current + 1 : current - 1}"]`).waitFor();
  }
}

async function chooseApplicant(page: Page, connectionType: 'Individual' | 'Company'): Promise<void> {
  await choose(page, 'ncsteps.connectionType', 'newConnection.contactTypeDialog', connectionType, 'ok');
  await choose(page, 'ncsteps.serviceType', 'newConnection.serviceTypeDialog', 'Single Phase Connection', 'ok');
  await expect.poll(async () => (await snapshot(page)).serviceType).toBe('Single Phase Connection');
}

describe('the applicant details step', () => {
  it("is filled from the profile and answers each keystroke with the field's message", async () => {
    const { page } = app;
    await openSteps(page);
    await chooseApplicant(page, 'Individual');
    expect(await page.getByTestId('newConnection.stepOne').getByRole('heading').textContent()).toBe(
      'Owners Profile (Individual)',
    );
    expect(
      await Promise.all(
        ['firstName', 'lastName', 'cnic', 'mobileNumber', 'email'].map((field) => valueOf(page, field)),
      ),
    ).toEqual(['Ayesha', 'Karim', '3520212345671', '3001234567', 'ayesha.karim@example.com']);
    expect(await page.getByTestId('newConnection.email').isDisabled()).toBe(true);

    const mobile = 'Mobile contact number must be valid';
    const office = 'Office number must be valid';
    const cnic = 'Please enter your CNIC';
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
      expect([field, typed, await messageOf(page, field)]).toEqual([field, typed, message]);
    }
    // Quotation marks and letters do not get in where the field does not take them.
    await typeInto(page, 'middleName', `O'Ne"il`);
    await typeInto(page, 'ntn', '12a3');
    await typeInto(page, 'mobileNumber', '300-1234567');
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
    await chooseApplicant(page, 'Individual');
    await page.getByTestId('ncsteps.check').tap();
    expect(await page.getByTestId('ncsteps.checked').textContent()).toBe('refused');
    expect(await messageOf(page, 'title')).toBe('Please select your title');

    await page.getByTestId('newConnection.title').tap();
    await page.getByTestId('newConnection.titlesDialog').waitFor();
    expect(await checkedRadios(page)).toEqual([]);
    expect(await axeFindings(page)).toEqual([]);
    await page.getByRole('radio', { name: 'Dr.' }).tap();
    await page.getByTestId('newConnection.titlesDialog.cancel').tap();
    await page.getByTestId('newConnection.titlesDialog').waitFor({ state: 'detached' });
    expect([await choiceOf(page, 'newConnection.title'), await messageOf(page, 'title')]).toEqual([
      '',
      'Please select your title',
    ]);
    // Back to the field the dialog was opened from.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('newConnection.title');

    await choose(page, 'newConnection.title', 'newConnection.titlesDialog', 'Ms.', 'ok');
    expect([await choiceOf(page, 'newConnection.title'), await messageOf(page, 'title')]).toEqual(['Ms.', '']);
    await page.getByTestId('newConnection.title').tap();
    expect(await checkedRadios(page)).toEqual(['Ms.']);
    await page.keyboard.press('Escape');
    await page.getByTestId('newConnection.titlesDialog').waitFor({ state: 'detached' });

    await typeInto(page, 'mobileNumber', '300123');
    await page.getByTestId('ncsteps.check').tap();
    expect(await page.getByTestId('ncsteps.checked').textContent()).toBe('refused');
    await typeInto(page, 'mobileNumber', '3001234567');
    await typeInto(page, 'cnic', '352021234');
    await page.getByTestId('ncsteps.check').tap();
    expect([await page.getByTestId('ncsteps.checked').textContent(), await messageOf(page, 'cnic')]).toEqual([
      'refused',
      'Please enter your CNIC',
    ]);
    await typeInto(page, 'cnic', '3520212345671');
    await typeInto(page, 'addressOfCorrespondence', 'House 12, Lahore');
    await page.getByTestId('ncsteps.check').tap();
    expect(await page.getByTestId('ncsteps.checked').textContent()).toBe('passed');
  });

  it("shows a company's fields, and marks a company's short mobile number too", async () => {
    const { page } = app;
    await openSteps(page);
    await chooseApplicant(page, 'Company');
    const step = page.getByTestId('newConnection.stepOne');
    expect(await step.getByRole('heading').textContent()).toBe('Owners Profile (Company)');
    expect(await step.getByText('CNIC', { exact: true }).count()).toBe(1);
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
    await page.getByTestId('ncsteps.check').tap();
    expect(await page.getByTestId('ncsteps.checked').textContent()).toBe('refused');
    expect(await Promise.all(['mobileNumber', 'designation', 'cnic'].map((field) => messageOf(page, field)))).toEqual([
      'Mobile contact number must be valid',
      'Please enter your designation',
      '',
    ]);
  });
});

describe('the premises location step', () => {
  it("counts the account number's characters as they are typed", async () => {
    const { page } = app;
    await openSteps(page);
    await toStep(page, 1);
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
    await typeInto(page, 'address', 'A');
    await typeInto(page, 'address', '');
    await typeInto(page, 'nearestLandmark', `"Main" Mosque`);
    expect([await messageOf(page, 'address'), await valueOf(page, 'nearestLandmark')]).toEqual([
      'Please enter address',
      'Main Mosque',
    ]);
  });
});

describe('the connection details step', () => {
  it("applies a premise type's and an area's choice and id only on OK", async () => {
    const { page } = app;
    await openSteps(page);
    await toStep(page, 2);
    await choose(page, 'newConnection.premiseType', 'newConnection.premisesTypeDialog', 'Commercial', 'cancel');
    await choose(
      page,
      'newConnection.areaOfPremises',
      'newConnection.areaOfPremisesDialog',
      '1000 (751-1000)',
      'Escape',
    );
    expect(await snapshot(page)).toMatchObject({
      premiseType: '',
      premiseIdGlobally: '',
      areaOfPremises: '',
      areaOfPremiseIdGlobally: '',
    });
    await choose(page, 'newConnection.premiseType', 'newConnection.premisesTypeDialog', 'Commercial', 'ok');
    await choose(page, 'newConnection.areaOfPremises', 'newConnection.areaOfPremisesDialog', '1000 (751-1000)', 'ok');
    expect(await snapshot(page)).toMatchObject({
      premiseType: 'Commercial',
      premiseIdGlobally: '2',
      areaOfPremises: '1000 (751-1000)',
      areaOfPremiseIdGlobally: '49',
    });
    expect(await choiceOf(page, 'newConnection.areaOfPremises')).toBe('1000 (751-1000)');

    await typeInto(page, 'appliedLoad', '5');
    await typeInto(page, 'appliedLoad', '');
    expect(await messageOf(page, 'appliedLoad')).toBe('Please enter the applied load');
    await typeInto(page, 'appliedLoad', '12.5 kW');
    expect(await valueOf(page, 'appliedLoad')).toBe('12.5 kW');
  });

  it('keeps each card as the user left it, across steps and a new opening of the steps', async () => {
    const { page } = app;
    await openSteps(page);
    await toStep(page, 2);
    const residential = page.getByTestId('newConnection.singlePhase.residential');
    expect(await residential.isVisible()).toBe(false);
    await page.getByTestId('newConnection.singlePhase.header').tap();
    await residential.waitFor();
    await residential.pressSequentially('2a');
    expect(await residential.inputValue()).toBe('2');
    await page.getByTestId('newConnection.singlePhase.residential.info').tap();
    await page.getByTestId('newConnection.singlePhase.residential.tip').waitFor();
    expect(await page.getByTestId('newConnection.singlePhase.residential.tip').textContent()).toBe(
      'Only numbers are allowed',
    );
    await page.getByTestId('newConnection.singlePhase.residential.tip').waitFor({ state: 'detached' });

    await toStep(page, 1);
    await toStep(page, 2);
    expect(await residential.isVisible()).toBe(true);
    await page.getByTestId('ncsteps.reopen').tap();
    await page.locator('[data-testid="ncsteps"][data-step="0"]').waitFor();
    await toStep(page, 2);
    await page.getByTestId('newConnection.stepThree').waitFor();
    expect(await page.getByTestId('newConnection.singlePhase.residential').isVisible()).toBe(true);
    expect(await page.getByTestId('newConnection.threePhase.residential').isVisible()).toBe(false);
    expect((await snapshot(page)).expanded).toEqual([true, false, false]);
    expect(await axeFindings(page)).toEqual([]);
  });

  it('gives the comment its count in edit mode, none otherwise, and locks the step in view mode', async () => {
    const { page } = app;
    await openSteps(page);
    await toStep(page, 2);
    await typeInto(page, 'comment', `It's urgent`);
    expect(await page.getByTestId('newConnection.comment.remaining').textContent()).toBe('Characters remaining 490');
    await page.getByTestId('ncsteps.editMode').uncheck();
    await typeInto(page, 'comment', 'Plain');
    expect(await page.getByTestId('newConnection.comment.remaining').count()).toBe(0);

    await page.getByTestId('ncsteps.viewMode').check();
    expect(await page.getByTestId('newConnection.comment').isDisabled()).toBe(true);
    expect(await page.getByTestId('newConnection.comment.remaining').count()).toBe(0);
    expect(await page.getByTestId('newConnection.premiseType').isDisabled()).toBe(true);
    expect(await page.getByTestId('newConnection.appliedLoad').isDisabled()).toBe(true);
    // The cards still open.
    await page.getByTestId('newConnection.ctPhase.header').tap();
    await page.getByTestId('newConnection.ctPhase.industrial').waitFor();
    expect(await page.getByTestId('newConnection.ctPhase.industrial').isDisabled()).toBe(true);
    await toStep(page, 0);
    expect(await page.getByTestId('newConnection.title').isDisabled()).toBe(true);
    expect(await page.getByTestId('newConnection.firstName').isDisabled()).toBe(true);
  });
});

describe('the service type dialog', () => {
  it('stays open on OK without a choice, and keeps the ids on CANCEL', async () => {
    const { page } = app;
    await openSteps(page);
    await page.getByTestId('ncsteps.serviceType').tap();
    await page.getByTestId('newConnection.serviceTypeDialog.ok').tap();
    await nextFrame(page);
    expect(await page.getByTestId('newConnection.serviceTypeDialog').isVisible()).toBe(true);
    await page.getByRole('radio', { name: 'Bulk Supply Connection' }).tap();
    await page.getByTestId('newConnection.serviceTypeDialog.cancel').tap();
    await page.getByTestId('newConnection.serviceTypeDialog').waitFor({ state: 'detached' });
    expect(await snapshot(page)).toMatchObject({ serviceType: '', serviceId: '', serviceIdUpload: '' });
    expect(requestsTo(app.server.standIn, 'getTrackingYourRequest')).toBe(0);
  });

  it('refreshes the applications, then takes an allowed service or only sets the notice of one in progress', async () => {
    const { page } = app;
    await openSteps(page);
    await choose(page, 'ncsteps.serviceType', 'newConnection.serviceTypeDialog', 'Three Phase Connection', 'ok');
    expect(requestsTo(app.server.standIn, 'getTrackingYourRequest')).toBe(1);
    expect(await page.getByTestId('loader.screen').count()).toBe(0);
    expect(await snapshot(page)).toMatchObject({
      serviceType: '',
      serviceId: '22',
      isServiceAllowed: false,
      serviceNotAllowedMessage: 'Your request for a Three Phase Connection is already in progress, ',
    });
    await choose(page, 'ncsteps.serviceType', 'newConnection.serviceTypeDialog', 'Single Phase Connection', 'ok');
    expect(await snapshot(page)).toMatchObject({
      serviceType: 'Single Phase Connection',
      serviceId: '21',
      serviceIdUpload: '21',
      isServiceAllowed: true,
    });
    expect(await choiceOf(page, 'ncsteps.serviceType')).toBe('Single Phase Connection');
  });

  it('closes its loader and then itself when the refresh fails', async () => {
    const { page } = app;
    await openSteps(page);
    Object.assign(app.server.standIn.state.controls, { status: 500, only: '/tracking/getTrackingYourRequest' });
    await choose(page, 'ncsteps.serviceType', 'newConnection.serviceTypeDialog', 'Single Phase Connection', 'ok');
    expect(await page.getByTestId('loader.screen').count()).toBe(0);
    expect(await page.getByTestId('ncsteps').isVisible()).toBe(true);
    expect(await snapshot(page)).toMatchObject({ serviceType: 'Single Phase Connection', isServiceAllowed: true });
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
      const count = 'newConnection.ctPhase.industrial';
      await page.getByTestId(count).waitFor();
      expect(await apart(page, count, `${count}.info`)).toBe(true);
      await page.getByTestId(`${count}.info`).tap();
      await page.getByTestId(`${count}.tip`).scrollIntoViewIfNeeded();
      expect(await reachable(page, `${count}.tip`)).toBe(true);
    } finally {
      await context.close();
    }
  });
});
