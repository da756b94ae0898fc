// Demo data of the sign-in roads: the addresses registered besides a user's
// own, and the one-time passwords handed out. Made up, like the rest of the seed.
import { randomInt } from 'node:crypto';
import { DEMO_USER_WITH_TWO_EMAILS_ID, perDemoData, type DemoData, type DemoUser } from './seed';

/** Every demo number is Pakistani. */
export const DEMO_COUNTRY_CODE = '92';

/** Validity of a code on the stand-in's side, as the app counts it. */
const OTP_VALIDITY_MS = 15 * 60 * 1000;

/** A number that belongs to nobody. */
export const DEMO_UNKNOWN_NUMBER = '3339998887';

/** Addresses registered for a user besides `DemoUser.email`, in the order the back-end lists them. */
export const EXTRA_EMAILS: Readonly<Record<string, readonly string[]>> = {
  [DEMO_USER_WITH_TWO_EMAILS_ID]: ['sana.work@example.com'],
};

export function emailsOf(user: DemoUser): string[] {
  return [user.email, ...(EXTRA_EMAILS[user.userId] ?? [])];
}

/** The last code handed out for one mobile number. */
export interface IssuedOtp {
  readonly code: string;
  readonly userId: string;
  readonly countryCode: string;
  readonly issuedAt: number;
}

/** The codes handed out since the last reset, by mobile number. */
export const issuedCodes: (data: DemoData) => Map<string, IssuedOtp> = perDemoData(() => new Map());

/** The last code sent to a number (digits only, no country code), for tests. */
export function lastOtpFor(data: DemoData, mobileNo: string): string | null {
  return issuedCodes(data).get(mobileNo)?.code ?? null;
}

/**
 * Hands a new code to a number, replacing the one it had. The code goes to
 * the console of a developer's stand-in (there is no SMS to read), never into
 * a test run's output, and never anywhere in the app.
 */
export function issueOtp(data: DemoData, mobileNo: string, countryCode: string, userId: string, what: string): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  issuedCodes(data).set(mobileNo, { code, userId, countryCode, issuedAt: Date.now() });
  if (process.env.VITEST !== undefined || process.env.NODE_ENV === 'test') return;
  console.log(`[stand-in] ${what} for +${countryCode} ${mobileNo}: ${code}`);
}

/** The number whose code the user holds, when `pin` is that code and still valid. */
export function numberOfValidOtp(data: DemoData, userId: string, pin: string): string | undefined {
  const entry = [...issuedCodes(data).entries()].find(([, otp]) => otp.userId === userId);
  if (entry === undefined || entry[1].code !== pin || Date.now() - entry[1].issuedAt > OTP_VALIDITY_MS)
    return undefined;
  return entry[0];
}
