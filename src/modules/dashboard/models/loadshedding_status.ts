import { field as f, record, recordClass } from '../../../utils/helpers/json_record';

// A parsed record has every text ("" when the back-end left it out); the
// record made directly as a placeholder has only what it is given.
const text = () => f.text().or('').initially(undefined);

/** The supply status and load-shedding shifts of the account's transformer. */
export const LoadsheddingStatus = recordClass(
  record('the load-shedding status', {
    /** A missing "Status" reads as 0. */
    status: f.int().key('Status').or(0).initially(undefined),
    message: text().key('Message'),
    feederID: text(),
    /** "ON" or "OFF". */
    feederStatus: text(),
    remarks: text(),
    dtsID: text(),
    dtsName: text(),
    brkID: text(),
    region: text(),
    grid: text(),
    ibc: text(),
    lossCategory: text(),
    faultSource: text(),
    /** Whatever JSON the back-end sends, kept unchanged. */
    outageType: f.any().or('').initially(undefined),
    feederName: text(),
    theftRatio: text(),
    bfDate: text(),
    bfTime: text(),
    areaStatus: text(),
    faultReportDate: text(),
    faultReportTime: text(),
    consCount: text(),
    // Shift times as "H:mm" or "HH:mm"; "" when the shift does not happen.
    shift1_From: text().key('Shift1_from'),
    shift1_To: text().key('Shift1_to'),
    shift2_From: text().key('Shift2_from'),
    shift2_To: text().key('Shift2_to'),
    shift3_From: text().key('Shift3_from'),
    shift3_To: text().key('Shift3_to'),
    shift4_From: text().key('Shift4_from'),
    shift4_To: text().key('Shift4_to'),
    shift5_From: text().key('Shift5_from'),
    shift5_To: text().key('Shift5_to'),
    shift6_From: text().key('Shift6_from'),
    shift6_To: text().key('Shift6_to'),
    remarksLL: text(),
  }),
  (Base) =>
    class LoadsheddingStatus extends Base {
      /** What the state holds before any status has come: the area counts as off. */
      static placeholder(): LoadsheddingStatus {
        return new LoadsheddingStatus({ areaStatus: 'OFF' });
      }

      get isSuccess(): boolean {
        return this.status === 0;
      }
    },
);
export type LoadsheddingStatus = InstanceType<typeof LoadsheddingStatus>;
