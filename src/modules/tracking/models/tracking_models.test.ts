/*
 * Pins how the tracking records travel between JSON and typed values, and how a case step is
 * judged done. Valid replies go through a record's fromJson and toJson and are compared as exact
 * text, so key order and the choice between null, an empty list and no key all count. Replies with
 * a wrongly typed member must be refused with a message naming the JSON key. The step cases read
 * their input through the record first, so the rule sees absent members just as it would in a real
 * reply.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableRecordError } from '../../../utils/helpers/json_fields';
import { GetStatusServicesResponseModel, isStepDone, States } from './get_status_response_model';
import { AllStateLogs, AllStateTracking, GetTrackingAllStateResponse } from './get_tracking_all_model';
import { GetTrackingYourRequestResponse, YourRequestTracking } from './get_tracking_your_resquest_response';
import { ResolvedUnresolvedResponseModel } from './resolved_unresolved_model';
import { TrackingDocumentAttachment } from './tracking_document_attachment';
import { TrackingDeletedRequestResponse } from './tracking_deleted_request_model';

/**
 * The parameter of toJson is never so that records of different value types all fit this one shape
 * and can share a table.
 */
interface Codec {
  fromJson(json: unknown): unknown;
  toJson(value: never): unknown;
}

/**
 * Comparing text rather than objects is deliberate: object equality would miss a changed key
 * order. The cast is needed because fromJson gives unknown here while toJson takes never.
 */
const writeBack = (codec: Codec, json: unknown) => JSON.stringify(codec.toJson(codec.fromJson(json) as never));

/**
 * The keys stand in the order the record declares them, so the same text serves as both input and
 * expected output; reordering them breaks the first case below.
 */
const LOG = '{"Comments":"c","Username":"u","FullName":null,"Status":"Open","Date":"07-11-2023","Time":"10:00 AM"}';
const DOCUMENT =
  '{"RequestID":512,"DocumentListName":"CNIC","DocumentListID":4,"ServiceID":108,"DocumentID":90,"FileType":"pdf","ServiceName":"Payment Not Updated"}';

// Each row gives a name, a record, the input and the expected text. A plain optional member that
// is absent comes back as null, one marked omitWhenAbsent leaves no key, and the log of a tracked
// complaint or request comes back as an empty list.
describe('writing the records back', () => {
  it.each<[string, Codec, string, string]>([
    ['a log entry, in its order', AllStateLogs, LOG, LOG],
    [
      'a log entry whose full name is filled, read rather than refused',
      AllStateLogs,
      '{"Comments":"c","FullName":"Ayesha Karim"}',
      '{"Comments":"c","Username":null,"FullName":"Ayesha Karim","Status":null,"Date":null,"Time":null}',
    ],
    [
      'a log entry without members, "FullName" as null',
      AllStateLogs,
      '{}',
      '{"Comments":null,"Username":null,"FullName":null,"Status":null,"Date":null,"Time":null}',
    ],
    [
      'an entry without a log, the log written as empty',
      AllStateTracking,
      '{"RequestID":1}',
      '{"ID":null,"RequestTypeID":null,"TrackingType":null,"Title":null,"Email":null,"ServiceID":null,"Type":null,"Date":null,"Status":null,"RequestID":1,"Logs":[]}',
    ],
    [
      'an application without a log, none written',
      YourRequestTracking,
      '{"RequestID":"3101"}',
      '{"ConnectionName":null,"ServiceID":null,"ServiceName":null,"Date":null,"Status":null,"RequestID":"3101","RequestTypeID":null,"CaseID":null,"Email":null}',
    ],
    [
      'a reply without its list, none written',
      GetTrackingAllStateResponse,
      '{"Status":0}',
      '{"Status":0,"Message":null}',
    ],
    [
      'applications with their logs',
      GetTrackingYourRequestResponse,
      `{"Status":0,"Message":"m","Tracking":[{"Logs":[${LOG}]}]}`,
      `{"Status":0,"Message":"m","Tracking":[{"ConnectionName":null,"ServiceID":null,"ServiceName":null,"Date":null,"Status":null,"RequestID":null,"RequestTypeID":null,"CaseID":null,"Email":null,"Logs":[${LOG}]}]}`,
    ],
    ['a deletion reply', TrackingDeletedRequestResponse, '{"Message":"m","Status":0}', '{"Status":0,"Message":"m"}'],
    [
      'a status change, its metadata first',
      ResolvedUnresolvedResponseModel,
      '{"d":{"Status":"0","__metadata":{"type":"t"}}}',
      '{"d":{"__metadata":{"id":null,"uri":null,"type":"t"},"Message":null,"Status":"0","TicketNo":null,"TicketStatus":null,"TicketDetails":null,"TicketFlag":null}}',
    ],
    ['a status change without "d"', ResolvedUnresolvedResponseModel, '{}', '{}'],
    [
      'the steps of a case',
      GetStatusServicesResponseModel,
      '{"State":[{"Status":false,"ID":"1"}],"Status":0}',
      '{"Status":0,"Message":null,"ServiceID":null,"State":[{"ID":"1","Title":null,"Status":false,"Description":null,"PendingAt":null}]}',
    ],
    ['a document of a request', TrackingDocumentAttachment, DOCUMENT, DOCUMENT],
  ])('writes %s', (_name, codec, json, expected) => {
    expect(writeBack(codec, JSON.parse(json))).toBe(expected);
  });
});

describe('TrackingDocumentAttachment', () => {
  // toEqual treats an undefined member and a missing one alike, so what this holds is that no
  // member takes on a default such as 0 or an empty text.
  it('reads every member as absent when the back-end leaves it out', () => {
    expect(TrackingDocumentAttachment.fromJson({})).toEqual({
      requestId: undefined,
      documentListName: undefined,
      documentListId: undefined,
      serviceId: undefined,
      documentId: undefined,
      fileType: undefined,
      serviceName: undefined,
    });
  });

  // Numbers and texts are not converted into each other: the text "90" is refused as a document id
  // even though it spells a whole number.
  it.each([
    ['a document id as text', { DocumentID: '90' }, '"DocumentID" is not a whole number'],
    ['a file type as a number', { FileType: 1 }, '"FileType" is not a text'],
  ])('refuses %s', (_name, json, detail) => {
    // The call sits in a function so that expect can catch the throw; the error it is held against
    // carries the expected message.
    expect(() => TrackingDocumentAttachment.fromJson(json)).toThrow(new UnreadableRecordError(detail));
  });
});

describe('isStepDone', () => {
  // Only a true status together with an id counts. A missing status reads as undefined, which is
  // not strictly true, so that step is not done.
  it.each<[string, object, boolean]>([
    ['a step that says so', { ID: '1', Status: true }, true],
    ['a step not yet done', { ID: '1', Status: false }, false],
    ['a step without a status', { ID: '1' }, false],
    ['a step without an id', { Status: true }, false],
  ])('%s', (_name, json, done) => {
    expect(isStepDone(States.fromJson(json))).toBe(done);
  });
});
