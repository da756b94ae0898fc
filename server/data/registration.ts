// Demo data of the sign-in roads: who is registered with which mobile number,
// the consumer whose number is registered against two e-mail addresses, and
// the one-time passwords handed out. Made up, like the rest of the seed.
import type { DemoData, DemoUser } from './seed';
import { temporaryEmailUser } from './temporary_email';

/** Every demo number is Pakistani. */
export const DEMO_COUNTRY_CODE = '92';

/** Validity of a code on the stand-in's side, as the app counts it. */
export const OTP_VALIDITY_MS = 15 * 60 * 1000;

/** The consumer whose mobile number is registered against two e-mail addresses. */
export const DEMO_USER_WITH_TWO_EMAILS_ID = '1003';

/** A number that belongs to nobody. */
export const DEMO_UNKNOWN_NUMBER = '3339998887';

export function registrationUsers(): DemoUser[] {
  return [
    // Also reachable by its mobile number, so `npm start` can show the add-e-mail dialog.
    temporaryEmailUser(),
    {
      userId: DEMO_USER_WITH_TWO_EMAILS_ID,
      firstName: 'Sana',
      lastName: 'Malik',
      email: 'sana.malik@example.com',
      isTempEmail: false,
      mobileNo: '3211234567',
      cnic: '35202-2345678-2',
      password: 'Demo@9012',
      recentPhotograph: '',
      accounts: [
        {
          accountId: '503',
          accountNumber: '400011122233',
          accountName: 'Flat',
          contractNumber: '3000111222',
          lastBillSnapShot: '',
          SAPMobileNumber: '03211234567',
          smsSubscription: false,
          isPrimary: true,
        },
      ],
    },
  ];
}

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

// Keyed by the data object, which every reset replaces: a reset forgets the
// codes and adds the sign-in users again, without touching the seed.
const issued = new WeakMap<DemoData, Map<string, IssuedOtp>>();
const extended = new WeakSet<DemoData>();

/** The seed's users, joined once per reset by the users of this file. */
export function withRegistrationUsers(data: DemoData): DemoData {
  if (!extended.has(data)) {
    extended.add(data);
    for (const user of registrationUsers()) {
      if (!data.users.some((u) => u.userId === user.userId)) data.users.push(user);
    }
  }
  return data;
}

export function issuedCodes(data: DemoData): Map<string, IssuedOtp> {
  let codes = issued.get(data);
  if (!codes) {
    codes = new Map();
    issued.set(data, codes);
  }
  return codes;
}

/** The last code sent to a number (digits only, no country code), for tests. */
export function lastOtpFor(data: DemoData, mobileNo: string): string | null {
  return issuedCodes(data).get(mobileNo)?.code ?? null;
}
