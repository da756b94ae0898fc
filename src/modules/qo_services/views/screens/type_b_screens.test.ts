/*
 * Checks two pure functions of the type-B screens without drawing anything: the label of a saved
 * document in view mode, and the error texts of the instalment form. The label cases share one
 * small catalogue, in which an id is deliberately listed twice.
 */
import { describe, expect, it } from 'vitest';
import { DocumentAttachment } from '../../models/document_attachment';
import { DocumentList } from '../../models/document_list';
import { instalmentFormErrors } from '../components/deactivation_installment_plan_widget';
import { savedDocumentLabel } from './document_request_screen';

/**
 * Id 2 comes first as optional and then as required, so the case expecting no star for it fails if
 * a later entry wins.
 */
const catalogue = [
  { ...DocumentList.make({ DocumentListID: 1, DocumentListName: 'CNIC' }), Required: true },
  { ...DocumentList.make({ DocumentListID: 2, DocumentListName: 'Deed' }), Required: false },
  // Only the first entry of an id decides.
  { ...DocumentList.make({ DocumentListID: 2, DocumentListName: 'Deed again' }), Required: true },
];

describe('a saved document in view mode', () => {
  it.each<[string, number | undefined, string]>([
    ['required by the catalogue', 1, 'CNIC copy *'],
    ['optional in the catalogue', 2, 'CNIC copy'],
    ['not in the catalogue', 9, 'CNIC copy'],
    ['without an id', undefined, 'CNIC copy'],
  ])('is labelled by its own name, starred only when %s requires it', (_case, id, label) => {
    // The attachment is called "CNIC copy" while entry 1 is "CNIC": the text comes from the
    // attachment, the star from the catalogue.
    expect(
      savedDocumentLabel(DocumentAttachment.make({ DocumentListName: 'CNIC copy', DocumentListID: id }), catalogue),
    ).toBe(label);
  });
});

describe('the instalment form', () => {
  it.each<[string, string, { count: string; reason: string }]>([
    ['', '', { count: 'Please enter number of count', reason: 'Please enter reason for deactivation' }],
    ['3', '', { count: '', reason: 'Please enter reason for deactivation' }],
    // The validators test emptiness only: blanks pass.
    ['3', '   ', { count: '', reason: '' }],
  ])('with %j and %j says %j', (count, reason, errors) => {
    // An empty string stands for a field without an error, so both keys are present in each
    // result.
    expect(instalmentFormErrors(count, reason)).toEqual(errors);
  });
});
