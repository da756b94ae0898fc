import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { Services } from '../../modules/qo_services/models/qo_services_response_model';
import { globalAttachmentsProvider } from '../../modules/qo_services/providers/attachments_provider';
import { globalNameChangeProvider } from '../../modules/qo_services/providers/name_change_provider';
import { globalQoServicesProvider } from '../../modules/qo_services/providers/qo_main_screen_provider';
import { FileSizeWidget } from '../../modules/qo_services/views/widgets/file_size_widget';
import { useListenable } from '../../utils/state/hooks';
import { BackAppbar } from '../../widgets/appbar_widget_landing';

// The controls come in a chunk of their own, as a request screen's would, so
// that the route table lists only the page's own code.
const AttachmentsComponent = lazy(() =>
  import('../../modules/qo_services/views/components/attachments_component').then((m) => ({
    default: m.AttachmentsComponent,
  })),
);
const AddMoreDocumentsSlot = lazy(() =>
  import('../../modules/qo_services/views/widgets/add_more_documents_widget').then((m) => ({
    default: m.AddMoreDocumentsSlot,
  })),
);

/** The service whose documents the page handles, as the catalogue lists it. */
const SERVICE = Services.make({ ServiceID: 1, ServiceName: 'Change of Name' });

/**
 * The document controls of a new "Change of Name" request (its rows, and
 * further and custom documents), for the browser journeys of the
 * document roads until a request screen places them; only builds other than
 * production have it.
 */
export function DocumentsTestPage(): ReactNode {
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
    globalNameChangeProvider().disposeAll();
    Promise.all([open.qoServicesDocumentList(), globalNameChangeProvider().loadFileSize()])
      .catch((error: unknown) => console.error('The documents failed to load.', error))
      .finally(() => setReady(true));
  }, []);

  return (
    <main data-testid="documentstest" data-loaded={String(ready)} style={{ display: 'grid', gap: 8, padding: 16 }}>
      <BackAppbar title={SERVICE.ServiceName ?? ''} />
      <FileSizeWidget limit={request.fileSize} />
      <Suspense fallback={null}>
        <AttachmentsComponent services={SERVICE} editMode={false} requestId={0} />
        <AddMoreDocumentsSlot editMode={false} customDocumentController={request.customDocumentController} />
      </Suspense>
      <pre data-testid="documentstest.attachments" style={{ whiteSpace: 'pre-wrap', margin: 0, fontSize: 11 }}>
        {JSON.stringify(attachments.submittedAttachments)}
      </pre>
    </main>
  );
}
