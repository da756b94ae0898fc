/*
 * Runs the sign-in field rules over tables of typed text and expected results. The address and
 * quotation-mark rules are called directly, while the Pakistani prefix rule runs as a preprocessor
 * inside a MaskedTextController, so those cases show what remains after both rule and mask.
 */
import { describe, expect, it } from 'vitest';
import { MaskedTextController } from '../state/masked_text_controller';
import { TextEditingController } from '../state/text_editing_controller';
import { isValidEmailSyntax, typeWithoutQuotes, withoutPakistanPrefix } from './input_rules';

describe('isValidEmailSyntax', () => {
  it.each([
    'ayesha.karim@example.com',
    'a+tag@sub.example.co.uk',
    'user_name-1@example-mail.pk',
    'x@[192.168.0.1]',
    'zoë@exämple.de',
  ])('accepts %s', (text) => {
    expect(isValidEmailSyntax(text)).toBe(true);
  });

  it.each([
    '',
    'ayesha',
    'ayesha@',
    '@example.com',
    'ayesha@example',
    'ayesha..karim@example.com',
    '.ayesha@example.com',
    'ayesha@-example.com',
    'ayesha@example..com',
    'a b@example.com',
    'a@b@example.com',
    `${'a'.repeat(65)}@example.com`,
  ])('refuses "%s"', (text) => {
    expect(isValidEmailSyntax(text)).toBe(false);
  });
});

describe('typeWithoutQuotes', () => {
  it('keeps everything but both quotation marks', () => {
    const controller = new TextEditingController();
    expect(typeWithoutQuotes(controller, `Pa"ss'wo"rd`)).toBe('Password');
    expect(controller.text).toBe('Password');
  });
});

describe('a mobile number under the mask "000-0000000"', () => {
  const field = (dialCode: string) =>
    new MaskedTextController('000-0000000', '', [withoutPakistanPrefix(() => dialCode)]);

  // "+92-300-1234567" loses "+92", then the dash left in front. "92" alone stays, since its two
  // digits are not more than a national number's ten.
  it.each([
    ['300-1234567', '300-1234567'],
    ['3001234567', '300-1234567'],
    ['0300-1234567', '300-1234567'],
    ['03001234567', '300-1234567'],
    ['+923001234567', '300-1234567'],
    ['923001234567', '300-1234567'],
    ['+92 300 1234567', '300-1234567'],
    ['+92-300-1234567', '300-1234567'],
    ['0 300 123 4567', '300-1234567'],
    // A short "92" may be the start of something else; only a longer one is the dial code.
    ['92', '92'],
    ['30012', '300-12'],
    ['', ''],
  ])('with Pakistan chosen, %s reads as %s', (typed, shown) => {
    const controller = field('92');
    controller.text = typed;
    expect(controller.text).toBe(shown);
  });

  it('with another dial code, is masked as typed', () => {
    const controller = field('44');
    // The rule passes this through, so the mask keeps the first ten digits, 0791112345, and drops
    // the last 6.
    controller.text = '07911123456';
    expect(controller.text).toBe('079-1112345');
  });
});
