import { getJson, postEncrypted } from '../../../apis/api_calls';
import { ApiHelper } from '../../../apis/api_helper';
import { callService, failure, type ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { encrypt } from '../../../utils/helpers/helper_functions';
import {
  readAccountListWithItsList,
  UserManageAccountResponseModel,
} from '../../authentication/models/response/user_manage_account_response_model';
import { VerifyOtpResponseModel } from '../../authentication/models/response/verify_otp_response_model';
import { AddQOAccountResponseModel } from '../models/add_qo_account_response_model';

const config = () => Environment.instance.config;

const ALL_DIGITS = /^\d+$/;

/** What an add and an edit both send, in the order the back-end reads it. */
function accountMembers(accountNumber: string, accountName: string, contractNumber: string, isPrimary: boolean) {
  return {
    AccountNumber: accountNumber,
    AccountName: accountName,
    ContractNumber: contractNumber,
    BillSnapshot: '',
    IsPrimary: isPrimary,
    SAPMobileNumber: '',
    SmsSubscription: true,
  };
}

/**
 * The edit's body as the back-end reads it: the add's members, then the link's
 * id as a bare member after tabs. Not JSON, so it is written by hand; the id
 * goes in unquoted, which is why only digits are let through.
 */
export function editAccountBody(
  accountId: string,
  accountName: string,
  accountNumber: string,
  contractNumber: string,
  isPrimary: boolean,
): string | undefined {
  if (!ALL_DIGITS.test(accountId)) return undefined;
  const members = JSON.stringify(accountMembers(`0${accountNumber}`, accountName, contractNumber, isPrimary));
  return `${members.slice(0, -1)},AccountId\t:\t${accountId}}`;
}

/** The delete's plain body, with the comma before its closing brace that the back-end has always received. */
export function deleteAccountBody(accountId: string): string {
  return `{"accountId":${JSON.stringify(accountId)},}`;
}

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
      config().userAccountsApi,
      listRequired ? readAccountListWithItsList : UserManageAccountResponseModel.fromJson,
    );
  }

  /** The same request, for the dashboard's load and the accounts state. */
  static getUserAccountsFromApi(): Promise<ServiceResult<UserManageAccountResponseModel>> {
    return AccountServices.getUserManageAccountApi();
  }

  /** Links the account of the typed thirteen-digit number. */
  static addQoAccountFromApi(
    accountNumber: string,
    accountName: string,
    contractNumber: string,
    isPrimary: boolean,
  ): Promise<ServiceResult<AddQOAccountResponseModel>> {
    return postEncrypted(
      config().addQOAccount,
      accountMembers(accountNumber, accountName, contractNumber, isPrimary),
      AddQOAccountResponseModel.fromJson,
      { hasToken: true },
    );
  }

  /** Renames a link or makes it primary; `accountNumber` is the listed twelve digits. */
  static async editQoAccountFromApi(
    accountId: string,
    accountName: string,
    accountNumber: string,
    contractNumber: string,
    isPrimary: boolean,
  ): Promise<ServiceResult<AddQOAccountResponseModel>> {
    const body = editAccountBody(accountId, accountName, accountNumber, contractNumber, isPrimary);
    // An id that is not a number would change what the bare member says: nothing is sent.
    if (body === undefined) return failure(ApiConstants.tryAgainLaterMessage);
    const url = config().addQOAccount;
    return callService(
      () => ApiHelper.apiPostRequest(url, { requestBody: encrypt(body), hasToken: true }),
      AddQOAccountResponseModel.fromJson,
    );
  }

  /** Removes a link. The body goes unencrypted; the id is in the address as well. */
  static deleteAccount(accountId: string): Promise<ServiceResult<VerifyOtpResponseModel>> {
    const url = config().deleteAccountRequest(accountId);
    return callService(
      () => ApiHelper.apiPostRequest(url, { requestBody: deleteAccountBody(accountId), hasToken: true }),
      VerifyOtpResponseModel.fromJson,
    );
  }
}
