// The bodies of the type-B request calls, members in the order the back-end
// reads them: ids as JSON numbers, texts as escaped JSON strings.
import type { RequestBody } from '../../../apis/api_calls';
import type { AttachmentEntry } from '../models/attachment_entry';

/** The code a new request's save carries; the back-end gives it its meaning. */
export const SAVE_CODE = 'ZB36';

/** What a type-B request sends: the service, the account, the requester and what the user entered. */
export interface TypeBRequestInit {
  readonly serviceId: number;
  readonly serviceName: string;
  /** "0" and the 12 digits of the selected account. */
  readonly accountNo: string;
  readonly contractNo: string;
  readonly fullName: string;
  readonly email: string;
  readonly mobile: string;
  readonly cnic: string;
  readonly comment: string;
  readonly documentAttachment: readonly AttachmentEntry[];
  /** The instalment plan's two texts; "" for every other service. */
  readonly numberOfCount: string;
  readonly reason: string;
}

/** A request's body: `code` and `action` as each call sends them, and the saved request's id last when there is one. */
export function typeBRequestBody(
  init: TypeBRequestInit,
  { code, action, requestId }: { readonly code: string; readonly action: string; readonly requestId?: number },
): RequestBody {
  const body = {
    ServiceID: init.serviceId,
    ServiceName: init.serviceName,
    Code: code,
    ContractAccountNo: init.accountNo,
    ContractNo: init.contractNo,
    Email: init.email,
    CNIC: init.cnic,
    Mobile: init.mobile,
    FullName: init.fullName,
    Comment: init.comment,
    NumberOfCount: init.numberOfCount,
    ReasonForDeactivation: init.reason,
    DocumentAttachment: init.documentAttachment.map((entry) => ({ ...entry })),
    Action: action,
  };
  return requestId === undefined ? body : { ...body, RequestID: requestId };
}

/** The body that names one saved request, for loading it and the company's documents of it. */
export function savedRequestBody(requestId: number, serviceId: number, serviceName: string): RequestBody {
  return { RequestID: requestId, ServiceID: serviceId, ServiceName: serviceName };
}
