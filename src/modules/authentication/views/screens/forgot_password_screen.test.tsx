// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { globalforgotPasswordProvider } from '../../providers/forgot_password_provider';
import { setUpSignInFixture } from '../../../../test/sign_in_fixture';
import { ForgotScreen } from './forgot_password_screen';

const fixture = setUpSignInFixture();

afterEach(cleanup);

/**
 * The error paragraph is rendered even without an error, so an empty string here means that no
 * message is shown.
 */
const message = () => screen.getByTestId('forgot.email.error').textContent;

describe('ForgotScreen', () => {
  it('opens clean, even after an earlier visit left text behind', () => {
    // The provider outlives the screen, so text and flag are set before the render and only the
    // screen's own start can clear them.
    globalforgotPasswordProvider().emailController.text = 'left@example.com';
    globalforgotPasswordProvider().setEmailBool(true);
    render(<ForgotScreen />);
    expect(screen.getByTestId<HTMLInputElement>('forgot.email.input').value).toBe('');
    expect(message()).toBe('');
  });

  it('asks for the address on an untouched field, and checks it as the user types', () => {
    render(<ForgotScreen />);
    fireEvent.click(screen.getByTestId('forgot.reset'));
    expect(message()).toBe('Please enter your email');
    // No request body was recorded: the submit stopped at the check of the empty field.
    expect(fixture.bodies('/api/Registration/PostForgotPassword')).toEqual([]);

    const field = screen.getByTestId<HTMLInputElement>('forgot.email.input');
    fireEvent.change(field, { target: { value: 'a' } });
    expect(message()).toBe('Please enter your email');
    // The value ends in a quotation mark. The input rule drops it, so the field shows the bare
    // address and the check passes.
    fireEvent.change(field, { target: { value: `ayesha.karim@example.com"` } });
    expect(field.value).toBe('ayesha.karim@example.com');
    expect(message()).toBe('');
  });
});
