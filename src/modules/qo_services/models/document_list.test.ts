/*
 * Pins down the rule that document types are compared by name alone, and what follows from it for
 * searching, removing and splitting lists. A small set of shared records, two of them with the
 * same name, runs through the cases. The last test covers the defaults of document types built in
 * the app.
 */
import { describe, expect, it } from 'vitest';
import {
  containsDocument,
  DocumentList,
  documentIndexOf,
  dedupeDocuments,
  removeDocument,
  sameDocument,
  splitCatalogue,
} from './document_list';

/**
 * Goes through fromJson, so each record starts as not uploaded with documentId 0, as a catalogue
 * entry does.
 */
const wire = (DocumentListID: number, DocumentListName: string, Required: boolean | null) =>
  DocumentList.fromJson({ DocumentListID, DocumentListName, Required, Alias: 'x', IsAdminAttachment: false });

const CNIC = wire(1, 'CNIC', true);
/**
 * The duplicate: same name as CNIC, but another id and not required.
 */
const CNIC_AGAIN = wire(77, 'CNIC', false);
const BILL = wire(2, 'Latest paid bill', true);
const DEED = wire(4, 'Sale deed', false);
/**
 * Required is null, so it belongs to neither half of a split. It is also left out of the rows
 * below, where it stands for a document that cannot be found.
 */
const UNMARKED = wire(5, 'Undertaking', null);

describe('document types are the same document by name alone', () => {
  it.each<[string, DocumentList, DocumentList, boolean]>([
    [
      'the same name with other ids, flags and upload state',
      CNIC,
      { ...CNIC_AGAIN, isUploaded: true, documentId: 9 },
      true,
    ],
    ['other names with the same id', CNIC, { ...BILL, DocumentListID: 1 }, false],
    ['two without a name', DocumentList.make({ DocumentListID: 1 }), DocumentList.make({ DocumentListID: 2 }), true],
  ])('%s', (_case, a, b, same) => {
    // Checked both ways round, since the result must not depend on which record comes first. Two
    // records without a name compare undefined with undefined and so count as the same.
    expect(sameDocument(a, b)).toBe(same);
    expect(sameDocument(b, a)).toBe(same);
  });

  it('finds, keeps and removes the first record of a name, whatever the record searched with', () => {
    const rows = [BILL, CNIC, DEED, CNIC_AGAIN];
    // CNIC_AGAIN itself sits at position 3, but the search stops at the first record with its
    // name, at position 1.
    expect(documentIndexOf(rows, CNIC_AGAIN)).toBe(1);
    expect(documentIndexOf(rows, UNMARKED)).toBe(-1);
    expect([containsDocument(rows, { ...CNIC_AGAIN, DocumentListID: 3 }), containsDocument(rows, UNMARKED)]).toEqual([
      true,
      false,
    ]);
    expect(dedupeDocuments(rows)).toEqual([BILL, CNIC, DEED]);
    // The record searched with stays in the list; the earlier one of the same name is removed.
    expect(removeDocument(rows, CNIC_AGAIN)).toEqual([BILL, DEED, CNIC_AGAIN]);
    expect(removeDocument(rows, UNMARKED)).toEqual(rows);
    // The lists handed in are never changed.
    expect(rows).toEqual([BILL, CNIC, DEED, CNIC_AGAIN]);
  });
});

describe('splitCatalogue', () => {
  it.each<[string, DocumentList[], string[], string[]]>([
    [
      'puts required types in the rows and optional ones in the choices, in catalogue order; one marked neither way in neither',
      [DEED, CNIC, UNMARKED, BILL],
      ['CNIC', 'Latest paid bill'],
      ['Sale deed'],
    ],
    ['offers no choice when every type is required', [CNIC, BILL], ['CNIC', 'Latest paid bill'], []],
    ['keeps a type listed twice twice', [CNIC, CNIC_AGAIN, CNIC], ['CNIC', 'CNIC'], ['CNIC']],
    ['gives two empty lists for an empty catalogue', [], [], []],
  ])('%s', (_case, catalogue, required, optional) => {
    // Splitting does not remove duplicates: CNIC, CNIC_AGAIN, CNIC gives two required rows and one
    // optional choice, because each entry is placed by its own Required value.
    const split = splitCatalogue(catalogue);
    expect(split.required.map((entry) => entry.DocumentListName)).toEqual(required);
    expect(split.optional.map((entry) => entry.DocumentListName)).toEqual(optional);
  });
});

it('builds the document types the app makes itself as neither required nor uploaded', () => {
  // Required is false rather than absent, so splitCatalogue would put such a record among the
  // optional choices.
  expect(DocumentList.make({ DocumentListID: 456, DocumentListName: 'Rent agreement' })).toEqual({
    DocumentListID: 456,
    DocumentListName: 'Rent agreement',
    Required: false,
    Alias: '',
    IsAdminAttachment: false,
    isUploaded: false,
    documentId: 0,
  });
  expect(DocumentList.make({ DocumentListName: 'CNIC', isUploaded: true, documentId: 31 })).toMatchObject({
    isUploaded: true,
    documentId: 31,
  });
});
