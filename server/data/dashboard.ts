// Dashboard demo data of the stand-in back-end, keyed by account and contract
// number (both accounts of the demo consumer) and by feeder and transformer id.
// Values are made up and chosen to walk the app's rules: a bill with an
// amount due and one already paid, a year of usage with a missing month, a
// transformer on load-shedding and one exempt, a planned shut-down, an
// advertisement without a picture, an expired and a current announcement.
import { perDemoData, type DemoData } from './seed';
import { pictureAddress, pictureBase64 } from './pictures';

type Json = Record<string, unknown>;

export interface DemoUsageYear {
  /** [two-digit month, units as decimal text], in the order the back-end sends them. */
  readonly months: ReadonlyArray<readonly [string, string]>;
}

export interface DashboardAccount {
  /** Twelve digits, without the leading 0. */
  readonly accountNumber: string;
  readonly contractNumber: string;
  /** The account-details reply (members at the top level). */
  details: Json;
  /** The bill: every value a text, "Status" "0". */
  bill: Json;
  /** The e-bill subscription reply. */
  eBill: Json;
  /** The payment-log reply. */
  paymentLog: Json;
  pastYear: DemoUsageYear;
  currentYear: DemoUsageYear;
  /** The payment gateways of the account, in the order to be shown. */
  paymentMethods: Json[];
}

export interface DashboardDemoData {
  accounts: DashboardAccount[];
  /** The load-shedding status of each transformer, by its DTS id. */
  loadshedding: Record<string, Json>;
  /** The "d" of the maintenance reply, by feeder id. */
  maintenance: Record<string, Json>;
  advertisements: Json[];
  announcements: Json[];
  /** The company's pages, by the lookup keyword. */
  socialMedia: Record<string, Json[]>;
}

// Two small solid pictures, so that the carousel shows something without the network.
const ORANGE_PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAGCAIAAABFHomwAAAAEklEQVR42mP4PImBJMQwEjUAACTSkeGorZIwAAAAAElFTkSuQmCC';
const TEAL_PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAGCAIAAABFHomwAAAAEElEQVR42mNgmNZBGhqJGgBneWtBEg6RXAAAAABJRU5ErkJggg==';

const emptyShifts = (from: number): Json =>
  Object.fromEntries(
    [1, 2, 3, 4, 5, 6]
      .filter((n) => n >= from)
      .flatMap((n) => [
        [`Shift${n}_from`, ''],
        [`Shift${n}_to`, ''],
      ]),
  );

function bill(contract: string, values: Json): Json {
  return {
    __metadata: {
      id: `https://sap.example.com/BillingDataSet('${contract}')`,
      uri: `https://sap.example.com/BillingDataSet('${contract}')`,
      type: 'ZCONS_WEB_PORTAL_SRV.BillingData',
    },
    contract,
    Message: 'Success',
    Status: '0',
    ...values,
  };
}

function gateway(id: number, name: string, isActive: boolean): Json {
  return {
    Id: id,
    GatewayName: name,
    Description: `Pay your bill through ${name}`,
    Charges: '0',
    Image: pictureAddress(`gateway_${name.toLowerCase()}.png`),
    IsActive: isActive,
  };
}

export function dashboardSeed(): DashboardDemoData {
  return {
    accounts: [
      {
        accountNumber: '400012345678',
        contractNumber: '3000123456',
        details: {
          contractNo: '3000123456',
          Message: 'Success',
          Status: 0,
          businessPartner: '1100234567',
          contractCount: '1',
          contractAcc: '0400012345678',
          consumerCategory: 'Regular',
          smsSubscription: 'true',
          mobileNumber: '03001234567',
          Details: {
            results: [
              {
                __metadata: {
                  id: "https://sap.example.com/AccountDetail('3000123456')",
                  uri: "https://sap.example.com/AccountDetail('3000123456')",
                  type: 'ZCONS_WEB_PORTAL_SRV.AccountDetail',
                },
                feederId: 'FDR-1101',
                dtsId: 'DTS-5501',
                contractNo: '3000123456',
                feederName: 'Garden Town-3',
                dtsName: 'Garden Town Block C',
                tarrifType: 'A1-R',
                contractAcc: '0400012345678',
                ibcCode: 12,
                MeterNo: 'MTR-7781204',
                SanctionLoad: '5',
                ConsumerNo: 'QO-12-0045678',
              },
            ],
          },
        },
        // Nothing paid yet against an amount with a thousands separator.
        bill: bill('3000123456', {
          billingStatus: 'Payment received :           0.00',
          paymentDate: '',
          month: '202405',
          invoiceNo: '240500123456',
          issueDate: '2024-05-25',
          dueDate: '2024-06-10T00:00:00',
          amount: '2,350.00',
          afterDueDateAmount: '2,585.00',
          temperature: '38',
          percentage: '12',
          unitBilled: '412',
          amountBilled: '2,350.00',
          lmBilled: '365',
          lmAmount: '2,010.00',
          lmPercentage: '8',
          lmTemperature: '33',
          lySmBilled: '388',
          lySmAmount: '1,940.00',
          lySmPercentage: '6',
          lySmTemperature: '36',
        }),
        eBill: {
          Status: 0,
          Message: 'Subscribed',
          Email: 'ayesha.karim@example.com',
          IsSubscribed: true,
          IsSubscribedButton: false,
        },
        paymentLog: { Status: 0, Message: 'Success', IsPayment: true, IsProfileRequired: false },
        // June is missing from last year, so that year gets no line; this
        // year is complete up to April. Last year arrives out of order.
        pastYear: {
          months: [
            ['03', '298.00'],
            ['01', '310.50'],
            ['02', '276.00'],
            ['04', '341.00'],
            ['05', '402.00'],
            ['07', '512.25'],
            ['08', '498.00'],
            ['09', '455.00'],
            ['10', '380.00'],
            ['11', '301.00'],
            ['12', '322.00'],
          ],
        },
        currentYear: {
          months: [
            ['01', '318.00'],
            ['02', '289.00'],
            ['03', '305.50'],
            ['04', '365.00'],
          ],
        },
        paymentMethods: [gateway(1, 'HBL', true), gateway(2, 'PayPro', true), gateway(3, 'PayFast', true)],
      },
      {
        accountNumber: '400087654321',
        contractNumber: '3000654321',
        details: {
          contractNo: '3000654321',
          Message: 'Success',
          Status: 0,
          businessPartner: '1100765432',
          contractCount: '1',
          contractAcc: '0400087654321',
          consumerCategory: 'Defaulter',
          smsSubscription: 'false',
          mobileNumber: '03001234567',
          Details: {
            results: [
              {
                feederId: 'FDR-2207',
                dtsId: 'DTS-7702',
                contractNo: '3000654321',
                feederName: 'Main Market-1',
                dtsName: 'Main Market East',
                tarrifType: 'A2-C',
                contractAcc: '0400087654321',
                ibcCode: 14,
                MeterNo: 'MTR-5530917',
                SanctionLoad: '10',
                ConsumerNo: 'QO-14-0087654',
              },
            ],
          },
        },
        // Already paid: nothing left to pay.
        bill: bill('3000654321', {
          billingStatus: 'Payment received :        1,840.00',
          paymentDate: '2024-06-02',
          month: '202405',
          invoiceNo: '240500654321',
          issueDate: '2024-05-25',
          dueDate: '2024-06-10T00:00:00',
          amount: '0.00',
          afterDueDateAmount: '0.00',
          temperature: '38',
          percentage: '-4',
          unitBilled: '205',
          amountBilled: '1,840.00',
          lmBilled: '214',
          lmAmount: '1,910.00',
          lmPercentage: '3',
          lmTemperature: '33',
          lySmBilled: '198',
          lySmAmount: '1,620.00',
          lySmPercentage: '2',
          lySmTemperature: '36',
        }),
        eBill: {
          Status: 1,
          Message: 'Not subscribed',
          Email: '',
          IsSubscribed: false,
          IsSubscribedButton: true,
        },
        paymentLog: { Status: 0, Message: 'Success', IsPayment: false, IsProfileRequired: false },
        // A full last year (a line); this year skips March (no line).
        pastYear: {
          months: [
            ['01', '180.00'],
            ['02', '176.00'],
            ['03', '190.00'],
            ['04', '201.00'],
            ['05', '226.00'],
            ['06', '240.00'],
            ['07', '251.00'],
            ['08', '247.00'],
            ['09', '231.00'],
            ['10', '212.00'],
            ['11', '195.00'],
            ['12', '188.00'],
          ],
        },
        currentYear: {
          months: [
            ['01', '183.00'],
            ['02', '179.50'],
            ['04', '205.00'],
          ],
        },
        paymentMethods: [gateway(1, 'HBL', true), gateway(2, 'PayPro', false), gateway(3, 'PayFast', true)],
      },
    ],
    loadshedding: {
      // On, with three shifts a day.
      'DTS-5501': {
        Status: 0,
        Message: 'Success',
        feederID: 'FDR-1101',
        feederStatus: 'ON',
        remarks: 'Power supply is normal',
        dtsID: 'DTS-5501',
        dtsName: 'Garden Town Block C',
        brkID: 'BRK-31',
        region: 'Central',
        grid: 'Garden Town Grid',
        ibc: 'Garden Town',
        lossCategory: 'Medium Loss',
        faultSource: '',
        outageType: null,
        feederName: 'Garden Town-3',
        theftRatio: '12',
        bfDate: '',
        bfTime: '',
        areaStatus: 'ON',
        faultReportDate: '',
        faultReportTime: '',
        consCount: '1840',
        Shift1_from: '8:00',
        Shift1_to: '10:00',
        Shift2_from: '14:00',
        Shift2_to: '15:30',
        Shift3_from: '20:00',
        Shift3_to: '21:00',
        ...emptyShifts(4),
        remarksLL: 'Load management',
      },
      // Exempt from load-shedding, and off just now.
      'DTS-7702': {
        Status: 0,
        Message: 'Success',
        feederID: 'FDR-2207',
        feederStatus: 'OFF',
        remarks: 'Feeder tripped, restoration in progress',
        dtsID: 'DTS-7702',
        dtsName: 'Main Market East',
        brkID: 'BRK-08',
        region: 'Central',
        grid: 'Main Market Grid',
        ibc: 'Main Market',
        lossCategory: 'Low Loss',
        faultSource: 'Feeder',
        outageType: 'Fault',
        feederName: 'Main Market-1',
        theftRatio: '3',
        bfDate: '2024-06-05',
        bfTime: '11:20',
        areaStatus: 'OFF',
        faultReportDate: '2024-06-05',
        faultReportTime: '11:05',
        consCount: '960',
        ...emptyShifts(1),
        remarksLL: '',
      },
    },
    maintenance: {
      'FDR-1101': {
        __metadata: {
          id: "https://sap.example.com/MaintenanceSet('FDR-1101')",
          uri: "https://sap.example.com/MaintenanceSet('FDR-1101')",
          type: 'ZCONS_WEB_PORTAL_SRV.Maintenance',
        },
        Message: 'Maintenance shut-down planned',
        Status: '0',
        feederStatus: 'ON',
        maintenaceType: 'Planned',
        durationFrom: '20240611083000',
        durationTo: '20240611170000',
        remarks: 'Transformer maintenance',
        feederID: 'FDR-1101',
        lossCategory: 'Medium Loss',
        feederName: 'Garden Town-3',
        areaStatus: 'ON',
        bfDate: '',
        bfTime: '',
      },
      'FDR-2207': {
        Message: 'No maintenance shut-down is planned for your area.',
        Status: '1',
        durationFrom: '',
        durationTo: '',
        feederID: 'FDR-2207',
      },
    },
    advertisements: [
      { Type: 'Banner', URL: 'https://www.example.com/qorvia/solar', ID: 1, Image: ORANGE_PICTURE },
      // No picture: the app passes over it and shows the others.
      { Type: 'Banner', URL: 'https://www.example.com/qorvia/ebill', ID: 2 },
      { Type: 'Banner', URL: 'https://www.example.com/qorvia/safety', ID: 3, Image: TEAL_PICTURE },
      {
        Type: 'Banner',
        URL: 'https://www.example.com/qorvia/app',
        ID: 4,
        Image: pictureBase64('advertisement_app.png'),
      },
    ],
    announcements: [
      {
        title: 'Pay on time',
        description: 'Bills paid after the due date carry a surcharge.',
        expirationDate: '2099-12-31T23:59:59',
        image: pictureAddress('announcement_pay_on_time.png'),
      },
      {
        title: 'Old notice',
        description: 'Expired long ago.',
        expirationDate: '2020-01-01T00:00:00',
        image: pictureAddress('announcement_old.png'),
      },
    ],
    socialMedia: {
      facebook: [{ Type: 'facebook', URL: 'https://social.example.com/qorvia', PageIdentifier: 'qorvia', ID: 1 }],
      twitter: [{ Type: 'twitter', URL: 'https://micro.example.com/qorvia', PageIdentifier: '@qorvia', ID: 2 }],
    },
  };
}

/** The dashboard data that belongs to this stand-in's current demo data; tests may change it. */
export const dashboardDataOf: (data: DemoData) => DashboardDemoData = perDemoData(dashboardSeed);

/** The usage reply's "d" for one account. */
export function usageReply(account: DashboardAccount): Json {
  const metadata = (type: string, key: string) => ({
    id: `https://sap.example.com/${key}`,
    uri: `https://sap.example.com/${key}`,
    type,
  });
  const year = (name: string, usage: DemoUsageYear) => ({
    results: usage.months.map(([month, units]) => ({
      __metadata: metadata(
        'ZCONS_WEB_PORTAL_SRV.GetUsageHistory',
        `Usage('${account.contractNumber}-${name}-${month}')`,
      ),
      month,
      contract: account.contractNumber,
      usage: units,
    })),
  });
  return {
    __metadata: metadata('ZCONS_WEB_PORTAL_SRV.GetUsageHistoryOut', `UsageHistorySet('${account.contractNumber}')`),
    Message: 'Success',
    Status: '0',
    contract: account.contractNumber,
    pastYear: year('past', account.pastYear),
    currentYear: year('current', account.currentYear),
  };
}
