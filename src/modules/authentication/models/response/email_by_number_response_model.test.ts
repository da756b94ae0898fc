/*
 * Checks the reading of the e-mails-by-number reply in both directions. A full reply must survive
 * reading and writing unchanged, a reply without "d" gives a null "d", and a "d" of the wrong
 * shape is refused as a whole.
 */
import { describe, expect, it } from 'vitest';
import { EmailByNumberResponseModel } from './email_by_number_response_model';

describe('EmailByNumberResponseModel', () => {
  it('reads the addresses and writes them back with the same keys in the same order', () => {
    const reply = {
      d: {
        Status: 0,
        Message: 'Success',
        IsUserExist: true,
        EmailCount: 2,
        Emails: ['a@example.com', 'b@example.com'],
      },
    };
    const model = EmailByNumberResponseModel.fromJson(reply);
    expect(model.d?.emails).toEqual(['a@example.com', 'b@example.com']);
    // Comparing the JSON texts makes the key order count; toEqual on the objects would ignore it.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(reply));
  });

  it('leaves "d" empty when the reply has none', () => {
    // The "Status" here stands outside "d", so it does not fill the model.
    expect(EmailByNumberResponseModel.fromJson({ Status: 0 }).d).toBeNull();
  });

  it.each([
    ['no address list', { Status: 0, IsUserExist: true }],
    ['an address that is not a text', { Status: 0, Emails: [1] }],
    ['a status written as text', { Status: '0', Emails: [] }],
    ['a flag written as text', { Status: 0, IsUserExist: 'true', Emails: [] }],
  ])('cannot be read with %s', (_case, d) => {
    expect(() => EmailByNumberResponseModel.fromJson({ d })).toThrow(/could not be read/);
  });
});
