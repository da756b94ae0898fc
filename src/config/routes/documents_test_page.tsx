import { useEffect, useState, type ReactNode } from 'react';
import { documentIndexOf } from '../../modules/qo_services/models/document_list';
import { Services } from '../../modules/qo_services/models/qo_services_response_model';
import { globalAttachmentsProvider } from '../../modules/qo_services/providers/attachments_provider';
import { globalNameChangeProvider } from '../../modules/qo_services/providers/name_change_provider';
import { globalQoServicesProvider } from '../../modules/qo_services/providers/qo_main_screen_provider';
import { DocumentRow } from '../../modules/qo_services/views/widgets/document_row';
import { FileSizeWidget } from '../../modules/qo_services/views/widgets/file_size_widget';
import { useListenable } from '../../utils/state/hooks';

/** The service whose documents the page handles, as the catalogue lists it. */
const SERVICE = Services.make({ ServiceID: 1, ServiceName: 'Change of Name' });

/**
 * The document rows of a new "Change of Name" request, for the browser
 * journeys of the document roads until a request screen places them; only
 * builds other than production have it.
 */
export function DocumentsTestPage(): ReactNode {
  const services = useListenable(globalQoServicesProvider());
  const attachments = useListenable(globalAttachmentsProvider());
  const request = useListenable(globalNameChangeProvider());
  const [ready, setReady] = useState(false);

  useEffect(() => {
    // What the catalogue modal and the request screen do as the request opens.
    const open = globalQoServicesProvider();
    open.serviceID = SERVICE.ServiceID ?? 0;
    open.serviceName = SERVICE.ServiceName ?? '';
    globalAttachmentsProvider().disposeAttachments();
    open.disposeAll();
    Promise.all([open.qoServicesDocumentList(), globalNameChangeProvider().loadFileSize()])
      .catch((error: unknown) => console.error('The documents failed to load.', error))
      .finally(() => setReady(true));
  }, []);

  const rows = services.requiredDocumentList;
  return (
    <main data-testid="documentstest" data-loaded={String(ready)} style={{ display: 'grid', gap: 8, padding: 16 }}>
      <h1 style={{ fontSize: 20 }}>{SERVICE.ServiceName} documents</h1>
      <FileSizeWidget limit={request.fileSize} />
      {rows.map((row, at) => {
        // Rows of the same name act on the first of them.
        const index = documentIndexOf(rows, row);
        return (
          <DocumentRow
            key={at}
            testId={`documents.row.${at}`}
            document={row}
            showStoredActions={attachments.imageIsUpdated && row.isUploaded}
            uploadingFileName={services.uploadingDocumentIndex === index ? attachments.fileName : undefined}
            showRequiredMark={attachments.submittedValidation && row.Required === true && !row.isUploaded}
            disabled={services.uploadingDocumentIndex !== null}
            onAttach={() => attachments.showAlertDialog(index, row, SERVICE, false, 0)}
            onDownload={() => void attachments.documentDownload(row, SERVICE.ServiceID, SERVICE.ServiceName ?? '')}
            onDelete={() => attachments.documentDelete(row, index)}
          />
        );
      })}
      <pre data-testid="documentstest.attachments" style={{ whiteSpace: 'pre-wrap', margin: 0, fontSize: 11 }}>
        {JSON.stringify(attachments.submittedAttachments)}
      </pre>
    </main>
  );
}
