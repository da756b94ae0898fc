/*
 * Draws one document-carrying request in three modes, which the holder's `mode` selects. View mode
 * lists the saved documents for download and offers no save or submit; the other modes share one
 * form with attachments and a comment. A new request takes its service from the route argument and
 * is sent through the attachments provider, while an edited one takes its service from the holder
 * and is sent by the holder. Changes in either provider redraw the screen.
 */
import { downloadOutline } from 'ionicons/icons';
import { useMemo, type ReactElement } from 'react';
import { useRouteArguments } from '../../../../config/routes/route_context';
import { useListenable } from '../../../../utils/state/hooks';
import { blurFocused } from '../../../../widgets/form_frame';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import { LoaderWidget } from '../../../../widgets/loader_widget';
import type { DocumentAttachment } from '../../models/document_attachment';
import type { DocumentList } from '../../models/document_list';
import { serviceArgumentOf, Services } from '../../models/qo_services_response_model';
import { globalAttachmentsProvider } from '../../providers/attachments_provider';
import { globalQoServicesProvider } from '../../providers/qo_main_screen_provider';
import type { DocumentRequestProvider } from '../../providers/type_b_request_provider';
import { AttachmentsComponent } from '../components/attachments_component';
import { AddMoreDocumentsSlot } from '../widgets/add_more_documents_widget';
import { CommentsWidget } from '../widgets/comments_widget';
import { FileSizeWidget } from '../widgets/file_size_widget';
import { TemplateDownloadWidget } from '../widgets/template_download_widget';
import { AdminDocumentLink, TypeBRequestFrame, useRequestLoad, ViewCommentsButton } from './type_b_request_frame';

/** The admin-document fields of the one holder of the family that links them. */
interface AdminDocument {
  /**
   * The screen's props take these fields as optional, so a holder may lack them. That is why this
   * one is compared with `true` and the names and file type fall back to an empty text.
   */
  readonly showAdminDocument: boolean;
  readonly adminServiceId: number;
  readonly adminServiceName: string;
  readonly adminDocumentListId: number;
  readonly adminDocumentListName: string;
  readonly adminDocumentId: number;
  readonly adminFileType: string;
}

export interface DocumentRequestScreenProps {
  readonly holder: DocumentRequestProvider & Partial<AdminDocument>;
  /** View mode links the company's first document. */
  readonly linksAdminDocument?: boolean;
  /** SAVE and SUBMIT also take the keyboard away. */
  readonly hidesKeyboardOnSend?: boolean;
}

/** The label of a saved document: " *" after its name when the service's catalogue requires it. */
export function savedDocumentLabel(document: DocumentAttachment, catalogue: readonly DocumentList[]): string {
  // Matched by the list id, not by the name. A document without an entry in the catalogue simply
  // gets no star.
  const entry = catalogue.find((type) => type.DocumentListID === document.DocumentListID);
  // A required "Passport" becomes "Passport *"; otherwise the text is "Passport " and `trimEnd`
  // drops the trailing space.
  return `${document.DocumentListName ?? ''} ${entry?.Required === true ? '*' : ''}`.trimEnd();
}

/**
 * The prefix of the test ids in every mode, so the requests drawn by this screen share the same
 * ids.
 */
const TEST_ID = 'typeB';

function SavedDocuments({ holder }: { readonly holder: DocumentRequestProvider }): ReactElement {
  // Listened to because the labels depend on `allDocumentList`: a star can appear once the
  // catalogue changes.
  const services = useListenable(globalQoServicesProvider());
  // Read without listening to the holder here; the redraw comes from the parent, which does listen
  // to it.
  const documents = holder.documentAttachments;
  if (documents.length === 0) {
    return (
      <p className="type-b__empty" data-testid={`${TEST_ID}.noAttachments`}>
        No Attachments
      </p>
    );
  }
  return (
    <ul className="type-b__saved-list" data-testid={`${TEST_ID}.saved`}>
      {documents.map((document, at) => {
        // The star belongs to the visible label only; the download below passes the plain
        // `DocumentListName`.
        const label = savedDocumentLabel(document, services.allDocumentList);
        return (
          <li key={at} className="type-b__saved" data-testid={`${TEST_ID}.saved.${at}`}>
            <span className="type-b__saved-name">{label}</span>
            <button
              type="button"
              className="type-b__saved-download"
              aria-label={`Download ${document.DocumentListName ?? 'the document'}`}
              data-testid={`${TEST_ID}.saved.${at}.download`}
              onClick={() =>
                void services.documentDownloadTracking(
                  document.ServiceID,
                  document.ServiceName ?? '',
                  document.DocumentListID,
                  document.DocumentListName ?? '',
                  document.DocumentID,
                  document.FileType ?? '',
                )
              }
            >
              <IonIcon icon={downloadOutline} />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * A type-B request that carries documents, in the mode its holder was set
 * to: new (the catalogue's service as the route argument), a saved request
 * read-only, or a saved request reopened for editing.
 */
export function DocumentRequestScreen({
  holder,
  linksAdminDocument = false,
  hidesKeyboardOnSend = false,
}: DocumentRequestScreenProps): ReactElement {
  const request = useListenable(holder);
  const attachments = useListenable(globalAttachmentsProvider());
  // Not listened to, since this component uses it only to start a download when the link is
  // pressed.
  const services = globalQoServicesProvider();
  const loaded = useRequestLoad(holder);
  const argument = useRouteArguments();
  // Memoized so that the service stays the same object between renders while the argument is
  // unchanged, including the empty one made when the argument holds no service.
  const pushed = useMemo(() => serviceArgumentOf(argument) ?? Services.make({}), [argument]);
  const mode = request.mode;
  // An edited request is its own service; it never offers the template.
  const service =
    mode === 'edit' ? Services.make({ ServiceID: request.serviceId, ServiceName: request.serviceName }) : pushed;
  // Both modes below place this element, and null draws nothing. An edited request's service is
  // built from an id and a name alone, so it has no button text to pass this test.
  const template = service.ButtonText ? <TemplateDownloadWidget services={service} /> : null;

  // Must stay below all the hooks: returning earlier in one mode would change the order in which
  // they are called. While `loader` is set, view mode replaces the whole body with the loader,
  // whereas the form further down replaces only the template.
  if (mode === 'view') {
    return (
      <TypeBRequestFrame holder={holder} loaded={loaded} testId={TEST_ID}>
        {request.loader ? (
          <div className="type-b__loading">{LoaderWidget.showMiniLoader()}</div>
        ) : (
          <>
            {template}
            <FileSizeWidget limit={request.fileSize} />
            {linksAdminDocument && holder.showAdminDocument === true && (
              <AdminDocumentLink
                testId={TEST_ID}
                onOpen={() =>
                  void services.documentDownloadTracking(
                    holder.adminServiceId,
                    holder.adminServiceName ?? '',
                    holder.adminDocumentListId,
                    holder.adminDocumentListName ?? '',
                    holder.adminDocumentId,
                    holder.adminFileType ?? '',
                  )
                }
              />
            )}
            <SavedDocuments holder={holder} />
            <ViewCommentsButton holder={holder} testId={TEST_ID} />
          </>
        )}
      </TypeBRequestFrame>
    );
  }

  // Builds the press handler: the action starts first, and the focus is dropped right after
  // without waiting for its result. The keyboard therefore goes away while the request may still
  // be on its way.
  const send = (action: () => unknown) => () => {
    void action();
    if (hidesKeyboardOnSend) blurFocused();
  };
  // A function rather than a value, so the comment is read when the button is pressed and not when
  // the screen was last drawn.
  const comment = () => request.commentController.text;
  // Serves new and edited requests alike. Only the new one hands the comment over as an argument;
  // `saveEdited` and `submitEdited` are called without any. The attachments are not mounted while
  // `documentsLoader` is set, so they start from the state the holder has once that loading is
  // over.
  return (
    <TypeBRequestFrame
      holder={holder}
      loaded={loaded}
      testId={TEST_ID}
      onSave={send(() => (mode === 'edit' ? holder.saveEdited() : attachments.documentSaved(comment())))}
      onSubmit={send(() => (mode === 'edit' ? holder.submitEdited() : attachments.documentSubmit(comment())))}
    >
      {request.loader ? <div className="type-b__slot-loading">{LoaderWidget.showMiniLoader()}</div> : template}
      <FileSizeWidget limit={request.fileSize} />
      {request.documentsLoader ? (
        <div className="type-b__slot-loading" data-testid={`${TEST_ID}.documentsLoading`}>
          {LoaderWidget.showMiniLoader()}
        </div>
      ) : (
        <AttachmentsComponent services={service} editMode={request.editMode} requestId={request.requestId} />
      )}
      <AddMoreDocumentsSlot editMode={request.editMode} customDocumentController={request.customDocumentController} />
      <CommentsWidget controller={request.commentController} enabled testId={`${TEST_ID}.comment`} />
    </TypeBRequestFrame>
  );
}
