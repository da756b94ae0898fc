// Theft report demo data of the stand-in back-end: the reports accepted since
// the last reset, with what their media turned out to be.
import { perDemoData, type DemoData } from './seed';

/** A theft report the stand-in accepted. */
export interface TheftReport {
  readonly userId: string;
  readonly description: string;
  /** "image", "video", or "" without media. */
  readonly mediaType: string;
  /** What the media's first bytes show it to be; "" without media. */
  readonly mediaFormat: string;
  readonly mediaBytes: number;
}

export interface TheftReportDemoData {
  reports: TheftReport[];
  /** Media above this many bytes are refused. */
  largestMedia: number;
}

/** The theft report data that belongs to this stand-in's current demo data; tests may change it. */
export const theftReportsDataOf: (data: DemoData) => TheftReportDemoData = perDemoData(() => ({
  reports: [],
  largestMedia: 20 * 1024 * 1024,
}));
