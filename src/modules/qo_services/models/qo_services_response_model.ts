import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';

/** A document template of a service, offered for download before the user applies. */
export const Template = record('a template', {
  TemplateID: f.int().optional(),
  TemplateName: f.text().optional(),
});
export type Template = RecordOf<typeof Template>;

/** One service of the catalogue; also the route argument of its request screens. */
export const Services = record('a service', {
  ServiceID: f.int().optional(),
  ServiceName: f.text().optional(),
  /** Shown in the catalogue modal. */
  Detail: f.text().optional(),
  GroupCode: f.text().optional(),
  Code: f.text().optional(),
  Template: f.list(Template).optional().omitWhenAbsent(),
  /** True when a new request of this service may be made; false while one is in progress. */
  newRequestFlag: f.bool().optional(),
  /** The caption of the template link. */
  ButtonText: f.text().optional(),
});
export type Services = RecordOf<typeof Services>;

/** The service a screen was pushed with, read as a catalogue record; anything else is none. */
export function serviceArgumentOf(value: unknown): Services | undefined {
  try {
    return Services.fromJson(value);
  } catch {
    return undefined;
  }
}

/** The catalogue of services offered for one electricity account. */
export const QoServicesResponseModel = record('the reply', {
  Status: f.int().optional(),
  Message: f.text().optional(),
  Services: f.list(Services).optional().omitWhenAbsent(),
});
export type QoServicesResponseModel = RecordOf<typeof QoServicesResponseModel>;
