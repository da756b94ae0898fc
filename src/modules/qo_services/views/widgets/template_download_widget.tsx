import type { ReactElement } from 'react';
import { useListenable } from '../../../../utils/state/hooks';
import { LoaderWidget } from '../../../../widgets/loader_widget';
import type { Services } from '../../models/qo_services_response_model';
import { globalQoServicesProvider } from '../../providers/qo_main_screen_provider';
import { openServiceOf } from '../../providers/request_dispatch';
import './template_download_widget.css';

export interface TemplateDownloadWidgetProps {
  /** The service whose first template the link downloads, captioned by its `ButtonText`. */
  readonly services: Services;
  readonly testId?: string;
}

/**
 * The link that downloads and opens the service's template; the mini loader
 * stands in its place while a template downloads. A service without a
 * template, or without a caption for it, shows nothing: there is nothing to
 * download, or nothing to tap.
 */
export function TemplateDownloadWidget({
  services,
  testId = 'documents.template',
}: TemplateDownloadWidgetProps): ReactElement | null {
  const holder = useListenable(globalQoServicesProvider());
  const template = services.Template?.[0];
  const caption = services.ButtonText ?? '';
  if (!template || caption === '') return null;
  if (holder.isTemplateDownloading) return <div data-testid={`${testId}.loading`}>{LoaderWidget.showMiniLoader()}</div>;
  return (
    <div className="template-download">
      <button
        type="button"
        className="template-download__link"
        data-testid={testId}
        onClick={() => {
          // The template belongs to this service, whatever was opened since.
          openServiceOf(services);
          void holder.qoServicesTemplateDownalod(template.TemplateID);
        }}
      >
        {caption}
      </button>
    </div>
  );
}
