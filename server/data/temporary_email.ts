// A demo consumer who signed up without a real e-mail address: the back-end
// gave them a temporary one, so the dashboard asks for a real address. Made
// up, like the rest of the seed, and joined to the demo data per reset.
import type { DemoData, DemoUser } from './seed';

export const TEMPORARY_EMAIL_USER_ID = '1004';

export function temporaryEmailUser(): DemoUser {
  return {
    userId: TEMPORARY_EMAIL_USER_ID,
    firstName: 'Hamza',
    lastName: 'Qureshi',
    email: '3335550101@temp.qoportal.example',
    isTempEmail: true,
    mobileNo: '3335550101',
    cnic: '35202-3456789-5',
    password: 'Demo@3456',
    recentPhotograph: '',
    accounts: [
      {
        accountId: '504',
        // The demo shop's account, whose bill and schedules the dashboard data holds.
        accountNumber: '400087654321',
        accountName: 'Workshop',
        contractNumber: '3000654321',
        lastBillSnapShot: '',
        SAPMobileNumber: '03335550101',
        smsSubscription: false,
        isPrimary: true,
      },
    ],
  };
}

// Keyed by the data object, which every reset replaces.
const joined = new WeakSet<DemoData>();

/** The demo data with the consumer of the temporary address among its users (once per reset). */
export function withTemporaryEmailUser(data: DemoData): DemoData {
  if (!joined.has(data)) {
    joined.add(data);
    if (!data.users.some((user) => user.userId === TEMPORARY_EMAIL_USER_ID)) data.users.push(temporaryEmailUser());
  }
  return data;
}
