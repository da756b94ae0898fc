// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { PageRoute } from './navigator_state';
import { RouteGenerator } from './route_generator';
import { ScreenArguments } from './screen_arguments';

// Several cases draw the same test ids, and `getByTestId` throws when it finds two, so each
// drawing is unmounted before the next.
afterEach(cleanup);

/** Draws the route as the navigator does: once its screen's code is there. */
async function show(route: PageRoute) {
  // The error route has no `code`, so for it nothing is awaited here.
  await route.code?.load();
  render(<Suspense fallback={null}>{route.build()}</Suspense>);
}

describe('RouteGenerator', () => {
  // The message screen's code, fetched once ahead, as its first transform here takes a while.
  beforeAll(() => RouteGenerator.codeOf('/messageDetails')?.load(), 30_000);

  it('has exactly the fifteen names of the routes map', () => {
    // Both lists are sorted, so only a missing or extra name fails, not a different order.
    expect([...RouteGenerator.routes.keys()].sort()).toEqual(
      [
        '/signup',
        '/qoservicesModal',
        '/nameChange',
        '/nameCorrection',
        '/addressChange',
        '/addressCorrection',
        '/reconnectionRequest',
        '/disconnectionRequest',
        '/edit',
        '/paymentNotUpdated',
        '/installmentsDeactivation',
        '/paymentWebView',
        '/eBilling',
        '/newconnection',
        '/viewCommentsFromTracking',
      ].sort(),
    );
  });

  it('builds generated routes without a name or arguments', () => {
    expect(RouteGenerator.generateRoute({ name: '/accounts', arguments: { a: '1' } }).settings).toEqual({});
  });

  // Names are compared with `===`: a missing slash or another case is no match, and "constructor"
  // finds no inherited property as it would in a plain object.
  it.each(['/nowhere', '', 'login', '/Login', 'constructor'])('opens the error route for %j', async (name) => {
    await show(RouteGenerator.generateRoute({ name }));
    expect(screen.getByTestId('nav.error.title').textContent).toBe('QoPortal');
    expect(screen.getByTestId('nav.error.text').textContent).toBe('Try again.');
  });

  // The first two names share one loader, hence the same test id.
  it.each([
    ['/voltageComplaint', 'complaint.voltage.screen'],
    ['/lodgenewcomplaint', 'complaint.voltage.screen'],
    ['/trackrequest', 'trackRequest.screen'],
    ['/trackyourapplication', 'trackApplication.screen'],
  ])('builds %s', async (name, testId) => {
    await show(RouteGenerator.generateRoute({ name }));
    // A screen's chunk is loaded on first use.
    expect(await screen.findByTestId(testId, {}, { timeout: 5000 })).toBeTruthy();
  });

  it('builds /messageDetails with the message of its arguments', async () => {
    // Without an id, so that nothing is marked read.
    const args = new ScreenArguments({ inboxMessage: { type: 'Bill', message: 'Issued.' } });
    await show(RouteGenerator.generateRoute({ name: '/messageDetails', arguments: args }));
    expect((await screen.findByTestId('messageDetails.type')).textContent).toBe('Bill');
  });

  // `decode` gives undefined for both, the second because `message` is an unknown key, so the row
  // itself builds the error page.
  it.each([undefined, { message: 'hi' }])('shows the error page for /messageDetails with %j', async (args) => {
    await show(RouteGenerator.generateRoute({ name: '/messageDetails', arguments: args }));
    expect(screen.getByTestId('nav.error.text')).toBeTruthy();
  });

  // These are real records, so `decode` passes them on and the message screen is built; the error
  // text has to come from there.
  it.each([new ScreenArguments(), new ScreenArguments({ inboxMessage: { id: 7 } })])(
    'shows the error page for /messageDetails without a readable message (%j)',
    async (args) => {
      await show(RouteGenerator.generateRoute({ name: '/messageDetails', arguments: args }));
      expect(await screen.findByTestId('nav.error.text')).toBeTruthy();
    },
  );
});

describe('ScreenArguments', () => {
  it('leaves the fields it was given no value out of the record', () => {
    // `Object.keys` would also list a field set to undefined, so this holds only while the
    // constructor skips such fields.
    expect(Object.keys(new ScreenArguments())).toEqual([]);
    expect(Object.keys(new ScreenArguments({ fromSignUpScreen: false }))).toEqual(['fromSignUpScreen']);
  });

  // An empty array has no unknown keys and would pass as an empty record without the array check
  // in `decode`.
  it.each([
    [{}, {}],
    [{ fromSignUpScreen: true }, { fromSignUpScreen: true }],
    [{ fromSignUpScreen: 'true' }, undefined],
    [{ other: 1 }, undefined],
    [[], undefined],
    [null, undefined],
    ['x', undefined],
  ])('decodes %j', (value, expected) => {
    const decoded = ScreenArguments.decode(value);
    // Spreading undefined gives `{}`, which would make a refused value look like an empty record,
    // so undefined is kept apart.
    expect(decoded === undefined ? undefined : { ...decoded }).toEqual(expected);
  });
});
