// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalLandingProvider, LandingTabs, type LandingProvider } from '../../../landing/providers/landing_provider';
import { LoadsheddingStatus } from '../../models/loadshedding_status';
import { D, MaintenanceShutDown } from '../../models/maintenance_shut_down';
import { globalDashboardProvider, type DashboardProvider } from '../../providers/dashboard_provider';
import {
  LoadsheddingSchedulesComponent,
  MaintenanceSchedulesComponent,
  OUTAGE_HINT,
  PowerStatusComponent,
} from './power_status_component';

/**
 * Fetched again before each test and expected to be the very objects the component asks for, so
 * that a spy or a field set here is seen by what is rendered.
 */
let dashboard: DashboardProvider;
let landing: LandingProvider;

beforeEach(() => {
  dashboard = globalDashboardProvider();
  landing = globalLandingProvider();
});

// Unmounts what a test rendered; a leftover tree would make the getByTestId lookups of the next
// test find two matches and throw.
afterEach(cleanup);

/**
 * Plays the arrival of a status. Both fields are set before the one notification, so the redraw
 * sees a finished load and its data together, and act flushes that redraw before the caller's next
 * expectation.
 */
function receive(json: Record<string, unknown>): void {
  act(() => {
    dashboard.loadsheddingStatus = LoadsheddingStatus.fromJson(json);
    dashboard.isLoadsheddingStatusLoading = false;
    dashboard.notifyListeners();
  });
}

const icon = () => screen.getByTestId('power.status.icon');
const line = () => screen.getByTestId('power.status.line').textContent;

describe('PowerStatusComponent', () => {
  // No status is received here: the off icon needs a finished load, so a pending one shows the on
  // icon. The taps meet a disabled button and a card without a handler.
  it('waits with the power-on icon and "--", and nothing reacts to taps', () => {
    const select = vi.spyOn(landing, 'onTabSelect');
    const animate = vi.spyOn(landing, 'animateToTabIndex');
    render(<PowerStatusComponent />);
    expect(icon().dataset.icon).toBe('on');
    expect(line()).toBe('--');
    fireEvent.click(icon());
    fireEvent.click(screen.getByTestId('power.status'));
    expect(select).not.toHaveBeenCalled();
    expect(animate).not.toHaveBeenCalled();
  });

  it('with the feeder on, the icon animates to the complaint tab and a tap elsewhere switches to it', () => {
    const select = vi.spyOn(landing, 'onTabSelect');
    const animate = vi.spyOn(landing, 'animateToTabIndex');
    render(<PowerStatusComponent />);
    receive({ feederStatus: 'ON', remarks: 'Normal' });
    expect(line()).toBe(OUTAGE_HINT);

    fireEvent.click(icon());
    expect(animate).toHaveBeenCalledWith(LandingTabs.complaint);
    // The button sits inside the card, so without stopPropagation this click would reach the
    // card's handler as well and select the tab a second way.
    expect(select).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('power.status'));
    expect(select).toHaveBeenCalledWith(LandingTabs.complaint);
    expect(animate).toHaveBeenCalledTimes(1);
  });

  it('offers the keyboard one control, the icon, described by the status line', () => {
    render(<PowerStatusComponent />);
    receive({ feederStatus: 'ON', remarks: 'Normal' });
    const card = screen.getByTestId('power.status');
    // The card takes pointer clicks but has neither role nor tab stop, which leaves the button
    // inside as the single control for the keyboard.
    expect([card.getAttribute('role'), card.getAttribute('tabindex')]).toEqual([null, null]);
    expect(screen.getByRole('button', { name: 'Power on', description: OUTAGE_HINT })).toBe(icon());
  });

  // The comparison with 'ON' is exact, so 'on' counts as off. In the last case the empty remarks
  // stay empty, because only null or undefined is replaced by '--'.
  it.each([
    ['OFF', 'Feeder tripped'],
    ['on', 'Lower case is not on'],
    ['', ''],
  ])(
    'with the feeder status %j it shows the off icon and the remarks, and taps do nothing',
    (feederStatus, remarks) => {
      const select = vi.spyOn(landing, 'onTabSelect');
      const animate = vi.spyOn(landing, 'animateToTabIndex');
      render(<PowerStatusComponent />);
      receive({ feederStatus, remarks });
      expect(icon().dataset.icon).toBe('off');
      expect(line()).toBe(remarks);
      fireEvent.click(icon());
      fireEvent.click(screen.getByTestId('power.status'));
      expect(select).not.toHaveBeenCalled();
      expect(animate).not.toHaveBeenCalled();
    },
  );
});

describe('LoadsheddingSchedulesComponent', () => {
  it('waits with the loader while the status is asked for, says so once that failed, and says so again when drawn anew', () => {
    // Raised before rendering, since this card, as the second rendering below shows, does not
    // raise it by itself.
    dashboard.loadSheddingStatusTimeoutLoader = true;
    const first = render(<LoadsheddingSchedulesComponent />);
    expect(screen.getByTestId('schedule.loadshedding.waiting')).toBeTruthy();
    act(() => dashboard.setLoadSheddingStatusTimeoutLoader(false));
    expect(screen.queryByTestId('schedule.loadshedding.waiting')).toBeNull();
    const failed = 'Error showing information, please try again after some time.';
    expect(screen.getByTestId('schedule.loadshedding.failed').textContent).toBe(failed);
    // A return to Home draws the card again, and no request comes with it.
    first.unmount();
    // A fresh component still shows the failure, so the outcome is kept in the provider and not in
    // the component's own state.
    render(<LoadsheddingSchedulesComponent />);
    expect(screen.queryByTestId('schedule.loadshedding.waiting')).toBeNull();
    expect(screen.getByTestId('schedule.loadshedding.failed').textContent).toBe(failed);
  });

  it('shows the exempt message when the first shift has no start', () => {
    render(<LoadsheddingSchedulesComponent />);
    // A complete second shift does not prevent the exemption when the first one has no start.
    receive({ remarks: '', Shift2_from: '8:00', Shift2_to: '9:00' });
    expect(screen.getByTestId('schedule.loadshedding.exempt').textContent).toBe(
      'Your area is exempted from load-shedding',
    );
    expect(screen.queryByTestId('schedule.loadshedding.shifts')).toBeNull();
  });

  it('shows shifts 1 and 3 with separators and an empty row for shift 2 without an end', () => {
    render(<LoadsheddingSchedulesComponent />);
    // Shift 2 has a start but no end and so keeps its place as an empty row, while '8:00' is
    // padded to '08:00'.
    receive({
      Shift1_from: '8:00',
      Shift1_to: '10:00',
      Shift2_from: '12:00',
      Shift3_from: '20:00',
      Shift3_to: '21:00',
    });
    const row = (n: number) => screen.getByTestId(`schedule.loadshedding.row.${n}`).textContent;
    expect(row(1)).toBe('08:00TO10:00');
    expect(row(3)).toBe('20:00TO21:00');
    expect(screen.getByTestId('schedule.loadshedding.row.2.empty').textContent).toBe('');
    expect(screen.getByTestId('schedule.loadshedding.row.1.separator')).toBeTruthy();
    expect(screen.getByTestId('schedule.loadshedding.row.3.separator')).toBeTruthy();
  });

  it('draws no separator under the fourth shift', () => {
    render(<LoadsheddingSchedulesComponent />);
    // Shift 1 is filled so that the exempt message does not take the place of the rows.
    receive({ Shift1_from: '1:00', Shift1_to: '2:00', Shift4_from: '22:00', Shift4_to: '23:00' });
    expect(screen.getByTestId('schedule.loadshedding.row.4')).toBeTruthy();
    expect(screen.queryByTestId('schedule.loadshedding.row.4.separator')).toBeNull();
  });
});

describe('MaintenanceSchedulesComponent', () => {
  // Counterpart of receive for the maintenance answer: the assignment and the notification share
  // one act, so the card has redrawn when this returns.
  function answer(d: ConstructorParameters<typeof D>[0]): void {
    act(() => {
      dashboard.maintenanceShutDown = new MaintenanceShutDown({ d: new D(d) });
      dashboard.notifyListeners();
    });
  }

  it('waits with the loader from its creation, and says so once the request has failed', () => {
    // Set to false first, so the loader seen next proves that mounting the card raises the flag;
    // clearing it afterwards stands for the failed request.
    dashboard.maintenanceShutDownTimeoutLoader = false;
    render(<MaintenanceSchedulesComponent />);
    expect(screen.getByTestId('schedule.maintenance.waiting')).toBeTruthy();
    act(() => dashboard.setMaintenanceShutDownTimeoutLoader(false));
    expect(screen.queryByTestId('schedule.maintenance.waiting')).toBeNull();
    expect(screen.getByTestId('schedule.maintenance.failed').textContent).toBe(
      'Error showing information, please try again after some time.',
    );
  });

  it('shows the weekday, the times and the date of a planned shut-down', () => {
    render(<MaintenanceSchedulesComponent />);
    // The stamps read as year, month, day, hour, minute and second without separators: hour 17
    // becomes '05:00 PM', and the date is turned round to day first.
    answer({ status: '0', durationFrom: '20240305083000', durationTo: '20240305170000' });
    const part = (name: string) => screen.getByTestId(`schedule.maintenance.entry.${name}`).textContent;
    expect([part('day'), part('start'), part('end'), part('date')]).toEqual([
      'Tuesday',
      '08:30 AM',
      '05:00 PM',
      '05-03-2024',
    ]);
  });

  it("shows the answer's message alone when nothing is planned", () => {
    render(<MaintenanceSchedulesComponent />);
    answer({ status: '1', durationFrom: '', message: 'No shut-down is planned.' });
    expect(screen.getByTestId('schedule.maintenance.message').textContent).toBe('No shut-down is planned.');
  });
});
