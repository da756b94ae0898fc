import { getJson, postEncrypted } from '../../../apis/api_calls';
import type { ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { encryptWithBase64ImageComplaint } from '../../../utils/helpers/helper_functions';
import { BillingComplaintResponseModel } from '../models/billing_complaint_model';
import { ComplainModel } from '../models/request/complain_model';

/** What a billing complaint sends; every text exactly as the back-end takes it ("" for what is not known). */
export interface BillingComplaint {
  readonly code: string;
  /** Twelve digits, as the secure store keeps it. */
  readonly contractAccountNo: string;
  readonly contractNo: string;
  readonly comment: string;
  readonly codeGroup: string;
  readonly email: string;
  readonly mobile: string;
  /** Standard Base64 of the picture's whole content; "" without one. */
  readonly snapshot: string;
}

const config = () => Environment.instance.config;

export class BillingComplaintServices {
  /** The billing complaint types ("BT"). */
  static GetBillingComplaint(): Promise<ServiceResult<BillingComplaintResponseModel>> {
    return getJson(config().billingComplaint, BillingComplaintResponseModel.fromJson);
  }

  /** The snapshot travels unencrypted beside the envelope, whole: no size limit or scaling applies. */
  static submitBillingComplaint(complaint: BillingComplaint): Promise<ServiceResult<ComplainModel>> {
    const body = {
      Code: complaint.code,
      ContractAccountNo: complaint.contractAccountNo,
      ContractNo: complaint.contractNo,
      Comment: complaint.comment,
      CodeGroup: complaint.codeGroup,
      Email: complaint.email,
      Mobile: complaint.mobile,
    };
    return postEncrypted(config().submitBillingComplain, body, ComplainModel.fromJson, {
      hasToken: true,
      seal: (jsonText) => encryptWithBase64ImageComplaint(complaint.snapshot, jsonText),
    });
  }
}
