import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { darkAppTheme, lightAppTheme } from './app-theme';
import { themeCssVariables } from './css-vars';

const src = join(import.meta.dirname, '..', '..');

function files(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return files(path, keep);
    return keep(entry.name) ? [path] : [];
  });
}

const withoutComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, '');
const declared = (css: string) =>
  [...withoutComments(css).matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1] as string);

/**
 * A `var()` of a property nobody sets falls back (or draws nothing) without a word: an error text
 * in the body colour, a badge white on white. A property is set by the theme, by a global sheet,
 * by a style sheet for what it holds (the shell's insets), or by a component's inline style.
 */
describe('custom properties of the style sheets', () => {
  it('are all defined', () => {
    const defined = new Set([
      ...Object.keys(themeCssVariables(lightAppTheme())),
      ...Object.keys(themeCssVariables(darkAppTheme())),
    ]);
    const sheets = files(src, (name) => name.endsWith('.css'));
    for (const sheet of sheets) for (const name of declared(readFileSync(sheet, 'utf8'))) defined.add(name);
    const scripts = files(src, (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name));
    for (const script of scripts) {
      for (const m of readFileSync(script, 'utf8').matchAll(/['"`](--[\w-]+)['"`]/g))
        defined.add(m[1] as string);
    }

    const undefinedUses = sheets.flatMap((sheet) =>
      [...withoutComments(readFileSync(sheet, 'utf8')).matchAll(/var\(\s*(--[\w-]+)/g)]
        .map((m) => m[1] as string)
        .filter((name) => !defined.has(name))
        .map((name) => `${relative(src, sheet)}: ${name}`),
    );
    expect([...new Set(undefinedUses)]).toEqual([]);
  });
});
