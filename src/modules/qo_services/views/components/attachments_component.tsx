import type { ReactElement } from 'react';
import { useListenable } from '../../../../utils/state/hooks';
import { blurFocused } from '../../../../widgets/form_frame';
import { documentIndexOf } from '../../models/document_list';
import type { Services } from '../../models/qo_services_response_model';
import { globalAttachmentsProvider } from '../../providers/attachments_provider';
import { globalQoServicesProvider } from '../../providers/qo_main_screen_provider';
import { DocumentRow } from '../widgets/document_row';

export interface AttachmentsComponentProps {
  /** The request screen's service: uploads and downloads name it. */
  readonly services: Services;
  /** A saved request is being edited: its uploads name it by `requestId`. */
  readonly editMode: boolean;
  readonly requestId: number;
  /** The prefix of the rows' test ids: `<testId>.<position>`, then the row's own. */
  readonly testId?: string;
}

/**
 * The document rows of the open request (the required types and those the
 * user added), each with attach, or download and delete once its file is
 * stored, and "Required *" under a required one still missing after SUBMIT.
 */
export function AttachmentsComponent({
  services,
  editMode,
  requestId,
  testId = 'documents.row',
}: AttachmentsComponentProps): ReactElement {
  const documents = useListenable(globalQoServicesProvider());
  const attachments = useListenable(globalAttachmentsProvider());
  const rows = documents.requiredDocumentList;
  const act = (action: () => void) => () => {
    action();
    blurFocused();
  };
  return (
    <div className="attachments" data-testid={testId}>
      {rows.map((own, at) => {
        // Types of the same name are one type: every row of a name shows and acts on the first.
        const index = documentIndexOf(rows, own);
        const row = rows[index] ?? own;
        return (
          <DocumentRow
            key={at}
            testId={`${testId}.${at}`}
            document={row}
            showStoredActions={attachments.imageIsUpdated && row.isUploaded}
            uploadingFileName={documents.uploadingDocumentIndex === index ? attachments.fileName : undefined}
            showRequiredMark={attachments.submittedValidation && row.Required === true && !row.isUploaded}
            disabled={documents.uploadingDocumentIndex !== null}
            onAttach={act(() => attachments.showAlertDialog(index, row, services, editMode, requestId))}
            onDownload={act(
              () => void attachments.documentDownload(row, services.ServiceID, services.ServiceName ?? ''),
            )}
            onDelete={act(() => attachments.documentDelete(row, index))}
          />
        );
      })}
    </div>
  );
}
