import { getJson, postEncrypted } from '../../../apis/api_calls';
import type { ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { ElectricityComplaintResponseModel } from '../models/electricity_complaint_model';
import { ComplainModel } from '../models/request/complain_model';

/** What a technical complaint sends; every text exactly as the back-end takes it ("" for what is not known). */
export interface TechnicalComplaint {
  readonly code: string;
  /** Twelve digits, as the secure store keeps it. */
  readonly contractAccountNo: string;
  readonly contractNo: string;
  readonly comments: string;
  readonly email: string;
  readonly mobile: string;
  readonly dtsId: string;
}

const config = () => Environment.instance.config;

export class ElectricityComplaintServices {
  /** The technical complaint types ("TT"). */
  static GetTechnicalComplaint(): Promise<ServiceResult<ElectricityComplaintResponseModel>> {
    return getJson(config().technicalComplaint, ElectricityComplaintResponseModel.fromJson);
  }

  static PostTechnicalComplaint(complaint: TechnicalComplaint): Promise<ServiceResult<ComplainModel>> {
    const body = {
      Code: complaint.code,
      ContractAccountNo: complaint.contractAccountNo,
      ContractNo: complaint.contractNo,
      Comments: complaint.comments,
      Email: complaint.email,
      Mobile: complaint.mobile,
      // The app never knows the feeder; the back-end finds it from the transformer.
      FeederId: null,
      DtsId: complaint.dtsId,
    };
    return postEncrypted(config().submitTechnicalComplaint, body, ComplainModel.fromJson, { hasToken: true });
  }
}
