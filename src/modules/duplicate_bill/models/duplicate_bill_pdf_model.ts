import { field as f, record, recordClass } from '../../../utils/helpers/json_record';

// Every text is optional; a value of another JSON type makes the reply unreadable.

export const D = recordClass(
  record('"d"', {
    message: f.text().key('Message').optional(),
    /** "0" means success. */
    status: f.text().key('Status').optional(),
    /** The PDF file in standard Base64. */
    billPDFData: f.text().optional(),
  }),
);
export type D = InstanceType<typeof D>;

/** One bill as a PDF file, in the legacy envelope "d". */
export const DuplicateBillPdfResponseModel = recordClass(
  record('the bill PDF', { d: f.object(D).optional().omitWhenAbsent() }),
  (Base) =>
    class DuplicateBillPdfResponseModel extends Base {
      get isSuccess(): boolean {
        return this.d?.status === '0';
      }
    },
);
export type DuplicateBillPdfResponseModel = InstanceType<typeof DuplicateBillPdfResponseModel>;
