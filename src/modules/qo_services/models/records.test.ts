import { describe, expect, it } from 'vitest';
import { UnreadableRecordError } from '../../../utils/helpers/json_fields';
import { GetBranchByCode } from './branch_list_response_model';
import { DocumentList, QoServiceDocumentListResponseModel } from './document_list';
import { QoServicesResponseModel } from './qo_services_response_model';
import { UploadAttachment } from './upload_attachment';

describe('the services records', () => {
  it('leave a missing catalogue list out, rather than writing it back empty', () => {
    const model = QoServicesResponseModel.fromJson({ Status: 0, Message: 'OK' });
    expect(model.Services).toBeUndefined();
    expect(QoServicesResponseModel.toJson(model)).toEqual({ Status: 0, Message: 'OK' });
    const service = QoServicesResponseModel.fromJson({ Services: [{ ServiceName: 'Change of Name' }] }).Services?.[0];
    expect(service?.Template).toBeUndefined();
    expect(service?.newRequestFlag).toBeUndefined();
  });

  it('read a branch only without a status, and write its status back as null', () => {
    const branch = { branchCode: '0042', branchName: 'Mall Road', branchstatus: null, bankCode: '12' };
    expect(GetBranchByCode.toJson(GetBranchByCode.fromJson(branch))).toEqual(branch);
    expect(() => GetBranchByCode.fromJson({ ...branch, branchstatus: 'A' })).toThrow(UnreadableRecordError);
  });

  it("keep a document type's upload state the app's own: never read from the wire, written after it", () => {
    const entry = DocumentList.fromJson({
      DocumentListID: 456,
      DocumentListName: 'Document not in the list',
      Required: false,
      isUploaded: true,
      DocumentID: 9,
    });
    expect([entry.isUploaded, entry.documentId]).toEqual([false, 0]);
    expect(Object.keys(DocumentList.toJson(entry))).toEqual([
      'DocumentListID',
      'DocumentListName',
      'Required',
      'Alias',
      'IsAdminAttachment',
      'isUploaded',
      'DocumentID',
    ]);
    expect(() => QoServiceDocumentListResponseModel.fromJson({ DocumentList: ['CNIC'] })).toThrow(
      UnreadableRecordError,
    );
  });

  it('refuse an upload result that lacks a member', () => {
    const full = {
      RequestID: 0,
      DocumentListID: 3,
      DocumentListName: 'CNIC',
      ServiceID: 1,
      DocumentID: 77,
      FileType: 'image/png',
      ServiceName: 'Change of Name',
    };
    expect(UploadAttachment.fromJson(full)).toEqual(full);
    const { FileType: _left, ...short } = full;
    expect(() => UploadAttachment.fromJson(short)).toThrow(UnreadableRecordError);
  });
});
