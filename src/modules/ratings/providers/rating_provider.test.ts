import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ratingsDataOf } from '../../../../server/data/ratings';
import { GET_RATING_PATH, POST_RATING_PATH } from '../../../../server/routes/ratings';
import { setDeviceType } from '../../../utils/helpers/device_type';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { dropSessionHolders } from '../../../utils/state/global_providers';
import { setUpSignInFixture } from '../../../test/sign_in_fixture';
import { globalRatingProvider, RatingMessages, RETURN_AFTER_RATING_MS } from './rating_provider';

const NETWORK = 'Unable to process your request, please check your network.';
const PROFILE_PATH = '/api/Authenticate/GetUserDetail';

/** Paths whose requests never reach the stand-in. */
const unreachable = new Set<string>();
/** Requests to these paths wait until released. */
const held = new Map<string, Array<() => void>>();

const fixture = setUpSignInFixture({
  initialRoute: '/landing',
  through: async (input, init, forward) => {
    const path = new URL(input).pathname;
    // `fetch` itself rejects with a `TypeError` when the network fails, so the holder meets the
    // same kind of error here; the cases expect the `NETWORK` text for it.
    if (unreachable.has(path)) throw new TypeError('Failed to fetch');
    const waiting = held.get(path);
    // A path is held once it has a list in the map, even an empty one. Each request adds its
    // release function there and is forwarded only after a test calls that function.
    if (waiting) await new Promise<void>((release) => waiting.push(release));
    return forward(input, init);
  },
});

const holder = () => globalRatingProvider();

beforeEach(async () => {
  // Both tables are emptied before signing in, so that a path blocked by the previous test cannot
  // stop the sign-in.
  unreachable.clear();
  held.clear();
  await fixture.signIn();
});

afterEach(() => {
  dropSessionHolders();
  setDeviceType(null);
  // Without this, a test that faked the timers would leave them frozen for the next one.
  vi.useRealTimers();
});

/** Opens the rating screen's route over the shell and runs its start. */
async function openRatings() {
  void fixture.navigator.pushNamed('/ratings');
  // Submitting takes this route, so it is read while the rating screen is still on top.
  const route = fixture.navigator.top;
  await holder().apiCalls();
  return route;
}

describe('the start of the rating screen', () => {
  it('fetches the profile, then the earlier rating for its e-mail; the bar starts at it and SUBMIT is enabled', async () => {
    await openRatings();
    const paths = fixture.standIn.state.log.map((entry) => entry.path);
    // The order counts: the rating request needs the e-mail that the profile reply brings.
    expect(paths).toEqual([PROFILE_PATH, GET_RATING_PATH]);
    expect(fixture.bodies(GET_RATING_PATH)).toEqual([{ UserName: 'ayesha.karim@example.com' }]);
    expect(holder()).toMatchObject({
      profileEmail: 'ayesha.karim@example.com',
      profileMobileNo: '3001234567',
      previousRating: 4,
      ratingValue: 4,
      buttonValue: true,
      isLoading: false,
      canSubmit: true,
    });
    expect(fixture.snackbars).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['an empty list', { Status: 0, Message: 'Success', GetRating: [] }],
    ['no list at all', { Status: 0, Message: 'Success' }],
    ['an entry without a rating', { Status: 0, GetRating: [{ IsMobile: true }] }],
  ])('starts with no star and SUBMIT disabled for %s', async (_name, reply) => {
    fixture.answerPost(GET_RATING_PATH, reply);
    await openRatings();
    // Having no earlier rating is a normal answer, so the load ends as loaded, not failed; only
    // SUBMIT waits for a star.
    expect(holder().ratingLoad.state.status).toBe('loaded');
    expect(holder()).toMatchObject({ previousRating: 0, ratingValue: 0, isLoading: false, canSubmit: false });
    holder().chooseRating(2);
    expect(holder()).toMatchObject({ ratingValue: 2, buttonValue: true, canSubmit: true });
  });

  it.each<[string, () => void, string]>([
    [
      'a refusal',
      () => fixture.answerPost(GET_RATING_PATH, { Status: 1, Message: 'No' }),
      ApiConstants.tryAgainLaterMessage,
    ],
    ['a reply without a status', () => fixture.answerPost(GET_RATING_PATH, {}), ApiConstants.tryAgainLaterMessage],
    ['an unreachable back-end', () => unreachable.add(GET_RATING_PATH), NETWORK],
  ])('fails the load with Retry after %s', async (_name, arrange, message) => {
    arrange();
    await openRatings();
    expect(holder().ratingLoad.state).toEqual({ status: 'failed', message });
    expect(holder().canSubmit).toBe(false);
  });

  it('asks for nobody when the first profile fetch fails: the load fails with its text', async () => {
    unreachable.add(PROFILE_PATH);
    await openRatings();
    expect(fixture.bodies(GET_RATING_PATH)).toEqual([]);
    expect(holder().ratingLoad.state).toEqual({ status: 'failed', message: NETWORK });
  });

  it("reports a failed profile fetch and goes on with the e-mail known from the session's earlier visit", async () => {
    await openRatings();
    // The first visit gave 4, so a value of 2 at the end proves that the second rating fetch was
    // made and taken over.
    fixture.answerPost(GET_RATING_PATH, { Status: 0, GetRating: [{ Rating: 2 }] });
    // `only` keeps the 500 to the profile request; the rating request after it still gets its
    // answer.
    fixture.standIn.state.controls = { ...fixture.standIn.state.controls, status: 500, only: 'GetUserDetail' };
    await holder().apiCalls();
    expect(fixture.snackbars).toEqual(['Internal Server Error ']);
    expect(fixture.bodies(GET_RATING_PATH).at(-1)).toEqual({ UserName: 'ayesha.karim@example.com' });
    expect(holder()).toMatchObject({ ratingValue: 2, isLoading: false });
  });

  it('drops the earlier rating that arrives after the session ended', async () => {
    held.set(GET_RATING_PATH, []);
    void fixture.navigator.pushNamed('/ratings');
    const start = holder().apiCalls();
    // The session may end only once the request is really out; ending it earlier would not test a
    // late reply.
    await vi.waitFor(() => expect(held.get(GET_RATING_PATH)).toHaveLength(1));
    // Kept in a variable so that the check at the end looks at the very holder whose fetch was
    // pending.
    const leaving = holder();
    leaving.sessionEnded();
    held.get(GET_RATING_PATH)![0]!();
    await start;
    expect(leaving).toMatchObject({ previousRating: 0, ratingValue: 0, buttonValue: false });
  });
});

describe('SUBMIT', () => {
  it('sends the rating with the month first, thanks the user and returns to the shell two seconds later', async () => {
    setDeviceType('ios');
    const route = await openRatings();
    holder().chooseRating(5);
    // Faked only after the screen has started, and only these two functions, so that promises and
    // `Date` go on working as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Months count from 0, so 2 is March and the body must say 03/05/2025. At 23:30 a conversion
    // to UTC would give the 6th in zones behind it, so the local day is what counts.
    await holder().qoSubmitRating(route, new Date(2025, 2, 5, 23, 30));
    expect(fixture.bodies(POST_RATING_PATH)).toEqual([
      {
        UserName: 'ayesha.karim@example.com',
        Rating: 5,
        PhoneNumber: '3001234567',
        Comment: '',
        Date: '03/05/2025',
        IsMobile: true,
        Platform: 'ios',
      },
    ]);
    expect(ratingsDataOf(fixture.standIn.state.data).given).toHaveLength(1);
    expect(fixture.snackbars).toEqual([RatingMessages.thanks]);
    expect(holder().isSubmitting).toBe(false);
    // One millisecond short of the wait the rating screen must still be there; the next one takes
    // it away.
    vi.advanceTimersByTime(RETURN_AFTER_RATING_MS - 1);
    expect(fixture.stack()).toEqual(['/landing', '/ratings']);
    vi.advanceTimersByTime(1);
    // The shell that was there, not a second one.
    expect(fixture.stack()).toEqual(['/landing']);
  });

  it('shows the mini loader in place of SUBMIT while the rating is out, and refuses a second one meanwhile', async () => {
    const route = await openRatings();
    held.set(POST_RATING_PATH, []);
    const first = holder().qoSubmitRating(route);
    // Read before anything is awaited: the flag has to rise within the call itself, or a quick
    // second tap would get through.
    expect(holder().isSubmitting).toBe(true);
    // The path is still held, so this call can finish only if it sends nothing; otherwise the test
    // would hang here.
    await holder().qoSubmitRating(route);
    await vi.waitFor(() => expect(held.get(POST_RATING_PATH)).toHaveLength(1));
    held.get(POST_RATING_PATH)![0]!();
    await first;
    expect(fixture.bodies(POST_RATING_PATH)).toHaveLength(1);
    expect(holder().isSubmitting).toBe(false);
  });

  // The return applies only while the rating route is on top. With the inbox over it, popping
  // would close the inbox instead, so the stack must stay as the user left it.
  it.each([
    ['left the screen', () => fixture.navigator.pop(), ['/landing']],
    ['opened something over it', () => void fixture.navigator.pushNamed('/inbox'), ['/landing', '/ratings', '/inbox']],
  ])('moves nothing when the user has %s during the wait', async (_name, act, stack) => {
    const route = await openRatings();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await holder().qoSubmitRating(route);
    act();
    vi.advanceTimersByTime(RETURN_AFTER_RATING_MS);
    expect(fixture.stack()).toEqual(stack);
  });

  it.each<[string, () => void, string]>([
    ['a refusal', () => fixture.answerPost(POST_RATING_PATH, { Status: 1 }), ApiConstants.tryAgainLaterMessage],
    ['a reply without a status', () => fixture.answerPost(POST_RATING_PATH, {}), ApiConstants.tryAgainLaterMessage],
    ['a failed request', () => (fixture.standIn.state.controls.status = 500), 'Internal Server Error '],
    ['an unreachable back-end', () => unreachable.add(POST_RATING_PATH), NETWORK],
  ])('stays on the screen with the rating after %s, and says why', async (_name, arrange, message) => {
    const route = await openRatings();
    holder().chooseRating(2);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Arranged after the screen has opened, so that its start succeeds and only the sent rating
    // fails.
    arrange();
    await holder().qoSubmitRating(route);
    expect(fixture.snackbars).toEqual([message]);
    // Letting the whole wait pass shows that a failure schedules no return.
    vi.advanceTimersByTime(RETURN_AFTER_RATING_MS);
    expect(fixture.stack()).toEqual(['/landing', '/ratings']);
    expect(holder()).toMatchObject({ ratingValue: 2, isSubmitting: false, canSubmit: true });
  });
});
