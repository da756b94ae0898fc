import { useEffect, useRef, type ReactElement } from 'react';
import { ErrorRoutePage } from '../../../../config/routes/error_route_page';
import { useRouteArguments } from '../../../../config/routes/route_context';
import { useListenable } from '../../../../utils/state/hooks';
import { globalAccountProvider, type EditAccountArguments } from '../../providers/account_provider';
import { AccountField, AccountForm, AccountNumberHint, PrimarySwitch } from '../components/account_form';

const KEYS = [
  'accountName',
  'accountNumber',
  'isPrimary',
  'contractNumber',
  'sapMobile',
  'accountId',
  'smsSubscription',
] as const;

/** The route's map of texts; a key it lacks (or that holds no text) reads as "". Null without a map. */
export function editArgumentsOf(value: unknown): EditAccountArguments | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const map = value as Record<string, unknown>;
  const text = (key: (typeof KEYS)[number]) => (typeof map[key] === 'string' ? map[key] : '');
  return Object.fromEntries(KEYS.map((key) => [key, text(key)])) as Record<(typeof KEYS)[number], string>;
}

function EditForm({ values }: { readonly values: EditAccountArguments }): ReactElement {
  const accounts = useListenable(globalAccountProvider());
  const filled = useRef(false);

  useEffect(() => {
    // Once per opening: the development double mount must not fill them again over what was typed.
    if (filled.current) return;
    filled.current = true;
    const holder = globalAccountProvider();
    holder.setIsPrimary(values.isPrimary !== 'false');
    holder.initializeEditAccountTextFieldValues(
      values.accountNumber,
      values.isPrimary,
      values.accountName,
      values.contractNumber,
    );
  }, [values]);

  return (
    <AccountForm
      testId="editAccount"
      title="Edit QO Account"
      headerHeight={120}
      onSubmit={() =>
        accounts.editQOAccount(
          values.accountId,
          values.accountName,
          values.accountNumber,
          values.contractNumber,
          accounts.isPrimary,
        )
      }
    >
      <AccountField
        label="Account Number"
        controller={accounts.accountNumberController}
        testId="editAccount.number"
        disabled
        errorText={accounts.accountNumberTextFieldError ? 'Invalid Account Number' : undefined}
      />
      <AccountNumberHint />
      <AccountField label="Account Name" controller={accounts.accountNameController} testId="editAccount.name" />
      <AccountField
        label="Contract Number"
        controller={accounts.contractNumberController}
        testId="editAccount.contract"
        disabled
      />
      <PrimarySwitch
        checked={accounts.isPrimary}
        locked={accounts.isPrimary}
        testId="editAccount.primary"
        onChange={(value) => {
          // Switched on, it stays on: only a non-primary account can be made primary here.
          if (!accounts.isPrimary) accounts.setIsPrimary(value);
        }}
      />
    </AccountForm>
  );
}

/** Renames a linked account and can make it the primary one; its values come with the route. */
export function EditQOScreen(): ReactElement {
  const values = editArgumentsOf(useRouteArguments());
  // The screen cannot be drawn without the account it edits: the error page instead of a crash.
  return values ? <EditForm values={values} /> : <ErrorRoutePage />;
}
