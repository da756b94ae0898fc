import { getJson, postEncrypted, type RequestBody } from '../../../apis/api_calls';
import { failure, type ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { EditServiceRequestAResponseModel } from '../models/edit_service_request_a_model';
import { GetServiceRequestAResponseModel, type EMeters } from '../models/get_service_request_a_response_model';
import { GetServiceTemplateListResponseModel } from '../models/get_service_template_list_model';
import {
  GetAreaOfPremisesResponseModel,
  GetTitlesResponseModel,
  GetUnitsResponseModel,
} from '../models/lookup_list_models';
import { PostServiceRequestAResponseModel } from '../models/post_service_request_a_model';
import { ServicesDropdownResponseModel } from '../models/services_dropdown_response_model';

/** What a save tells the back-end to do with the application. */
export type ApplicationAction = 'Save' | 'Submit' | 'On-Hold';

/** Everything one save of an application sends, each value as it goes on the wire. */
export interface ApplicationValues {
  /** "0" and the selected account, or what the save sends when none is selected. */
  readonly accountNo: string;
  readonly connectionName: string;
  readonly serviceId: number;
  readonly serviceName: string;
  readonly title: number;
  readonly firstName: string;
  readonly middleName: string;
  readonly lastName: string;
  /** 0 for none. */
  readonly cnic: number;
  readonly ntn: string;
  readonly gst: string;
  readonly occupation: string;
  readonly designation: string;
  readonly contactNumberPersonal: number;
  readonly contactNumberOffice: string;
  readonly email: string;
  readonly contactAddress: string;
  readonly serviceAtAddress: string;
  readonly nearestLandMark: string;
  readonly existingAccountNo: string;
  readonly unitId: number;
  readonly areaOfPremiseId: number;
  readonly appliedLoad: string;
  readonly comment: string;
  readonly action: ApplicationAction;
  /** The stored request id as decimal text, or "" for none. */
  readonly requestId: string;
  readonly singleNameMeters: EMeters;
  readonly threePhaseMeters: EMeters;
  readonly ctPhaseMeters: EMeters;
  readonly companyName: string;
}

/** The meter counts in the order the back-end reads them, which is not the order it writes them in. */
function meters(counts: EMeters): RequestBody {
  return { Commercial: counts.commercial, Industrial: counts.industrial, Residential: counts.residential };
}

/** The body of a save or the submission: 33 keys in the back-end's fixed order. */
export function applicationBody(values: ApplicationValues): RequestBody {
  return {
    AccountNo: values.accountNo,
    ConnectionName: values.connectionName,
    ServiceID: values.serviceId,
    ServiceName: values.serviceName,
    Title: values.title,
    FirstName: values.firstName,
    MiddleName: values.middleName,
    LastName: values.lastName,
    CNIC: values.cnic,
    NTN: values.ntn,
    GST: values.gst,
    GIC: null,
    Occupation: values.occupation,
    Designation: values.designation,
    ContactNumberPersonal: values.contactNumberPersonal,
    ContactNumberOffice: values.contactNumberOffice,
    Email: values.email,
    ContactAddress: values.contactAddress,
    ServiceAtAddress: values.serviceAtAddress,
    NearestLandMark: values.nearestLandMark,
    ExistingAccountNo: values.existingAccountNo,
    ExistingGasMeterNo: null,
    UnitID: values.unitId,
    AreaOfPremiseID: values.areaOfPremiseId,
    AppliedLoad: values.appliedLoad,
    Comment: values.comment,
    Action: values.action,
    NetMetering: false,
    RequestID: values.requestId,
    SingleNameMeters: meters(values.singleNameMeters),
    ThreePhaseMeters: meters(values.threePhaseMeters),
    CtPhaseMeters: meters(values.ctPhaseMeters),
    CompanyName: values.companyName,
  };
}

/** Whether every number of the body is one JSON can carry exactly (NaN would go out as null). */
function hasWireNumbers(values: ApplicationValues): boolean {
  return [
    values.serviceId,
    values.title,
    values.cnic,
    values.contactNumberPersonal,
    values.unitId,
    values.areaOfPremiseId,
  ].every((n) => Number.isSafeInteger(n));
}

/** The account the service types are asked for: "0" in front, or "" when there is none. */
function dropdownAccountNumber(accountNumber: string | null | undefined): string {
  return accountNumber === null || accountNumber === undefined || accountNumber === '' || accountNumber === 'null'
    ? ''
    : `0${accountNumber}`;
}

const config = () => Environment.instance.config;

/** The new-connection application's back-end calls; each returns an error text or the reply. */
export class NewConnectionScreenServices {
  /** The service types the user may apply for. */
  static getServicesDropdown(
    accountNumber: string | null | undefined,
    email: string,
  ): Promise<ServiceResult<ServicesDropdownResponseModel>> {
    return postEncrypted(
      config().getServicesdropDown,
      { Email: email, AccountNumber: dropdownAccountNumber(accountNumber) },
      ServicesDropdownResponseModel.fromJson,
      { hasToken: true },
    );
  }

  /** A saved application, both ids as decimal texts. */
  static async getServiceRequestA(
    requestId: number,
    serviceId: number,
  ): Promise<ServiceResult<GetServiceRequestAResponseModel>> {
    if (!Number.isSafeInteger(requestId) || !Number.isSafeInteger(serviceId)) {
      return failure(ApiConstants.tryAgainLaterMessage);
    }
    return postEncrypted(
      config().getServiceRequestA,
      { RequestID: String(requestId), ServiceID: String(serviceId) },
      GetServiceRequestAResponseModel.fromJson,
      { hasToken: true },
    );
  }

  /** The first save of a new application, which creates the request. */
  static async postServiceRequestA(
    values: ApplicationValues,
  ): Promise<ServiceResult<PostServiceRequestAResponseModel>> {
    if (!hasWireNumbers(values)) return failure(ApiConstants.tryAgainLaterMessage);
    return postEncrypted(
      config().postServiceRequestA,
      applicationBody(values),
      PostServiceRequestAResponseModel.fromJson,
      { hasToken: true },
    );
  }

  /** A later save, or the submission, of a saved application. */
  static async editServiceRequestA(
    values: ApplicationValues,
  ): Promise<ServiceResult<EditServiceRequestAResponseModel>> {
    if (!hasWireNumbers(values)) return failure(ApiConstants.tryAgainLaterMessage);
    return postEncrypted(
      config().editServiceRequestA,
      applicationBody(values),
      EditServiceRequestAResponseModel.fromJson,
      { hasToken: true },
    );
  }

  /** The undertaking templates of the application (request type 1), by category. */
  static getServiceTemplateLists(): Promise<ServiceResult<GetServiceTemplateListResponseModel>> {
    return postEncrypted(
      config().getServiceTemplateList,
      { RequestTypeID: 1 },
      GetServiceTemplateListResponseModel.fromJson,
      { hasToken: true },
    );
  }

  static getTitles(): Promise<ServiceResult<GetTitlesResponseModel>> {
    return getJson(config().getTitles, GetTitlesResponseModel.fromJson);
  }

  static getPremisesType(): Promise<ServiceResult<GetUnitsResponseModel>> {
    return getJson(config().getUnits, GetUnitsResponseModel.fromJson);
  }

  static getAreaOfPremises(): Promise<ServiceResult<GetAreaOfPremisesResponseModel>> {
    return getJson(config().getAreaOfPremises, GetAreaOfPremisesResponseModel.fromJson);
  }
}
