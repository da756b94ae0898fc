import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { HeaderPicture } from '../../../../widgets/inline_picture';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { useRouteArguments } from '../../../../config/routes/route_context';
import { useListenable } from '../../../../utils/state/hooks';
import { BackAppbar } from '../../../../widgets/appbar_widget_landing';
import { LoaderWidget } from '../../../../widgets/loader_widget';
import { globalTrackingProvider } from '../../../tracking/providers/tracking_provider';
import { Services } from '../../models/qo_services_response_model';
import { globalAttachmentsProvider } from '../../providers/attachments_provider';
import {
  globalPaymentNotUpdatedProvider,
  missingChoices,
  PAYMENT_TYPES,
  type PaymentNotUpdatedProvider,
} from '../../providers/payment_not_updated_provider';
import { globalQoServicesProvider, type QoMainScreenProvider } from '../../providers/qo_main_screen_provider';
import { PaymentNotUpdatedComponent } from '../components/payment_not_updated_component';
import { CommentsWidget } from '../widgets/comments_widget';
import './payment_not_updated_screen.css';

/** The service a new claim is made for, as the catalogue modal passes it; anything else is none. */
function serviceOf(argument: unknown): Services {
  try {
    return Services.fromJson(argument);
  } catch {
    return Services.make({});
  }
}

/** Starts the loads of the mode; the page is drawn at once and fills in as they answer. */
function apiCalls(claim: PaymentNotUpdatedProvider, services: QoMainScreenProvider): void {
  const attachments = globalAttachmentsProvider();
  claim.setLoader(true);
  if (claim.viewMode || claim.editMode) {
    attachments.disposeAttachments();
    void claim.QOGetServiceRequestC();
    void claim.QOgetAdminUploadedAttachment();
  } else {
    claim.disposeAll();
    attachments.disposeAttachments();
  }
  void services.qoServicesAttachmentSize();
  void services.getUserProfileData();
  claim.setLoader(false);
}

/**
 * The checks SAVE and SUBMIT run, in order, stopping at the first that
 * fails: the text fields, the payment type, the bank and branch or the agent
 * and its code (those of the payment type chosen), the date, the month, the
 * amount and the mobile number. A failure marks what is missing.
 */
function claimPasses(claim: PaymentNotUpdatedProvider, services: QoMainScreenProvider): boolean {
  claim.setFormValidated(true);
  const missing = missingChoices(services);
  const place =
    services.transactionType === PAYMENT_TYPES[0]
      ? !missing.bank && !missing.branch
      : !missing.retail && claim.authorizationCodeController.text !== '';
  const passes =
    claim.fieldsPass() &&
    services.transactionType !== '' &&
    place &&
    services.paymentDate !== '' &&
    services.billingMonth !== '' &&
    claim.amountPaidController.text !== '' &&
    claim.mobileNumberController.text !== '';
  if (!passes) claim.setSubmittedValidation(true);
  return passes;
}

function submit(claim: PaymentNotUpdatedProvider, services: QoMainScreenProvider, record: Services): void {
  if (!claimPasses(claim, services)) return;
  if (!claim.editMode) {
    // A new claim always goes out as a new request.
    claim.setRequestId(0);
    services.clearQoPaymentPostRequestCResponseModel();
  }
  globalAttachmentsProvider().documentSubmitPayment(record, 'Submit', claim.commentController.text, claim.editMode);
}

function save(claim: PaymentNotUpdatedProvider, services: QoMainScreenProvider, record: Services): void {
  if (!claimPasses(claim, services)) return;
  const comment = claim.commentController.text;
  if (!claim.editMode) {
    void services.qoPaymentRequestSave(record, comment, 'Save');
    return;
  }
  // A claim on hold stays on hold when it is saved.
  const action = claim.actionHandle === 'On-Hold' ? 'On-Hold' : 'Save';
  globalAttachmentsProvider().documentSubmitPayment(record, action, comment, true);
}

function openAdminDocument(claim: PaymentNotUpdatedProvider, services: QoMainScreenProvider): void {
  void services.documentDownloadTracking(
    claim.adminDocServiceId,
    claim.adminDocServiceName,
    claim.adminDocListId,
    claim.adminDocListName,
    claim.adminDocumentId,
    claim.adminFileType,
  );
}

function viewComments(claim: PaymentNotUpdatedProvider): void {
  globalTrackingProvider().setAllStateLogs(claim.logs);
  void AppNavigation.pushNamed('/viewComments');
}

/**
 * The payment-not-updated claim: a new one from the catalogue, or a saved one
 * from tracking, read-only or for editing. Its mode is set before it opens.
 */
export function PaymentNotUpdatedScreen(): ReactElement {
  const claim = useListenable(globalPaymentNotUpdatedProvider());
  const services = useListenable(globalQoServicesProvider());
  const argument = useRouteArguments();
  const started = useRef(false);
  const { viewMode, editMode } = claim;
  const record = useMemo(() => {
    if (editMode) return Services.make({ ServiceID: claim.serviceId, ServiceName: claim.serviceName });
    return viewMode ? Services.make({}) : serviceOf(argument);
  }, [argument, viewMode, editMode, claim.serviceId, claim.serviceName]);

  useEffect(() => {
    // Once per opening: the development double mount must not ask twice.
    if (started.current) return;
    started.current = true;
    apiCalls(globalPaymentNotUpdatedProvider(), globalQoServicesProvider());
  }, []);

  const mode = claim.mode;
  return (
    <main className="claim-screen" data-testid="claim.screen" data-mode={mode}>
      <HeaderPicture className="claim-screen__header" />
      <div className="claim-screen__bar">
        <BackAppbar title={claim.serviceName} />
      </div>
      <section className="claim-screen__card" aria-label={claim.serviceName}>
        {claim.loader ? (
          LoaderWidget.showMiniLoader()
        ) : (
          <>
            {claim.showAdminDocument && (
              <button
                type="button"
                className="claim-screen__link"
                data-testid="claim.adminDocument"
                onClick={() => openAdminDocument(claim, services)}
              >
                Admin Document
              </button>
            )}
            <PaymentNotUpdatedComponent services={record} />
            {viewMode ? (
              claim.logs.length > 0 && (
                <button
                  type="button"
                  className="claim-screen__comments"
                  data-testid="claim.viewComments"
                  onClick={() => viewComments(claim)}
                >
                  View Comments
                </button>
              )
            ) : (
              <CommentsWidget controller={claim.commentController} enabled testId="claim.comment" />
            )}
          </>
        )}
      </section>
      {!viewMode && (
        <div className="claim-screen__buttons">
          {services.isRequestSubmitting ? (
            <div data-testid="claim.sending">{LoaderWidget.showMiniLoader()}</div>
          ) : (
            <>
              <button
                type="button"
                className="claim-screen__button"
                data-testid="claim.save"
                onClick={() => save(claim, services, record)}
              >
                SAVE
              </button>
              <button
                type="button"
                className="claim-screen__button"
                data-testid="claim.submit"
                onClick={() => submit(claim, services, record)}
              >
                SUBMIT
              </button>
            </>
          )}
        </div>
      )}
    </main>
  );
}
