import { describe, expect, it } from 'vitest';
import { areas } from './catalogue';

const zwnj = '\u200c';

/** Every Persian text, parameterised ones filled with the same stand-in for each value. */
const persianTexts: readonly string[] = areas.flatMap((area) =>
  Object.values(area.fa).map((value) =>
    typeof value === 'function'
      ? String((value as (args: unknown) => unknown)(new Proxy({}, { get: () => 2 })))
      : String(value),
  ),
);
const all = persianTexts.join('\n');

/** A Persian word standing alone: no Persian letter or joiner right before or after it. */
const asWord = (word: string) =>
  new RegExp(
    `(?<![\\u0621-\\u064A\\u067E-\\u06D3${zwnj}])${word}(?![\\u0621-\\u064A\\u067E-\\u06D3${zwnj}])`,
    'u',
  );

describe('Persian spelling', () => {
  it.each([
    'ثبت‌نام',
    'به‌روزرسانی',
    'تازه‌های',
    'بلیت‌ها',
    'ذخیره‌شده',
    'می‌شوند',
    'می‌شود',
    'مرحله‌ای',
    'تراکنش‌ها',
    'اعلان‌ها',
    'اپ‌استور',
  ])('writes %s with its zero-width non-joiner, never run together', (word) => {
    expect(word).toContain(zwnj);
    expect(all).toMatch(asWord(word));
    expect(all).not.toMatch(asWord(word.replaceAll(zwnj, '')));
  });

  it('puts the non-joiner only between two letters, after one that joins', () => {
    // After ا د ذ ر ز ژ و (which never join forward), beside a space or at an edge, it does nothing.
    const misplaced = persianTexts.filter((text) =>
      new RegExp(`(^|[\\sادذرزژوآأ.،:؛])${zwnj}|${zwnj}($|[\\s.،:؛!؟])`, 'u').test(text),
    );
    expect(misplaced).toEqual([]);
  });
});
