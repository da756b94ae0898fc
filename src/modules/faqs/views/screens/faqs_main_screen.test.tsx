// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { setUpSignInFixture } from '../../../../test/sign_in_fixture';
import { FAQServices } from '../../services/faq_services';
import { FaqsMainScreen } from './faqs_main_screen';

const fixture = setUpSignInFixture('/faqs');
const FAQ = '/faq/GetFAQ';

afterEach(cleanup);

/**
 * Reads the log afresh on each call, so a test can tell a mere re-render from a new request.
 */
const fetches = () => fixture.standIn.state.log.filter((entry) => entry.path === FAQ).length;
const question = (index: number) => screen.getByTestId(`faqs.item.${index}.question`);
/**
 * Uses `queryByTestId`, which gives null for a folded answer where `getByTestId` would throw.
 */
const answer = (index: number) => screen.queryByTestId(`faqs.item.${index}.answer`);

/**
 * StrictMode runs effects twice on mounting in development, so a request started carelessly from
 * an effect would show up as a second entry in the log.
 */
function openScreen() {
  return render(
    <StrictMode>
      <FaqsMainScreen />
    </StrictMode>,
  );
}

it('shows the banner first, then the questions with a dotted line between them but none after the banner', async () => {
  openScreen();
  expect(screen.getByTestId('faqs.waiting')).toBeTruthy();
  await screen.findByTestId('faqs.list');
  const list = screen.getByTestId('faqs.list');
  // Fragments leave no element of their own, so items and separators are direct children of the
  // list. With the banner at 0, separators come before indexes 2 and 3 only.
  const order = [...list.children].map((child) => child.getAttribute('data-testid'));
  expect(order).toEqual([
    'faqs.item.0',
    'faqs.item.1',
    'faqs.separator',
    'faqs.item.2',
    'faqs.separator',
    'faqs.item.3',
  ]);
  expect(screen.getByTestId('faqs.item.0.banner')).toBeTruthy();
  expect(question(1).textContent).toBe('How can I pay my electricity bill?');
  expect(answer(1)).toBeNull();
});

it('opens and folds each answer on its own and keeps it open across re-renders, asking only once', async () => {
  const { rerender } = openScreen();
  await screen.findByTestId('faqs.list');
  fireEvent.click(question(1));
  fireEvent.click(question(2));
  expect(question(1).getAttribute('aria-expanded')).toBe('true');
  expect(answer(2)?.textContent).toContain('https://www.example.com/schedules?area=all');
  fireEvent.click(question(1));
  expect(answer(1)).toBeNull();
  expect(answer(2)).not.toBeNull();
  // The same component at the same place keeps its state, so answer 2 has to stay open and no new
  // request may start.
  rerender(
    <StrictMode>
      <FaqsMainScreen />
    </StrictMode>,
  );
  expect(answer(2)).not.toBeNull();
  expect(fetches()).toBe(1);
});

it('opens a link of an answer, with "https://" before a bare name', async () => {
  openScreen();
  await screen.findByTestId('faqs.list');
  fireEvent.click(question(3));
  fireEvent.click(screen.getByText('www.example.org/help'));
  // Lets pending promise callbacks run before the opened addresses are read.
  await act(() => Promise.resolve());
  expect(fixture.fakes.urlLauncher.opened).toEqual(['https://www.example.org/help']);
});

it('shows the failure and asks again only on Retry', async () => {
  Object.assign(fixture.standIn.state.controls, { status: 500 });
  openScreen();
  expect((await screen.findByTestId('faqs.failure')).textContent).toBe('Internal Server Error ');
  // Lifts the forced status before the click, so that the retry can succeed.
  fixture.standIn.state.controls.status = null;
  fireEvent.click(screen.getByTestId('faqs.retry'));
  await screen.findByTestId('faqs.list');
  // One failed request plus the one from Retry; a higher count would mean the screen had asked
  // again by itself.
  expect(fetches()).toBe(2);
});

it('shows "Try Again Later." when the request throws', async () => {
  // Here the service call itself rejects, while an HTTP failure comes back as an error result with
  // its own text.
  vi.spyOn(FAQServices, 'getAllFAQsItems').mockRejectedValue(new Error('boom'));
  openScreen();
  expect((await screen.findByTestId('faqs.failure')).textContent).toBe('Try Again Later.');
});
