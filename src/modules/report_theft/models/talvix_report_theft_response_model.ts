import { field as f, record, recordClass } from '../../../utils/helpers/json_record';

/** The answer of a theft report; Status 0 means it was accepted. */
export const TalvixReportTheftResponseModel = recordClass(
  record('the theft report reply', {
    status: f.int().key('Status').optional(),
    message: f.text().key('Message').optional(),
  }),
  (Base) =>
    class TalvixReportTheftResponseModel extends Base {
      get isSuccess(): boolean {
        return this.status === 0;
      }
    },
);
export type TalvixReportTheftResponseModel = InstanceType<typeof TalvixReportTheftResponseModel>;
