import type { Language } from '../../core/models/languages';
import { type DateInput, type DateTextOptions, intlArgumentsOf } from './date-input';

/**
 * The Gregorian patterns the app formats with. "yMMMMd", "yMMMd", "yMMMM", "MMMd" and "MMMEd" are
 * locale skeletons (the locale orders and punctuates them); the others are fixed field patterns.
 */
export const datePatterns = [
  'yMMMMd',
  'yMMMd',
  'yMMMM',
  'EEEEE',
  'dd MMM yyyy',
  'd MMM',
  'EEE d MMM',
  'EEE, d MMM',
  'EEE, d MMM y',
  'MMMd',
  'MMMEd',
  'EEE dd MMM yyyy',
] as const;
export type DatePattern = (typeof datePatterns)[number];

const skeletons: Partial<Record<DatePattern, Intl.DateTimeFormatOptions>> = {
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  yMMMM: { year: 'numeric', month: 'long' },
  MMMd: { month: 'short', day: 'numeric' },
  MMMEd: { weekday: 'short', month: 'short', day: 'numeric' },
};

export interface DateFormatter {
  format(date: Date): string;
}

type Token = { readonly field: 'y' | 'M' | 'd' | 'E'; readonly width: number } | { readonly literal: string };

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  for (const run of pattern.match(/([yMdE])\1*|[^yMdE]+/g) ?? []) {
    const field = run[0];
    if (field === 'y' || field === 'M' || field === 'd' || field === 'E') {
      tokens.push({ field, width: run.length });
    } else {
      tokens.push({ literal: run });
    }
  }
  return tokens;
}

function fieldOptions(tokens: readonly Token[]): Intl.DateTimeFormatOptions {
  const options: Intl.DateTimeFormatOptions = {};
  for (const token of tokens) {
    if (!('field' in token)) continue;
    if (token.field === 'y') options.year = 'numeric';
    else if (token.field === 'd') options.day = 'numeric';
    else if (token.field === 'M')
      options.month = token.width >= 4 ? 'long' : token.width === 3 ? 'short' : 'numeric';
    else options.weekday = token.width >= 5 ? 'narrow' : token.width === 4 ? 'long' : 'short';
  }
  return options;
}

const partOf: Record<'y' | 'M' | 'd' | 'E', Intl.DateTimeFormatPartTypes> = {
  y: 'year',
  M: 'month',
  d: 'day',
  E: 'weekday',
};

/**
 * A fixed field pattern assembled from the locale's own field texts: the fields are taken from
 * one `Intl` call with all of them, so month and weekday names are in their in-date form.
 */
class FieldPatternFormatter implements DateFormatter {
  private readonly tokens: readonly Token[];
  private readonly intl: Intl.DateTimeFormat;

  constructor(pattern: string, tag: string, timeZone: string) {
    this.tokens = tokenize(pattern);
    this.intl = new Intl.DateTimeFormat(tag, { ...fieldOptions(this.tokens), timeZone });
  }

  format(date: Date): string {
    const parts = new Map<string, string>();
    for (const part of this.intl.formatToParts(date)) parts.set(part.type, part.value);
    return this.tokens
      .map((token) => {
        if ('literal' in token) return token.literal;
        const value = parts.get(partOf[token.field]) ?? '';
        // Numeric fields are padded to the pattern's width ("dd" 05, "yyyy" 0622).
        return token.field === 'y' || token.field === 'd' || (token.field === 'M' && token.width < 3)
          ? value.padStart(token.width, '0')
          : value;
      })
      .join('');
  }
}

class SkeletonFormatter implements DateFormatter {
  private readonly intl: Intl.DateTimeFormat;

  constructor(options: Intl.DateTimeFormatOptions, tag: string, timeZone: string) {
    this.intl = new Intl.DateTimeFormat(tag, { ...options, timeZone });
  }

  format(date: Date): string {
    return this.intl.format(date);
  }
}

/** Intl tag with the Gregorian calendar and Latin digits: "fa" alone means the Persian calendar. */
export function gregorianLocaleTag(localeName: Language): string {
  return `${localeName}-u-ca-gregory-nu-latn`;
}

/**
 * One map per pattern from locale (and zone) to formatter, filled on first use and never
 * emptied: building a formatter loads locale data, so long lists must not build one per row.
 */
export class DateFormatCache {
  private readonly maps = new Map<DatePattern, Map<string, DateFormatter>>();

  /** `timeZone` is a time-zone database name; "UTC" for days and wall-clock values. */
  formatter(pattern: DatePattern, localeName: Language, timeZone = 'UTC'): DateFormatter {
    let map = this.maps.get(pattern);
    if (map === undefined) {
      map = new Map();
      this.maps.set(pattern, map);
    }
    const key = `${localeName}|${timeZone}`;
    let formatter = map.get(key);
    if (formatter === undefined) {
      const tag = gregorianLocaleTag(localeName);
      const skeleton = skeletons[pattern];
      formatter = skeleton
        ? new SkeletonFormatter(skeleton, tag, timeZone)
        : new FieldPatternFormatter(pattern, tag, timeZone);
      map.set(key, formatter);
    }
    return formatter;
  }
}

export const dateFormatCache = new DateFormatCache();

/** The Gregorian text of the input in one of the app's patterns. */
export function formatGregorian(
  input: DateInput,
  pattern: DatePattern,
  localeName: Language,
  options: DateTextOptions = {},
): string {
  const { date, timeZone } = intlArgumentsOf(input, options);
  return dateFormatCache.formatter(pattern, localeName, timeZone).format(date);
}
