/*
 * Guards the rule that money is not rounded or added in binary floating point, by scanning the
 * source text with regular expressions. Files are collected recursively, cut into lines and
 * matched; sample lines first prove the patterns themselves.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = join(__dirname, '../..');
// The one place that may turn decimals into text and back.
const allowed = new Set(['core/models/decimal.ts']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Test files are left out, so the flagged samples below do not count as findings.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// A money word as an identifier or a camel-case part of one: `amount`, `totalFare`, `SumPurchase`.
const moneyWord =
  /(?<![A-Za-z])(amount|price|fare|fee|total|money|balance|tax|taxes|covered|drawn|sum)|(Amount|Price|Fare|Fee|Total|Money|Balance|Tax|Covered|Drawn|Sum)/;
/**
 * Rounding is flagged only beside a money word on the same line, so `Math.round(size * ratio)`
 * passes.
 */
const floatRounding = /Math\.round\(|\.toFixed\(/;
/**
 * These patterns flag a line on their own. `sum` is not in the last one, so adding
 * `durationMinutes` to it passes.
 */
const floatArithmetic = [
  /\.amount\s*[-+*/]\s*[\w(]/,
  /[\w)\]]\s*[-+*/]\s*[\w.?]*\.amount\b/,
  /\+=\s*[^;]*\bamount\b/,
  /\b(amount|total|covered)\s*\+=/,
];

/** Lines of `src/` that round or add amounts in binary floating point. */
function floatMoneyLines(text: string): string[] {
  // Line comments are cut before matching, so prose about rounding is not flagged.
  return text
    .split('\n')
    .map((line) => line.replace(/\/\/.*$/, ''))
    .filter(
      (line) =>
        (floatRounding.test(line) && moneyWord.test(line)) || floatArithmetic.some((p) => p.test(line)),
    )
    .map((line) => line.trim());
}

describe('money arithmetic', () => {
  it.each([
    ['Math.round((amount + delta) * 100) / 100', true],
    ['const rounded = Math.round(Math.abs(totalFare) * 100);', true],
    ['return (fee).toFixed(2);', true],
    ['const step = to.amount - from.amount;', true],
    ['sum += edit.deltaFor(b) * b.quantity + amount;', true],
    ['sum += journey.durationMinutes;', false],
    ['covered += balance;', true],
    ['Decimal.of(to.amount).minus(from.amount)', false],
    ['const pixels = Math.round(size * ratio);', false],
    ['// Math.round(amount) would drop the half', false],
  ])('the scan flags %j: %s', (line, flagged) => {
    expect(floatMoneyLines(line).length > 0).toBe(flagged);
  });

  it('is done with the shared decimal everywhere in src', () => {
    const found = sourceFiles(src).flatMap((file) => {
      // Separators are normalised to `/`, or the names in `allowed` would not match on Windows.
      const name = relative(src, file).split('\\').join('/');
      if (allowed.has(name)) return [];
      return floatMoneyLines(readFileSync(file, 'utf8')).map((line) => `${name}: ${line}`);
    });
    // Comparing with an empty list makes a failure print each offending line with its file.
    expect(found).toEqual([]);
  });
});
