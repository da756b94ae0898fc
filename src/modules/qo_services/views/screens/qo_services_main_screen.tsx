/*
 * Draws the hub on which a signed-in user picks a service. The screen asks the services holder for
 * the catalogue once per opening and follows the holder's catalogue state, which LoadView turns
 * into progress, a retry, the empty text or the rows. The rows are built from what servicesForHub
 * makes of the loaded catalogue, each with an icon looked up by the service's name. A tap leads
 * either straight to the new-connection form or to the service's own dialog, which receives the
 * tapped entry as its route argument.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { HeaderPicture } from '../../../../widgets/inline_picture';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { useNotifier } from '../../../../utils/state/hooks';
import { AppbarTitles, BackAppbar } from '../../../../widgets/appbar_widget_landing';
import { LoadView } from '../../../../widgets/load_view';
import type { Services } from '../../models/qo_services_response_model';
import { prepareNewConnectionFromHub } from '../../providers/new_connection_entry';
import { globalQoServicesProvider, NEW_CONNECTION, servicesForHub } from '../../providers/qo_main_screen_provider';
import changeCorrectionInAddress from '../assets/icons/changeCorrectionInAddress.svg';
import changeCorrectionOfName from '../assets/icons/changeCorrectionOfName.svg';
import deactInstallPlan from '../assets/icons/deactInstallPlan.svg';
import disconnRequest from '../assets/icons/disconnRequest.svg';
import newConnection from '../assets/icons/newConnection.svg';
import paymentNotUpdated from '../assets/icons/paymentNotUpdated.svg';
import profileUser from '../assets/icons/profile_user.png';
import reconnRequest from '../assets/icons/reconnRequest.svg';
import './qo_services_main_screen.css';

export interface ServiceIcon {
  /** The asset's name, which tests read: the built address may be inlined. */
  readonly name: string;
  /**
   * The built address goes into the image's src, while the name above goes into its data-icon
   * attribute.
   */
  readonly src: string;
}

/**
 * Keys must equal the service names of the catalogue letter for letter. A name change and a name
 * correction share one picture, as do the two address services, so a picture's name does not
 * identify a service.
 */
const icons: Readonly<Record<string, ServiceIcon>> = {
  [NEW_CONNECTION]: { name: 'newConnection', src: newConnection },
  'Change of Name': { name: 'changeCorrectionOfName', src: changeCorrectionOfName },
  'Correction in Name': { name: 'changeCorrectionOfName', src: changeCorrectionOfName },
  'Change in Address': { name: 'changeCorrectionInAddress', src: changeCorrectionInAddress },
  'Correction in Address': { name: 'changeCorrectionInAddress', src: changeCorrectionInAddress },
  'Payment Not Updated': { name: 'paymentNotUpdated', src: paymentNotUpdated },
  'Deactivation of Installment Plan': { name: 'deactInstallPlan', src: deactInstallPlan },
  'Reconnection Request': { name: 'reconnRequest', src: reconnRequest },
  'Disconnection Request': { name: 'disconnRequest', src: disconnRequest },
};

/** The icon of a service, by its exact name; a name the app does not know gets the plain user picture. */
export function serviceIcon(serviceName: string | undefined): ServiceIcon {
  // Both a missing name and an unlisted one fall through to the fallback, so the caller can read
  // src without a check.
  return (serviceName !== undefined && icons[serviceName]) || { name: 'profile_user', src: profileUser };
}

/**
 * Decides by the exact name alone. Only a new connection skips the service dialog; the other
 * entries are passed along whole, because the dialog cannot be drawn without its service.
 */
function openService(entry: Services): void {
  if (entry.ServiceName === NEW_CONNECTION) {
    // The preparation runs before the push, so the form opens on state that is already set up.
    prepareNewConnectionFromHub(entry.ServiceName);
    void AppNavigation.pushNamed('/newconnection');
  } else {
    void AppNavigation.pushNamed('/qoservicesModal', entry);
  }
}

function ServiceRows({ catalogue }: { readonly catalogue: readonly Services[] }): ReactElement {
  return (
    <ul className="qo-services__list" data-testid="qoServices.rows">
      {servicesForHub(catalogue).map((entry, index) => {
        // The index counts within the list servicesForHub returns, not within the loaded
        // catalogue, so row test ids follow what is shown.
        const icon = serviceIcon(entry.ServiceName);
        return (
          // Two rows may carry the same name: the position tells them apart.
          <li key={index} className="qo-services__row">
            <button
              type="button"
              className="qo-services__tap"
              data-testid={`qoServices.row.${index}`}
              onClick={() => openService(entry)}
            >
              <img className="qo-services__icon" src={icon.src} alt="" data-icon={icon.name} />
              <span className="qo-services__name">{entry.ServiceName ?? ''}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

const NO_SERVICES = {
  // Tests the catalogue as it was loaded, before servicesForHub has worked on it.
  when: (catalogue: readonly Services[]) => catalogue.length === 0,
  text: 'No services are available for this account.',
};

/** The services hub: the catalogue of the selected account, one row per service. */
export function QoServicesMainScreen(): ReactElement {
  const services = globalQoServicesProvider();
  const catalogue = useNotifier(services.catalogue);
  const started = useRef(false);

  useEffect(() => {
    // Once per opening: the development double mount must not ask twice.
    if (started.current) return;
    // Set before the call rather than after its answer: a second run of the effect may come while
    // the first load is still under way.
    started.current = true;
    // Nothing waits for the promise here; the outcome reaches the screen through the catalogue
    // state, and a retry repeats the same call.
    void services.qoServicesList();
  }, [services]);

  return (
    <main className="qo-services" data-testid="qoServices.screen">
      <HeaderPicture className="qo-services__header" />
      <BackAppbar title={AppbarTitles.qoServices} />
      <section className="qo-services__card" aria-labelledby="qoServices-heading">
        <h2 id="qoServices-heading" className="qo-services__heading">
          Available Services
        </h2>
        <div className="qo-services__body">
          <LoadView
            state={catalogue}
            onRetry={() => void services.qoServicesList()}
            testId="qoServices.list"
            empty={NO_SERVICES}
          >
            {(list) => <ServiceRows catalogue={list} />}
          </LoadView>
        </div>
      </section>
    </main>
  );
}
