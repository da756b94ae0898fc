import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { AppNavigation } from '../../config/routes/app_navigation';
import { CountryCode } from './country_code';
import { CountryFlag } from './country_flag';
import { countryList as allCountries, type CountryListEntry } from './country_list';
import { SelectionDialog } from './selection_dialog';
import './country_code_picker.css';

export interface CountryCodePickerProps {
  /** Called with the country the user chose, also when it was already selected. */
  readonly onChanged?: (country: CountryCode) => void;
  /** A code, an exact dial code or a name; the first country when none matches. */
  readonly initialSelection?: string;
  /** Codes, dial codes or names of the countries pinned above the list. */
  readonly favorite?: readonly string[];
  readonly countryList?: readonly CountryListEntry[];
  readonly flagWidth?: number;
  /** The dial code's text style. */
  readonly textStyle?: CSSProperties;
  /** For the screen's layout (a width, a margin); the button keeps its own look. */
  readonly className?: string;
}

/**
 * A button showing the selected country's flag and dial code; a tap opens the
 * searchable list. The choice lives here only as long as the screen does:
 * screens keep the dial code they send in their own state.
 */
export function CountryCodePicker({
  onChanged,
  initialSelection,
  favorite = [],
  countryList = allCountries,
  flagWidth = 20,
  textStyle,
  className,
}: CountryCodePickerProps): ReactElement {
  const elements = useMemo(() => countryList.map((entry) => CountryCode.fromJson(entry)), [countryList]);
  // Read once, as the screen starts: the selection belongs to the user from then on.
  const [initial] = useState(() => ({ selection: initialSelection, favorite }));
  const favoriteElements = useMemo(
    () => elements.filter((country) => initial.favorite.some((text) => country.matches(text))),
    [elements, initial],
  );
  const [selectedItem, setSelectedItem] = useState<CountryCode | undefined>(() => {
    const wanted = initial.selection;
    return (wanted === undefined ? undefined : elements.find((country) => country.matches(wanted))) ?? elements[0];
  });

  const publish = useRef(onChanged);
  useLayoutEffect(() => {
    publish.current = onChanged;
  });
  // A second tap before the dialog covers the button must not stack a second dialog.
  const open = useRef(false);

  const showCountryCodePickerDialog = async () => {
    if (open.current) return;
    open.current = true;
    try {
      const picked = await AppNavigation.pushModal<CountryCode>({
        kind: 'dialog',
        barrierDismissible: true,
        render: () => <SelectionDialog elements={elements} favoriteElements={favoriteElements} flagWidth={flagWidth} />,
      });
      if (picked instanceof CountryCode) {
        setSelectedItem(picked);
        publish.current?.(picked);
      }
    } finally {
      open.current = false;
    }
  };

  return (
    <button
      type="button"
      className={className ? `country-picker ${className}` : 'country-picker'}
      data-testid="country.picker"
      data-country-code={selectedItem?.code}
      aria-haspopup="dialog"
      aria-label={selectedItem ? `Country code ${selectedItem.toLongString()}` : 'Country code'}
      onClick={() => void showCountryCodePickerDialog()}
    >
      {selectedItem && (
        <span className="country-picker__flag">
          <CountryFlag code={selectedItem.code} width={flagWidth} />
        </span>
      )}
      <span className="country-picker__dial" data-testid="country.picker.dial" style={textStyle}>
        {selectedItem?.toString() ?? ''}
      </span>
      <svg className="country-picker__arrow" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path d="M7 10h10l-5 5z" fill="currentColor" />
      </svg>
    </button>
  );
}
