import { field as f, record, recordClass } from '../../../utils/helpers/json_record';
import { Metadata } from './billing_info';

export { Metadata };

const text = () => f.text().optional();

/** One supply point of the account: the ids of its feeder and distribution transformer, its tariff. */
export const Results = recordClass(
  record('an account-details result', {
    metadata: f.object(Metadata).key('__metadata').optional(),
    feederId: text(),
    dtsId: text(),
    contractNo: text(),
    feederName: text(),
    dtsName: text(),
    /** The back-end's spelling. */
    tarrifType: text(),
    contractAcc: text(),
    ibcCode: f.int().optional(),
    meterNo: text().key('MeterNo'),
    sanctionLoad: text().key('SanctionLoad'),
    consumerNo: text().key('ConsumerNo'),
  }),
);
export type Results = InstanceType<typeof Results>;

export const Details = recordClass(
  record('"Details"', {
    /** Absent (not empty) when the reply has no "results". */
    results: f.list(Results).optional(),
  }),
);
export type Details = InstanceType<typeof Details>;

const textOrEmpty = () => f.text().or('');

/**
 * The selected account's details. A parsed record always has its "Status"
 * (missing or not a whole number makes the reply unreadable); the record made
 * empty (nothing loaded yet) has none, and its texts are "".
 */
export const AccountDetailsModel = recordClass(
  record('the account details', {
    contractNo: textOrEmpty(),
    message: textOrEmpty().key('Message'),
    status: f.int().key('Status').initially(undefined),
    businessPartner: textOrEmpty(),
    contractCount: textOrEmpty(),
    contractAcc: textOrEmpty(),
    /** "Regular" or "Defaulter". */
    consumerCategory: textOrEmpty(),
    smsSubscription: textOrEmpty(),
    mobileNumber: textOrEmpty(),
    details: f.object(Details).key('Details').optional(),
  }),
  (Base) =>
    class AccountDetailsModel extends Base {
      get isSuccess(): boolean {
        return this.status === 0;
      }

      /** The first supply point, whose ids the supply schedules are asked for. */
      get firstResult(): Results | undefined {
        return this.details?.results?.[0];
      }
    },
);
export type AccountDetailsModel = InstanceType<typeof AccountDetailsModel>;
