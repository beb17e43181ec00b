/*
 * Searches the style sheets under the folder two levels up for hover selectors that stand outside
 * a hover media query. A small scanner that follows the braces does the finding. The table of
 * short samples checks the scanner itself, and the last test runs it over the files on disk and
 * names those that offend.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/** Selectors with ":hover" that are not inside an `@media (hover: hover)` block. */
function unguardedHoverRules(css: string): string[] {
  const found: string[] = [];
  const guards: boolean[] = [];
  let prelude = '';
  // Comments are removed first, since a brace inside one would upset the nesting.
  for (const char of css.replace(/\/\*[\s\S]*?\*\//g, '')) {
    if (char === '{') {
      const head = prelude.trim();
      if (head.startsWith('@')) guards.push(/@media[^{]*\(\s*hover\s*:\s*hover\s*\)/.test(head));
      else {
        if (head.includes(':hover') && !guards.includes(true)) found.push(head);
        guards.push(false);
      }
      prelude = '';
    } else if (char === '}') {
      guards.pop();
      prelude = '';
    } else if (char === ';') prelude = '';
    else prelude += char;
  }
  return found;
}

describe('hover looks', () => {
  it.each([
    ['.a:hover { color: red; }', ['.a:hover']],
    ['@media (hover: hover) { .a:hover { color: red; } }', []],
    ['@media (min-width: 1px) { .a:hover, .b { color: red; } }', ['.a:hover, .b']],
    [
      '@media (hover: hover) { @supports (color: red) { .a:hover { color: red; } } } .b:hover {}',
      ['.b:hover'],
    ],
  ])('finds the unguarded ones in %s', (css, expected) => {
    expect(unguardedHoverRules(css)).toEqual(expected);
  });

  it('appear only on devices that can hover, so a tap leaves no tint behind', () => {
    const offending = cssFiles(root)
      .filter((file) => unguardedHoverRules(readFileSync(file, 'utf8')).length > 0)
      .map((file) => relative(root, file).replaceAll('\\', '/'))
      .sort();
    expect(offending).toEqual([]);
  });
});
