import { field as f, record, recordClass } from '../../../utils/helpers/json_record';
import { Metadata } from './billing_info';

export { Metadata };

const text = () => f.text().optional();

/** The planned shut-down itself; every member may be missing. */
export const D = recordClass(
  record('"d"', {
    metadata: f.object(Metadata).key('__metadata').optional(),
    message: text().key('Message'),
    /** A text: "0" or "1" when the back-end has an answer for the feeder. */
    status: text().key('Status'),
    feederStatus: text(),
    /** The back-end's spelling. */
    maintenaceType: text(),
    /** Fourteen digits, year to second; "" when nothing is planned. */
    durationFrom: text(),
    durationTo: text(),
    remarks: text(),
    feederID: text(),
    lossCategory: text(),
    feederName: text(),
    areaStatus: text(),
    bfDate: text(),
    bfTime: text(),
  }),
);
export type D = InstanceType<typeof D>;

/** The maintenance shut-down planned for the account's feeder; a reply without "d" still reads. */
export const MaintenanceShutDown = recordClass(
  record('the maintenance shut-down', { d: f.object(D).optional() }),
  (Base) =>
    class MaintenanceShutDown extends Base {
      /** Both "0" and "1" are answers the card can show; anything else, or no "d", is not. */
      get isSuccess(): boolean {
        return this.d?.status === '0' || this.d?.status === '1';
      }
    },
);
export type MaintenanceShutDown = InstanceType<typeof MaintenanceShutDown>;
