// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { extractCode, installSmsAutofill, smsAutofill } from './sms_autofill';

afterEach(() => {
  installSmsAutofill(undefined);
  vi.unstubAllGlobals();
  // Works only because the test defines the property as configurable; otherwise the fake
  // credentials would leak into later tests.
  Reflect.deleteProperty(navigator, 'credentials');
});

describe('extractCode', () => {
  // Four digits are enough and three are not; of seven digits the first six are taken.
  it.each([
    ['Your QoPortal code is 482913 FA+9qCX9VSu', '482913'],
    ['Code: 1234', '1234'],
    ['1234567', '123456'],
    ['Your code is 123', null],
    ['', null],
  ])('%j gives %j', (message, code) => {
    expect(extractCode(message)).toBe(code);
  });
});

describe('the browser implementation', () => {
  // The test setup puts a fake behind every adapter; these tests want the real one.
  beforeEach(() => installSmsAutofill(undefined));

  it('hands over the code of a WebOTP credential and reports no signature', async () => {
    // jsdom has no OTPCredential, so the test supplies both this global and navigator.credentials.
    vi.stubGlobal('OTPCredential', class {});
    const get = vi.fn().mockResolvedValue({ code: '482913' });
    Object.defineProperty(navigator, 'credentials', { value: { get }, configurable: true });
    const codes: string[] = [];
    const sms = smsAutofill();
    // Subscribed before listening starts, so the code cannot arrive unheard.
    sms.subscribe((code) => codes.push(code));

    await sms.listenForCode();
    // The code comes through the subscriber, not as the result of listenForCode, hence the
    // polling.
    await vi.waitFor(() => expect(codes).toEqual(['482913']));
    expect(get).toHaveBeenCalledWith(expect.objectContaining({ otp: { transport: ['sms'] } }));
    await expect(sms.getAppSignature()).resolves.toBeNull();
  });

  // With neither global defined, the call must still resolve rather than reject.
  it('does nothing where the browser has no WebOTP', async () => {
    await expect(smsAutofill().listenForCode()).resolves.toBeUndefined();
  });
});
