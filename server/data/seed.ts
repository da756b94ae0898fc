// Demo data of the stand-in back-end. Fresh on every reset, kept in memory.
// Names, numbers and addresses are made up.

export interface BuildVersionRecord {
  Title: string;
  Description: string;
  Fieldvalue: string;
  IsActive: boolean;
  URL: string;
}

/** One linked electricity account, as the legacy back-end lists it. */
export interface DemoAccount {
  accountId: string;
  /** Without its leading 0. */
  accountNumber: string;
  accountName: string;
  contractNumber: string;
  lastBillSnapShot: string;
  SAPMobileNumber: string;
  smsSubscription: boolean;
  isPrimary: boolean;
}

/** One notification of a user's inbox. */
export interface DemoInboxMessage {
  id: string;
  type: string;
  message: string;
  /** "dd/MMM/yyyy HH:mm" */
  date: string;
  isRead: boolean;
}

export interface DemoUser {
  userId: string;
  firstName: string;
  lastName: string;
  email: string;
  isTempEmail: boolean;
  /** Digits only, without the country code. */
  mobileNo: string;
  cnic: string;
  password: string;
  recentPhotograph: string;
  accounts: DemoAccount[];
  /** The notifications the back-end keeps for the user; none when absent. */
  inbox?: DemoInboxMessage[];
}

export interface DemoData {
  buildVersions: BuildVersionRecord[];
  users: DemoUser[];
}

export function seedData(): DemoData {
  return {
    buildVersions: [
      {
        Title: 'AndroidBuildVersion',
        Description: 'A new version of QoPortal is available. Please update to continue.',
        Fieldvalue: '9.1.2',
        IsActive: false,
        URL: 'https://store.example.com/apps/qoportal/android',
      },
      {
        Title: 'IOSBuildVersion',
        Description: 'A new version of QoPortal is available. Please update to continue.',
        Fieldvalue: '9.1.2',
        IsActive: false,
        URL: 'https://store.example.com/apps/qoportal/ios',
      },
    ],
    users: [
      {
        userId: '1001',
        firstName: 'Ayesha',
        lastName: 'Karim',
        email: 'ayesha.karim@example.com',
        isTempEmail: false,
        mobileNo: '3001234567',
        cnic: '35202-1234567-1',
        password: 'Demo@1234',
        recentPhotograph: '',
        accounts: [
          {
            accountId: '501',
            accountNumber: '400012345678',
            accountName: 'Home',
            contractNumber: '3000123456',
            lastBillSnapShot: '',
            SAPMobileNumber: '03001234567',
            smsSubscription: true,
            isPrimary: true,
          },
          {
            accountId: '502',
            accountNumber: '400087654321',
            accountName: 'Shop',
            contractNumber: '3000654321',
            lastBillSnapShot: '',
            SAPMobileNumber: '03001234567',
            smsSubscription: false,
            isPrimary: false,
          },
        ],
        inbox: [
          {
            id: '9001',
            type: 'Bill',
            message: 'Your bill for this month has been issued.',
            date: '05/Mar/2024 14:07',
            isRead: false,
          },
          {
            id: '9002',
            type: 'Maintenance',
            message: 'Supply will be off on Sunday from 9 to 13 for maintenance.',
            date: '03/Mar/2024 09:30',
            isRead: false,
          },
          {
            id: '9003',
            type: 'Payment',
            message: 'Your payment has been received. Thank you.',
            date: '28/Feb/2024 18:45',
            isRead: true,
          },
          {
            id: '9004',
            type: 'Complaint',
            message: 'Your complaint has been resolved.',
            date: '20/Feb/2024 11:15',
            isRead: false,
          },
        ],
      },
      {
        userId: '1002',
        firstName: 'Bilal',
        lastName: 'Rana',
        email: 'bilal.rana@example.com',
        isTempEmail: false,
        mobileNo: '3007654321',
        cnic: '35202-7654321-3',
        password: 'Demo@5678',
        recentPhotograph: '',
        accounts: [],
      },
      // Signed up without a real e-mail address: the back-end gave them a
      // temporary one, so the dashboard asks for a real address. Also reachable
      // by its mobile number, so `npm start` can show the add-e-mail dialog.
      {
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
      },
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
    ],
  };
}

/** The demo consumer with two linked accounts, and the one without any. */
export const DEMO_USER_ID = '1001';
export const DEMO_USER_WITHOUT_ACCOUNTS_ID = '1002';
/** The consumer whose mobile number is registered against two e-mail addresses. */
export const DEMO_USER_WITH_TWO_EMAILS_ID = '1003';
/** The consumer whose address is a temporary one. */
export const TEMPORARY_EMAIL_USER_ID = '1004';

/**
 * A store that lives as long as one demo data object, made on first use:
 * every reset replaces the data object, so it starts the store afresh too.
 */
export function perDemoData<T>(create: () => T): (data: DemoData) => T {
  const stores = new WeakMap<DemoData, T>();
  return (data) => {
    let store = stores.get(data);
    if (store === undefined) {
      store = create();
      stores.set(data, store);
    }
    return store;
  };
}
