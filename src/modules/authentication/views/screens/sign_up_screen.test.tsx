// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globalOtpStateNotifier } from '../../providers/otp_provider';
import { globalSignUpProvider } from '../../providers/sign_up_provider';
import { globalSignUpTermsConditionNotifier } from '../../providers/sign_up_terms_condition_notifier';
import { setUpSignInFixture } from '../../../../test/sign_in_fixture';
import { SignUpScreen } from './sign_up_screen';

const fixture = setUpSignInFixture('/signup');

afterEach(cleanup);

/**
 * Waits 10 ms of real time inside act, so that work started by the screen or a tap is done and
 * rendered before the next check.
 */
async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

async function open(): Promise<void> {
  render(<SignUpScreen />);
  // The box is unticked once the screen has started.
  await settle();
}

const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });
/**
 * Null means that the element is not there, an empty string that it is there without text. The
 * tests rely on the difference: the terms line disappears, while the line under the mobile field
 * only becomes empty.
 */
const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;

interface FormCase {
  readonly first?: string;
  readonly last?: string;
  readonly mobile?: string;
  readonly dialCode?: string;
  readonly cnic?: string;
  readonly tick?: boolean;
}

/**
 * Opens the screen, fills in the given fields, submits once and returns the spy on signUp. Empty
 * values are skipped, so those fields stay untouched; a single blank is not empty and is typed.
 * The tick must come after the opening, which unticks the box.
 */
async function submit({ first = '', last = '', mobile = '', dialCode = '+92', cnic = '', tick = false }: FormCase) {
  await open();
  const signUp = globalSignUpProvider();
  // Replaces the real sign-up, so a valid form sends nothing and the test can read the arguments
  // it would have been called with.
  const started = vi.spyOn(signUp, 'signUp').mockResolvedValue();
  if (first) type('signup.firstName', first);
  if (last) type('signup.lastName', last);
  if (mobile) type('signup.mobile', mobile);
  if (cnic) type('signup.cnic', cnic);
  // The dial code is set on the provider directly and not through the screen's own control.
  signUp.setCountryCodeSignUp(dialCode);
  if (tick) fireEvent.click(screen.getByTestId('signup.terms'));
  // Emptied in place, so that only messages caused by the submit below are counted.
  fixture.snackbars.length = 0;
  fireEvent.click(screen.getByTestId('signup.submit'));
  return started;
}

describe('SignUpScreen', () => {
  it('shows every message of an untouched form with the box unticked', async () => {
    const started = await submit({});
    expect(text('signup.firstName.error')).toBe('Please enter your first name');
    expect(text('signup.lastName.error')).toBe('Please enter your last name');
    expect(text('signup.terms.error')).toBe('Please read and accept the conditions');
    expect(text('signup.mobile.below')).toBe('Please enter your mobile number');
    expect(fixture.snackbars).toEqual(['Please fill all the required fields. ']);
    expect(started).not.toHaveBeenCalled();
    // The terms line goes while the box is ticked, and comes back when it is unticked.
    fireEvent.click(screen.getByTestId('signup.terms'));
    expect(text('signup.terms.error')).toBeNull();
    fireEvent.click(screen.getByTestId('signup.terms'));
    expect(text('signup.terms.error')).not.toBeNull();
  });

  // A null message means that the form passes and signUp is called. The rule of a leading 3 holds
  // for +92 only: 4123456789 is refused there but accepted with +44.
  it.each([
    ['a Pakistani number starting with 3', { mobile: '3123456789' }, null],
    ['a number of another country', { mobile: '4123456789', dialCode: '+44' }, null],
    ['a first name of one blank', { first: ' ', mobile: '3123456789' }, null],
    ['a partly filled CNIC', { mobile: '3123456789', cnic: '352021' }, null],
    ['a Pakistani number not starting with 3', { mobile: '4123456789' }, 'Mobile number must be 3XX-XXXXXXX'],
    ['a short number', { mobile: '312345' }, 'Mobile number must be 3XX-XXXXXXX'],
    ['no number', {}, 'Please enter your mobile number'],
  ])('with the names and the box ticked, %s', async (_case, form: FormCase, message) => {
    // The row is spread last, so it overrides the defaults: a first name of one blank replaces
    // 'Zara', and the row without a number leaves the mobile field empty.
    const started = await submit({ first: 'Zara', last: 'Sheikh', tick: true, ...form });
    expect(fixture.snackbars).toEqual(message === null ? [] : [message]);
    if (message === null) {
      const dialCode = (form.dialCode ?? '+92').replace('+', '');
      // Rebuilds the number as the field formats it: 3123456789 becomes 312-3456789. The dial code
      // is passed on without its plus, so +44 becomes 44.
      const mobile = `${form.mobile!.slice(0, 3)}-${form.mobile!.slice(3)}`;
      // As the fields show them: the CNIC as far as it was typed, dashes included.
      const cnic = form.cnic ? '35202-1' : '';
      // The names are handed over as typed; the single blank arrives as a blank, not trimmed away.
      expect(started).toHaveBeenCalledWith(cnic, dialCode, form.first ?? 'Zara', 'Sheikh', mobile);
    } else {
      expect(started).not.toHaveBeenCalled();
    }
    expect(text('signup.firstName.error')).toBeNull();
  });

  it('asks for the terms of a valid form without the terms error line', async () => {
    const started = await submit({ first: 'Zara', last: 'Sheikh', mobile: '3123456789' });
    // Here the missing tick is the only thing wrong, and it is reported by a message of its own
    // and not by the one about required fields.
    expect(fixture.snackbars).toEqual(['Please select Terms & Condition and Policy']);
    expect(text('signup.terms.error')).toBeNull();
    expect(started).not.toHaveBeenCalled();
  });

  it('clears an old code at a submit', async () => {
    globalOtpStateNotifier().otpController.text = '123456';
    await submit({});
    expect(globalOtpStateNotifier().otpController.text).toBe('');
  });

  // The three rows are the empty, the partial and the complete number. The %j in the title prints
  // the value as JSON, so the empty one shows as a pair of quotation marks.
  it.each([
    ['', 'XXX-XXXXXXX'],
    ['312', 'Please enter a valid mobile'],
    ['3123456789', ''],
  ])('writes the line under the mobile field while %j is typed', async (typed, line) => {
    await open();
    // React reports a change only when the value differs from the last one. The field starts
    // empty, so without this first character the row that types an empty string would cause no
    // event.
    type('signup.mobile', '3');
    type('signup.mobile', typed);
    expect(text('signup.mobile.below')).toBe(line);
  });

  it('drops quotation marks from the names as they are typed', async () => {
    await open();
    type('signup.firstName', 'Za');
    // The new mark is dropped and the text stays 'Za'. The last name shows that a single quote
    // goes too: O'Neil becomes ONeil.
    type('signup.firstName', 'Za"');
    type('signup.lastName', "O'Neil");
    expect(globalSignUpProvider().firstNameController.text).toBe('Za');
    expect(globalSignUpProvider().lastNameController.text).toBe('ONeil');
  });

  it('shows the box unticked when the screen opens again', async () => {
    // The tick is held outside the screen, so this stands for one left over from an earlier visit.
    globalSignUpTermsConditionNotifier().state = true;
    await open();
    expect((screen.getByTestId('signup.terms') as HTMLInputElement).checked).toBe(false);
  });

  it('empties the form and clears the stack to sign-in with the back arrow', async () => {
    globalSignUpProvider().firstNameController.text = 'Zara';
    await open();
    fireEvent.click(screen.getByTestId('signup.back'));
    await settle();
    expect(globalSignUpProvider().firstNameController.text).toBe('');
    // The fixture began at /signup, so a stack holding only /login shows that the sign-up page was
    // removed and not just covered.
    expect(fixture.stack()).toEqual(['/login']);
  });
});
