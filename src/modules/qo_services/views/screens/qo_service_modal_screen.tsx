import { closeOutline, informationCircleOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { ErrorRoutePage } from '../../../../config/routes/error_route_page';
import { useRouteArguments } from '../../../../config/routes/route_context';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import { serviceArgumentOf, type Services } from '../../models/qo_services_response_model';
import { applyForService, openServiceOf, requestScreenOf } from '../../providers/request_dispatch';
import { TemplateDownloadWidget } from '../widgets/template_download_widget';
import './qo_service_modal_screen.css';

export { serviceArgumentOf };

function ServiceModal({ service }: { readonly service: Services }): ReactElement {
  useEffect(() => {
    // Opened, the service is the open one, even when the user leaves without applying.
    openServiceOf(service);
  }, [service]);
  // It shows as a dialog over the hub, so it behaves as one: the focus starts on its title, Escape closes it.
  const title = useRef<HTMLHeadingElement>(null);
  useEffect(() => title.current?.focus({ preventScroll: true }), []);
  const mayApply = service.newRequestFlag === true && requestScreenOf(service.ServiceName) !== undefined;
  return (
    <main
      className="qo-service-modal"
      data-testid="qoServiceModal.screen"
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        AppNavigation.pop();
      }}
    >
      <div className="qo-service-modal__top">
        <button
          type="button"
          className="qo-service-modal__close"
          data-testid="qoServiceModal.close"
          aria-label="Close"
          onClick={() => AppNavigation.pop()}
        >
          <IonIcon icon={closeOutline} />
        </button>
        <h1 ref={title} className="qo-service-modal__title" data-testid="qoServiceModal.title" tabIndex={-1}>
          {service.ServiceName ?? ''}
        </h1>
      </div>
      <hr className="qo-service-modal__divider" />
      <div className="qo-service-modal__detail" data-testid="qoServiceModal.detail" tabIndex={0}>
        {service.Detail ?? ''}
      </div>
      <hr className="qo-service-modal__divider" />
      {service.newRequestFlag === false && (
        <p className="qo-service-modal__notice" data-testid="qoServiceModal.inProgress">
          <IonIcon icon={informationCircleOutline} className="qo-service-modal__info" />
          <span>
            Your previous request is already in progress,{' '}
            <button
              type="button"
              className="qo-service-modal__track"
              data-testid="qoServiceModal.track"
              onClick={() => void AppNavigation.pushNamed('/trackingComplaints')}
            >
              Click here
            </button>
          </span>
        </p>
      )}
      <button
        type="button"
        className="qo-service-modal__apply"
        data-testid="qoServiceModal.apply"
        disabled={!mayApply}
        onClick={() => applyForService(service)}
      >
        APPLY
      </button>
      <div className="qo-service-modal__template">
        <TemplateDownloadWidget services={service} testId="qoServiceModal.template" />
      </div>
    </main>
  );
}

/**
 * A service of the catalogue before the user applies: what it is, whether a
 * request of it is still in progress, its template, and APPLY, which opens
 * its request screen for a new request.
 */
export function QoServiceModalScreen(): ReactElement {
  const argument = useRouteArguments();
  const service = useMemo(() => serviceArgumentOf(argument), [argument]);
  // The screen cannot be drawn without its service: the error page instead of a crash.
  return service ? <ServiceModal service={service} /> : <ErrorRoutePage />;
}
