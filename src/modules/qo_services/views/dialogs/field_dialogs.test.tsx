// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../../../../../server/app';
import { cipherSettings } from '../../../../../server/config';
import type { StandIn } from '../../../../../server/stand_in';
import { ApiHelper } from '../../../../apis/api_helper';
import { NavigatorView } from '../../../../config/routes/navigator_view';
import { installBackButton } from '../../../../platform/back_button';
import { installBrowserHistory } from '../../../../platform/browser_history';
import { FakeBackButton } from '../../../../platform/fake_back_button';
import { FakeBrowserHistory } from '../../../../platform/fake_browser_history';
import { secureStore } from '../../../../platform/secure_store';
import { dropSessionHolders } from '../../../../utils/state/global_providers';
import { SnackbarWidget } from '../../../../widgets/snackbar_widget';
import { globalNewConnectionProvider, type NewConnectionProvider } from '../../providers/new_connection_provider';
import { selectedItemProvider } from '../../providers/selected_item_notifier';
import {
  showAreaOfPremisesDialog,
  showContactTypeDialog,
  showPremisesTypeDialog,
  showServiceTypeDialog,
  showTitlesDialog,
} from './field_dialogs';

/**
 * Replaced before each test, so a request log or a forced failure from one test does not reach the
 * next.
 */
let standIn: StandIn;
let back: FakeBackButton;
let snackbars: string[];

beforeEach(async () => {
  standIn = createApp(cipherSettings('test'));
  ApiHelper.setFetch((input, init) => Promise.resolve(standIn.app.fetch(new Request(input, init))));
  await secureStore().set('token', standIn.issueSession('1001'));
  await secureStore().set('currentAccountNumber', '400012345678');
  await secureStore().set('userEmail', 'ayesha.karim@example.com');
  // Kept in a variable so that a test can press back itself.
  back = new FakeBackButton();
  installBackButton(back);
  installBrowserHistory(new FakeBrowserHistory());
  snackbars = [];
  SnackbarWidget.setPresenter((request) => snackbars.push(request.message));
  // The dialogs are pushed onto this navigator. The stepper route lies beneath them, and later
  // tests look for it to prove that closing a dialog did not pop one screen too many.
  render(
    <NavigatorView
      initialRoute="/qostepper"
      routes={new Map([['/qostepper', () => <p data-testid="stepper">steps</p>]])}
      onGenerateRoute={(settings) => ({ settings, build: () => null })}
    />,
  );
  const application = globalNewConnectionProvider();
  // The lists are loaded up front, so a dialog opened by a test already has its rows.
  await act(async () => {
    await application.getServicesdropDown();
    await application.getTitles();
    await application.getPremisesType();
    await application.getAreaOfPremises();
  });
});

// The holders, the fetch function, the presenter and the platform fakes are shared by the whole
// module, so each is put back after the view is unmounted.
afterEach(() => {
  cleanup();
  dropSessionHolders();
  ApiHelper.resetFetch();
  SnackbarWidget.setPresenter(null);
  installBackButton(undefined);
  installBrowserHistory(undefined);
});

/**
 * Looked up on each call, because the holders are dropped after every test and a stored one would
 * be stale.
 */
const application = () => globalNewConnectionProvider();
const dialogShown = (testId: string) => screen.queryByTestId(testId) !== null;
const radio = (label: string) => screen.getByRole('radio', { name: label }) as HTMLInputElement;
/**
 * The values of the radios that are on; an empty list means nothing is marked.
 */
const checked = () =>
  screen
    .queryAllByRole('radio')
    .flatMap((input) => ((input as HTMLInputElement).checked ? [(input as HTMLInputElement).value] : []));

/** How a dialog is left: one of its buttons, a tap beside it, or back. */
function leave(dialog: string, how: 'ok' | 'cancel' | 'barrier' | 'back'): void {
  // The barrier and back belong to the navigator, while the buttons carry the dialog's own id, as
  // in newConnection.titlesDialog.ok. The fake back button is not a DOM event, so its press needs
  // act around it.
  if (how === 'barrier') fireEvent.click(screen.getByTestId('nav.dialog.barrier'));
  else if (how === 'back') act(() => back.press());
  else fireEvent.click(screen.getByTestId(`${dialog}.${how}`));
}

/**
 * Describes one lookup dialog by how to open it and how to read its field, so that a single table
 * of cases can drive all three.
 */
interface LookupCase {
  readonly dialog: string;
  readonly open: () => void;
  /** What the field shows, what the check asks for, and whether the field's message shows. */
  readonly read: (holder: NewConnectionProvider) => readonly [string, string, boolean];
  /** The field's message raised by a refused check. */
  readonly raise: (holder: NewConnectionProvider) => void;
}

const TITLE: LookupCase = {
  dialog: 'newConnection.titlesDialog',
  open: showTitlesDialog,
  // A title has no id to send, so the middle value is always empty. The message counts as shown
  // only when both flags are set.
  read: (h) => [h.titleController.text, '', h.isTitle && h.isTitleValidated],
  raise: (h) => h.setIsTitle(true, true),
};
const PREMISE_TYPE: LookupCase = {
  dialog: 'newConnection.premisesTypeDialog',
  open: showPremisesTypeDialog,
  read: (h) => [h.premiseTypeController.text, h.premiseIdGlobally, h.isPremiseType && h.isPremiseTypeValidated],
  raise: (h) => h.setIsPremiseType(true, true),
};
const AREA: LookupCase = {
  dialog: 'newConnection.areaOfPremisesDialog',
  open: showAreaOfPremisesDialog,
  read: (h) => [
    h.areaOfPremisesController.text,
    h.areaOfPremiseIdGlobally,
    h.isAreaOfPremises && h.isAreaOfPremisesValidated,
  ],
  raise: (h) => h.setIsAreaOfPremises(true, true),
};

describe('the title, premise type and area dialogs', () => {
  // Each row gives the dialog, the label to tap (null for no tap), the way out, and the expected
  // text, id and message. Tapping Commercial and pressing OK gives its text, id 2 and no message,
  // while CANCEL, the barrier and back leave everything as it was. OK without a tap differs by
  // dialog: title and area keep their message, the premise type drops it.
  it.each<
    [string, LookupCase, string | null, 'ok' | 'cancel' | 'barrier' | 'back', readonly [string, string, boolean]]
  >([
    ['a title tapped, then OK', TITLE, 'Dr.', 'ok', ['Dr.', '', false]],
    ['a title tapped, then CANCEL', TITLE, 'Dr.', 'cancel', ['', '', true]],
    ['OK on the title without a tap', TITLE, null, 'ok', ['', '', true]],
    ['a premise type tapped, then OK', PREMISE_TYPE, 'Commercial', 'ok', ['Commercial', '2', false]],
    ['a premise type tapped, then a tap beside the dialog', PREMISE_TYPE, 'Commercial', 'barrier', ['', '', true]],
    ['OK on the premise type without a tap', PREMISE_TYPE, null, 'ok', ['', '', false]],
    ['an area tapped, then OK', AREA, '1000 (751-1000)', 'ok', ['1000 (751-1000)', '49', false]],
    ['an area tapped, then back', AREA, '1000 (751-1000)', 'back', ['', '', true]],
    ['OK on the area without a tap', AREA, null, 'ok', ['', '', true]],
  ])('%s', (_case, lookup, label, how, expected) => {
    // The message is raised first; otherwise its absence at the end would not show that OK had
    // cleared it.
    act(() => lookup.raise(application()));
    act(lookup.open);
    expect(checked()).toEqual([]);
    if (label !== null) fireEvent.click(radio(label));
    // A tap changes nothing but the dialog's own choice.
    expect(lookup.read(application())).toEqual(['', '', true]);
    leave(lookup.dialog, how);
    expect([dialogShown(lookup.dialog), lookup.read(application())]).toEqual([false, expected]);
  });

  it("opens with the field's own choice marked, and puts it back when the dialog is left", () => {
    // The text is set directly, with no earlier dialog, so the mark seen on opening must come from
    // the field.
    application().premiseTypeController.text = 'Lift';
    act(showPremisesTypeDialog);
    expect(checked()).toEqual(['Lift']);
    fireEvent.click(radio('Agriculture'));
    // The tap moves the shared selection to Agriculture while the field still holds Lift; CANCEL
    // must then return the selection to Lift.
    expect([checked(), selectedItemProvider().state]).toEqual([['Agriculture'], 'Agriculture']);
    leave('newConnection.premisesTypeDialog', 'cancel');
    expect([application().premiseTypeController.text, selectedItemProvider().state]).toEqual(['Lift', 'Lift']);
  });

  it('offers Retry when its list could not be fetched', async () => {
    // The titles were already loaded in the setup, so this second fetch is made to fail. The
    // failure is lifted before the dialog opens, which lets Retry succeed.
    standIn.state.controls.status = 500;
    await act(() => application().getTitles());
    standIn.state.controls.status = null;
    act(showTitlesDialog);
    expect(screen.getByTestId('newConnection.titlesDialog.load.failure').textContent).not.toBe('');
    await act(async () => fireEvent.click(screen.getByTestId('newConnection.titlesDialog.load.retry')));
    await waitFor(() => expect(radio('Mr.')).toBeTruthy());
  });
});

describe('the connection type dialog', () => {
  // The expected values are the field's text, then whether it is an individual, whether a type was
  // selected, and the connection type flag. Company differs from Individual in the text and the
  // second value.
  it.each<[string | null, readonly [string, boolean, boolean, boolean]]>([
    ['Company', ['Company', false, true, true]],
    ['Individual', ['Individual', true, true, true]],
    // Confirmed without a tap: a choice of the empty text, and an individual.
    [null, ['', true, true, true]],
  ])('takes %s on OK', (label, expected) => {
    act(showContactTypeDialog);
    expect(screen.queryAllByRole('radio').map((input) => (input as HTMLInputElement).value)).toEqual([
      'Individual',
      'Company',
    ]);
    if (label !== null) fireEvent.click(radio(label));
    leave('newConnection.contactTypeDialog', 'ok');
    const h = application();
    expect([h.connectionTypeController.text, h.isIndividual, h.isContactTypeSelected, h.isConnectionType]).toEqual(
      expected,
    );
  });

  it('changes nothing on CANCEL', () => {
    act(showContactTypeDialog);
    fireEvent.click(radio('Company'));
    leave('newConnection.contactTypeDialog', 'cancel');
    const h = application();
    // These are the untouched starting values: false for the individual flag does not mean that
    // Company was taken.
    expect([h.connectionTypeController.text, h.isIndividual, h.isContactTypeSelected, h.isConnectionType]).toEqual([
      '',
      false,
      false,
      false,
    ]);
  });
});

describe('the service type dialog', () => {
  const tracked = () => standIn.state.log.filter((entry) => entry.path === '/tracking/getTrackingYourRequest').length;
  const ids = () => {
    const h = application();
    return [h.serviceTypeController.text, h.serviceId, h.serviceIdUpload, h.isServiceAllowed];
  };

  it('stays open on OK without a tap, and keeps the ids on CANCEL', async () => {
    act(showServiceTypeDialog);
    // The async act lets pending work settle, so a dialog that closed late would be noticed.
    await act(async () => leave('newConnection.serviceTypeDialog', 'ok'));
    expect(dialogShown('newConnection.serviceTypeDialog')).toBe(true);
    fireEvent.click(radio('Bulk Supply Connection'));
    leave('newConnection.serviceTypeDialog', 'cancel');
    // No refresh was requested, neither by OK without a choice nor by CANCEL after one.
    expect([dialogShown('newConnection.serviceTypeDialog'), ids(), tracked()]).toEqual([false, ['', '', '', true], 0]);
  });

  it('takes an allowed service after refreshing the applications once, however often OK is pressed', async () => {
    act(showServiceTypeDialog);
    fireEvent.click(radio('Single Phase Connection'));
    // Pressed without waiting, so that the loader can be seen while the refresh is still running.
    fireEvent.click(screen.getByTestId('newConnection.serviceTypeDialog.ok'));
    expect(screen.getByTestId('loader.screen')).toBeTruthy();
    // This second press arrives during the refresh. It must neither send another request, hence
    // the count of 1 below, nor close anything extra.
    fireEvent.click(screen.getByTestId('newConnection.serviceTypeDialog.ok'));
    await waitFor(() => expect(dialogShown('newConnection.serviceTypeDialog')).toBe(false));
    expect([ids(), application().serviceName, tracked()]).toEqual([
      ['Single Phase Connection', '21', '21', true],
      'Single Phase Connection',
      1,
    ]);
    // The loader and the dialog are both gone and the stepper remains, so exactly the two of them
    // were popped.
    expect([screen.queryByTestId('loader.screen'), screen.getByTestId('stepper')]).toEqual([null, expect.anything()]);
  });

  it('only sets the notice of a service in progress', async () => {
    act(showServiceTypeDialog);
    fireEvent.click(radio('Three Phase Connection'));
    leave('newConnection.serviceTypeDialog', 'ok');
    await waitFor(() => expect(dialogShown('newConnection.serviceTypeDialog')).toBe(false));
    // The ids of the refused service are still taken, here 22, but the field's text stays empty
    // and the allowed flag turns false.
    expect([ids(), application().serviceNotAllowedMessage]).toEqual([
      ['', '22', '22', false],
      'Your request for a Three Phase Connection is already in progress, ',
    ]);
  });

  it('closes its loader, then itself, when the refresh fails', async () => {
    // The failure is limited to the tracking path, so only the refresh made on OK is hit.
    Object.assign(standIn.state.controls, { status: 500, only: '/tracking/getTrackingYourRequest' });
    act(showServiceTypeDialog);
    fireEvent.click(radio('Single Phase Connection'));
    leave('newConnection.serviceTypeDialog', 'ok');
    await waitFor(() => expect(dialogShown('newConnection.serviceTypeDialog')).toBe(false));
    expect([screen.queryByTestId('loader.screen'), screen.getByTestId('stepper')]).toEqual([null, expect.anything()]);
    // A failed refresh does not block the choice: the values equal those of the successful case.
    expect(ids()).toEqual(['Single Phase Connection', '21', '21', true]);
  });
});
