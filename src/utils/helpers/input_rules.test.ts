import { describe, expect, it } from 'vitest';
import { TextEditingController } from '../state/text_editing_controller';
import { isValidEmailSyntax, typeWithoutQuotes } from './input_rules';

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
