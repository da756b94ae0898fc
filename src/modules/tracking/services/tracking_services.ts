import { postEncrypted } from '../../../apis/api_calls';
import { ApiHelper } from '../../../apis/api_helper';
import { callService, failure, type ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { encrypt } from '../../../utils/helpers/helper_functions';
import { GetTrackingAllStateResponse } from '../models/get_tracking_all_model';
import { GetTrackingYourRequestResponse } from '../models/get_tracking_your_resquest_response';
import { ResolvedUnresolvedResponseModel } from '../models/resolved_unresolved_model';
import { TrackingDeletedRequestResponse } from '../models/tracking_deleted_request_model';

/** The answer a complaint's owner gives once the company has marked it completed. */
export type ComplaintAction = 'CLOSE' | 'REOPEN';

const ACTIONS: readonly string[] = ['CLOSE', 'REOPEN'] satisfies readonly ComplaintAction[];

/** A number the back-end reads as bare digits. */
function isWireNumber(value: number): boolean {
  return Number.isSafeInteger(value) && value >= 0;
}

/**
 * The legacy back-end reads this body with its two member names unquoted, so
 * it cannot be JSON. It is put together here only from a fixed action word and
 * a checked number: nothing else can reach the text.
 */
export function changeStatusBody(action: ComplaintAction, ticketNumber: number): string | undefined {
  if (!ACTIONS.includes(action) || !isWireNumber(ticketNumber)) return undefined;
  return `{Status:"${action}",TicketNo:${String(ticketNumber)}}`;
}

const config = () => Environment.instance.config;

/** The tracking feature's back-end calls; each returns an error text or the reply. */
export class TrackingServices {
  /** The complaints and service requests of an account; both texts go as they are given. */
  static getTrackingAllStateApi(
    accountNumber: string,
    contractNumber: string,
  ): Promise<ServiceResult<GetTrackingAllStateResponse>> {
    return postEncrypted(
      config().getTrackingAllState,
      { AccountNumber: accountNumber, ContractNumber: contractNumber },
      GetTrackingAllStateResponse.fromJson,
      { hasToken: true },
    );
  }

  /** The user's new-connection applications; the account goes with a "0" in front, so "0" alone when there is none. */
  static getTrackingYourRequestApi(
    email: string,
    accountNumber: string,
  ): Promise<ServiceResult<GetTrackingYourRequestResponse>> {
    return postEncrypted(
      config().getTrackingYourRequest,
      { Email: email, AccountNumber: `0${accountNumber}` },
      GetTrackingYourRequestResponse.fromJson,
      { hasToken: true },
    );
  }

  static async deleteServiceRequest(
    requestId: number,
    requestTypeId: number,
  ): Promise<ServiceResult<TrackingDeletedRequestResponse>> {
    // JSON would send a lost id as null; nothing is deleted on a guess.
    if (!Number.isSafeInteger(requestId) || !Number.isSafeInteger(requestTypeId)) {
      return failure(ApiConstants.tryAgainLaterMessage);
    }
    return postEncrypted(
      config().deleteServiceRequest,
      { RequestID: requestId, RequestTypeID: requestTypeId },
      TrackingDeletedRequestResponse.fromJson,
      { hasToken: true },
    );
  }

  /** Closes or reopens a complaint on the legacy back-end. */
  static async resolvedUnresolvedService(
    action: ComplaintAction,
    ticketNumber: number,
  ): Promise<ServiceResult<ResolvedUnresolvedResponseModel>> {
    const body = changeStatusBody(action, ticketNumber);
    if (body === undefined) return failure(ApiConstants.tryAgainLaterMessage);
    const url = config().resolvedUnresolved;
    return callService(
      () => ApiHelper.apiPostRequest(url, { requestBody: encrypt(body), hasToken: true }),
      ResolvedUnresolvedResponseModel.fromJson,
    );
  }
}
