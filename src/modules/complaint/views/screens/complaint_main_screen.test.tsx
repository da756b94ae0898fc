// @vitest-environment jsdom
import { initialize } from '@ionic/core/components';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../../../../../server/app';
import { cipherSettings } from '../../../../../server/config';
import { complaintsDataOf } from '../../../../../server/data/complaints';
import type { StandIn } from '../../../../../server/stand_in';
import { ApiHelper } from '../../../../apis/api_helper';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { NavigatorState } from '../../../../config/routes/navigator_state';
import { secureStore } from '../../../../platform/secure_store';
import { dropSessionHolders } from '../../../../utils/state/global_providers';
import { SnackbarWidget } from '../../../../widgets/snackbar_widget';
import { globalComplaintProvider } from '../../providers/complaint_provider';
import { ComplaintMainScreen } from './complaint_main_screen';

// Sets Ionic up once for all the tests, with the Material Design mode fixed and not picked by
// platform.
initialize({ mode: 'md' });

/**
 * Replaced before each test, so the request log, the messages and the route stack start fresh.
 */
let standIn: StandIn;
let snackbars: string[];
let navigator: NavigatorState;

beforeEach(async () => {
  standIn = createApp(cipherSettings('test'));
  ApiHelper.setFetch((input, init) => Promise.resolve(standIn.app.fetch(new Request(input, init))));
  await secureStore().set('token', standIn.issueSession('1001'));
  snackbars = [];
  SnackbarWidget.setPresenter((request) => snackbars.push(request.message));
  // Its generated routes build nothing. A push therefore only adds to navigator.routes, where a
  // test can read the name, while the screen under test stays the one rendered.
  navigator = new NavigatorState({
    initialRoute: '/landing',
    routes: new Map(),
    onGenerateRoute: (routeSettings) => ({ settings: routeSettings, build: () => null }),
  });
  AppNavigation.attach(navigator);
});

// Unmounts first, so no screen is still mounted when the session holders, navigator, fetch and
// presenter are taken away.
afterEach(() => {
  cleanup();
  dropSessionHolders();
  AppNavigation.detach(navigator);
  ApiHelper.resetFetch();
  SnackbarWidget.setPresenter(null);
});

/**
 * Counts the logged type requests whose query contains the given issue type: TT for the
 * electricity page, BT for the billing page.
 */
const typeFetches = (issueType: string) =>
  standIn.state.log.filter((entry) => entry.path === '/complaint/GetComplaintType' && entry.query.includes(issueType))
    .length;
/**
 * Compares the data-icon names, which do not depend on how the image files are bundled. An element
 * without an image makes this throw.
 */
const icons = (testId: string) =>
  screen.getAllByTestId(testId).map((element) => element.querySelector('img')!.dataset.icon);
const tab = (key: string) => screen.getByTestId(`complaint.tab.${key}`);

describe('ComplaintMainScreen', () => {
  it('lists the technical types with their icons by code, and builds the billing page when it comes into view', async () => {
    render(<ComplaintMainScreen />);
    await waitFor(() => expect(screen.getAllByTestId('complaint.electricity.row')).toHaveLength(3));
    expect(screen.getAllByTestId('complaint.electricity.row').map((row) => row.textContent)).toEqual([
      'Supply Off',
      'Phase Complaint',
      'Voltage Complaint',
    ]);
    expect(icons('complaint.electricity.row')).toEqual(['supplyoff', 'phasecomplaint', 'bolt']);
    // The billing page is not built while out of view, so no BT request may have gone out yet.
    expect(screen.queryByTestId('complaint.billing')).toBeNull();
    expect(typeFetches('BT')).toBe(0);
    expect(tab('electricity').dataset.recorded).toBe('true');

    // The tap itself marks the billing page as in view. No scroll event is needed, and jsdom could
    // not supply a useful one: without layout clientWidth is 0, and the scroll handler returns
    // early.
    fireEvent.click(tab('billing'));
    await waitFor(() => expect(screen.getAllByTestId('complaint.billing.tile')).toHaveLength(3));
    expect(icons('complaint.billing.tile')).toEqual(['wrong_reading', 'meter_fault', 'dues_clearance']);
    // The title carries a line break as markup, which textContent would not show.
    expect(screen.getAllByTestId('complaint.billing.tile')[2]!.innerHTML).toContain('Dues Clearance<br>Certificate');
    expect([tab('billing').dataset.recorded, tab('billing').getAttribute('aria-selected')]).toEqual(['true', 'true']);
    expect(globalComplaintProvider().currentTabIndex).toBe(1);
    // Changing the tab adds one BT request and does not repeat the TT one.
    expect([typeFetches('TT'), typeFetches('BT')]).toEqual([1, 1]);
    expect(snackbars).toEqual([]);
  });

  it('opens on the page last chosen by a tap, fetching both lists anew', async () => {
    render(<ComplaintMainScreen />);
    fireEvent.click(tab('billing'));
    await waitFor(() => expect(screen.getAllByTestId('complaint.billing.tile')).toHaveLength(3));
    // Only unmounts the screen. The provider lives on, and with it the recorded tab that the
    // second render opens on.
    cleanup();
    render(<ComplaintMainScreen />);
    expect(tab('billing').getAttribute('aria-selected')).toBe('true');
    // Each count goes from 1 to 2: the new mount fetches the technical types again, and starting
    // on billing builds that page, which fetches its own.
    await waitFor(() => expect([typeFetches('TT'), typeFetches('BT')]).toEqual([2, 2]));
  });

  it('opens the form of a tile by its position and records the tile’s code', async () => {
    // Served in reverse of the usual order, so position and code disagree. Tile 0 is Meter Fault
    // with code YB02, yet it opens "/wrongReading", the route of the first position, while the
    // recorded code is the entry's own.
    complaintsDataOf(standIn.state.data).types.BT = [
      { title: 'Meter Fault', code: 'YB02', codeGroup: 'YBIL', type: 'BT', sortOrder: '1' },
      { title: 'Wrong Reading', code: 'YB01', codeGroup: 'YBIL', type: 'BT', sortOrder: '2' },
    ];
    // Must come before the render, since the screen reads its starting page once, on mount.
    globalComplaintProvider().setCurrentTabIndex(1);
    render(<ComplaintMainScreen />);
    await waitFor(() => expect(screen.getAllByTestId('complaint.billing.tile')).toHaveLength(2));
    expect(icons('complaint.billing.tile')).toEqual(['meter_fault', 'wrong_reading']);
    act(() => fireEvent.click(screen.getAllByTestId('complaint.billing.tile')[0]!));
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/landing', '/wrongReading']);
    expect(globalComplaintProvider().complaintCode).toBe('YB02');
  });

  it('offers Retry when the first fetch fails', async () => {
    standIn.state.controls.status = 500;
    render(<ComplaintMainScreen />);
    await screen.findByTestId('complaint.electricity.types.failure');
    expect(snackbars).toEqual(['Internal Server Error ']);
    standIn.state.controls.status = null;
    // Clicked only after the status is cleared; the failure view then gives way to the three rows
    // without a new mount.
    fireEvent.click(screen.getByTestId('complaint.electricity.types.retry'));
    await waitFor(() => expect(screen.getAllByTestId('complaint.electricity.row')).toHaveLength(3));
  });
});
