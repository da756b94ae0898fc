import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { useListenable } from '../../../../utils/state/hooks';
import { globalLoginChangeProvider } from '../../../authentication/providers/login_provider';
import { globalSignUpProvForVariableChng } from '../../../authentication/providers/sign_up_provider';
import { globalAccountProvider } from '../../providers/account_provider';
import { AccountField, AccountForm, AccountNumberHint, PrimarySwitch } from '../components/account_form';

/**
 * Links one more account: the thirteen-digit number, looked up as its last
 * digit is typed, a name, and whether it becomes the primary account. From
 * the first-account road the account is always the primary one.
 */
export function AddQOScreen(): ReactElement {
  const opened = useRef(false);
  // Before the screen is painted, so that it shows empty fields rather than the last ones. Once per
  // opening: the development double mount must not empty what was typed.
  useLayoutEffect(() => {
    if (opened.current) return;
    opened.current = true;
    globalAccountProvider().openAddScreen();
  }, []);
  const accounts = useListenable(globalAccountProvider());
  const login = globalLoginChangeProvider();
  const signUp = globalSignUpProvForVariableChng();
  const primaryFromSignUp = login.accountIsPrimaryFromSignUp;
  const locked = primaryFromSignUp || signUp.noLinkedAccount;

  return (
    <AccountForm
      testId="addAccount"
      title="Add QO Account"
      headerHeight={100}
      onSubmit={() => accounts.submitAddAccount(login, signUp)}
    >
      <AccountField
        label="Account Number"
        controller={accounts.accountNumberController}
        testId="addAccount.number"
        numeric
        maxLength={13}
        onTyped={(text) => accounts.typeAccountNumber(text)}
      />
      <AccountNumberHint />
      <AccountField label="Account Name" controller={accounts.accountNameController} testId="addAccount.name" />
      <PrimarySwitch
        checked={primaryFromSignUp || accounts.isPrimary}
        locked={locked}
        testId="addAccount.primary"
        onChange={(value) => {
          if (!locked) accounts.setIsPrimary(value);
        }}
      />
    </AccountForm>
  );
}
