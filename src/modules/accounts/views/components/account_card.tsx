/*
 * Draws one linked account as a sliding row: a button that selects the account, and a hidden strip
 * of action buttons at its end. The strip is built anew on each render from the account and its
 * primary flag, and what a button does lives in its `run` callback, which calls the shared account
 * provider or opens the delete dialog. Refs to the row, the card button and the strip let the
 * keyboard handlers open or close the row and move focus between the two sides.
 */
import { chevronForward, createOutline, star, trashOutline } from 'ionicons/icons';
import { useRef, type KeyboardEvent, type ReactElement } from 'react';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import {
  IonItem,
  IonItemOptions,
  IonItemSliding,
  type IonItemSlidingElement,
} from '../../../../widgets/ionic/ion_item_sliding';
import type { AccountDetail } from '../../../authentication/models/response/user_manage_account_response_model';
import { globalAccountProvider } from '../../providers/account_provider';
import { showAccountDeleteDialog } from '../widgets/account_delete_dialog';
import './account_card.css';

/**
 * `kind` is also the React key, the CSS modifier and the end of the test id, so it has to stay
 * unique within one card.
 */
interface CardAction {
  readonly label: string;
  readonly icon: string;
  readonly kind: 'edit' | 'primary' | 'delete';
  readonly run: () => void;
}

/**
 * The array order is the order on screen, and the first entry is the button that gets focus when
 * the row is opened by key. The early return leaves a primary account with no way to be deleted
 * from its card.
 */
function actionsOf(account: AccountDetail, isPrimary: boolean): CardAction[] {
  const accounts = globalAccountProvider();
  const edit: CardAction = {
    label: 'Edit Account',
    icon: createOutline,
    kind: 'edit',
    run: () => accounts.redirectToEditAccountScreen(account),
  };
  if (isPrimary) return [edit];
  return [
    edit,
    {
      label: 'Set as Primary',
      icon: star,
      kind: 'primary',
      // Passes the account's current values back with only the fifth argument fixed to true; a
      // missing field goes out as ''.
      run: () =>
        void accounts.editQOAccount(
          account.accountId ?? '',
          account.accountName ?? '',
          account.accountNumber ?? '',
          account.contractNumber ?? '',
          true,
          { fromSetPrimary: true },
        ),
    },
    {
      label: 'Delete',
      icon: trashOutline,
      kind: 'delete',
      run: () => void showAccountDeleteDialog(account.accountId ?? ''),
    },
  ];
}

/** Focuses the element once the row has drawn it visible (the sliding row shows its actions a frame or two later). */
function focusWhenShown(element: HTMLElement | null, framesLeft = 10): void {
  // Ends the retries when there is no button to focus or the frames are used up. With the default
  // of 10 it looks ten times, once at once and then on nine following frames, before giving up
  // quietly.
  if (!element || framesLeft === 0) return;
  // A hidden element cannot take focus, so calling `focus()` too early would do nothing and leave
  // focus on the card.
  if (getComputedStyle(element).visibility === 'visible' && element.offsetWidth > 0) {
    element.focus();
    return;
  }
  requestAnimationFrame(() => focusWhenShown(element, framesLeft - 1));
}

export interface AccountCardProps {
  readonly account: AccountDetail;
  readonly index: number;
}

/**
 * One linked account. A tap makes it the selected account; a swipe from the
 * right (or the left arrow key) uncovers its actions: only "Edit Account" on
 * the primary account, "Set as Primary" and "Delete" as well on the others.
 */
export function AccountCard({ account, index }: AccountCardProps): ReactElement {
  const sliding = useRef<IonItemSlidingElement | null>(null);
  const card = useRef<HTMLButtonElement | null>(null);
  const options = useRef<HTMLDivElement | null>(null);
  // A card without the flag is drawn as the others are: only the back-end knows it is primary.
  const isPrimary = account.isPrimary === true;
  const actions = actionsOf(account, isPrimary);
  const testId = `accounts.card.${index}`;

  // Focus goes back to the card because it would otherwise stay on a button that the closed row
  // hides.
  const closeActions = () => {
    void sliding.current?.close();
    card.current?.focus();
  };

  const onCardKey = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key !== 'ArrowLeft') return;
    event.preventDefault();
    // The strip is looked up only after the opening has finished; if the card is gone by then, the
    // ref is null and no focus is moved.
    void sliding.current?.open('end').then(() => focusWhenShown(options.current?.querySelector('button') ?? null));
  };

  const onActionsKey = (event: KeyboardEvent<HTMLElement>) => {
    // Sits on the strip's wrapper, so it hears these keys from whichever action button has focus.
    if (event.key !== 'ArrowRight' && event.key !== 'Escape') return;
    event.preventDefault();
    closeActions();
  };

  return (
    <IonItemSliding ref={sliding} className="account-card" data-testid={testId}>
      <IonItem lines="none" className="account-card__item">
        <button
          ref={card}
          type="button"
          className={`account-card__row${isPrimary ? '' : ' account-card__row--indented'}`}
          data-testid={`${testId}.tap`}
          data-primary={isPrimary}
          aria-keyshortcuts="ArrowLeft"
          onClick={() => void globalAccountProvider().selectAccount(account)}
          onKeyDown={onCardKey}
        >
          {isPrimary && (
            <IonIcon
              icon={star}
              className="account-card__star"
              aria-label="Primary account"
              data-testid={`${testId}.star`}
            />
          )}
          <span className="account-card__texts">
            <span className="account-card__name" data-testid={`${testId}.name`}>
              {account.accountName}
            </span>
            <span className="account-card__number" data-testid={`${testId}.number`}>
              {account.accountNumber}
            </span>
          </span>
          <IonIcon icon={chevronForward} className="account-card__arrow" />
        </button>
      </IonItem>
      <IonItemOptions side="end" className="account-card__actions" style={{ width: isPrimary ? '35%' : '95%' }}>
        <div ref={options} className="account-card__action-row" onKeyDown={onActionsKey}>
          {actions.map((action) => (
            <button
              key={action.kind}
              type="button"
              className={`account-card__action account-card__action--${action.kind}`}
              data-testid={`${testId}.${action.kind}`}
              onClick={() => {
                // Closed before the action runs, so the row does not stay open behind the screen
                // or dialog the action brings up.
                void sliding.current?.close();
                action.run();
              }}
            >
              <IonIcon icon={action.icon} className="account-card__action-icon" />
              <span>{action.label}</span>
            </button>
          ))}
        </div>
      </IonItemOptions>
    </IonItemSliding>
  );
}
