/*
 * Describes the light and dark looks as plain data and flattens a theme into a map of CSS custom
 * properties. themeCssVariables walks the theme and lets small helpers write colours, Ionic colour
 * groups and text styles into one shared map. A member left undefined writes nothing, so the empty
 * dark theme yields an empty map and the toolkit's defaults stay. The button styles import just
 * types from here, so the two modules form no cycle at run time.
 */
import { AppColors, PaletteColors, cssColor, cssRgbTriplet, mix } from './app_colors';
import { ButtonThemeStyles, type ButtonThemes } from './button_theme_styles';

/**
 * Colours are 0xAARRGGBB numbers and sizes are px. A member left out produces no variable, so that
 * aspect is left to the stylesheet.
 */
export interface TextStyleData {
  readonly color?: number;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
}

/**
 * The order here is the order in which themeCssVariables emits the styles. TextStyleName derives
 * from this list, so a name added here must also get an entry in the light theme's textTheme, or
 * the type check fails.
 */
export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextStyleName = (typeof textStyleNames)[number];

/**
 * A colour is paired with the one drawn on top of it; for primary, secondary and error the
 * on-colour becomes Ionic's contrast variable.
 */
export interface ColorSchemeData {
  readonly primary: number;
  readonly onPrimary: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly error: number;
  readonly onError: number;
  readonly background: number;
  readonly onBackground: number;
  readonly surface: number;
  readonly onSurface: number;
}

/**
 * Numbers are px. Where the border goes into CSS, themeCssVariables appends the unit, so the
 * values here stay bare.
 */
export interface InputDecorationData {
  readonly border: 'outline';
  readonly borderColor: number;
  readonly borderWidth: number;
  readonly borderRadius: number;
  /** Space left around the floating label where it cuts the outline. */
  readonly labelGap: number;
  readonly floatingLabel: 'auto';
  readonly dense: boolean;
  readonly filled: boolean;
}

/**
 * A theme as plain data. Every member is optional: an empty theme is the
 * toolkit's own default look, which is what the app shows in dark mode.
 */
export interface AppTheme {
  readonly brightness?: 'light' | 'dark';
  /** The toolkit's older design system rather than its newer one. */
  readonly legacyDesign?: boolean;
  readonly fontFamily?: string;
  readonly colorScheme?: ColorSchemeData;
  readonly scaffoldBackgroundColor?: number;
  readonly cardColor?: number;
  readonly canvasColor?: number;
  readonly dividerColor?: number;
  readonly disabledColor?: number;
  readonly focusColor?: number;
  readonly hintColor?: number;
  readonly hoverColor?: number;
  readonly indicatorColor?: number;
  readonly secondaryHeaderColor?: number;
  readonly shadowColor?: number;
  readonly unselectedWidgetColor?: number;
  readonly inputDecoration?: InputDecorationData;
  readonly dialog?: {
    readonly background: number;
    readonly titleText: TextStyleData;
    readonly contentText: TextStyleData;
  };
  readonly snackBar?: { readonly contentText: TextStyleData };
  /**
   * If present, the record must hold all fifteen styles, which lets themeCssVariables index it
   * without a check.
   */
  readonly textTheme?: Readonly<Record<TextStyleName, TextStyleData>>;
  readonly buttons?: ButtonThemes;
}

const orange = AppColors.brandOrange;
const { white, black, red, grey } = PaletteColors;

const lightTheme: AppTheme = {
  brightness: 'light',
  legacyDesign: true,
  fontFamily: 'Roboto',
  colorScheme: {
    primary: orange,
    onPrimary: white,
    secondary: orange,
    onSecondary: white,
    error: red,
    onError: white,
    background: grey,
    onBackground: white,
    surface: white,
    onSurface: red,
  },
  scaffoldBackgroundColor: white,
  cardColor: white,
  canvasColor: AppColors.canvas,
  dividerColor: grey,
  disabledColor: PaletteColors.yellow,
  focusColor: PaletteColors.deepPurpleAccent,
  hintColor: PaletteColors.orange,
  hoverColor: red,
  indicatorColor: PaletteColors.lime,
  secondaryHeaderColor: AppColors.teal,
  shadowColor: AppColors.teal,
  unselectedWidgetColor: orange,
  inputDecoration: {
    border: 'outline',
    borderColor: black,
    borderWidth: 1,
    borderRadius: 4,
    labelGap: 4,
    floatingLabel: 'auto',
    dense: false,
    filled: false,
  },
  dialog: {
    background: white,
    titleText: { color: black, fontFamily: 'Roboto' },
    contentText: { color: black, fontFamily: 'Roboto' },
  },
  snackBar: { contentText: { fontFamily: 'Roboto' } },
  textTheme: {
    displayLarge: { color: black },
    displayMedium: { color: AppColors.darkGrey },
    displaySmall: { color: AppColors.darkGrey },
    headlineLarge: { color: AppColors.darkGrey },
    headlineMedium: { color: PaletteColors.tealAccent },
    headlineSmall: { color: grey },
    titleLarge: { color: black, fontFamily: 'Roboto' },
    titleMedium: { color: black, fontFamily: 'Roboto' },
    titleSmall: { color: PaletteColors.brown },
    bodyLarge: { color: AppColors.darkGrey, fontFamily: 'Roboto', fontSize: 12, fontWeight: 400 },
    bodyMedium: { color: black, fontFamily: 'Roboto', fontSize: 14, fontWeight: 700 },
    bodySmall: { color: PaletteColors.blue },
    labelLarge: { color: PaletteColors.green },
    labelMedium: { color: PaletteColors.yellow },
    labelSmall: { color: red },
  },
  buttons: ButtonThemeStyles,
};

export const AppThemes = {
  lightTheme,
  /** The toolkit's default theme with nothing set; shown when the device is in dark mode. */
  darkTheme: {} as AppTheme,
} as const;

/**
 * bodyMedium becomes body-medium. A name starting with a capital would gain a leading hyphen.
 */
function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/**
 * The generic sans-serif follows as the fallback for when the named font is not available. The
 * family is not quoted, so it must be a valid unquoted CSS name, as Roboto is.
 */
function fontFamilyCss(family: string): string {
  return `${family}, sans-serif`;
}

/**
 * Writes into the caller's map. withRgb adds the bare triplet beside the hex value, so that CSS
 * can build translucent colours with rgba() from it: #f3a020 comes with "243, 160, 32".
 */
function putColor(vars: Record<string, string>, name: string, argb: number, withRgb = false): void {
  vars[name] = cssColor(argb);
  if (withRgb) vars[`${name}-rgb`] = cssRgbTriplet(argb);
}

/**
 * Ionic works with a whole group for a named colour: base, contrast, their two triplets, shade and
 * tint. One call thus writes six variables.
 */
function putIonicColor(vars: Record<string, string>, name: string, base: number, contrast: number): void {
  const prefix = `--ion-color-${name}`;
  putColor(vars, prefix, base, true);
  putColor(vars, `${prefix}-contrast`, contrast, true);
  // Ionic's own derivation: the pressed shade 12 % toward black, the hover tint 10 % toward white.
  putColor(vars, `${prefix}-shade`, mix(base, 0.12));
  // The negative amount turns mix toward white: 0xfff3a020 gives the channels 244, 170 and 54,
  // that is #f4aa36.
  putColor(vars, `${prefix}-tint`, mix(base, -0.1));
}

/**
 * The checks are against undefined and not for truth, because 0 is a legal colour (fully
 * transparent black) and would otherwise be dropped.
 */
function putTextStyle(vars: Record<string, string>, prefix: string, style: TextStyleData): void {
  if (style.color !== undefined) vars[`${prefix}-color`] = cssColor(style.color);
  if (style.fontFamily !== undefined) vars[`${prefix}-font-family`] = fontFamilyCss(style.fontFamily);
  if (style.fontSize !== undefined) vars[`${prefix}-font-size`] = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) vars[`${prefix}-font-weight`] = String(style.fontWeight);
}

/**
 * The CSS custom properties that carry a theme onto Ionic's variables and the
 * app's own (`--app-…`) ones. theme.css declares exactly these for the light
 * theme; its test holds the two together.
 */
export function themeCssVariables(theme: AppTheme): Readonly<Record<string, string>> {
  const vars: Record<string, string> = {};
  if (theme.fontFamily !== undefined) vars['--ion-font-family'] = fontFamilyCss(theme.fontFamily);
  const scheme = theme.colorScheme;
  // The scheme is written as a unit; Ionic's name for the error colour is danger.
  if (scheme) {
    putIonicColor(vars, 'primary', scheme.primary, scheme.onPrimary);
    putIonicColor(vars, 'secondary', scheme.secondary, scheme.onSecondary);
    putIonicColor(vars, 'danger', scheme.error, scheme.onError);
  }
  if (theme.scaffoldBackgroundColor !== undefined)
    putColor(vars, '--ion-background-color', theme.scaffoldBackgroundColor, true);
  // Body text doubles as the page's text colour. The same colour is written again below as
  // --app-style-body-medium-color.
  const body = theme.textTheme?.bodyMedium;
  if (body?.color !== undefined) putColor(vars, '--ion-text-color', body.color, true);
  if (theme.cardColor !== undefined) putColor(vars, '--ion-card-background', theme.cardColor);
  if (theme.canvasColor !== undefined) putColor(vars, '--ion-overlay-background-color', theme.canvasColor);
  if (theme.dividerColor !== undefined) putColor(vars, '--ion-border-color', theme.dividerColor);
  if (theme.hintColor !== undefined) putColor(vars, '--ion-placeholder-color', theme.hintColor);
  if (theme.indicatorColor !== undefined) putColor(vars, '--app-indicator-color', theme.indicatorColor);
  if (theme.unselectedWidgetColor !== undefined)
    putColor(vars, '--app-unselected-control-color', theme.unselectedWidgetColor);

  const input = theme.inputDecoration;
  if (input) {
    putColor(vars, '--app-input-border-color', input.borderColor);
    vars['--app-input-border-width'] = `${input.borderWidth}px`;
    vars['--app-input-border-radius'] = `${input.borderRadius}px`;
  }
  if (theme.dialog) {
    putColor(vars, '--app-dialog-background', theme.dialog.background);
    putTextStyle(vars, '--app-dialog-title', theme.dialog.titleText);
    putTextStyle(vars, '--app-dialog-content', theme.dialog.contentText);
  }
  if (theme.textTheme) {
    // bodyLarge, for instance, gives a colour, a font family, a font size and a font weight under
    // --app-style-body-large, while labelSmall gives just its colour.
    for (const name of textStyleNames) putTextStyle(vars, `--app-style-${kebab(name)}`, theme.textTheme[name]);
  }

  const buttons = theme.buttons;
  if (buttons) {
    const elevated = buttons.elevatedButtonTheme;
    vars['--app-elevated-button-width'] = `${elevated.width}px`;
    vars['--app-elevated-button-height'] = `${elevated.height}px`;
    // A stadium's ends are half-circles: a radius of half the height.
    vars['--app-elevated-button-radius'] = `${elevated.height / 2}px`;
    // The light theme's button text has no colour of its own, so this writes family, size and
    // weight but no --app-elevated-button-color.
    putTextStyle(vars, '--app-elevated-button', elevated.text);
    putColor(vars, '--app-elevated-button-disabled-color', elevated.disabledForeground);
    putColor(vars, '--app-elevated-button-disabled-background', elevated.disabledBackground);
    putColor(vars, '--app-text-button-color', buttons.textButtonTheme.foreground);
    // This comes after the foreground and shares its prefix: a colour set in the text style would
    // overwrite --app-text-button-color. The light theme's style sets none.
    putTextStyle(vars, '--app-text-button', buttons.textButtonTheme.text);
  }
  return vars;
}
