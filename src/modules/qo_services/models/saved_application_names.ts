// The names a saved application's ids stood for when it was saved. They are
// shown when it is loaded before the lookup lists have come, or when a list
// lacks the id; a list that has the id names it.

const TITLES: ReadonlyMap<number, string> = new Map([
  [1, 'Mr.'],
  [2, 'Ms.'],
  [3, 'Mrs.'],
  [4, 'Miss'],
  [5, 'Dr.'],
]);

/** What a title id no table knows is shown as. */
export const FALLBACK_TITLE = 'Mr.';

const PREMISE_TYPES: ReadonlyMap<number, string> = new Map([
  [1, 'Individual House / Bungalow'],
  [2, 'Commercial'],
  [3, 'Industry'],
  [4, 'Residential + Commercial Multi Story'],
  [5, 'Industry + Commercial'],
  [6, 'Industry + Residential'],
  [7, 'Pure residential multi story'],
  [8, 'Individual house/bungalow (Commercial)'],
  [9, 'Water Pump'],
  [10, 'Lift'],
  [11, 'Industry + Commercial + Residential'],
  [12, 'Go Down / Tower / Workshop / Farm / Institute / Nursery'],
  [13, 'Agriculture'],
]);

const AREAS_OF_PREMISES: ReadonlyMap<number, string> = new Map([
  [1, '78 (1-78)'],
  [2, '80 (79-100)'],
  [10, '120 (101-120)'],
  [11, '133 (121-150)'],
  [12, '178 (151-200)'],
  [13, '240 (201-240)'],
  [14, '300 (241-300)'],
  [15, '500 (401-500)'],
  [16, '600 (501-600)'],
  [17, '700 (601-700)'],
  [18, '750 (701-750)'],
  [19, '1000 (851-1000)'],
  [20, '1500 (1001-1500)'],
  [21, '2000 (1501-2000)'],
  [22, '3000 (2001-3000)'],
  [48, '400 (301-400)'],
  [49, '1000 (751-1000)'],
  [50, '4000 (3001-4000)'],
  [51, 'More than 4000'],
]);

/** The three lists a saved application names by id. */
export type SavedApplicationList = 'title' | 'premiseType' | 'areaOfPremises';

const TABLES: Readonly<Record<SavedApplicationList, ReadonlyMap<number, string>>> = {
  title: TITLES,
  premiseType: PREMISE_TYPES,
  areaOfPremises: AREAS_OF_PREMISES,
};

/** The name the saved id stood for, or undefined when the table has none. */
export function savedApplicationName(list: SavedApplicationList, id: number): string | undefined {
  return TABLES[list].get(id);
}
