// Complaint demo data of the stand-in back-end: the two lists of complaint
// types the app offers, and the complaints lodged since the last reset.
import { perDemoData, type DemoData } from './seed';

/** One complaint type as the back-end lists it: every member a text. */
export interface DemoComplaintType {
  title: string;
  code: string;
  codeGroup: string;
  type: string;
  sortOrder: string;
}

/** A complaint the stand-in accepted, with the ticket it answered. */
export interface LodgedComplaint {
  readonly kind: 'technical' | 'billing';
  readonly ticketNo: string;
  readonly userId: string;
  readonly code: string;
  readonly accountNumber: string;
  readonly comment: string;
  /** Bytes of the snapshot a billing complaint carried; 0 without one. */
  readonly snapshotBytes: number;
}

export interface ComplaintDemoData {
  /** By the issue type the app asks for: "TT" technical, "BT" billing. */
  types: Record<string, DemoComplaintType[]>;
  lodged: LodgedComplaint[];
  nextTicket: number;
}

function complaintType(title: string, code: string, codeGroup: string, type: string, sortOrder: number) {
  return { title, code, codeGroup, type, sortOrder: String(sortOrder) };
}

export function complaintsSeed(): ComplaintDemoData {
  return {
    types: {
      TT: [
        complaintType('Supply Off', 'YS28', 'YSUP', 'TT', 1),
        complaintType('Phase Complaint', 'YS08', 'YSUP', 'TT', 2),
        complaintType('Voltage Complaint', 'YS29', 'YSUP', 'TT', 3),
      ],
      BT: [
        complaintType('Wrong Reading', 'YB01', 'YBIL', 'BT', 1),
        complaintType('Meter Fault', 'YB02', 'YBIL', 'BT', 2),
        complaintType('Dues Clearance Certificate', 'YB03', 'YBIL', 'BT', 3),
      ],
    },
    lodged: [],
    nextTicket: 8000101,
  };
}

/** The complaint data that belongs to this stand-in's current demo data; tests may change it. */
export const complaintsDataOf: (data: DemoData) => ComplaintDemoData = perDemoData(complaintsSeed);
