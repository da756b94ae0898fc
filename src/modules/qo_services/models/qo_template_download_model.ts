import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';

/** A downloadable template; not the catalogue's `Template`, which only names one. */
export const Template = record('"Template"', {
  TemplateName: f.text().optional(),
  TemplateID: f.int().optional(),
  FileType: f.text().optional(),
  /** The template's web address. */
  Attachment: f.text().optional(),
});
export type Template = RecordOf<typeof Template>;

export const QoTemplateDownloadResponseModel = record('the reply', {
  Status: f.int().optional(),
  Message: f.text().optional(),
  Template: f.object(Template).optional().omitWhenAbsent(),
});
export type QoTemplateDownloadResponseModel = RecordOf<typeof QoTemplateDownloadResponseModel>;
