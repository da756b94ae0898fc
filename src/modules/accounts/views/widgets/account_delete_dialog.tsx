import type { ReactElement } from 'react';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { AppAlertDialog } from '../../../../widgets/app_alert_dialog';
import { globalAccountProvider } from '../../providers/account_provider';

const TITLE_STYLE = { fontSize: 16, fontWeight: 700 } as const;

function AccountDeleteDialog({ accountId }: { readonly accountId: string }): ReactElement {
  return (
    <AppAlertDialog
      testId="accountDelete.dialog"
      title="Confirm Delete"
      content="Are you sure you want to delete this account?"
      titleStyle={TITLE_STYLE}
      spaceEvenly
      actions={[
        { label: 'NO', testId: 'accountDelete.no', onPress: () => AppNavigation.pop() },
        {
          label: 'YES',
          testId: 'accountDelete.yes',
          onPress: () => {
            // The question goes first, so that the delete's loader is what its road closes.
            AppNavigation.pop();
            void globalAccountProvider().deleteAccount(accountId);
          },
        },
      ]}
    />
  );
}

/** Asks before a link is deleted; NO, or a tap beside the question, sends nothing. */
export function showAccountDeleteDialog(accountId: string): Promise<unknown> {
  return AppNavigation.pushModal({
    kind: 'dialog',
    barrierDismissible: true,
    render: () => <AccountDeleteDialog accountId={accountId} />,
  });
}
