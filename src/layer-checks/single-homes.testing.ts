import { isTest, type Source } from './import-graph.testing';

export interface HomeRule {
  readonly name: string;
  /** Any of these in a file's text is the piece. */
  readonly patterns: readonly RegExp[];
  /** Where the piece lives. */
  readonly home: (file: string) => boolean;
  readonly testsExempt: boolean;
}

/** A ref set in an effect and cleared in its clean-up: a component asking whether it is still mounted. */
function mountedFlagRefs(text: string): boolean {
  for (const match of text.matchAll(/\bconst\s+(\w+)\s*=\s*useRef(?:<boolean>)?\(\s*(true|false)\s*\)/g)) {
    const name = match[1]!;
    if (/mounted|alive/i.test(name)) return true;
    const clearedOnUnmount = new RegExp(`return\\s*\\(\\)\\s*=>\\s*\\{?\\s*${name}\\.current\\s*=\\s*false`);
    if (clearedOnUnmount.test(text)) return true;
  }
  return false;
}

export const homeRules: readonly HomeRule[] = [
  {
    name: 'the transport-fault switch lives in core/network',
    patterns: [/\bcase\s+['"]connectionTimeout['"]/, /===\s*['"]connectionTimeout['"]/],
    home: (file) => file.startsWith('core/network/'),
    testsExempt: true,
  },
  {
    name: 'image magic bytes live in core/files',
    patterns: [
      /0xff[^\n;]{0,40}0xd8[^\n;]{0,40}0xff/i,
      /\b255\s*,\s*216\s*,\s*255\b/,
      /ffd8ff/i,
      /\\xff\\xd8/i,
      /0x89[^\n;]{0,40}0x50[^\n;]{0,40}0x4e/i,
      /\b137\s*,\s*80\s*,\s*78\s*,\s*71\b/,
      /89504e47/i,
      /\\x89PNG/i,
      /0x89[^\n]{0,60}['"]PNG['"]|['"]PNG['"][^\n]{0,60}0x89/,
    ],
    home: (file) => file.startsWith('core/files/'),
    testsExempt: true,
  },
  {
    // The back-end double writes such files; only the app's own code reads them.
    name: 'zip, compound-file and PDF signatures live in core/files',
    patterns: [
      /\[\s*(?:0x50|80)\s*,\s*(?:0x4b|75)\b/i,
      /504b0304/i,
      /['"]PK\\(?:x03|u0003)/,
      /\b(?:0xd0|208)\s*,\s*(?:0xcf|207)\s*,\s*(?:0x11|17)\s*,\s*(?:0xe0|224)\b/i,
      /d0cf11e0/i,
      /\[\s*(?:0x25|37)\s*,\s*(?:0x50|80)\s*,\s*(?:0x44|68)\s*,\s*(?:0x46|70)\b/i,
      /['"]%PDF/,
    ],
    home: (file) => file.startsWith('core/files/') || file.startsWith('mocks/'),
    testsExempt: true,
  },
  {
    name: 'the still-mounted flag is the kit hook useIsMounted',
    patterns: [{ test: mountedFlagRefs } as unknown as RegExp],
    home: (file) => file === 'core/container/react.tsx',
    testsExempt: false,
  },
  {
    // A class that writes equals and hashCode itself instead of declaring its props on Value (or
    // valueRecord): the comparison rule then drifts from the one in core/models.
    name: 'value equality comes from core/models',
    patterns: [
      {
        test: (text: string) =>
          /^\s+(?:override\s+)?equals\(\s*\w+\s*(?::\s*unknown)?\s*\)\s*(?::\s*boolean)?\s*\{/m.test(text) &&
          /^\s+(?:override\s+)?hashCode\(\)\s*(?::\s*number)?\s*\{/m.test(text),
      } as unknown as RegExp,
    ],
    home: (file) => file.startsWith('core/models/'),
    testsExempt: true,
  },
  {
    name: 'Jalali conversion lives under l10n',
    patterns: [
      /from\s+['"]jalaali-js['"]/,
      /\b(?:toJalaali|toGregorian|jalaaliToDateObject|d2j|j2d|jalCal)\s*\(/,
      /-61\s*,\s*9\s*,\s*38\s*,\s*199/,
    ],
    home: (file) => file.startsWith('l10n/'),
    testsExempt: false,
  },
];

/** Per rule, the files outside its home that hold its piece. */
export function homeFaults(sources: readonly Source[]): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const rule of homeRules) {
    out[rule.name] = sources
      // The layer test's own files spell every pattern out.
      .filter(
        (s) => !s.file.startsWith('layers.') && !s.file.startsWith('layer-checks/') && !rule.home(s.file),
      )
      .filter((s) => !(rule.testsExempt && isTest(s.file)))
      .filter((s) => rule.patterns.some((pattern) => pattern.test(s.text)))
      .map((s) => s.file)
      .sort();
  }
  return out;
}
