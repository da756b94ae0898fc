import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';

/** One complaint type the back-end offers; the technical and the billing lists share this shape. */
export const ElectricityComplaintType = record('a complaint type', {
  /** The row's or tile's label; it also picks the technical form and the billing icon. */
  title: f.text().optional(),
  /** Recorded on tap and sent as "Code". */
  code: f.text().optional(),
  /** Recorded on tap; billing complaints send it as "CodeGroup". */
  codeGroup: f.text().optional(),
  type: f.text().optional(),
  /** Kept, not used: the lists keep the order in which the back-end sends them. */
  sortOrder: f.text().optional(),
});
export type ElectricityComplaintType = RecordOf<typeof ElectricityComplaintType>;

/** The answer of a complaint-type fetch; 0 in "Status" is success. */
export const ElectricityComplaintResponseModel = record('the complaint types', {
  Status: f.int().optional(),
  Message: f.text().optional(),
  /** Absent (not empty) when the answer has no list. */
  getComplaintType: f.list(ElectricityComplaintType).optional().omitWhenAbsent(),
});
export type ElectricityComplaintResponseModel = RecordOf<typeof ElectricityComplaintResponseModel>;
