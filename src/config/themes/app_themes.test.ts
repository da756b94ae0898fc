/*
 * Holds the stylesheet and the theme data together: theme.css is read as text, its light-mode
 * variables are parsed out, and they must equal what themeCssVariables computes. Further cases pin
 * single values and the empty map of the dark theme.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppThemes, themeCssVariables } from './app_themes';

const themeCss = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
const LIGHT_ONLY = '@media not all and (prefers-color-scheme: dark)';

/**
 * Takes the text from the first ":root {" after the light-only query up to the next closing brace,
 * so a nested block would cut the list short. A declaration is matched just if it ends in a
 * semicolon.
 */
function declaredVariables(css: string): Record<string, string> {
  const open = css.indexOf(`${LIGHT_ONLY} {`);
  const root = css.indexOf(':root {', open);
  const body = css.slice(root + ':root {'.length, css.indexOf('}', root));
  return Object.fromEntries([...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]));
}

describe('theme.css', () => {
  it('declares exactly the light theme, and only outside dark mode', () => {
    expect(themeCss.indexOf(LIGHT_ONLY)).toBeGreaterThan(-1);
    expect(themeCss.indexOf(LIGHT_ONLY)).toBeLessThan(themeCss.indexOf(':root {'));
    // Equality works both ways: a variable missing from the stylesheet fails, and so does an extra
    // one.
    expect(declaredVariables(themeCss)).toEqual(themeCssVariables(AppThemes.lightTheme));
  });

  it('bundles Roboto instead of fetching it', () => {
    expect(themeCss).toContain("@import '@fontsource/roboto/latin-400.css'");
    expect(themeCss).not.toMatch(/https?:\/\//);
  });
});

describe('themeCssVariables', () => {
  it('sets nothing for the dark theme: the toolkit default shows through', () => {
    expect(themeCssVariables(AppThemes.darkTheme)).toEqual({});
  });

  it('carries the brand, the disabled button and the fixed button size', () => {
    const vars = themeCssVariables(AppThemes.lightTheme);
    expect(vars).toMatchObject({
      '--ion-color-primary': '#f3a020',
      '--ion-color-primary-contrast': '#ffffff',
      '--ion-font-family': 'Roboto, sans-serif',
      '--app-elevated-button-width': '342px',
      '--app-elevated-button-height': '40px',
      '--app-elevated-button-radius': '20px',
      '--app-elevated-button-disabled-color': '#ffffff',
      '--app-elevated-button-disabled-background': '#f3a02066',
      '--app-style-body-medium-font-weight': '700',
      '--app-style-body-large-font-size': '12px',
    });
  });
});
