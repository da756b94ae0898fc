// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APPROVED_CASE, STOPPED_CASE, trackingDataOf } from '../../../../../server/data/tracking';
import { RouteContext } from '../../../../config/routes/route_context';
import { setUpSignInFixture } from '../../../../test/sign_in_fixture';
import { dropSessionHolders } from '../../../../utils/state/global_providers';
import { statusProvider } from '../../providers/status_provider';
import { globalTrackingProvider } from '../../providers/tracking_provider';
import { StepperScreen } from './case_accepted_status_screen';
import { ComplaintDetailsScreen } from './complaint_details_screen';

/**
 * The stack starts with the tracking screen, so a test that pushes the details once can tell a
 * closed screen (one route left) from an open one (two).
 */
const fixture = setUpSignInFixture('/trackingComplaints');
const CHANGE = '/api/Qo/PostChangeStatus';
const TRY_AGAIN = 'Error showing information, please try again after some time.';

beforeEach(async () => {
  await fixture.signIn('1001', { currentAccountNumber: '400012345678', contractNo: '3000123456' });
});

// The providers are shared by the whole module graph, so unmounting alone would leave one test's
// selected complaint and case for the next.
afterEach(() => {
  cleanup();
  dropSessionHolders();
});

const text = (testId: string) => screen.getByTestId(testId).textContent;

/** The details of a complaint as a card chose them, drawn in their own route over tracking. */
function openDetails(number: string, status: string, type: string, title = 'Supply Off'): void {
  // The order matters: the screen reads its fields from the provider, and the context below must
  // take the top route only after the push, or the closer would compare against the tracking
  // screen.
  globalTrackingProvider().setComplaintDetails('05/03/2024', number, status, title, type);
  void fixture.navigator.pushNamed('/complaintDetail');
  render(
    <RouteContext value={fixture.navigator.top}>
      <ComplaintDetailsScreen />
    </RouteContext>,
  );
}

/**
 * Looks the buttons up again at each call, so an assertion sees their present state.
 */
const buttons = () => [
  screen.getByTestId('complaintDetail.resolved'),
  screen.getByTestId('complaintDetail.notResolved'),
];

describe('the complaint details', () => {
  it('shows the complaint and, for a completed technical one, asks whether it was resolved', () => {
    openDetails('7001', 'Completed', 'Technical');
    expect(text('appbar.title')).toBe('Complaint Details');
    expect(text('complaintDetail.title')).toBe('Supply Off');
    expect(text('complaintDetail.number')).toBe('Complaint Number: 7001');
    // The selected date is day first: "05/03/2024" is the fifth of March, not the third of May.
    expect(text('complaintDetail.date')).toBe('Date: 05-Mar-2024');
    expect(text('complaintDetail.status')).toBe('Status: Completed');
    expect(text('complaintDetail.question')).toBe('Your complaint is completed please confirm.');
    expect(buttons().map((b) => b.textContent)).toEqual(['Resolved', 'Not Resolved']);
  });

  // The question needs both the status and the type to fit. The first row fails on type alone, the
  // second on status alone; the third also checks the heading chosen by the title.
  it.each([
    ['a completed complaint of another type', 'Completed', 'Billing', 'Wrong Reading', 'Complaint Details'],
    ['a reopened technical complaint', 'Reopened', 'Technical', 'Supply Off', 'Complaint Details'],
    ['a duplicate bill', 'Closed On Interaction', 'Interaction', 'Duplicate Bill', 'Interaction Details'],
  ])('asks nothing of %s', (_name, status, type, title, heading) => {
    openDetails('7003', status, type, title);
    expect(text('appbar.title')).toBe(heading);
    expect(screen.queryByTestId('complaintDetail.question')).toBeNull();
    expect(screen.queryByTestId('complaintDetail.resolved')).toBeNull();
  });

  it.each([
    ['Resolved', 'CLOSE', 'Closed', 'Thank you, your complaint has been closed.'],
    ['Not Resolved', 'REOPEN', 'Reopened', 'Your complaint has been reopened.'],
  ])('%s sends %s, closes the screen and reloads the list', async (label, action, status, message) => {
    openDetails('7001', 'Completed', 'Technical');
    // Holds the answer back for 20 ms, so the checks right after the click see the buttons while
    // the request is still out.
    fixture.standIn.state.controls.delayMs = 20;
    fireEvent.click(screen.getByText(label));
    // One answer at a time.
    expect(buttons().every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    expect(within(screen.getByTestId('complaintDetail.card')).getByTestId('loader.mini')).toBeTruthy();
    await vi.waitFor(() => expect(fixture.stack()).toEqual(['/trackingComplaints']));
    // The body is compared as raw text: the keys carry no quotes and the ticket number is a bare
    // number, although the screen holds it as the string "7001".
    expect(fixture.bodies(CHANGE)).toEqual([`{Status:"${action}",TicketNo:7001}`]);
    expect(fixture.snackbars).toEqual([message]);
    // The reload ends after the screen has closed, so the new status has to be waited for
    // separately.
    await vi.waitFor(() =>
      expect(globalTrackingProvider().allStateTracking.find((e) => e.requestId === 7001)?.status).toBe(status),
    );
  });

  it('stays open with the buttons enabled when the answer is refused, or the number is none', async () => {
    openDetails('7001', 'Completed', 'Technical');
    const entry = trackingDataOf(fixture.standIn.state.data).entries.find((e) => e.record.RequestID === 7001);
    // Changes only the server's record. The screen still shows "Completed" and offers the buttons,
    // but the answer no longer fits and is refused.
    entry!.record.Status = 'Closed';
    fireEvent.click(screen.getByText('Resolved'));
    await vi.waitFor(() => expect(fixture.snackbars).toEqual([TRY_AGAIN]));
    expect(buttons().some((b) => (b as HTMLButtonElement).disabled)).toBe(false);
    cleanup();
    openDetails('null', 'Completed', 'Technical');
    fireEvent.click(screen.getByText('Not Resolved'));
    // Checked without waiting: for the number "null" the message appears at once, and the next
    // line shows that no second request was sent.
    expect(fixture.snackbars).toEqual([TRY_AGAIN, TRY_AGAIN]);
    expect(fixture.bodies(CHANGE)).toHaveLength(1);
    expect(buttons().some((b) => (b as HTMLButtonElement).disabled)).toBe(false);
    // `cleanup` removes the drawing but not the route, so both pushes of the details are still on
    // the stack, and neither failure closed one.
    expect(fixture.stack()).toEqual(['/trackingComplaints', '/complaintDetail', '/complaintDetail']);
  });

  it('closes nothing when the user has left before the answer came', async () => {
    openDetails('7001', 'Completed', 'Technical');
    fixture.standIn.state.controls.delayMs = 20;
    fireEvent.click(screen.getByText('Resolved'));
    // Leaves while the answer is still out. A closer that popped without comparing routes would
    // now remove the tracking screen itself.
    fixture.navigator.pop();
    await vi.waitFor(() => expect(fixture.snackbars).toHaveLength(1));
    expect(fixture.stack()).toEqual(['/trackingComplaints']);
  });
});

describe('the case status timeline', () => {
  function openCase(caseId: string): void {
    // Set before the drawing, because the screen starts its fetch in a layout effect of its first
    // render.
    statusProvider().setcaseId(caseId);
    render(<StepperScreen />);
  }

  const step = (index: number) => screen.getByTestId(`statusScreen.step.${index}`);

  it('draws done and open steps, connectors between them, and who holds the case', async () => {
    // Without a delay the steps could replace the loader before it is looked for.
    fixture.standIn.state.controls.delayMs = 10;
    openCase(APPROVED_CASE);
    expect(text('appbar.title')).toBe(`Application ID: ${APPROVED_CASE} `);
    expect(within(screen.getByTestId('statusScreen.card')).getByTestId('loader.mini')).toBeTruthy();
    await screen.findByTestId('statusScreen.steps');
    // The first two of the five steps are done, so the connector below step 0 is drawn as done,
    // and step 4, being last, has none.
    expect([0, 1, 2, 3, 4].map((i) => step(i).dataset.mark)).toEqual(['done', 'done', 'open', 'open', 'open']);
    expect(within(step(0)).getByTestId('statusScreen.step.0.connector').className).toContain('--done');
    expect(within(step(4)).queryByTestId('statusScreen.step.4.connector')).toBeNull();
    expect(within(step(0)).getByTestId('statusScreen.step.0.pending.company')).toBeTruthy();
    expect(within(step(2)).getByTestId('statusScreen.step.2.pending.person')).toBeTruthy();
    expect(text('statusScreen.step.0.title')).toBe('Application Received');
  });

  it('draws step "7" as a stop, and fetches again on every opening', async () => {
    openCase(STOPPED_CASE);
    await screen.findByTestId('statusScreen.steps');
    expect(step(2).dataset.mark).toBe('stopped');
    expect(within(step(2)).getByTestId('statusScreen.step.2.pending.person')).toBeTruthy();
    // A new mount is needed: the screen fetches once per mount, so drawing the same one again
    // would leave the count at one.
    cleanup();
    openCase(STOPPED_CASE);
    await screen.findByTestId('statusScreen.steps');
    expect(fixture.bodies('/tracking/getTrackingState')).toHaveLength(2);
  });

  it('shows a missing title as "null", and an empty card for a case it cannot find', async () => {
    trackingDataOf(fixture.standIn.state.data).cases[0]!.steps[0]!.Title = undefined;
    openCase(APPROVED_CASE);
    await screen.findByTestId('statusScreen.steps');
    expect(text('statusScreen.step.0.title')).toBe('null');
    cleanup();
    openCase('CS-00-0000');
    await vi.waitFor(() => expect(fixture.snackbars).toEqual([TRY_AGAIN]));
    // The card still ends its loading and draws the list, but with no entries: the steps of the
    // case shown before must not remain.
    expect(screen.getByTestId('statusScreen.steps').children).toHaveLength(0);
  });
});
