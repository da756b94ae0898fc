// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../../../config/routes/navigator_state';
import { RouteContext } from '../../../../config/routes/route_context';
import { setUpSignInFixture } from '../../../../test/sign_in_fixture';
import { dropSessionHolders } from '../../../../utils/state/global_providers';
import { Services } from '../../models/qo_services_response_model';
import { globalAddressChangeProvider } from '../../providers/address_change_provider';
import { globalAddressCorrectionProvider } from '../../providers/address_correction_provider';
import { globalDisconnectionRequestProvider } from '../../providers/disconnection_request_provider';
import { globalInstallmentsDeactivationProvider } from '../../providers/installment_deactivation_provider';
import { globalNameChangeProvider } from '../../providers/name_change_provider';
import { globalNameCorrectionProvider } from '../../providers/name_correction_provider';
import { globalQoServicesProvider } from '../../providers/qo_main_screen_provider';
import { globalReconnectionRequestProvider } from '../../providers/reconnection_request_provider';
import type { TypeBRequestProvider } from '../../providers/type_b_request_provider';
import { QoServiceModalScreen } from './qo_service_modal_screen';

/**
 * Set up once for the whole suite, while signing in is repeated before each test. The tests spy on
 * its navigator and read back the request bodies it recorded.
 */
const fixture = setUpSignInFixture('/qoservices');

beforeEach(() => fixture.signIn());

afterEach(() => {
  cleanup();
  dropSessionHolders();
});

/**
 * The base record the tests vary by spreading changes over it. It carries two templates so that a
 * test can show the first one, 701, is the one asked for.
 */
const CHANGE_OF_NAME = Services.make({
  ServiceID: 1,
  ServiceName: 'Change of Name',
  Detail: 'Transfer the electricity account to a new owner.',
  Template: [
    { TemplateID: 701, TemplateName: 'Affidavit for change of name' },
    { TemplateID: 703, TemplateName: 'Undertaking for change of address' },
  ],
  newRequestFlag: true,
  ButtonText: 'Download Affidavit Template',
});

/** The modal in a route of its own, pushed with `args` as the hub pushes it. */
function showModal(args: unknown): void {
  // The modal takes its argument from the route in context, so a bare route is enough and no
  // navigator view is mounted. The route's own builder is never needed and returns null.
  const route = new AppRoute('page', { name: '/qoservicesModal', arguments: args }, () => null);
  const Screen = (): ReactElement => (
    <RouteContext value={route}>
      <QoServiceModalScreen />
    </RouteContext>
  );
  render(<Screen />);
}

/**
 * Looks the button up on each call, as it does not exist until a modal has been rendered.
 */
const apply = () => screen.getByTestId('qoServiceModal.apply') as HTMLButtonElement;

describe('the catalogue modal', () => {
  it('names and describes the service and makes it the open one, also when left without applying', () => {
    const services = globalQoServicesProvider();
    // Starts from a different service, so the 1 and "Change of Name" expected at the end can come
    // only from opening the modal; APPLY is not tapped.
    services.serviceID = 8;
    services.serviceName = 'Payment Not Updated';
    showModal(CHANGE_OF_NAME);
    expect(screen.getByTestId('qoServiceModal.title').textContent).toBe('Change of Name');
    expect(screen.getByTestId('qoServiceModal.detail').textContent).toBe(CHANGE_OF_NAME.Detail);
    expect([services.serviceID, services.serviceName]).toEqual([1, 'Change of Name']);
  });

  // The flag has three outcomes: true enables APPLY, false disables it and shows the notice, and
  // undefined disables it without a notice. True is not enough by itself, since a name without a
  // screen keeps the button disabled.
  it.each<[string, Partial<Services>, boolean, boolean]>([
    ['a service open to a new request', { newRequestFlag: true }, false, true],
    ['a service with a request in progress', { newRequestFlag: false }, true, false],
    ['a service that does not say', { newRequestFlag: undefined }, false, false],
    ['a service the app has no screen for', { ServiceName: 'Meter Shifting', newRequestFlag: true }, false, false],
  ])('for %s: the in-progress notice %s, APPLY enabled %s', (_name, change, notice, enabled) => {
    // A change given as undefined still overrides the base value in this spread, which is how the
    // missing flag is produced.
    showModal({ ...CHANGE_OF_NAME, ...change });
    expect(screen.queryByTestId('qoServiceModal.inProgress') !== null).toBe(notice);
    expect(apply().disabled).toBe(!enabled);
  });

  it('says that a request is in progress, and "Click here" opens tracking', () => {
    const push = vi.spyOn(fixture.navigator, 'pushNamed');
    showModal({ ...CHANGE_OF_NAME, newRequestFlag: false });
    expect(screen.getByTestId('qoServiceModal.inProgress').textContent).toBe(
      'Your previous request is already in progress, Click here',
    );
    fireEvent.click(screen.getByText('Click here'));
    // The undefined second argument means that tracking is opened without route arguments.
    expect(push).toHaveBeenCalledWith('/trackingComplaints', undefined);
  });

  it("asks for the first template of the modal's own service, with the loader in the link's place meanwhile", async () => {
    showModal(CHANGE_OF_NAME);
    // Something else was opened since, from a screen above.
    globalQoServicesProvider().serviceID = 3;
    // The shared provider now says 3 while the request is expected to carry 1, so the id has to
    // come from the service the modal was opened with.
    fireEvent.click(screen.getByText('Download Affidavit Template'));
    // Checked right after the click, before an answer can arrive; the link returns once the
    // request is over.
    expect(screen.getByTestId('qoServiceModal.template.loading')).toBeTruthy();
    await screen.findByTestId('qoServiceModal.template');
    // Comparing the whole list also proves that the click sent a single request.
    expect(fixture.bodies('/qoService/GetServiceTemplate')).toEqual([{ ServiceID: 1, TemplateID: 701 }]);
  });

  // The link needs both a template to fetch and a caption to show, so lacking either one hides it.
  it.each<[string, Partial<Services>]>([
    ['an empty template list', { Template: [] }],
    ['no template list', { Template: undefined }],
    ['no caption for its template', { ButtonText: undefined }],
  ])('offers no template link for a service with %s', (_name, change) => {
    showModal({ ...CHANGE_OF_NAME, ...change });
    expect(screen.queryByTestId('qoServiceModal.template')).toBeNull();
  });

  it('shows the error page for an argument that is not a service', () => {
    // An id that is text and not a number cannot be read as a service, and the modal answers with
    // the error page instead of throwing.
    showModal({ ServiceID: 'one' });
    expect(screen.getByTestId('nav.error')).toBeTruthy();
  });
});

describe('APPLY', () => {
  // Each row carries the function that finds the holder, not the holder itself: the table is built
  // once, before the tests run, while the holders are dropped after each of them.
  it.each<[string, string, () => TypeBRequestProvider]>([
    ['Change of Name', '/nameChange', globalNameChangeProvider],
    ['Correction in Name', '/nameCorrection', globalNameCorrectionProvider],
    ['Change in Address', '/addressChange', globalAddressChangeProvider],
    ['Correction in Address', '/addressCorrection', globalAddressCorrectionProvider],
    ['Reconnection Request', '/reconnectionRequest', globalReconnectionRequestProvider],
    ['Disconnection Request', '/disconnectionRequest', globalDisconnectionRequestProvider],
    ['Deactivation of Installment Plan', '/installmentsDeactivation', globalInstallmentsDeactivationProvider],
  ])('on "%s" opens %s for a new request', (name, route, holderOf) => {
    const holder = holderOf();
    // Left in view and edit mode by a request opened from tracking.
    holder.setViewMode(true);
    holder.setEditMode(true);
    // A title that differs from the service's name shows that APPLY writes the new one.
    holder.setServiceName('an earlier title');
    const push = vi.spyOn(fixture.navigator, 'pushNamed');
    // The id stays 1 in every row and just the name changes, so the route can only have been
    // picked by name.
    const service = { ...CHANGE_OF_NAME, ServiceName: name };
    showModal(service);
    fireEvent.click(apply());
    expect([holder.viewMode, holder.editMode, holder.serviceName]).toEqual([false, false, name]);
    // Guards against one tap stacking the screen twice.
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(route, service);
  });

  // The claim has a provider of another kind, so it stands outside the table, and the check covers
  // the route and its argument. The claim screen builds its record for a new request from that
  // argument, so the service has to be passed along.
  it('on "Payment Not Updated" opens the claim with the service', () => {
    const push = vi.spyOn(fixture.navigator, 'pushNamed');
    const service = { ...CHANGE_OF_NAME, ServiceID: 8, ServiceName: 'Payment Not Updated' };
    showModal(service);
    fireEvent.click(apply());
    expect(push).toHaveBeenCalledWith('/paymentNotUpdated', service);
  });
});
