import { AppColors, PaletteColors } from './app_colors';
import type { TextStyleData } from './app_themes';

export interface ElevatedButtonStyle {
  /** Stadium: half-round ends, whatever the height. */
  readonly shape: 'stadium';
  readonly borderWidth: number;
  /** A fixed size: the label never widens or narrows the button (the parent may still narrow it). */
  readonly width: number;
  readonly height: number;
  readonly text: TextStyleData;
  readonly disabledForeground: number;
  readonly disabledBackground: number;
}

export interface TextButtonStyle {
  readonly foreground: number;
  readonly text: TextStyleData;
}

/** Empty: the toolkit's own defaults. */
export type DefaultButtonStyle = Readonly<Record<string, never>>;

export interface ButtonThemes {
  readonly elevatedButtonTheme: ElevatedButtonStyle;
  readonly textButtonTheme: TextButtonStyle;
  readonly outlinedButtonTheme: DefaultButtonStyle;
  readonly floatingActionButtonTheme: DefaultButtonStyle;
}

export const ButtonThemeStyles: ButtonThemes = {
  elevatedButtonTheme: {
    shape: 'stadium',
    borderWidth: 0,
    width: 342,
    height: 40,
    text: { fontFamily: 'Roboto', fontSize: 14, fontWeight: 600 },
    disabledForeground: PaletteColors.white,
    disabledBackground: AppColors.disabledButtonBgColor,
  },
  textButtonTheme: {
    foreground: AppColors.brandOrange,
    text: { fontFamily: 'Roboto', fontSize: 14, fontWeight: 700 },
  },
  outlinedButtonTheme: {},
  floatingActionButtonTheme: {},
};
