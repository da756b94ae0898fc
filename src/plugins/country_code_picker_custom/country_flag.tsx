import type { CSSProperties, ReactElement } from 'react';

const REGIONAL_INDICATOR_A = 0x1f1e6;

/**
 * The flag as a pair of regional indicator symbols, which the platform's emoji
 * font draws. Null for a code that has no such flag: the withdrawn "AN" has no
 * emoji, and anything that is not two capital letters is no country.
 */
export function flagEmoji(code: string): string | null {
  if (!/^[A-Z]{2}$/.test(code) || code === 'AN') return null;
  return String.fromCodePoint(...[...code].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65));
}

export interface CountryFlagProps {
  readonly code: string;
  /** Width in CSS pixels. */
  readonly width: number;
}

/** A country's flag, drawn by the app (no pictures to download). */
export function CountryFlag({ code, width }: CountryFlagProps): ReactElement {
  const emoji = flagEmoji(code);
  const box: CSSProperties = { width: `${width}px`, fontSize: `${Math.round(width * 0.8)}px` };
  if (emoji) {
    return (
      <span className="country-flag" style={box} aria-hidden="true">
        {emoji}
      </span>
    );
  }
  // The Netherlands Antilles are still listed; their flag is simple enough to draw in CSS.
  // Anything else unknown keeps the space of a flag so the rows stay aligned.
  const drawn = code === 'AN' ? ' country-flag--an' : ' country-flag--none';
  return (
    <span
      className={`country-flag country-flag--drawn${drawn}`}
      style={{ width: `${width}px`, height: `${(width * 2) / 3}px` }}
      aria-hidden="true"
    />
  );
}
