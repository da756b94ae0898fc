// The billing types come in the very shape of the technical ones: one record serves both.
import { ElectricityComplaintResponseModel, ElectricityComplaintType } from './electricity_complaint_model';

export const BillingComplaintType = ElectricityComplaintType;
export type BillingComplaintType = ElectricityComplaintType;

export const BillingComplaintResponseModel = ElectricityComplaintResponseModel;
export type BillingComplaintResponseModel = ElectricityComplaintResponseModel;
