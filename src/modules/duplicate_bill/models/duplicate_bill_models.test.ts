import { describe, expect, it } from 'vitest';
import { billingSeed, duplicateBillEntry } from '../../../../server/data/billing';
import { DuplicateBillPdfResponseModel } from './duplicate_bill_pdf_model';
import { GetDuplicateBillsResponseModel } from './duplicate_bills_response_model';

const account = billingSeed()[0]!;
const listReply = () => ({
  d: {
    duplicateBills: account.duplicateBills.map((bill) => duplicateBillEntry(account, bill)),
    Message: 'Success',
    Status: '0',
  },
});

describe('the duplicate bill records', () => {
  it.each([
    ['the list', GetDuplicateBillsResponseModel.fromJson, listReply()],
    [
      'the PDF',
      DuplicateBillPdfResponseModel.fromJson,
      { d: { Message: 'Success', Status: '0', billPDFData: 'JVBERi0=' } },
    ],
  ])('write %s back as it came, members in the same order', (_name, read, json) => {
    // The texts are compared because toEqual ignores the order of members, while JSON.stringify
    // keeps it.
    expect(JSON.stringify(read(json).toJson())).toBe(JSON.stringify(json));
  });

  it('reads a list reply without its list as no bills, and writes it back without one', () => {
    const model = GetDuplicateBillsResponseModel.fromJson({ d: { Status: '0' } });
    expect(model.bills).toEqual([]);
    // The absent Message comes back as null, but the absent list stays absent because its field is
    // declared with omitWhenAbsent.
    expect(model.toJson()).toEqual({ d: { Message: null, Status: '0' } });
    expect(new GetDuplicateBillsResponseModel().bills).toEqual([]);
  });

  it.each([
    ['a list with a number "Status"', () => GetDuplicateBillsResponseModel.fromJson({ d: { Status: 0 } })],
    [
      'a bill with a number "netAmt"',
      () => GetDuplicateBillsResponseModel.fromJson({ d: { duplicateBills: [{ netAmt: 5 }] } }),
    ],
    ['a PDF whose data is no text', () => DuplicateBillPdfResponseModel.fromJson({ d: { billPDFData: [] } })],
  ])('cannot read %s', (_name, read) => {
    expect(read).toThrow();
  });
});
