import { getJson } from '../../../apis/api_calls';
import type { ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import {
  readAccountListWithItsList,
  UserManageAccountResponseModel,
} from '../../authentication/models/response/user_manage_account_response_model';

/** The back-end calls of the linked accounts. */
export class AccountServices {
  /**
   * The user's linked accounts; asked after every sign-in and at the splash
   * screen. With `listRequired`, a reply without its list is a failure rather
   * than "no accounts".
   */
  static getUserManageAccountApi({ listRequired = false } = {}): Promise<
    ServiceResult<UserManageAccountResponseModel>
  > {
    return getJson(
      Environment.instance.config.userAccountsApi,
      listRequired ? readAccountListWithItsList : UserManageAccountResponseModel.fromJson,
    );
  }

  /** The same request, for the dashboard's load and the accounts state. */
  static getUserAccountsFromApi(): Promise<ServiceResult<UserManageAccountResponseModel>> {
    return AccountServices.getUserManageAccountApi();
  }
}
