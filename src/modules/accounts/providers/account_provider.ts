import { isSuccess } from '../../../apis/service_result';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { SecureKeys, SecureStorageHelper } from '../../../utils/helpers/secure_storage_helper';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { sessionProvider, type EndsWithSession } from '../../../utils/state/global_providers';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import type { AccountDetail } from '../../authentication/models/response/user_manage_account_response_model';
import { AccountServices } from '../services/account_services';

/** The account number of the last primary account in the list, "" when none is primary. */
export function primaryAccountNumber(accounts: readonly AccountDetail[]): string {
  let number = '';
  for (const account of accounts) {
    if (account.isPrimary === true) number = account.accountNumber ?? '';
  }
  return number;
}

/** The linked accounts and the selected one. */
export class AccountProvider extends ChangeNotifier implements EndsWithSession {
  /** The list as last fetched. */
  userAccounts: AccountDetail[] = [];
  /** The add screen was opened from the first-account road: a successful add then opens "/landing". */
  isAddAccountFromSplash = true;

  // Grows at the end of the session, so that a reply asked for by the user who left is dropped.
  private session = 0;

  /** Fetches the list and makes its primary account the selected one ("currentAccountNumber"). */
  async getUserAccountsFromApi(): Promise<void> {
    const session = this.session;
    const result = await AccountServices.getUserAccountsFromApi();
    if (session !== this.session) return;
    if (!isSuccess(result)) {
      SnackbarWidget.showFailure(result);
      return;
    }
    if (result.value.Status !== 0) {
      SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage, SnackbarWidget.defaultColor);
      return;
    }
    this.userAccounts = [...result.value.AccountDetail];
    // Awaited, so that whoever awaits this call reads the new number.
    try {
      await SecureStorageHelper.secureStorage.set(
        SecureKeys.currentAccountNumber,
        primaryAccountNumber(this.userAccounts),
      );
    } catch (error) {
      console.error('The selected account could not be stored.', error);
    }
    this.notifyListeners();
  }

  setSplashIsAddAccountToggleFromSplash(flag: boolean): void {
    this.isAddAccountFromSplash = flag;
    this.notifyListeners();
  }

  sessionEnded(): void {
    this.session += 1;
  }
}

export const globalAccountProvider = sessionProvider(() => new AccountProvider());
