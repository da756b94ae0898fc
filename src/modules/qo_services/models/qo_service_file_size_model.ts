import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';

/** The upload limits, in bytes written as decimal text. */
export const Size = record('"Size"', {
  FileSize: f.text().optional(),
  VideoSize: f.text().optional(),
});
export type Size = RecordOf<typeof Size>;

export const QoServicesFileSizeModel = record('the reply', {
  Status: f.int().optional(),
  Message: f.text().optional(),
  Size: f.object(Size).optional().omitWhenAbsent(),
});
export type QoServicesFileSizeModel = RecordOf<typeof QoServicesFileSizeModel>;
