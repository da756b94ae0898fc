import type { ReactElement } from 'react';
import type { CountryCode } from './country_code';
import { CountryCodePicker } from './country_code_picker';

export interface CustomCountryCodePickerProps {
  /** Receives the chosen country; screens keep `dialCode` without its "+". */
  readonly onChanged: (country: CountryCode) => void;
  /** For the screen's layout (a width, a margin). */
  readonly className?: string;
}

const FAVORITES = ['+92', 'Pakistan'] as const;
const TEXT_STYLE = { color: '#000', fontSize: '16px', fontWeight: 400 } as const;

/** The picker as every number field of the app uses it: Pakistan preselected and pinned first. */
export function CustomCountryCodePicker({ onChanged, className }: CustomCountryCodePickerProps): ReactElement {
  return (
    <CountryCodePicker
      onChanged={onChanged}
      initialSelection="Pakistan"
      favorite={FAVORITES}
      flagWidth={20}
      textStyle={TEXT_STYLE}
      className={className}
    />
  );
}
