/*
 * Checks how a reply listing payment methods is read from JSON, tested for success and written
 * back. The cases build on one complete sample method, changing a member at a time, and one bad
 * member must make the whole reply unreadable.
 */
import { describe, expect, it } from 'vitest';
import { Payment } from './payment';

const method = {
  Id: 1,
  GatewayName: 'HBL',
  Description: 'Bank',
  Charges: '0',
  Image: 'https://m.example.com/hbl.png',
  IsActive: true,
};

describe('Payment', () => {
  it('reads the methods in order and writes each back without "IsActive"', () => {
    const payment = Payment.fromJson({
      Status: 0,
      Message: 'Success',
      PaymentMethods: [method, { ...method, Id: 4, IsActive: false }],
    });
    expect(payment.isSuccess).toBe(true);
    // The inactive method is kept in its place: reading filters nothing out.
    expect(payment.paymentMethods.map((m) => [m.id, m.isActive])).toEqual([
      [1, true],
      [4, false],
    ]);
    expect(Object.keys(payment.toJson())).toEqual(['Status', 'Message', 'PaymentMethods']);
    // Should the first method be missing, the fallback gives an empty key list, so the comparison
    // fails with a readable difference.
    expect(Object.keys(payment.paymentMethods[0]?.toJson() ?? {})).toEqual([
      'Id',
      'GatewayName',
      'Description',
      'Charges',
      'Image',
    ]);
  });

  it('fails the success test on another status', () => {
    expect(Payment.fromJson({ Status: 1, Message: 'x', PaymentMethods: [] }).isSuccess).toBe(false);
  });

  it.each([
    ['no "Message"', { Status: 0, PaymentMethods: [] }],
    ['no "PaymentMethods"', { Status: 0, Message: 'x' }],
    ['a method without "Image"', { Status: 0, Message: 'x', PaymentMethods: [{ ...method, Image: undefined }] }],
    ['a text "Id"', { Status: 0, Message: 'x', PaymentMethods: [{ ...method, Id: '1' }] }],
    ['a text "IsActive"', { Status: 0, Message: 'x', PaymentMethods: [{ ...method, IsActive: 'true' }] }],
  ])('cannot read a reply with %s', (_name, json) => {
    // Wrapped in a function so that `expect` can catch the throw. Values are not converted: '1' is
    // no number, 'true' no boolean.
    expect(() => Payment.fromJson(json)).toThrow();
  });
});
