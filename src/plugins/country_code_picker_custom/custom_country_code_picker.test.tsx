// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../config/routes/navigator_view';
import { installBackButton } from '../../platform/back_button';
import { installBrowserHistory } from '../../platform/browser_history';
import { FakeBackButton } from '../../platform/fake_back_button';
import { FakeBrowserHistory } from '../../platform/fake_browser_history';
import type { CountryCode } from './country_code';
import { CustomCountryCodePicker } from './custom_country_code_picker';

let back: FakeBackButton;
let onChanged: ReturnType<typeof vi.fn<(country: CountryCode) => void>>;

/**
 * The picker does not render its list itself but pushes it as a modal route, so it is mounted
 * inside a real navigator. onChanged is read when the route is built, after beforeEach has set it.
 */
function renderPicker() {
  const routes = new Map([['/', () => <CustomCountryCodePicker onChanged={onChanged} />]]);
  render(
    <NavigatorView initialRoute="/" routes={routes} onGenerateRoute={() => ({ settings: {}, build: () => null })} />,
  );
}

const picker = () => screen.getByTestId('country.picker');
const shownDialCode = () => screen.getByTestId('country.picker.dial').textContent;

async function openDialog() {
  fireEvent.click(picker());
  // Waits for the dialog, which need not be in the document as soon as the click returns.
  return screen.findByTestId('country.dialog');
}

/** The options below the divider, as their test ids. */
const listed = () =>
  screen.queryAllByTestId(/^country\.item\./).map((el) => el.dataset.testid?.replace('country.item.', ''));
/** What an option says, without its flag. */
const textOf = (el: Element | undefined) => el?.querySelector('.country-dialog__option-text')?.textContent;
/**
 * An option reads dial code, space, name, so "+1876 Jamaica" gives "+1876".
 */
const dialOf = (testId: string) => textOf(screen.getByTestId(`country.item.${testId}`))?.split(' ')[0];

function search(text: string) {
  // Replaces the whole field in one change, so an empty text clears an earlier search.
  fireEvent.change(screen.getByTestId('country.search'), { target: { value: text } });
}

// Fresh fakes and a fresh spy for each test, so that no history entry, back handler or call count
// carries over.
beforeEach(() => {
  back = new FakeBackButton();
  installBackButton(back);
  installBrowserHistory(new FakeBrowserHistory());
  onChanged = vi.fn<(country: CountryCode) => void>();
});

afterEach(() => {
  // Unmounts while the fakes are still installed, so that effects cleaning up still meet them.
  cleanup();
  installBackButton(undefined);
  installBrowserHistory(undefined);
});

describe('CustomCountryCodePicker', () => {
  it('starts on Pakistan', () => {
    renderPicker();
    expect(shownDialCode()).toBe('+92');
    expect(picker().dataset.countryCode).toBe('PK');
  });

  it('lists Pakistan first, then all 247 countries, each once', async () => {
    renderPicker();
    const dialog = await openDialog();
    const options = within(dialog)
      .getAllByRole('button')
      .filter((el) => el.dataset.testid !== 'country.dialog.close');
    // Both configured favourites, "+92" and "Pakistan", match the same country. The picker filters
    // its elements by them, so Pakistan is pinned once and the first list row follows it.
    expect(options[0]?.dataset.testid).toBe('country.favorite.PK');
    expect(textOf(options[0])).toBe('+92 Pakistan');
    const items = listed();
    expect(items).toHaveLength(247);
    expect(new Set(items).size).toBe(247);
    expect(items).toEqual(expect.arrayContaining(['PK', 'PR-1939', 'PR-1787']));
  });

  // The text may match anywhere in a field: "92" finds +92, +992 and +592. Each row names some
  // countries that must appear and some that must not, not the full result.
  it.each([
    ['pakistan', ['PK'], ['IN']],
    ['pk', ['PK'], ['IN']],
    ['DEUTSCH', ['DE'], ['AT']],
    ['92', ['PK', 'TJ', 'GY'], ['GB', 'IN']],
    ['+1', ['US', 'CA', 'JM', 'PR-1787'], ['GB', 'PK']],
  ])('finds %j by name, code or dial code', async (text, found, notFound) => {
    renderPicker();
    await openDialog();
    search(text);
    expect(listed()).toEqual(expect.arrayContaining(found));
    for (const code of notFound) expect(listed()).not.toContain(code);
    // Favourites are rendered apart from the filtered list, so a search never hides them.
    expect(screen.getByTestId('country.favorite.PK')).toBeTruthy();
  });

  it('shows only dial codes that begin with "+1" for "+1"', async () => {
    renderPicker();
    await openDialog();
    search('+1');
    // The search looks for a part, not a beginning, but a dial code has its "+" only at the front,
    // so "+1" acts as a prefix.
    for (const id of listed()) expect(dialOf(id ?? '')).toMatch(/^\+1/);
  });

  it('keeps the favourite and says "No country found" when nothing matches', async () => {
    renderPicker();
    await openDialog();
    search('zzz');
    expect(listed()).toEqual([]);
    expect(screen.getByTestId('country.favorite.PK')).toBeTruthy();
    expect(screen.getByText('No country found')).toBeTruthy();
    search('');
    expect(listed()).toHaveLength(247);
  });

  // The columns are the typed text, what the field keeps, and the exact result. Null stands for
  // the full list, as a lone quotation mark leaves an empty search.
  it.each([
    [`pa'k"`, 'pak', ['PK']],
    [`'`, '', null],
  ])('drops quotation marks as they are typed: %j', async (typed, kept, found) => {
    renderPicker();
    await openDialog();
    search(typed);
    expect((screen.getByTestId('country.search') as HTMLInputElement).value).toBe(kept);
    if (found) expect(listed()).toEqual(found);
    else expect(listed()).toHaveLength(247);
  });

  it('shows and reports the chosen country, then closes', async () => {
    renderPicker();
    await openDialog();
    search('jam');
    fireEvent.click(screen.getByTestId('country.item.JM'));
    // The choice reaches the picker through an awaited promise, so the new dial code shows only
    // later. onChanged is called in the same step that sets it, so it can be checked straight
    // after.
    await waitFor(() => expect(shownDialCode()).toBe('+1876'));
    expect(onChanged).toHaveBeenCalledOnce();
    expect(onChanged.mock.lastCall?.[0]).toMatchObject({ code: 'JM', dialCode: '+1876', name: 'Jamaica' });
    expect(screen.queryByTestId('country.dialog')).toBeNull();
  });

  it('reports Pakistan when the favourite is chosen, though it was selected already', async () => {
    renderPicker();
    await openDialog();
    fireEvent.click(screen.getByTestId('country.favorite.PK'));
    // The dial code stays "+92" here, so there is no visible change to wait for; the call itself
    // is awaited.
    await waitFor(() => expect(onChanged).toHaveBeenCalledOnce());
    expect(onChanged.mock.lastCall?.[0]).toMatchObject({ code: 'PK', dialCode: '+92' });
  });

  // None of these ways out yields a CountryCode, so the picker neither selects nor reports. The
  // back press does not go through fireEvent and needs its own act.
  it.each([
    ['the close button', () => fireEvent.click(screen.getByTestId('country.dialog.close'))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('nav.dialog.barrier'))],
    ['back', () => act(() => back.press())],
  ])('keeps the earlier choice when closed by %s', async (_, close) => {
    renderPicker();
    await openDialog();
    // Choosing GB first tells "keeps the choice" apart from "falls back to Pakistan".
    fireEvent.click(screen.getByTestId('country.item.GB'));
    await waitFor(() => expect(shownDialCode()).toBe('+44'));
    // Forgets the call for GB, so the last check covers the second dialog only.
    onChanged.mockClear();

    await openDialog();
    close();
    await waitFor(() => expect(screen.queryByTestId('country.dialog')).toBeNull());
    expect(shownDialCode()).toBe('+44');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('opens one dialog for a double tap', async () => {
    renderPicker();
    fireEvent.click(picker());
    // Comes before the dialog is awaited and meets the picker's open flag, which turns it away.
    fireEvent.click(picker());
    await screen.findByTestId('country.dialog');
    expect(screen.getAllByTestId('country.dialog')).toHaveLength(1);
  });
});
