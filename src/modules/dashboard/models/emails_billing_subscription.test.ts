/*
 * Checks how an e-mail subscription reply is decoded, written back and judged. The failure and
 * status cases copy one complete reply and override a single member, so the outcome depends on
 * that member alone.
 */
import { describe, expect, it } from 'vitest';
import { EmailsBillingSubscription } from './emails_billing_subscription';

const reply = {
  Status: 0,
  Message: 'Subscribed',
  Email: 'a@example.com',
  IsSubscribed: true,
  IsSubscribedButton: false,
};

describe('EmailsBillingSubscription', () => {
  it('reads the reply and writes it back in the same order', () => {
    const model = EmailsBillingSubscription.fromJson(reply);
    expect(model).toMatchObject({ status: 0, email: 'a@example.com', isSubscribed: true, isSubscribedButton: false });
    // The keys are compared as arrays because order counts there.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(reply));
  });

  it('gives "" for a missing message or e-mail', () => {
    expect(
      EmailsBillingSubscription.fromJson({ Status: 1, IsSubscribed: false, IsSubscribedButton: true }),
    ).toMatchObject({ message: '', email: '' });
  });

  // An undefined override replaces the value the spread copied, so the reader finds none and must
  // throw: these three members have no fallback, unlike the message and e-mail.
  it.each([
    ['no "Status"', { ...reply, Status: undefined }],
    ['no "IsSubscribed"', { ...reply, IsSubscribed: undefined }],
    ['no "IsSubscribedButton"', { ...reply, IsSubscribedButton: undefined }],
    ['a text flag', { ...reply, IsSubscribed: 'true' }],
  ])('cannot read a reply with %s', (_name, json) => {
    expect(() => EmailsBillingSubscription.fromJson(json)).toThrow();
  });

  // 2 is the first value past the two accepted ones.
  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])('Status %d succeeds: %s', (status, expected) => {
    expect(EmailsBillingSubscription.fromJson({ ...reply, Status: status }).isSuccess).toBe(expected);
  });
});
