import { format, parseISO } from 'date-fns';
import { useId, useState, type ReactElement } from 'react';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { useListenable } from '../../../../utils/state/hooks';
import { IonDatetime } from '../../../../widgets/ionic/ion_datetime';
import { globalPaymentNotUpdatedProvider, type DatePicker } from '../../providers/payment_not_updated_provider';
import { globalQoServicesProvider } from '../../providers/qo_main_screen_provider';
import '../components/new_connection_radiolist_component.css';
import './claim_dialogs.css';
import { SelectionDialog } from './selection_dialog';

/** One choice dialog of the claim form: its rows, which radio is on, which text is marked, and what a tap does. */
interface ClaimChoice {
  readonly title: string;
  readonly testId: string;
  /** Read on every redraw: a tap redraws the open dialog. */
  readonly rows: () => readonly string[];
  readonly isOn: (index: number) => boolean;
  readonly isMarked: (index: number) => boolean;
  /** Applies the tapped row at once; CANCEL does not undo it. */
  readonly apply: (index: number) => void;
  /** What OK does besides closing. */
  readonly onOk?: () => void;
}

function ClaimChoiceDialog({ choice, close }: { readonly choice: ClaimChoice; readonly close: () => void }) {
  // The rows and marks live in the two holders.
  useListenable(globalQoServicesProvider());
  useListenable(globalPaymentNotUpdatedProvider());
  const titleId = useId();
  const name = useId();
  return (
    <SelectionDialog
      title={choice.title}
      titleId={titleId}
      testId={choice.testId}
      onCancel={close}
      onOk={() => {
        choice.onOk?.();
        close();
      }}
    >
      <div className="radio-list" role="radiogroup" aria-labelledby={titleId}>
        {choice.rows().map((label, index) => (
          <label
            className={`radio-list__tile${choice.isMarked(index) ? ' claim-choice--marked' : ''}`}
            key={index}
            data-testid={`${choice.testId}.row.${index}`}
          >
            <input
              type="radio"
              className="radio-list__radio"
              name={name}
              checked={choice.isOn(index)}
              onChange={() => choice.apply(index)}
            />
            <span className="radio-list__label">{label}</span>
          </label>
        ))}
      </div>
    </SelectionDialog>
  );
}

/**
 * Opens a dialog that a tap beside it closes; `render` is given the way to
 * close it, which acts once. `dismissed` runs when it went by a tap beside it
 * or by back.
 */
function openDialog(render: (close: () => void) => ReactElement, dismissed: () => void = () => undefined): void {
  let open = true;
  const close = () => {
    // Closed once: a second press would pop the screen beneath.
    if (!open) return;
    open = false;
    AppNavigation.pop();
  };
  void AppNavigation.pushModal({ kind: 'dialog', barrierDismissible: true, render: () => render(close) }).then(() => {
    if (!open) return;
    open = false;
    dismissed();
  });
}

function openClaimChoice(choice: ClaimChoice): void {
  openDialog((close) => <ClaimChoiceDialog choice={choice} close={close} />);
}

/** The payment type's switch: the bank block for the first type, the agent's for any other. Nothing chosen is cleared. */
export function selectedPaymentType(index: number): void {
  const claim = globalPaymentNotUpdatedProvider();
  claim.setRetailOnline(index !== 0);
  globalQoServicesProvider().setTransactionType(claim.paymentTypes[index] ?? '');
}

export function showDialogPaymentType(): void {
  const claim = globalPaymentNotUpdatedProvider();
  const services = globalQoServicesProvider();
  openClaimChoice({
    title: 'Payment Type *',
    testId: 'claim.paymentTypeDialog',
    rows: () => claim.paymentTypes,
    isOn: (index) => claim.paymentTypes[index] === services.transactionType,
    isMarked: (index) => services.selectedPaymentIndex === index,
    apply: (index) => {
      selectedPaymentType(index);
      services.setSelectedPaymentIndex(index);
    },
    onOk: () => services.setSelectedPaymentIndex(-1),
  });
}

export function showDialogBankName(): void {
  const services = globalQoServicesProvider();
  const banks = () => services.bankDetailsResponseModel.bankDetailsList ?? [];
  openClaimChoice({
    title: 'Bank Name *',
    testId: 'claim.bankDialog',
    rows: () => banks().map((bank) => bank.bankName ?? ''),
    isOn: (index) => banks()[index]?.bankCode === services.selectedBankCode,
    isMarked: (index) => services.selectedBankIndex === index,
    apply: (index) => {
      const bank = banks()[index];
      if (!bank) return;
      const code = bank.bankCode ?? '';
      // A branch belongs to its bank: another bank's branch must not stay chosen.
      if (code !== services.bankId) {
        services.setSelectedBranchName('');
        services.setSelectedBranchCode('');
        services.setSelectedBranchIndex(-1);
      }
      services.setSelectedBankName(bank.bankName ?? '');
      services.setSelectedBankCode(code);
      services.setSelectedBankIndex(index);
      // The claim names the bank chosen, even while its branches are still on their way.
      services.bankId = code;
      void services.getBranchList(code);
    },
    onOk: () => services.setSelectedBankIndex(-1),
  });
}

/** The branches of the bank chosen; without any, the picker does nothing. */
export function showDialogBranchName(): void {
  const services = globalQoServicesProvider();
  const branches = () => services.branchListResponseModel.getBranchByCode ?? [];
  if (branches().length === 0) return;
  openClaimChoice({
    title: 'Branch Name *',
    testId: 'claim.branchDialog',
    rows: () => branches().map((branch) => branch.branchName ?? ''),
    isOn: (index) => branches()[index]?.branchCode === services.selectedBranchCode,
    isMarked: (index) => services.selectedBranchIndex === index,
    apply: (index) => {
      const branch = branches()[index];
      if (!branch) return;
      services.setSelectedBranchName(branch.branchName ?? '');
      services.setSelectedBranchCode(branch.branchCode ?? '');
      services.setSelectedBranchIndex(index);
    },
  });
}

export function showDialogRetailOnline(): void {
  const services = globalQoServicesProvider();
  const agents = () => services.retailOnlineResponseModel.getADCDetails ?? [];
  openClaimChoice({
    title: 'Retail / Online *',
    testId: 'claim.retailDialog',
    rows: () => agents().map((agent) => agent.bankName ?? ''),
    isOn: (index) => agents()[index]?.bankCode === services.selectedRetailCode,
    isMarked: (index) => services.selectedRetailIndex === index,
    apply: (index) => {
      const agent = agents()[index];
      if (!agent) return;
      services.setSelectedRetailCode(agent.bankCode ?? '');
      services.setSelectedRetailIndex(index);
      services.setSelectedRetailName(agent.bankName ?? '');
    },
    onOk: () => services.setSelectedRetailIndex(-1),
  });
}

export function showDialogBillingMonth(): void {
  const claim = globalPaymentNotUpdatedProvider();
  const services = globalQoServicesProvider();
  openClaimChoice({
    title: 'Billing Month *',
    testId: 'claim.monthDialog',
    rows: () => claim.months,
    isOn: (index) => claim.months[index] === services.billingMonth,
    isMarked: (index) => services.billingMonthIndex === index,
    apply: (index) => {
      services.setBillingMonth(claim.months[index] ?? '');
      services.setBillingMonthIndex(index);
    },
  });
}

const isoDay = (date: Date): string => format(date, 'yyyy-MM-dd');

function PaymentDateDialog({
  initial,
  first,
  last,
  close,
}: Parameters<DatePicker>[0] & { readonly close: (date: Date | null) => void }): ReactElement {
  const [value, setValue] = useState(isoDay(initial));
  const titleId = useId();
  return (
    <section className="app-alert-dialog claim-date-dialog" data-testid="claim.dateDialog" aria-labelledby={titleId}>
      <h2 className="app-alert-dialog__title" id={titleId}>
        Payment Date *
      </h2>
      <IonDatetime
        presentation="date"
        value={value}
        min={isoDay(first)}
        max={isoDay(last)}
        aria-label="Payment Date"
        data-testid="claim.dateDialog.calendar"
        onionChange={(event) => {
          const chosen = event.detail.value;
          if (typeof chosen === 'string') setValue(chosen.slice(0, 10));
        }}
      />
      <div className="app-alert-dialog__actions">
        <button
          type="button"
          className="app-alert-dialog__action"
          data-testid="claim.dateDialog.cancel"
          onClick={() => close(null)}
        >
          CANCEL
        </button>
        <button
          type="button"
          className="app-alert-dialog__action"
          data-testid="claim.dateDialog.ok"
          onClick={() => close(parseISO(value))}
        >
          OK
        </button>
      </div>
    </section>
  );
}

/** The platform's date picker for the payment date; a tap beside it, back and CANCEL give null. */
export const pickPaymentDate: DatePicker = (range) =>
  new Promise((resolve) => {
    openDialog(
      (close) => (
        <PaymentDateDialog
          {...range}
          close={(date) => {
            resolve(date);
            close();
          }}
        />
      ),
      () => resolve(null),
    );
  });
