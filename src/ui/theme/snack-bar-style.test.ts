/*
 * Ties the framed snack bar's stylesheet to the theme: the name of each custom property is read
 * out of the CSS text, then looked up among the theme's variables, so renaming it on one side
 * alone fails the test.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { darkAppTheme, lightAppTheme } from './app-theme';
import { themeCssVariables } from './css-vars';

/** The custom property a declaration of the snack-bar host's framed bar reads first. */
function framedVar(property: string): string {
  const css = readFileSync(
    new URL('../../core/navigation/snack-bar-host.module.css', import.meta.url),
    'utf8',
  );
  const block = /\.framed\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
  // The lead-in of start, semicolon or white space keeps `color` from matching the tail of
  // `background-color`.
  const declaration = new RegExp(`(?:^|;|\\s)${property}:\\s*([^;]+);`).exec(block)?.[1] ?? '';
  const name = /var\((--[\w-]+)/.exec(declaration)?.[1];
  if (!name) throw new Error(`.framed has no ${property} from a custom property`);
  return name;
}

describe('framed snack bars', () => {
  it.each([
    ['light', lightAppTheme, '#171717', '#fafafa'],
    ['dark', darkAppTheme, '#fafafa', '#0a0a0a'],
  ] as const)('take the inverse surface and its text from the %s theme', (_, theme, fill, text) => {
    const vars = themeCssVariables(theme());
    expect(vars[framedVar('background')]).toBe(fill);
    expect(vars[framedVar('color')]).toBe(text);
    expect(vars[framedVar('border-radius')]).toBe('12px');
  });
});
