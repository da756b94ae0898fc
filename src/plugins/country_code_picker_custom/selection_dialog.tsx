/*
 * Shows the country list with a search field and hands the choice back through navigation. The
 * search text is the only React state; the visible rows and the test ids are derived from it and
 * from the elements passed in. A chosen country leaves through AppNavigation.pop and becomes the
 * result that the picker awaits from pushModal. Favourites bypass the filter and stay in view
 * whatever is typed.
 */
import { useLayoutEffect, useMemo, useRef, useState, type ChangeEvent, type ReactElement } from 'react';
import { AppNavigation } from '../../config/routes/app_navigation';
import type { CountryCode } from './country_code';
import { CountryFlag } from './country_flag';

export const NO_COUNTRY_FOUND = 'No country found';

/** The countries a search text finds, in list order; the empty text finds them all. */
export function filterCountries(elements: readonly CountryCode[], text: string): readonly CountryCode[] {
  // The text is matched as typed, spaces included, since nothing here trims it.
  return text === '' ? elements : elements.filter((country) => country.contains(text));
}

/**
 * Test ids of the options: the code, and where a code is listed more than once
 * (Puerto Rico, once per area code) the dial digits too, so that each is unique.
 */
export function optionTestIds(elements: readonly CountryCode[]): ReadonlyMap<CountryCode, string> {
  const seen = new Map<string, number>();
  // The count must be complete before any id is made: the first PR entry has to know that a second
  // one follows.
  for (const country of elements) seen.set(country.code, (seen.get(country.code) ?? 0) + 1);
  // Keyed by object identity, so a lookup succeeds only with the very instances in elements, not
  // with equal copies.
  return new Map(
    elements.map((country) => {
      const shared = (seen.get(country.code) ?? 0) > 1;
      // PR with "+1939" becomes "PR-1939", while Pakistan, listed once, stays "PK".
      return [country, shared ? `${country.code}-${country.dialCode.replace('+', '')}` : country.code];
    }),
  );
}

/**
 * The g flag matters twice: replace removes every mark, and match returns all hits, so its length
 * is their count.
 */
const QUOTES = /['"]/g;

export interface SelectionDialogProps {
  readonly elements: readonly CountryCode[];
  /**
   * Expected to be instances taken from elements; for others the test id falls back to the bare
   * code.
   */
  readonly favoriteElements: readonly CountryCode[];
  readonly flagWidth: number;
}

/**
 * The searchable country list. It is the content of a modal route: choosing a
 * country pops the route with it, the close button pops it with nothing.
 */
export function SelectionDialog({ elements, favoriteElements, flagWidth }: SelectionDialogProps): ReactElement {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Where the caret belongs after a correction, or null when none is due. A ref, so that setting
  // it causes no render.
  const pendingCaret = useRef<number | null>(null);
  const filteredElements = useMemo(() => filterCountries(elements, text), [elements, text]);
  // Built from all elements, not the filtered ones, so a row keeps its id when a search hides the
  // other entry of its code.
  const testIds = useMemo(() => optionTestIds(elements), [elements]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const field = event.currentTarget;
    const raw = field.value;
    const clean = raw.replace(QUOTES, '');
    setText(clean);
    if (clean !== raw) {
      // Writing the cleaned text back would put the caret at the end; keep it where the user typed.
      const at = field.selectionStart ?? raw.length;
      // Only marks before the caret shift it: a quote typed into "pak" after "pa" gives caret 3,
      // less one mark, so 2.
      pendingCaret.current = at - (raw.slice(0, at).match(QUOTES)?.length ?? 0);
    }
  };

  // Runs after each commit, when React has already written the cleaned value; setting the caret
  // earlier would be undone by that write. Clearing the ref first keeps later renders from moving
  // the caret again.
  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    if (caret === null) return;
    pendingCaret.current = null;
    input.current?.setSelectionRange(caret, caret);
  });

  // Builds the rows of both lists. The test id doubles as the React key, so the two Puerto Rico
  // rows need their distinct ids here too.
  const option = (country: CountryCode, testId: string) => (
    <button
      key={testId}
      type="button"
      className="country-dialog__option"
      data-testid={testId}
      onClick={() => AppNavigation.pop(country)}
    >
      <span className="country-dialog__option-flag">
        <CountryFlag code={country.code} width={flagWidth} />
      </span>
      <span className="country-dialog__option-text">{country.toLongString()}</span>
    </button>
  );

  // The divider appears only together with favourites, and the empty notice replaces just the rows
  // below it.
  return (
    <div className="country-dialog" data-testid="country.dialog" aria-label="Country code">
      <button
        type="button"
        className="country-dialog__close"
        aria-label="Close"
        data-testid="country.dialog.close"
        onClick={() => AppNavigation.pop()}
      >
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path d="M6 6 18 18M18 6 6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="square" fill="none" />
        </svg>
      </button>
      <label className="country-dialog__search">
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <circle cx="10" cy="10" r="5.5" stroke="currentColor" strokeWidth="2" fill="none" />
          <path d="m14.2 14.2 5.3 5.3" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
        <input
          ref={input}
          type="text"
          aria-label="Search"
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="none"
          spellCheck={false}
          enterKeyHint="search"
          data-testid="country.search"
          value={text}
          onChange={onChange}
        />
      </label>
      <div className="country-dialog__list" data-testid="country.list">
        {favoriteElements.length > 0 && (
          <>
            {favoriteElements.map((country) =>
              option(country, `country.favorite.${testIds.get(country) ?? country.code}`),
            )}
            <hr className="country-dialog__divider" />
          </>
        )}
        {filteredElements.length === 0 ? (
          <p className="country-dialog__empty" data-testid="country.empty">
            {NO_COUNTRY_FOUND}
          </p>
        ) : (
          filteredElements.map((country) => option(country, `country.item.${testIds.get(country) ?? country.code}`))
        )}
      </div>
    </div>
  );
}
