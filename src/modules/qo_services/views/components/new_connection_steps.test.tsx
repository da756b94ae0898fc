// @vitest-environment jsdom
import { initialize } from '@ionic/core/components';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dropSessionHolders } from '../../../../utils/state/global_providers';
import { globalEditProfileProvider } from '../../../dashboard/providers/edit_profile_provider';
import { globalNewConnectionProvider, type NewConnectionProvider } from '../../providers/new_connection_provider';
import { StepOneComponent } from './step_one_component';
import { StepThreeComponent } from './step_three_component';
import { StepTwoComponent } from './step_two_component';

// Fixes Ionic's look to Material Design before any step is rendered, so the components do not
// choose a mode from the platform they detect.
initialize({ mode: 'md' });

beforeEach(() => {
  // The fake clock has to be in place before a step is rendered, because `openSteps` runs the
  // profile's prefill by firing the pending timers.
  vi.useFakeTimers();
});

afterEach(() => {
  // The steps are unmounted first, while the clock and the holders they were built with are still
  // in place; the shared holders go last, when nothing on screen uses them.
  cleanup();
  vi.useRealTimers();
  dropSessionHolders();
});

/**
 * Asks for the holder at each call instead of keeping it in a constant, since the holders are
 * dropped between tests.
 */
const application = () => globalNewConnectionProvider();

/** The three steps as the stepper builds them, for an individual unless `individual` is false. */
function openSteps(individual = true, setUp: (holder: NewConnectionProvider) => void = () => undefined): void {
  // The variant is set before `setUp`, which may therefore override it, and both come before the
  // render so that the first build already sees them.
  application().isIndividual = individual;
  setUp(application());
  render(
    <>
      <StepOneComponent />
      <StepTwoComponent />
      <StepThreeComponent />
    </>,
  );
  // The profile's prefill runs right after the first build.
  act(() => vi.runOnlyPendingTimers());
}

const input = (field: string) => screen.getByTestId(`newConnection.${field}`) as HTMLInputElement;
/**
 * Reads "" when a field has no message. The message element has to exist even then, because
 * `getByTestId` throws when it finds nothing.
 */
const messageOf = (field: string) => screen.getByTestId(`newConnection.${field}.message`).textContent;

/** Each text in turn, as the user leaves the field after each change. */
function type(field: string, ...texts: readonly string[]): void {
  // A change event replaces the whole text; it is not a keystroke. React ignores a change to the
  // value the field already holds, so a test of clearing an empty field must enter something
  // first, as in 'A' and then ''.
  for (const text of texts) fireEvent.change(input(field), { target: { value: text } });
}

describe('the checks as the user types', () => {
  const MOBILE = 'Mobile contact number must be valid';
  const OFFICE = 'Office number must be valid';
  // The columns are the case's name, whether the applicant is an individual, the field, the texts
  // entered in turn and the message expected after the last one, "" for none. A lone valid first
  // digit is tolerated while a half-typed number is not: "3" passes, "31" fails and "3001234567"
  // passes. The CNIC of an individual may be empty or complete, but four digits raise the message;
  // for a company the same four digits raise none.
  it.each<[string, boolean, string, readonly string[], string]>([
    ['a single 3', true, 'mobileNumber', ['3'], ''],
    ['two digits', true, 'mobileNumber', ['31'], MOBILE],
    ['ten digits beginning with 3', true, 'mobileNumber', ['3001234567'], ''],
    ['ten digits beginning with 4', true, 'mobileNumber', ['4001234567'], MOBILE],
    ['a single 4', true, 'mobileNumber', ['4'], MOBILE],
    ['a cleared mobile number', true, 'mobileNumber', ['3', ''], MOBILE],
    ['an office 4', true, 'officeNumber', ['4'], ''],
    ['ten office digits beginning with 5', true, 'officeNumber', ['5001234567'], ''],
    ['ten office digits beginning with 6', true, 'officeNumber', ['6001234567'], OFFICE],
    ['an office 45', true, 'officeNumber', ['45'], OFFICE],
    ['a cleared office number', true, 'officeNumber', ['5', ''], OFFICE],
    ["an individual's four-digit CNIC", true, 'cnic', ['3520'], 'Please enter your CNIC'],
    ["an individual's full CNIC", true, 'cnic', ['3520', '3520212345671'], ''],
    ["an individual's cleared CNIC", true, 'cnic', ['3520', ''], ''],
    ["a company's four-digit CNIC", false, 'cnic', ['3520'], ''],
    ['a cleared first name', true, 'firstName', ['A', ''], 'Please enter your first name'],
    ['a cleared last name', true, 'lastName', ['K', ''], 'Please enter your last name'],
    ['a cleared company name', false, 'companyName', ['K', ''], 'Please enter your company name'],
    ['a cleared designation', false, 'designation', ['O', ''], 'Please enter your designation'],
    ["a company's cleared NTN", false, 'ntn', ['1', ''], 'Please enter NTN number'],
    ["an individual's cleared NTN", true, 'ntn', ['1', ''], ''],
    ['a cleared address', true, 'addressOfCorrespondence', ['H', ''], 'Please enter address of correspondence'],
    ['one account digit', true, 'nearestQOAccount', ['1'], 'Please enter valid existing/nearest QO account number'],
    ['a full account number', true, 'nearestQOAccount', ['1', '0400012345678'], ''],
    ['a pasted account number with letters', true, 'nearestQOAccount', ['04000123456AB'], ''],
    [
      'a cleared account number',
      true,
      'nearestQOAccount',
      ['1', ''],
      'Please enter existing/nearest QO account number',
    ],
    ['a cleared premises address', true, 'address', ['A', ''], 'Please enter address'],
    ['a cleared landmark', true, 'nearestLandmark', ['M', ''], 'Please enter nearest landmark'],
    ['a cleared applied load', true, 'appliedLoad', ['5', ''], 'Please enter the applied load'],
  ])('%s', (_case, individual, field, texts, message) => {
    openSteps(individual, (holder) => {
      // What the prefill would otherwise bring.
      holder.editOrViewEnteredMode = true;
    });
    type(field, ...texts);
    // Only the state after the last text is checked, so the CNIC case with two texts shows that a
    // message raised by "3520" is withdrawn once the number is complete.
    expect(messageOf(field)).toBe(message);
  });

  it('keeps out what a field does not take, and counts nothing that was kept out', () => {
    openSteps(true, (holder) => (holder.editOrViewEnteredMode = true));
    type('firstName', `A"b'c`);
    type('addressOfCorrespondence', `'`);
    type('ntn', '12a3');
    type('mobileNumber', '300-1234567');
    // Fifteen characters go in and the thirteen digits remain, so the dashes must not use up any
    // of the field's length.
    type('cnic', '35202-1234567-1');
    type('singlePhase.commercial', '4x');
    // The applied load is the one field here that keeps letters, the point and the space, so its
    // text comes back unchanged.
    type('appliedLoad', '12.5 kW');
    expect(
      [
        'firstName',
        'addressOfCorrespondence',
        'ntn',
        'mobileNumber',
        'cnic',
        'singlePhase.commercial',
        'appliedLoad',
      ].map((field) => input(field).value),
    ).toEqual(['Abc', '', '123', '3001234567', '3520212345671', '4', '12.5 kW']);
    // The quotation mark alone was no change: the address has not been marked.
    expect(messageOf('addressOfCorrespondence')).toBe('');
  });

  it('shows the messages the checks of the form raise, and the account message as it stands', () => {
    openSteps(true, (holder) => {
      holder.editOrViewEnteredMode = true;
      holder.isNearestQOAccount = true;
      holder.setIsTitle(true, true);
      holder.setIsPremiseType(true, true);
      holder.setIsAreaOfPremises(true, true);
      holder.numberOfConnectionBelowText = true;
      // Starts this count at "0" so that emptying it later is a real change that reaches the
      // field's handler.
      holder.threePhaseIndustrialController.text = '0';
    });
    // No field has been edited yet, so the account message is the holder's text from before any
    // typing. It differs from the one a cleared field gets, which ends in "QO account number", and
    // its trailing space counts in the comparison.
    expect(
      ['nearestQOAccount', 'title', 'premiseType', 'areaOfPremises', 'numberOfConnections'].map(messageOf),
    ).toEqual([
      'Please enter existing/nearest QO Account ',
      'Please select your title',
      'Please select premise type',
      'Please select area of premisis',
      'Please enter at least one number of connections',
    ]);
    // Emptying a count that held "0" leaves the mark; a count typed in removes it.
    type('threePhase.industrial', '');
    expect(messageOf('numberOfConnections')).toBe('Please enter at least one number of connections');
    // The count goes into a different phase from the one just emptied: a single mark serves all
    // the counts, and one of them filled in is enough to remove it.
    type('ctPhase.residential', '1');
    expect(messageOf('numberOfConnections')).toBe('');
    // Thirteen characters leave an empty account message: a raised mark then shows nothing.
    type('nearestQOAccount', '0400012345678');
    // Writing to the controller directly bypasses the field's own change handling, so the message
    // text stays as the thirteen characters left it although the field is now empty. `act` is
    // needed because the steps are mounted and redraw.
    act(() => {
      application().nearestQOAccountController.text = '';
      application().setIsNearestQOAccount(true);
    });
    expect(messageOf('nearestQOAccount')).toBe('');
  });
});

describe('the applicant details step', () => {
  // Has to run before `openSteps`, which performs the prefill. The mobile number is a plain
  // property of the profile, while the other three are controllers.
  function profileOf(cnic: string): void {
    const profile = globalEditProfileProvider();
    profile.firstNameController.text = 'Ayesha';
    profile.lastNameController.text = 'Karim';
    profile.cnicController.text = cnic;
    profile.mobileNumber = '3001234567';
  }

  it('fills a new application from the profile, the CNIC without its dashes, and marks nothing', () => {
    profileOf('35202-1234567-1');
    openSteps();
    expect(['firstName', 'lastName', 'cnic', 'mobileNumber'].map((field) => input(field).value)).toEqual([
      'Ayesha',
      'Karim',
      '3520212345671',
      '3001234567',
    ]);
    // Filling the fields from the profile must not count as the user's typing, or the checks could
    // mark fields nobody has touched.
    expect(['firstName', 'cnic', 'mobileNumber'].map(messageOf)).toEqual(['', '', '']);
  });

  it('leaves a saved application as it was loaded', () => {
    profileOf('35202-1234567-1');
    openSteps(true, (holder) => {
      holder.editOrViewEnteredMode = true;
      holder.firstNameController.text = 'Bilal';
      holder.cnicController.text = '';
    });
    // The CNIC stays empty although the profile has one: the prefill is skipped as a whole for a
    // saved application, not decided field by field.
    expect([input('firstName').value, input('cnic').value]).toEqual(['Bilal', '']);
  });

  // The star moves with the variant: the CNIC is required of an individual, the NTN of a company.
  // Labels are compared whole, so the trailing spaces in 'CNIC * ' and 'NTN ' matter.
  it.each([
    [true, 'Owners Profile (Individual)', ['CNIC * ', 'NTN '], ['Company Name *', 'Designation *']],
    [false, 'Owners Profile (Company)', ['CNIC ', 'NTN *', 'Company Name *', 'Designation *'], []],
  ])('shows the variant of an individual (%s)', (individual, heading, shown, absent) => {
    openSteps(individual);
    const step = screen.getByTestId('newConnection.stepOne');
    expect(step.querySelector('h2')?.textContent).toBe(heading);
    const labels = [...step.querySelectorAll('label')].map((label) => label.textContent);
    // Filtering down to the labels that are missing makes a failure name them, which a plain true
    // or false would not.
    expect(shown.filter((label) => !labels.includes(label))).toEqual([]);
    expect(absent.filter((label) => labels.includes(label))).toEqual([]);
  });

  it('locks every field in view mode, and the e-mail always', () => {
    openSteps(true, (holder) => (holder.viewMode = true));
    const step = screen.getByTestId('newConnection.stepOne');
    // Buttons are collected along with inputs, so a choice that opens from a button has to be
    // disabled too. A failure lists the controls left enabled.
    const editable = [...step.querySelectorAll<HTMLInputElement | HTMLButtonElement>('input, button')].filter(
      (control) => !control.disabled,
    );
    expect(editable).toEqual([]);
    cleanup();
    openSteps();
    expect(input('email').disabled).toBe(true);
  });
});

describe('the connection details step', () => {
  it('starts the documents step afresh once per opening', () => {
    // Raised by hand first, so that the false read afterwards proves the opening lowered it.
    application().initialSubmitValue = true;
    openSteps();
    expect(application().initialSubmitValue).toBe(false);
  });

  // The two flags say whether the comment can be edited and whether its counter is shown. They
  // vary separately: clearing `editMode` alone removes the counter but leaves the field open, and
  // viewing closes the field as well.
  it.each<[string, (holder: NewConnectionProvider) => void, boolean, boolean]>([
    ['a new application', () => undefined, true, true],
    ['an edited application', (holder) => (holder.editMode = true), true, true],
    ['neither viewed nor edited', (holder) => (holder.editMode = false), true, false],
    [
      'a viewed application',
      (holder) => {
        holder.viewMode = true;
        holder.editMode = false;
      },
      false,
      false,
    ],
  ])('gives %s its comment form', (_case, setUp, enabled, counted) => {
    openSteps(true, setUp);
    const comment = screen.getByTestId('newConnection.comment') as HTMLInputElement | HTMLTextAreaElement;
    // `queryByTestId` gives null for an absent counter, where `getByTestId` would throw before the
    // comparison.
    expect([!comment.disabled, screen.queryByTestId('newConnection.comment.remaining') !== null]).toEqual([
      enabled,
      counted,
    ]);
    if (!enabled) return;
    // The three quotation marks are dropped and seven characters remain. The counter goes by the
    // filtered text: 493 left and 7 used make 500, where the ten characters typed would have left
    // 490.
    type('comment', `It's "new"`);
    expect(comment.value).toBe('Its new');
    if (counted)
      expect(screen.getByTestId('newConnection.comment.remaining').textContent).toBe('Characters remaining 493');
  });

  it('keeps a card open across a new build once the user opened it', () => {
    openSteps();
    const card = screen.getByTestId('newConnection.threePhase');
    act(() => {
      // Dispatched on the card itself, in the shape of Ionic's own event, with the opened value in
      // `detail`. It runs inside `act` because the holder's change redraws the steps.
      card.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'open' }, bubbles: true }));
    });
    // Opening one card closes the other, so the single-phase flag is false.
    expect([application().isSinglePhaseExpanded, application().isThreePhaseExpanded]).toEqual([false, true]);
    // Unmounts the steps but keeps the holder, so whatever is open after the second build can only
    // have come from the holder and not from a component's state.
    cleanup();
    openSteps();
    // The open state is read from the element's `value` property, hence the cast: 'open' for an
    // open card and exactly null, not undefined, for a closed one.
    expect((screen.getByTestId('newConnection.threePhase') as HTMLElement & { value?: unknown }).value).toBe('open');
    expect((screen.getByTestId('newConnection.singlePhase') as HTMLElement & { value?: unknown }).value).toBe(null);
  });
});
