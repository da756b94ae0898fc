import { getJson, postEncrypted } from '../../../apis/api_calls';
import { ApiHelper } from '../../../apis/api_helper';
import { encrypt } from '../../../utils/helpers/helper_functions';
import { callService, type ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { readBytes, type PickedFile } from '../../../platform/picked_file';
import { BranchListResponseModel } from '../models/branch_list_response_model';
import { QoServiceDocumentListResponseModel } from '../models/document_list';
import { BankDetailsQOResponseModel } from '../models/qo_bank_details_model';
import { GetServiceRequestCResponseModel } from '../models/qo_get_service_request_c_model';
import { PaymentEditRequestCResponseModel } from '../models/qo_payment_edit_request_c_model';
import { PaymentPostRequestCResponseModel } from '../models/qo_payment_post_request_c_model';
import { QoRetailOnlineResponseModel } from '../models/qo_retail_online_model';
import { QoDocumentDeleteResponseModel } from '../models/qo_document_delete_response_model';
import { QoDocumentDownloadResponseModel } from '../models/qo_document_download_response_model';
import { QoDocumentUploadResponseModel } from '../models/qo_document_upload_response_model';
import { QoServicesFileSizeModel } from '../models/qo_service_file_size_model';
import { QoServicesResponseModel } from '../models/qo_services_response_model';
import { QoTemplateDownloadResponseModel } from '../models/qo_template_download_model';
import {
  AdminUploadedAttachmentResponseModel,
  GetServiceRequestBResponseModel,
} from '../models/get_service_request_b_model';
import {
  QoRequestSaveResponseModel,
  QoRequestSubmitWithoutRequestIDResponseMode,
  QoRequestSubmitWithReqIDResponseModel,
} from '../models/qo_request_response_models';
import {
  documentCatalogueBody,
  storedDocumentBody,
  templateBody,
  uploadMetadata,
  type StoredDocumentInit,
} from './document_bodies';
import { SAVE_CODE, savedRequestBody, typeBRequestBody, type TypeBRequestInit } from './type_b_request_bodies';

/** What only the new-connection application passes to an upload. */
export interface NewConnectionUpload {
  readonly fromNewConnection?: boolean;
  readonly requestIdFromNewConnection?: number | null;
}

const config = () => Environment.instance.config;

/** A stored document as its download and deletion name it, in this order. */
type StoredDocumentArguments = [
  serviceId: StoredDocumentInit['serviceId'],
  serviceName: string,
  documentListId: StoredDocumentInit['documentListId'],
  documentListName: string,
  documentId: StoredDocumentInit['documentId'],
  fileType: string,
];

function postStoredDocument<T>(
  url: string,
  parse: (json: unknown) => T,
  [serviceId, serviceName, documentListId, documentListName, documentId, fileType]: StoredDocumentArguments,
): Promise<ServiceResult<T>> {
  const body = storedDocumentBody({ serviceId, serviceName, documentListId, documentListName, documentId, fileType });
  return postEncrypted(url, body, parse, { hasToken: true });
}

/** A saved request as its load and the load of the company's documents name it. */
type SavedRequestArguments = [requestId: number, serviceId: number, serviceName: string];

function postSavedRequest<T>(
  url: string,
  parse: (json: unknown) => T,
  request: SavedRequestArguments,
): Promise<ServiceResult<T>> {
  return postEncrypted(url, savedRequestBody(...request), parse, { hasToken: true });
}

/** A claim body already written as JSON text, sent in the envelope with the session. */
function postClaim<T>(url: string, bodyText: string, parse: (json: unknown) => T): Promise<ServiceResult<T>> {
  return callService(() => ApiHelper.apiPostRequest(url, { requestBody: encrypt(bodyText), hasToken: true }), parse);
}

/** The back-end calls of the services, their documents and their requests. */
export class QoMainScreenServices {
  /**
   * The catalogue of services for `accountNo` (the full number, "0" in front).
   * The call names an account, so it proves the caller with the session token.
   */
  static getQOServicesList(accountNo: string): Promise<ServiceResult<QoServicesResponseModel>> {
    return postEncrypted(config().getServices, { AccountNo: accountNo }, QoServicesResponseModel.fromJson, {
      hasToken: true,
    });
  }

  /** A saved payment-not-updated claim with its comment log. */
  static GetServiceRequestC(
    requestId: number,
    serviceId: number,
    serviceName: string,
  ): Promise<ServiceResult<GetServiceRequestCResponseModel>> {
    return postEncrypted(
      config().getServiceRequestC,
      { RequestID: requestId, ServiceID: serviceId, ServiceName: serviceName },
      GetServiceRequestCResponseModel.fromJson,
      { hasToken: true },
    );
  }

  /** Posts a new claim, saved or submitted; `bodyText` is its post form, bank or retail / online. */
  static getPaymentRequestSave(bodyText: string): Promise<ServiceResult<PaymentPostRequestCResponseModel>> {
    return postClaim(config().postServiceRequestC, bodyText, PaymentPostRequestCResponseModel.fromJson);
  }

  /** Updates a saved claim; `bodyText` is its edit form, bank or retail / online. */
  static getPaymentRequestSubmit(bodyText: string): Promise<ServiceResult<PaymentEditRequestCResponseModel>> {
    return postClaim(config().editServiceRequestC, bodyText, PaymentEditRequestCResponseModel.fromJson);
  }

  /** The banks a claim can name. */
  static getQOBankList(): Promise<ServiceResult<BankDetailsQOResponseModel>> {
    return getJson(config().getBankList, BankDetailsQOResponseModel.fromJson);
  }

  /** The retail and online collection agents a claim can name. */
  static getQORetailOnlineList(): Promise<ServiceResult<QoRetailOnlineResponseModel>> {
    return getJson(config().getADCListRetailOnline, QoRetailOnlineResponseModel.fromJson);
  }

  /** The branches of a bank, by its code. */
  static getQOBranchList(bankCode: string): Promise<ServiceResult<BranchListResponseModel>> {
    return getJson(config().getBranchlist(bankCode), BranchListResponseModel.fromJson);
  }

  /** The document types of a service, which of them are required among them. */
  static getDocumentServicesList(
    serviceId: number | string,
    serviceName: string,
  ): Promise<ServiceResult<QoServiceDocumentListResponseModel>> {
    return postEncrypted(
      config().getServiceDocumentList,
      documentCatalogueBody(serviceId, serviceName),
      QoServiceDocumentListResponseModel.fromJson,
      { hasToken: false },
    );
  }

  /** The largest file an upload takes. */
  static getServiceAttachmentSize(): Promise<ServiceResult<QoServicesFileSizeModel>> {
    return getJson(config().getFileSize, QoServicesFileSizeModel.fromJson);
  }

  /**
   * Uploads one picked file of a document type, its metadata encrypted beside
   * it. A file that cannot be read, any status but 200 and an answer without
   * every member of its upload result are failures.
   */
  static getPostServiceDocumentupload(
    serviceId: number | null | undefined,
    serviceName: string,
    documentListId: number | null | undefined,
    documentListName: string,
    fileType: string,
    file: PickedFile,
    editMode: boolean,
    requestId: number | null | undefined,
    { fromNewConnection = false, requestIdFromNewConnection = 0 }: NewConnectionUpload = {},
  ): Promise<ServiceResult<QoDocumentUploadResponseModel>> {
    const metadata = uploadMetadata({
      serviceId,
      serviceName,
      documentListId,
      documentListName,
      fileType,
      editMode,
      requestId,
      fromNewConnection,
      requestIdFromNewConnection,
    });
    return callService(async () => {
      const data = new Blob([(await readBytes(file)).slice()]);
      return ApiHelper.multipartProcedure(
        { name: file.name, data },
        JSON.stringify(metadata),
        config().postServiceDocumentUpload,
      );
    }, QoDocumentUploadResponseModel.fromJson);
  }

  /**
   * Where a stored document can be fetched. The back-end answers only for the
   * user who uploaded it, so the call goes with the session.
   */
  static getServiceDocumentDownload(
    ...document: StoredDocumentArguments
  ): Promise<ServiceResult<QoDocumentDownloadResponseModel>> {
    return postStoredDocument(config().getServiceDocumentDownload, QoDocumentDownloadResponseModel.fromJson, document);
  }

  /** Deletes a stored document of the user's; the same body as the download's. */
  static getPostServiceDocumentdelete(
    ...document: StoredDocumentArguments
  ): Promise<ServiceResult<QoDocumentDeleteResponseModel>> {
    return postStoredDocument(config().getServiceDocumentDelete, QoDocumentDeleteResponseModel.fromJson, document);
  }

  /** Where a template of a service can be fetched. */
  static getServiceTemplateDownload(
    serviceId: number | null | undefined,
    templateId: number | null | undefined,
  ): Promise<ServiceResult<QoTemplateDownloadResponseModel>> {
    return postEncrypted(
      config().getServiceTemplateDownload,
      templateBody(serviceId, templateId),
      QoTemplateDownloadResponseModel.fromJson,
      { hasToken: false },
    );
  }

  /** Submits a new type-B request. */
  static getPostServiceRequestSubmitWithoutRequestID(
    init: TypeBRequestInit,
  ): Promise<ServiceResult<QoRequestSubmitWithoutRequestIDResponseMode>> {
    return postEncrypted(
      config().postServiceRequestB,
      typeBRequestBody(init, { code: '', action: 'Submit' }),
      QoRequestSubmitWithoutRequestIDResponseMode.fromJson,
      { hasToken: true },
    );
  }

  /** Saves a new type-B request without submitting it. */
  static getPostServiceRequestSave(init: TypeBRequestInit): Promise<ServiceResult<QoRequestSaveResponseModel>> {
    return postEncrypted(
      config().postServiceRequestB,
      typeBRequestBody(init, { code: SAVE_CODE, action: 'Save' }),
      QoRequestSaveResponseModel.fromJson,
      { hasToken: true },
    );
  }

  /** Saves or submits a saved request again; without an action it goes as "submit". */
  static getPostServiceRequestSubmitWithRequestID(
    init: TypeBRequestInit,
    requestId: number,
    action?: string,
  ): Promise<ServiceResult<QoRequestSubmitWithReqIDResponseModel>> {
    return QoMainScreenServices.trackingSubmitRequest(init, requestId, action ?? 'submit');
  }

  /** Saves or submits a saved instalment-plan request again, with the action as given. */
  static trackingSubmitRequest(
    init: TypeBRequestInit,
    requestId: number,
    action: string,
  ): Promise<ServiceResult<QoRequestSubmitWithReqIDResponseModel>> {
    return postEncrypted(
      config().editServiceRequestB,
      typeBRequestBody(init, { code: '', action, requestId }),
      QoRequestSubmitWithReqIDResponseModel.fromJson,
      { hasToken: true },
    );
  }

  /** A saved type-B request of the user's, with its comment log. */
  static GetServiceRequestB(
    ...request: SavedRequestArguments
  ): Promise<ServiceResult<GetServiceRequestBResponseModel>> {
    return postSavedRequest(config().getServiceRequestB, GetServiceRequestBResponseModel.fromJson, request);
  }

  /** The documents the company attached to a saved request. */
  static getAdminUploadedAttachment(
    ...request: SavedRequestArguments
  ): Promise<ServiceResult<AdminUploadedAttachmentResponseModel>> {
    return postSavedRequest(
      config().getAdminUploadedAttachment,
      AdminUploadedAttachmentResponseModel.fromJson,
      request,
    );
  }
}
