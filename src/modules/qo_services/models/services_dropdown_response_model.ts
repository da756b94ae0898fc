import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';

/** One service type the user may apply for a new connection of. */
export const ServicesDropdown = record('a service type', {
  /** The service id; also what the uploads and the first save send. */
  id: f.int().key('ID').optional(),
  /** Shown in the service type dialog. */
  name: f.text().key('Name').optional(),
  /** False while a request of this type is in progress: the user may not apply again. */
  flag: f.bool().optional(),
  /** The notice shown when "flag" is false. */
  reqMessage: f.text().key('ReqMessage').optional(),
  /** Sent, not used. */
  status: f.text().optional(),
});
export type ServicesDropdown = RecordOf<typeof ServicesDropdown>;

/** The service types of the user. */
export const ServicesDropdownResponseModel = record('the service types reply', {
  status: f.int().key('Status').optional(),
  message: f.text().key('Message').optional(),
  /** Undefined when the reply has no list. */
  services: f.list(ServicesDropdown).key('Services').optional(),
});
export type ServicesDropdownResponseModel = RecordOf<typeof ServicesDropdownResponseModel>;
