// Rating demo data of the stand-in back-end: the ratings each user has given,
// the latest first, as the rating fetch lists them.
import { DEMO_USER_ID, perDemoData, type DemoData } from './seed';

/** One rating as the back-end lists it. */
export interface DemoRating {
  Rating: number;
  IsMobile: boolean;
}

/** A rating the stand-in accepted, with what came beside it. */
export interface GivenRating extends DemoRating {
  readonly userId: string;
  readonly phoneNumber: string;
  readonly comment: string;
  /** MM/dd/yyyy, as the app wrote it. */
  readonly date: string;
  readonly platform: unknown;
}

export interface RatingDemoData {
  /** By user id, the latest first. */
  byUser: Map<string, DemoRating[]>;
  /** Every rating accepted since the last reset, oldest first. */
  given: GivenRating[];
}

export function ratingsSeed(): RatingDemoData {
  // The demo consumer rated the app once before; every other user never has.
  return { byUser: new Map([[DEMO_USER_ID, [{ Rating: 4, IsMobile: true }]]]), given: [] };
}

/** The rating data that belongs to this stand-in's current demo data; tests may change it. */
export const ratingsDataOf: (data: DemoData) => RatingDemoData = perDemoData(ratingsSeed);
