// E-bill demo data of the stand-in back-end: the subscriptions asked for since
// the last reset. A request only sends the link; the account counts as
// subscribed once the link is followed, which the demo never does, so the
// dashboard's record stays as seeded.
import { perDemoData, type DemoData } from './seed';

/** One subscription request the stand-in accepted. */
export interface EBillRequest {
  readonly userId: string;
  readonly accountNumber: string;
  readonly name: string;
  readonly email: string;
  readonly mobileNo: string;
}

export interface EBillDemoData {
  requests: EBillRequest[];
}

/** The e-bill data that belongs to this stand-in's current demo data. */
export const eBillDataOf: (data: DemoData) => EBillDemoData = perDemoData(() => ({ requests: [] }));
