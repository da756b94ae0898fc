import { getJson } from '../../../apis/api_calls';
import type { ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { UserManageAccountResponseModel } from '../../authentication/models/response/user_manage_account_response_model';

/** The back-end calls of the linked accounts. */
export class AccountServices {
  /** The user's linked accounts; asked after every sign-in and at the splash screen. */
  static getUserManageAccountApi(): Promise<ServiceResult<UserManageAccountResponseModel>> {
    return getJson(Environment.instance.config.userAccountsApi, UserManageAccountResponseModel.fromJson);
  }

  /** The same request, for the dashboard's load and the accounts state. */
  static getUserAccountsFromApi(): Promise<ServiceResult<UserManageAccountResponseModel>> {
    return AccountServices.getUserManageAccountApi();
  }
}
