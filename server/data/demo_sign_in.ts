/*
 * Builds the sign-in help as one string: a phone row for each seeded user, a number that belongs
 * to nobody, then the same users by e-mail and password. Both lists share the account note, so
 * their wording stays alike.
 */
import { DEMO_UNKNOWN_NUMBER, emailsOf } from './registration';
import { seedData, type DemoUser } from './seed';

function line(user: DemoUser, note: string): string {
  const number = `${user.mobileNo.slice(0, 3)}-${user.mobileNo.slice(3)}`;
  // Pads the name to 14 characters so the notes line up; the hand-spaced "(nobody)" row relies on
  // this width, and a longer name pushes its note right.
  return `  ${number}  ${`${user.firstName} ${user.lastName}`.padEnd(14)} ${note}`;
}

function accountsNote(user: DemoUser): string {
  const count = user.accounts.length;
  return count === 0 ? 'no linked account' : `${count} linked account${count === 1 ? '' : 's'}`;
}

/** What `npm start` prints about signing in to the stand-in back-end. */
export function demoSignIn(): string {
  const users = seedData().users;
  return [
    'Demo sign-in (stand-in back-end): "Phone Number", Pakistan (+92), then one of',
    ...users.map((user) => {
      const emails = emailsOf(user);
      return line(
        user,
        emails.length > 1
          ? `${accountsNote(user)}, ${emails.length} e-mail addresses to choose from`
          : accountsNote(user),
      );
    }),
    `  ${DEMO_UNKNOWN_NUMBER.slice(0, 3)}-${DEMO_UNKNOWN_NUMBER.slice(3)}  (nobody)       "User does not exist."`,
    'The one-time password is not sent anywhere: the stand-in prints it in this console',
    'as "[stand-in] one-time password for +92 …: NNNNNN" when "Request OTP" is tapped.',
    'Or "Email" with an address and its password (demo passwords, stand-in only):',
    ...users.map((user) => `  ${user.email.padEnd(26)} ${user.password.padEnd(10)} ${accountsNote(user)}`),
  ].join('\n');
}
