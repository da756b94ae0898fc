import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';
import { AllStateLogs } from '../../tracking/models/get_tracking_all_model';
import { TrackingDocumentAttachment } from '../../tracking/models/tracking_document_attachment';

/** The meter counts of one meter kind, each a text holding a number. */
export const EMeters = record('a meter count', {
  residential: f.text().key('Residential').or(''),
  commercial: f.text().key('Commercial').or(''),
  industrial: f.text().key('Industrial').or(''),
});
export type EMeters = RecordOf<typeof EMeters>;

/** A saved application, in the order of its keys. */
export const GetServiceRequestA = record('"GetServiceRequestA"', {
  requestId: f.int().key('RequestID').or(0),
  /** "Individual" or "Company". */
  connectionName: f.text().key('ConnectionName').or(''),
  serviceId: f.int().key('ServiceID').or(0),
  serviceName: f.text().key('ServiceName').or(''),
  /** The title's id. */
  title: f.int().key('Title').or(0),
  accountNo: f.text().key('AccountNo').or(''),
  fullName: f.text().key('FullName').or(''),
  firstName: f.text().key('FirstName').or(''),
  middleName: f.text().key('MiddleName').or(''),
  lastName: f.text().key('LastName').or(''),
  /** "0" stands for none. */
  cnic: f.text().key('CNIC').or(''),
  ntn: f.text().key('NTN').or(''),
  gst: f.text().key('GST').or(''),
  gic: f.text().key('GIC').or(''),
  companyName: f.text().key('CompanyName').or(''),
  ibcName: f.int().key('IBCName').or(0),
  designation: f.text().key('Designation').or(''),
  occupation: f.text().key('Occupation').or(''),
  contactNumberPersonal: f.text().key('ContactNumberPersonal').or(''),
  contactNumberOffice: f.text().key('ContactNumberOffice').or(''),
  email: f.text().key('Email').or(''),
  contactAddress: f.text().key('ContactAddress').or(''),
  serviceAtAddress: f.text().key('ServiceAtAddress').or(''),
  nearestLandMark: f.text().key('NearestLandMark').or(''),
  existingAccountNo: f.text().key('ExistingAccountNo').or(''),
  existingGasMeterNo: f.text().key('ExistingGasMeterNo').or(''),
  nearestEngeryMeterNo: f.text().key('NearestEngeryMeterNo').or(''),
  appliedLoad: f.text().key('AppliedLoad').or(''),
  /** The area of premises' id. */
  areaOfPremiseId: f.int().key('AreaOfPremiseID').or(0),
  /** The premise type's id. */
  unitId: f.int().key('UnitID').or(0),
  comment: f.text().key('Comment').or(''),
  /** The request's last action: "Save", "On-Hold", … */
  action: f.text().key('Action').or(''),
  /** Never used by the form; a reply without it is read as false. */
  netMetering: f.bool().key('NetMetering').or(false),
  singleNameMeters: f.object(EMeters).key('SingleNameMeters'),
  threePhaseMeters: f.object(EMeters).key('ThreePhaseMeters'),
  ctPhaseMeters: f.object(EMeters).key('CtPhaseMeters'),
});
export type GetServiceRequestA = RecordOf<typeof GetServiceRequestA>;

/** A saved application with its documents and comment log. */
export const GetServiceRequestAResponseModel = record('the saved application reply', {
  status: f.int().key('Status'),
  message: f.text().key('Message'),
  getServiceRequestA: f.object(GetServiceRequestA).key('GetServiceRequestA'),
  documentAttachment: f.list(TrackingDocumentAttachment).key('DocumentAttachment').or([]),
  logs: f.list(AllStateLogs).key('Logs').or([]),
});
export type GetServiceRequestAResponseModel = RecordOf<typeof GetServiceRequestAResponseModel>;
