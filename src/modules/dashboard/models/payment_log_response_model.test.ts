/*
 * Checks that a payment log reply decodes with any member missing, yet fails on one of the wrong
 * type. A missing status must not count as success.
 */
import { describe, expect, it } from 'vitest';
import { PaymentLogResponseModel } from './payment_log_response_model';

describe('PaymentLogResponseModel', () => {
  it.each([
    [{ Status: 0, Message: 'Success', IsPayment: true, IsProfileRequired: false }, true],
    [{ Status: 0 }, true],
    [{ Status: 1, IsPayment: true }, false],
    [{}, false],
  ])('reads %j, success %s', (json, expected) => {
    const model = PaymentLogResponseModel.fromJson(json);
    expect(model.isSuccess).toBe(expected);
    // The reply is spread over four nulls, so { Status: 0 } is expected back as Status 0 with the
    // other three null.
    expect(model.toJson()).toEqual({ Status: null, Message: null, IsPayment: null, IsProfileRequired: null, ...json });
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(model.toJson())).toEqual(['Status', 'Message', 'IsPayment', 'IsProfileRequired']);
  });

  it.each([
    ['a text "Status"', { Status: '0' }],
    ['a text "IsPayment"', { IsPayment: 'true' }],
    ['a number "IsProfileRequired"', { IsProfileRequired: 1 }],
  ])('cannot read a reply with %s', (_name, json) => {
    expect(() => PaymentLogResponseModel.fromJson(json)).toThrow();
  });
});
