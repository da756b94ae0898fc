/*
 * Draws a claim form over two shared states: one holds the typed texts, the mode and the
 * validation flags, the other the chosen bank, branch, agent, date, month and receipt. Tapping a
 * choice opens a dialog that gets no callback from the form; the field shows whatever the shared
 * state holds when a change in it redraws the form. The first showing prepares that state: it
 * starts loading the lists in every mode, and clears what an earlier claim left only when the
 * claim is new. Messages follow two routes, since a text field may complain once it is edited,
 * while a choice stays quiet until a submit was tried.
 */
import { useMaskito } from '@maskito/react';
import { attachOutline, downloadOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type ReactElement } from 'react';
import { useListenable } from '../../../../utils/state/hooks';
import type { TextEditingController } from '../../../../utils/state/text_editing_controller';
import { Services } from '../../models/qo_services_response_model';
import { BranchListResponseModel } from '../../models/branch_list_response_model';
import { globalAttachmentsProvider } from '../../providers/attachments_provider';
import {
  amountPaidMessage,
  authorizationCodeMessage,
  globalPaymentNotUpdatedProvider,
  missingChoices,
  mobileNumberMessage,
  type PaymentNotUpdatedProvider,
} from '../../providers/payment_not_updated_provider';
import { globalQoServicesProvider, type QoMainScreenProvider } from '../../providers/qo_main_screen_provider';
import {
  pickPaymentDate,
  showDialogBankName,
  showDialogBillingMonth,
  showDialogBranchName,
  showDialogPaymentType,
  showDialogRetailOnline,
} from '../dialogs/claim_dialogs';
import {
  ApplicationTextField,
  ChoiceValueField,
  digitsOnly,
  FieldMessage,
  messageWhen,
} from '../widgets/application_fields';
import { RowAction } from '../widgets/document_row';
import '../widgets/document_row.css';
import './payment_not_updated_component.css';

/** The receipt's caption reads as a picture or a document by these extensions; any other says "Image/File". */
const RECEIPT_CAPTION_EXTENSIONS = ['jpg', 'JPG', 'png', 'jpeg', 'doc', 'docx'];

/** The keyboard goes away before a dialog, a picker or a download opens. */
function hideKeyboard(): void {
  // Taking the focus off a field is what dismisses an on-screen keyboard. The type test also
  // covers null and focus on a button or the page body, where there is nothing to dismiss and
  // nothing happens.
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}

/** The controller holds the text to its mask itself. */
function typeInto(controller: TextEditingController, text: string): void {
  // The input draws its value from this same controller, so what the controller keeps after the
  // assignment is what the user sees, not necessarily what was typed.
  controller.text = text;
}

/** A new claim starts from its defaults: the first payment type, nothing chosen, no receipt. */
function reInitializeValues(services: QoMainScreenProvider, claim: PaymentNotUpdatedProvider): void {
  // An index of -1 matches no position in a list, so it stands for no choice, while the payment
  // type's 0 further down is a real position. The payment index, the transaction type and the
  // retail flag describe one choice in three places and have to be changed together: the form
  // picks its bank or agent fields by the retail flag alone.
  services.setPaymentImageUploaded(false);
  services.setBillingMonthIndex(-1);
  services.setSelectedRetailIndex(-1);
  services.setSelectedBranchIndex(-1);
  services.setSelectedBankIndex(-1);
  services.setSelectedBankCode('');
  services.selectedBranchCode = '';
  services.setSelectedPaymentIndex(0);
  services.setSelectedRetailCode('');
  services.setTransactionType('Bank Payment');
  claim.setRetailOnline(false);
}

/** What the form does as it is first shown, in every mode. */
function firstShowing(services: QoMainScreenProvider, claim: PaymentNotUpdatedProvider): void {
  // Both resets come before the branch on the mode, so they hold for saved claims too. With no
  // extension the receipt's caption falls back to "Image/File", and with the flag down the text
  // fields show no message until they are edited.
  services.fileExtension = '';
  claim.formValidated = false;
  // The three loads start together and none is awaited, so the form is drawn before they finish
  // and their results may arrive in any order.
  const lists = () => {
    void services.getBankList();
    void services.getRetailOnlineList();
    void claim.loadPhoneNumber();
  };
  // A saved claim leaves here because the choices in the services state are its own by now;
  // running the clearing below would empty the form that is to be viewed or edited.
  if (claim.viewMode || claim.editMode) {
    lists();
    return;
  }
  // The branches of an earlier claim go together with its bank, so that a new claim does not offer
  // branches of a bank that is no longer chosen.
  services.branchListResponseModel = BranchListResponseModel.make({});
  services.fileSizeInMB = 0;
  // These are the texts the choice fields display, apart from the indexes and codes reset later.
  // For the payment date and the billing month the empty text is also the test for "not chosen",
  // so it must be exactly empty.
  Object.assign(services, {
    selectedBankName: '',
    selectedBranchName: '',
    selectedRetailName: '',
    billingMonth: '',
    paymentDate: '',
  });
  // Tells the subscribed views about the plain writes above, so the fields are redrawn with their
  // emptied texts.
  services.notifyListeners();
  services.paymentDocumentAttachment = [];
  lists();
  claim.setShowDownloadInViewMode(false);
  reInitializeValues(services, claim);
}

/**
 * The record is only handed on to the attach dialog. Everything the row draws comes from the two
 * states.
 */
interface ReceiptRowProps {
  readonly services: QoMainScreenProvider;
  readonly claim: PaymentNotUpdatedProvider;
  readonly record: Services;
}

/**
 * The document is identified by the claim's own attached-document fields, not by the record the
 * form was given, so those fields have to be filled before a download of a saved receipt can be
 * tapped.
 */
function downloadSavedReceipt(services: QoMainScreenProvider, claim: PaymentNotUpdatedProvider): void {
  void services.documentDownloadTracking(
    claim.attachedDocServiceId,
    claim.attachedDocServiceName,
    claim.attachedDocListId,
    claim.attachedDocListName,
    claim.attachedDocId,
    claim.attachedFileType,
  );
}

/** The receipt: its caption, and what can be done with it in this mode. */
function ReceiptRow({ services, claim, record }: ReceiptRowProps): ReactElement {
  // Read here without subscribing. The form subscribes to the same provider, and its redraw
  // redraws this row as well.
  const attachments = globalAttachmentsProvider();
  // Decides where a download comes from: the receipt of a new claim is handled by the attachments
  // state, that of a saved claim is requested by its identifiers.
  const isNew = !claim.viewMode && !claim.editMode;
  // Both conditions must hold, and the extension must match a listed spelling exactly. An uploaded
  // "jpg" reads "Payment not updated"; an uploaded "pdf", or any extension without an upload,
  // reads "Image/File".
  const caption =
    services.paymentImageUploaded && RECEIPT_CAPTION_EXTENSIONS.includes(services.fileExtension)
      ? 'Payment not updated'
      : 'Image/File';
  // Returns a click handler and does not run the action itself, so it can be called while drawing.
  // The keyboard is dismissed before the action starts.
  const tap = (action: () => void) => () => {
    hideKeyboard();
    action();
  };
  const download = tap(() =>
    isNew ? void attachments.documentDownloadPayment() : downloadSavedReceipt(services, claim),
  );
  // The order of the cases matters. An uploaded receipt wins in every mode, and viewing only takes
  // the delete button away from it. Next comes a saved receipt that can merely be downloaded, then
  // a viewed claim without one, which gets no action. Attaching is left for new and edited claims.
  let actions: ReactElement | null;
  if (services.paymentImageUploaded) {
    actions = (
      <span className="document-row__actions">
        <RowAction
          icon={downloadOutline}
          label="Download the receipt"
          testId="claim.receipt.download"
          onClick={download}
        />
        {!claim.viewMode && (
          <RowAction
            icon={trashOutline}
            label="Delete the receipt"
            testId="claim.receipt.delete"
            onClick={tap(() => attachments.documentDeletePayment())}
          />
        )}
      </span>
    );
  } else if (claim.showDownloadInViewMode) {
    // This case always asks for the saved document. A new claim does not normally get here,
    // because its first showing turns the flag off.
    actions = (
      <RowAction
        icon={downloadOutline}
        label="Download the receipt"
        testId="claim.receipt.download"
        onClick={tap(() => downloadSavedReceipt(services, claim))}
      />
    );
  } else if (claim.viewMode) {
    actions = null;
  } else {
    actions = (
      <RowAction
        icon={attachOutline}
        label="Attach the receipt"
        testId="claim.receipt.attach"
        onClick={tap(() => attachments.showAlertDialogPayment(claim.editMode, claim.requestId, record))}
      />
    );
  }
  return (
    <div className="document-row" data-testid="claim.receipt" data-uploaded={String(services.paymentImageUploaded)}>
      <div className="document-row__line">
        <span className="document-row__label" data-testid="claim.receipt.caption">
          {caption}
        </span>
        {actions}
      </div>
      <hr className="document-row__divider" />
    </div>
  );
}

/**
 * The fields whose messages depend on having been edited. The choices are not listed, as their
 * messages wait for a submit attempt instead.
 */
type TextFieldName = 'amount' | 'mobile' | 'authorization';

/**
 * The claim's form: the payment type, the bank and branch or the agent and
 * its code, the payment date, the billing month, the amount, the mobile
 * number and the receipt. It keeps nothing itself: the texts are the claim
 * state's, the choices the services state's.
 */
export function PaymentNotUpdatedComponent({ services: record }: { readonly services: Services }): ReactElement {
  // Each subscription returns the shared object itself and redraws the form when that object
  // notifies its listeners.
  const claim = useListenable(globalPaymentNotUpdatedProvider());
  const services = useListenable(globalQoServicesProvider());
  // The result is unused on purpose: the subscription alone matters, since the receipt row below
  // reads this provider without listening to it.
  useListenable(globalAttachmentsProvider());
  // A ref, not state: setting it must not cause a redraw, and its value has to survive a repeated
  // run of the effect.
  const shown = useRef(false);
  const [edited, setEdited] = useState<ReadonlySet<TextFieldName>>(new Set());
  const mobileId = useId();
  // The input takes its mask options from the controller, so the element and the stored text
  // follow one and the same mask.
  const mobileMask = useMaskito({ options: claim.mobileNumberController.options });
  useListenable(claim.mobileNumberController);

  useEffect(() => {
    // Once per screen: the development double mount must not reset twice.
    if (shown.current) return;
    shown.current = true;
    firstShowing(globalQoServicesProvider(), globalPaymentNotUpdatedProvider());
    // Opened without red texts, whatever an earlier attempt left.
    const timer = setTimeout(() => globalPaymentNotUpdatedProvider().setSubmittedValidation(false), 0);
    return () => clearTimeout(timer);
  }, []);

  const viewMode = claim.viewMode;
  // Computed anew on every redraw from the current choices, so a message disappears as soon as its
  // choice is made.
  const missing = missingChoices(services);
  // Two conditions are needed: a submit was tried and the choice is lacking. An empty payment date
  // on a freshly opened form therefore shows nothing.
  const red = (lacking: boolean, message: string) => messageWhen(claim.submittedValidation && lacking, message);
  // The caller has already checked the current text; this only decides whether the outcome may be
  // shown. Typing in the amount brings up the amount's message but not the mobile number's, unless
  // the whole form is marked as validated.
  const fieldMessage = (name: TextFieldName, message: string) =>
    messageWhen(claim.formValidated || edited.has(name), message);
  // The set is copied, not changed in place, because React skips a redraw when it is given the
  // same object again.
  const markEdited = (name: TextFieldName) => setEdited((names) => new Set(names).add(name));
  // The one gate in front of every dialog and picker: while viewing, nothing opens and the focus
  // is left alone. The keyboard is dismissed first unless the caller asks to keep it, which only
  // the retail choice does.
  const open = (action: () => void, { keepKeyboard = false } = {}) => {
    if (viewMode) return;
    if (!keepKeyboard) hideKeyboard();
    action();
  };
  // Worked out once because it is used twice, for the text below the input and for the input's
  // invalid state, which must agree.
  const mobileMessage = fieldMessage('mobile', mobileNumberMessage(claim.mobileNumberController.text));

  return (
    <div
      className="claim-form"
      data-testid="claim.form"
      onClick={(event) => event.target === event.currentTarget && hideKeyboard()}
    >
      <ChoiceValueField
        label="Payment Type *"
        value={claim.retailOnline ? 'Retail / Online' : 'Bank Payment'}
        testId="claim.paymentType"
        disabled={viewMode}
        onOpen={() => open(showDialogPaymentType)}
      />
      {claim.retailOnline ? (
        <>
          <ChoiceValueField
            label="Retail / Online *"
            value={services.selectedRetailName}
            testId="claim.retail"
            disabled={viewMode}
            message={red(missing.retail, 'Please select a retail / online')}
            onOpen={() => open(showDialogRetailOnline, { keepKeyboard: true })}
          />
          <ApplicationTextField
            label="Authorization Code *"
            controller={claim.authorizationCodeController}
            testId="claim.authorizationCode"
            inputMode="numeric"
            disabled={viewMode}
            onChanged={() => markEdited('authorization')}
            message={fieldMessage('authorization', authorizationCodeMessage(claim.authorizationCodeController.text))}
          />
        </>
      ) : (
        <>
          <ChoiceValueField
            label="Bank Name *"
            value={services.selectedBankName}
            testId="claim.bank"
            disabled={viewMode}
            message={red(missing.bank, 'Please select a bank')}
            onOpen={() => open(showDialogBankName)}
          />
          <ChoiceValueField
            label="Branch Name *"
            value={services.selectedBranchName}
            testId="claim.branch"
            singleLine
            disabled={viewMode}
            message={red(missing.branch, 'Please select a branch')}
            onOpen={() => open(showDialogBranchName)}
          />
        </>
      )}
      <ChoiceValueField
        label="Payment Date *"
        value={services.paymentDate}
        testId="claim.paymentDate"
        disabled={viewMode}
        message={red(services.paymentDate === '', 'Please enter select payment date')}
        onOpen={() => open(() => void claim.selectDate(pickPaymentDate))}
      />
      <ChoiceValueField
        label="Billing Month *"
        value={services.billingMonth}
        testId="claim.billingMonth"
        disabled={viewMode}
        message={red(services.billingMonth === '', 'Please select billing month')}
        onOpen={() => open(showDialogBillingMonth)}
      />
      <ApplicationTextField
        label="Amount Paid *"
        controller={claim.amountPaidController}
        testId="claim.amountPaid"
        inputMode="numeric"
        filter={digitsOnly}
        disabled={viewMode}
        onChanged={() => markEdited('amount')}
        message={fieldMessage('amount', amountPaidMessage(claim.amountPaidController.text))}
      />
      <div className={`nc-field${viewMode ? ' nc-field--disabled' : ''}`}>
        <label className="nc-field__label" htmlFor={mobileId}>
          Mobile Number *
        </label>
        <div className="nc-field__row">
          <span className="nc-field__prefix" id={`${mobileId}-prefix`}>
            +92
          </span>
          <input
            id={mobileId}
            ref={mobileMask}
            className="nc-field__input"
            data-testid="claim.mobileNumber"
            type="text"
            inputMode="numeric"
            autoComplete="tel-national"
            placeholder="XXX-XXXXXXX"
            disabled={viewMode}
            aria-invalid={mobileMessage !== ''}
            aria-describedby={`${mobileId}-prefix ${mobileId}-message`}
            value={claim.mobileNumberController.text}
            onChange={(event) => {
              // The text is stored before the field is marked as edited, so the message that may
              // now appear is judged on the new text.
              typeInto(claim.mobileNumberController, event.currentTarget.value);
              markEdited('mobile');
            }}
          />
        </div>
        <FieldMessage id={`${mobileId}-message`} testId="claim.mobileNumber" message={mobileMessage} />
      </div>
      <ReceiptRow services={services} claim={claim} record={record} />
    </div>
  );
}
