import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';

/** A template a category lists; not the download's `Template`, which also carries its address. */
export const Template = record('a template entry', {
  templateId: f.int().key('TemplateID').optional(),
  templateName: f.text().key('TemplateName').optional(),
});
export type Template = RecordOf<typeof Template>;

/** A group of templates under a heading; one without a name is not shown. */
export const Categories = record('a template category', {
  name: f.text().key('Name').optional(),
  templates: f.list(Template).key('Template').optional().omitWhenAbsent(),
});
export type Categories = RecordOf<typeof Categories>;

/** The undertaking templates an application may need, by category. */
export const GetServiceTemplateListResponseModel = record('the template list reply', {
  status: f.int().key('Status').optional(),
  message: f.text().key('Message').optional(),
  categories: f.list(Categories).key('Categories').optional().omitWhenAbsent(),
});
export type GetServiceTemplateListResponseModel = RecordOf<typeof GetServiceTemplateListResponseModel>;
