import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiHelper } from '../../../apis/api_helper';
import { secureStore } from '../../../platform/secure_store';
import { dropSessionHolders } from '../../../utils/state/global_providers';
import { SnackbarWidget, type SnackbarRequest } from '../../../widgets/snackbar_widget';
import { AccountDetail } from '../../authentication/models/response/user_manage_account_response_model';
import { globalAccountProvider, primaryAccountNumber } from './account_provider';

let shown: SnackbarRequest[];

beforeEach(() => {
  shown = [];
  SnackbarWidget.setPresenter((request) => shown.push(request));
});

afterEach(() => SnackbarWidget.setPresenter(null));

const account = (accountNumber: string, isPrimary: boolean | null) => new AccountDetail({ accountNumber, isPrimary });

describe('primaryAccountNumber', () => {
  it.each([
    ['no accounts', [], ''],
    ['none primary', [account('1', false), account('2', null)], ''],
    ['the second primary', [account('1', false), account('2', true)], '2'],
    ['the last of two primaries', [account('1', true), account('2', true)], '2'],
  ])('%s', (_name, accounts, expected) => {
    expect(primaryAccountNumber(accounts)).toBe(expected);
  });
});

describe('AccountProvider.getUserAccountsFromApi', () => {
  // The service's own test runs against the stand-in; here the decrypted reply is handed in directly.
  function answer(payload: unknown): void {
    vi.spyOn(ApiHelper, 'apiGetRequest').mockResolvedValue(payload);
  }

  it('keeps the list, stores the primary account and notifies', async () => {
    answer({
      Status: 0,
      AccountDetail: [{ accountNumber: '400012345678', isPrimary: true }, { accountNumber: '400087654321' }],
    });
    const holder = globalAccountProvider();
    const listener = vi.fn();
    holder.addListener(listener);
    await holder.getUserAccountsFromApi();
    expect(holder.userAccounts.map((a) => a.accountNumber)).toEqual(['400012345678', '400087654321']);
    expect(await secureStore().get('currentAccountNumber')).toBe('400012345678');
    expect(listener).toHaveBeenCalledOnce();
    expect(shown).toEqual([]);
  });

  it.each([
    [
      'another Status',
      { Status: 1, AccountDetail: [{ accountNumber: '1', isPrimary: true }] },
      'Error showing information, please try again after some time.',
    ],
    ['an unreadable reply', { Message: 'no status' }, 'Error showing information, please try again after some time.'],
  ])('on %s shows a snack bar and changes nothing', async (_name, payload, message) => {
    answer(payload);
    const holder = globalAccountProvider();
    await holder.getUserAccountsFromApi();
    expect(shown).toEqual([{ message, color: 0xff2d2b2a }]);
    expect(holder.userAccounts).toEqual([]);
    expect(await secureStore().get('currentAccountNumber')).toBeNull();
  });

  it('drops a reply that arrives after sign-out', async () => {
    let release: (value: unknown) => void = () => undefined;
    vi.spyOn(ApiHelper, 'apiGetRequest').mockReturnValue(new Promise((resolve) => (release = resolve)));
    const holder = globalAccountProvider();
    const pending = holder.getUserAccountsFromApi();
    dropSessionHolders();
    release({ Status: 0, AccountDetail: [{ accountNumber: '1', isPrimary: true }] });
    await pending;
    expect(holder.userAccounts).toEqual([]);
    expect(globalAccountProvider().userAccounts).toEqual([]);
    expect(await secureStore().get('currentAccountNumber')).toBeNull();
  });

  it('sets the first-account flag and notifies', () => {
    const holder = globalAccountProvider();
    const listener = vi.fn();
    holder.addListener(listener);
    holder.setSplashIsAddAccountToggleFromSplash(false);
    expect(holder.isAddAccountFromSplash).toBe(false);
    expect(listener).toHaveBeenCalledOnce();
  });
});
