import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';

// The three lookup lists of the application form share one shape: the form
// works with the names, and the saves turn a name back into its id.

/** One entry of a lookup list. */
export const LookupEntry = record('a lookup entry', {
  id: f.int().key('ID').optional(),
  name: f.text().key('Name').optional(),
});
export type LookupEntry = RecordOf<typeof LookupEntry>;

/** A title choice ("Mr." …). */
export const Titles = LookupEntry;
export type Titles = LookupEntry;
/** A premise type choice. */
export const Units = LookupEntry;
export type Units = LookupEntry;
/** An area of premises choice. */
export const AreaOfPremises = LookupEntry;
export type AreaOfPremises = LookupEntry;

/** What the holder reads of every lookup reply. */
export interface LookupListReply {
  readonly status?: number;
  readonly message?: string;
  readonly entries?: readonly LookupEntry[];
}

function lookupReply(what: string, listKey: string) {
  return record(what, {
    status: f.int().key('Status').optional(),
    message: f.text().key('Message').optional(),
    /** Undefined when the reply has no list. */
    entries: f.list(LookupEntry).key(listKey).optional(),
  });
}

export const GetTitlesResponseModel = lookupReply('the titles reply', 'Titles');
export type GetTitlesResponseModel = RecordOf<typeof GetTitlesResponseModel>;

export const GetUnitsResponseModel = lookupReply('the premise types reply', 'Units');
export type GetUnitsResponseModel = RecordOf<typeof GetUnitsResponseModel>;

export const GetAreaOfPremisesResponseModel = lookupReply('the areas of premises reply', 'AreaOfPremises');
export type GetAreaOfPremisesResponseModel = RecordOf<typeof GetAreaOfPremisesResponseModel>;
