// New-connection demo data of the stand-in back-end: the service types one
// may apply for, the form's three lookup lists, and the full records of the
// demo consumer's applications that tracking lists (by the same request ids).
import { DEMO_USER_ID, perDemoData, type DemoData } from './seed';
import { trackingDataOf } from './tracking';

type Json = Record<string, unknown>;

/** A service type one may apply for. */
export interface DemoConnectionService {
  readonly id: number;
  readonly name: string;
}

export const CONNECTION_SERVICES: readonly DemoConnectionService[] = [
  { id: 21, name: 'Single Phase Connection' },
  { id: 22, name: 'Three Phase Connection' },
  { id: 23, name: 'Bulk Supply Connection' },
];

/** An application in this status keeps its service type from being applied for again. */
export const IN_PROGRESS_STATUS = 'Submitted';

const TITLES = ['Mr.', 'Ms.', 'Mrs.', 'Miss', 'Dr.'];

const PREMISE_TYPES = [
  'Individual House / Bungalow',
  'Commercial',
  'Industry',
  'Residential + Commercial Multi Story',
  'Industry + Commercial',
  'Industry + Residential',
  'Pure residential multi story',
  'Individual house/bungalow (Commercial)',
  'Water Pump',
  'Lift',
  'Industry + Commercial + Residential',
  'Go Down / Tower / Workshop / Farm / Institute / Nursery',
  'Agriculture',
];

// The back-end's ids have gaps where areas were retired.
const AREAS_OF_PREMISES: ReadonlyArray<readonly [number, string]> = [
  [1, '78 (1-78)'],
  [2, '80 (79-100)'],
  [10, '120 (101-120)'],
  [11, '133 (121-150)'],
  [12, '178 (151-200)'],
  [13, '240 (201-240)'],
  [14, '300 (241-300)'],
  [48, '400 (301-400)'],
  [15, '500 (401-500)'],
  [16, '600 (501-600)'],
  [17, '700 (601-700)'],
  [18, '750 (701-750)'],
  [49, '1000 (751-1000)'],
  [19, '1000 (851-1000)'],
  [20, '1500 (1001-1500)'],
  [21, '2000 (1501-2000)'],
  [22, '3000 (2001-3000)'],
  [50, '4000 (3001-4000)'],
  [51, 'More than 4000'],
];

/** The three lookup lists, as the back-end lists them. */
export const LOOKUP_LISTS = {
  titles: TITLES.map((name, index) => ({ ID: index + 1, Name: name })),
  units: PREMISE_TYPES.map((name, index) => ({ ID: index + 1, Name: name })),
  areasOfPremises: AREAS_OF_PREMISES.map(([id, name]) => ({ ID: id, Name: name })),
};

/** The full record of one application, with its uploaded documents; its status and log are tracking's. */
export interface DemoApplicationDetails {
  readonly userId: string;
  /** The "GetServiceRequestA" object, in the back-end's order of keys. */
  record: Json;
  attachments: Json[];
}

export interface NewConnectionDemoData {
  details: DemoApplicationDetails[];
}

/** The meter counts as the back-end writes them. */
export function meterCounts(residential: string, commercial: string, industrial: string): Json {
  return { Residential: residential, Commercial: commercial, Industrial: industrial };
}

/** The values of an application that make it the applicant's own. */
export interface ApplicantDetails {
  readonly connectionName: string;
  readonly title: number;
  readonly firstName: string;
  readonly middleName: string;
  readonly lastName: string;
  /** Digits, "0" for none. */
  readonly cnic: string;
  readonly companyName: string;
  readonly designation: string;
  readonly ntn: string;
  readonly unitId: number;
  readonly areaOfPremiseId: number;
  readonly appliedLoad: string;
  readonly singleNameMeters: Json;
  readonly threePhaseMeters: Json;
  readonly ctPhaseMeters: Json;
}

/** The "GetServiceRequestA" object of an application. */
export function applicationRecord(
  requestId: number,
  service: DemoConnectionService,
  accountNo: string,
  action: string,
  applicant: ApplicantDetails,
  contact: Json,
): Json {
  const fullName = [applicant.firstName, applicant.middleName, applicant.lastName].filter((n) => n !== '').join(' ');
  return {
    RequestID: requestId,
    ConnectionName: applicant.connectionName,
    ServiceID: service.id,
    ServiceName: service.name,
    Title: applicant.title,
    AccountNo: accountNo,
    FullName: fullName,
    FirstName: applicant.firstName,
    MiddleName: applicant.middleName,
    LastName: applicant.lastName,
    CNIC: applicant.cnic,
    NTN: applicant.ntn,
    GST: contact.GST ?? '',
    GIC: '',
    CompanyName: applicant.companyName,
    IBCName: 0,
    Designation: applicant.designation,
    Occupation: contact.Occupation ?? '',
    ContactNumberPersonal: contact.ContactNumberPersonal ?? '',
    ContactNumberOffice: contact.ContactNumberOffice ?? '',
    Email: contact.Email ?? '',
    ContactAddress: contact.ContactAddress ?? '',
    ServiceAtAddress: contact.ServiceAtAddress ?? '',
    NearestLandMark: contact.NearestLandMark ?? '',
    ExistingAccountNo: contact.ExistingAccountNo ?? '',
    ExistingGasMeterNo: '',
    NearestEngeryMeterNo: '',
    AppliedLoad: applicant.appliedLoad,
    AreaOfPremiseID: applicant.areaOfPremiseId,
    UnitID: applicant.unitId,
    Comment: contact.Comment ?? '',
    Action: action,
    NetMetering: false,
    SingleNameMeters: applicant.singleNameMeters,
    ThreePhaseMeters: applicant.threePhaseMeters,
    CtPhaseMeters: applicant.ctPhaseMeters,
  };
}

/** The last action of an application in a tracked status. */
function actionOf(status: string): string {
  if (status === 'Save' || status === 'On-Hold') return status;
  return 'Submit';
}

const DEMO_CONTACT: Json = {
  GST: '',
  Occupation: 'Architect',
  ContactNumberPersonal: '3001234567',
  ContactNumberOffice: '4235761234',
  Email: 'ayesha.karim@example.com',
  ContactAddress: '14-B, Street 9, Garden Town, Lahore',
  ServiceAtAddress: 'Plot 22, Block C, Canal View, Lahore',
  NearestLandMark: 'Canal View Mosque',
  ExistingAccountNo: '0400012345678',
  Comment: '',
};

const PERSON: ApplicantDetails = {
  connectionName: 'Individual',
  title: 2,
  firstName: 'Ayesha',
  middleName: '',
  lastName: 'Karim',
  cnic: '3520212345671',
  companyName: '',
  designation: '',
  ntn: '',
  unitId: 1,
  areaOfPremiseId: 49,
  appliedLoad: '5',
  singleNameMeters: meterCounts('1', '', ''),
  threePhaseMeters: meterCounts('', '', ''),
  ctPhaseMeters: meterCounts('', '', ''),
};

const COMPANY: ApplicantDetails = {
  connectionName: 'Company',
  title: 5,
  firstName: 'Ayesha',
  middleName: 'Noor',
  lastName: 'Karim',
  cnic: '0',
  companyName: 'Karim Textiles (Pvt) Ltd',
  designation: 'Director',
  ntn: '7654321',
  unitId: 5,
  areaOfPremiseId: 19,
  appliedLoad: '40',
  singleNameMeters: meterCounts('', '1', ''),
  threePhaseMeters: meterCounts('', '2', '1'),
  ctPhaseMeters: meterCounts('', '', '1'),
};

/** One uploaded document of an application. */
function attachment(
  requestId: number,
  service: DemoConnectionService,
  listId: number,
  listName: string,
  documentId: number,
): Json {
  return {
    RequestID: requestId,
    DocumentListName: listName,
    DocumentListID: listId,
    ServiceID: service.id,
    DocumentID: documentId,
    FileType: 'image/pdf',
    ServiceName: service.name,
  };
}

/**
 * Every tracked application of the demo consumer gets its full record: the
 * domestic ones a person's, the others a company's; those that can still be
 * changed have a document uploaded.
 */
function seedNewConnection(data: DemoData): NewConnectionDemoData {
  const details = trackingDataOf(data)
    .applications.filter((a) => a.userId === DEMO_USER_ID)
    .map((a): DemoApplicationDetails => {
      const requestId = Number(a.record.RequestID);
      const service = CONNECTION_SERVICES.find((s) => s.id === a.record.ServiceID) ?? CONNECTION_SERVICES[0]!;
      const applicant = a.record.ConnectionName === 'Domestic' ? PERSON : COMPANY;
      const record = applicationRecord(
        requestId,
        service,
        '0400012345678',
        actionOf(String(a.record.Status)),
        applicant,
        DEMO_CONTACT,
      );
      const attachments =
        a.record.Status === 'Save' || a.record.Status === 'On-Hold'
          ? [attachment(requestId, service, 1, 'Copy of CNIC', requestId * 10 + 1)]
          : [];
      return { userId: a.userId, record, attachments };
    });
  return { details };
}

const stores = perDemoData((): { data?: NewConnectionDemoData } => ({}));

/** The new-connection data of one demo data object, made on first use from its tracked applications. */
export function newConnectionDataOf(data: DemoData): NewConnectionDemoData {
  const store = stores(data);
  store.data ??= seedNewConnection(data);
  return store.data;
}
