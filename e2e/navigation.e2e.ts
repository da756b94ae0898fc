/*
 * Drives the app's navigation from a test page whose buttons each start one case, and checks the
 * outcome on screen. Every test opens that page first, taps a button and then looks at the routes,
 * snack bars or loaders that result. Counts are read at once and don't wait, so each is preceded
 * by a wait for something that proves the change has happened.
 */
import { expect, it } from 'vitest';
import { useApp } from './fixtures/harness';
import { backRefused, nextFrame } from './fixtures/settled';

const app = useApp();

async function openTestPage() {
  await app.page.goto('/__test/navigation');
  await app.page.getByTestId('navtest').waitFor();
}

/**
 * Reads the harness's page at each tap rather than once when the module loads.
 */
const tap = (id: string) => app.page.getByTestId(`navtest.${id}`).click();

it('hands a map route its arguments and a generated route none', async () => {
  await openTestPage();
  await tap('edit');
  // The edit screen fills its fields from the arguments of its route.
  const edit = app.page.getByTestId('editAccount.screen');
  // The fields may be filled a moment after the screen appears, so the name is polled; the number
  // can then be read directly.
  await expect.poll(() => app.page.getByTestId('editAccount.name').inputValue()).toBe('Home');
  expect(await app.page.getByTestId('editAccount.number').inputValue()).toBe('1234567');

  await app.page.goBack();
  // The old screen has to be gone before the next tap, or it could still cover the test page.
  await edit.waitFor({ state: 'detached' });
  await tap('generated');
  const generated = app.page.getByTestId('placeholder./__test/generated');
  await generated.waitFor();
  expect(await generated.getByTestId('placeholder.arguments').count()).toBe(0);
});

it('shows "Try again." under a "QoPortal" bar for a name outside the table', async () => {
  await openTestPage();
  await tap('unknown');
  await app.page.getByTestId('nav.error.text').getByText('Try again.', { exact: true }).waitFor();
  expect(await app.page.getByTestId('nav.error.title').textContent()).toBe('QoPortal');
});

it('leaves one route after clearing to sign-in, and the browser back cannot return', async () => {
  await openTestPage();
  await tap('edit');
  await app.page.getByTestId('editAccount.screen').waitFor();
  await app.page.goBack();
  await tap('clear');
  await app.page.getByTestId('login.screen').waitFor();
  expect(await app.page.getByTestId('nav.page').count()).toBe(1);

  // The second round shows that refusing one browser back doesn't use up the refusal.
  for (let i = 0; i < 2; i += 1) {
    await backRefused(app.page);
    expect(await app.page.getByTestId('login.screen').isVisible()).toBe(true);
    expect(await app.page.getByTestId('navtest').count()).toBe(0);
  }
});

it('shows queued snack bars one after the other, two seconds each', async () => {
  await openTestPage();
  await tap('snackbars');
  const first = app.page.getByTestId('snackbar').getByText('first');
  const second = app.page.getByTestId('snackbar').getByText('second');
  await first.waitFor();
  const shownAt = Date.now();
  expect(await second.count()).toBe(0);
  await second.waitFor({ timeout: 6000 });
  // The clock starts only once the first bar has been noticed, so the measured span is a little
  // shorter than its two seconds; 1800 ms allows for that.
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1800);
  expect(await first.count()).toBe(0);
});

it('keeps the screen loader through a browser back and a tap on its barrier', async () => {
  await openTestPage();
  await tap('loader');
  const loader = app.page.getByTestId('loader.screen');
  await loader.waitFor();

  await backRefused(app.page);
  expect(await loader.isVisible()).toBe(true);

  await app.page.mouse.click(20, 20);
  // Gives a loader that did close on the tap a frame in which to disappear before it is looked
  // for.
  await nextFrame(app.page);
  expect(await loader.isVisible()).toBe(true);
  expect(await app.page.getByTestId('navtest').isVisible()).toBe(true);
});

it('needs one pop per screen loader', async () => {
  await openTestPage();
  await tap('twoLoaders');
  // Two loaders were opened and one was popped: the other is still up.
  await app.page.getByTestId('loader.screen').waitFor();
  expect(await app.page.getByTestId('nav.loader').count()).toBe(1);
  // The page popped the second one itself, a moment later.
  await app.page.getByTestId('nav.loader').waitFor({ state: 'detached' });
  // A click waits until its target receives the pointer, so this one also proves that no loader is
  // left over the page.
  await tap('edit');
  await app.page.getByTestId('editAccount.screen').waitFor();
});
