/*
 * Exercises the case-steps holder through its real service and list settling, against a test
 * back-end that API calls are routed to. Before each test a fresh back-end is routed, a token from
 * it is stored, and snackbar texts start collecting in `shown`. Tests steer that back-end through
 * `state.controls` and read what reached it from `state.log`. Teardown drops the session holders,
 * so steps and case ids do not leak between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeApiTo, testCipher } from '../../../test/stand_in_peer';
import { createApp } from '../../../../server/app';
import { APPROVED_CASE, STOPPED_CASE } from '../../../../server/data/tracking';
import { createStandIn, type StandIn } from '../../../../server/stand_in';
import { ApiHelper } from '../../../apis/api_helper';
import { secureStore } from '../../../platform/secure_store';
import { dropSessionHolders } from '../../../utils/state/global_providers';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import { StatusProvider, statusProvider } from './status_provider';

const TRY_AGAIN = 'Error showing information, please try again after some time.';

let standIn: StandIn;
let shown: string[];

/**
 * Keeps `standIn` pointing at the routed peer, so log and control accesses after a swap concern
 * the back-end now answering.
 */
function answerWith(peer: StandIn): void {
  standIn = peer;
  routeApiTo(peer);
}

/** A back-end whose case steps call answers `payload` to anyone. */
function caseStepsAnswering(payload: unknown): StandIn {
  return createStandIn(testCipher(), (routes) =>
    routes.post('/tracking/getTrackingState', ({ reply }) => reply(payload)),
  );
}

// The token must come from the back-end just routed, so the peer is put in place before the
// session is issued.
beforeEach(async () => {
  answerWith(createApp(testCipher()));
  shown = [];
  SnackbarWidget.setPresenter((request) => shown.push(request.message));
  await secureStore().set('token', standIn.issueSession('1001'));
});

afterEach(() => {
  dropSessionHolders();
  ApiHelper.resetFetch();
  SnackbarWidget.setPresenter(null);
});

const steps = () => statusProvider().states.map((step) => step.id);

describe('StatusProvider', () => {
  it('fetches the steps of the chosen case, in order, without telling of the start', async () => {
    const holder = statusProvider();
    holder.setcaseId(APPROVED_CASE);
    const seen: boolean[] = [];
    holder.addListener(() => seen.push(holder.isLoading));
    const fetch = holder.getStatus();
    expect(holder.isLoading).toBe(true);
    await fetch;
    expect(standIn.state.log.at(-1)?.body).toEqual({ CaseID: APPROVED_CASE });
    expect(steps()).toEqual(['1', '2', '3', '4', '5']);
    // The listener joins after `setcaseId`, so its notification is not counted. The single false
    // comes from the settled reply; a notified start would add a true in front.
    expect(seen).toEqual([false]);
  });

  it('keeps the steps of its case when a fetch fails, showing why', async () => {
    const holder = statusProvider();
    holder.setcaseId(APPROVED_CASE);
    await holder.getStatus();
    // The first failure is an error text, the second a reply with `Status` 1. They take different
    // branches of `settleListReply`, and the second shows the generic text instead of the reply's
    // own message.
    standIn.state.controls.status = 500;
    await holder.getStatus();
    standIn.state.controls.status = null;
    answerWith(caseStepsAnswering({ Status: 1, Message: 'No record found' }));
    await holder.getStatus();
    expect(shown).toEqual(['Internal Server Error ', TRY_AGAIN]);
    expect(steps()).toEqual(['1', '2', '3', '4', '5']);
    expect(holder.isLoading).toBe(false);
  });

  it('reads a success without steps as no steps', async () => {
    answerWith(caseStepsAnswering({ Status: 0, Message: 'Success' }));
    statusProvider().setcaseId('C1');
    await statusProvider().getStatus();
    expect(statusProvider().states).toEqual([]);
    expect(shown).toEqual([]);
  });

  it("never shows one case's steps under another's id", async () => {
    const holder = statusProvider();
    holder.setcaseId(APPROVED_CASE);
    await holder.getStatus();
    standIn.state.controls.delayMs = 30;
    const late = holder.getStatus();
    // Waits until the delayed request has reached the back-end; the first fetch is log entry one,
    // this is entry two. The case then changes with a reply truly outstanding.
    await vi.waitFor(() => expect(standIn.state.log).toHaveLength(2));
    holder.setcaseId(STOPPED_CASE);
    expect(holder.states).toEqual([]);
    await late;
    expect(holder.states).toEqual([]);
    // A failed fetch keeps the list as it is, which here must be the emptied one, not the first
    // case's steps.
    standIn.state.controls.status = 500;
    await holder.getStatus();
    expect(holder.states).toEqual([]);
  });

  it('forgets the case and its steps at sign-out, and a reply still due', async () => {
    const holder = statusProvider();
    holder.setcaseId(APPROVED_CASE);
    standIn.state.controls.delayMs = 20;
    const late = holder.getStatus();
    // Sign-out resets the load, so the turn is no longer current and the reply returns before it
    // can set steps or show anything.
    dropSessionHolders();
    await late;
    const fresh = new StatusProvider();
    expect([holder.caseId, holder.states, holder.statusLoad.state]).toEqual([
      fresh.caseId,
      fresh.states,
      fresh.statusLoad.state,
    ]);
    expect(shown).toEqual([]);
  });
});
