/*
 * Runs each structural check twice: over the real source tree, and over small made-up files whose
 * faults are known. The tree is read and parsed once while the module loads; `parsed` feeds the
 * checks on imports and exports, while the raw `sources` go to the check on text patterns. A check
 * hands back a list of faults, so the first test of a pair expects nothing and a failure prints
 * the offending entries. The second test passes fixtures to the same function and compares the
 * exact result, which shows that an empty list for the tree comes from a check that can find
 * faults.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { featureFaces, unnamedValueExports } from './layer-checks/feature-faces.testing';
import { rankFaults } from './layer-checks/feature-ranks.testing';
import { cycles, importGraph } from './layer-checks/import-cycles.testing';
import { type ParsedFile, parseSource, readSources, type Source } from './layer-checks/import-graph.testing';
import { faceFaults, layerOrderFaults } from './layer-checks/layer-order.testing';
import { homeFaults } from './layer-checks/single-homes.testing';

// Imports point down the layers: platform and core at the bottom, then l10n and ui, then the
// features, then the app's composition root. A backward import fails here with its file and line,
// and so does a feature reaching past another feature's index.ts (tests included: a test that needs
// another feature's internals is a sign the piece belongs below both or in that index).

const srcRoot = path.resolve(__dirname);

// Every file is read and parsed once, for all the checks below.
const sources = readSources(srcRoot);
/**
 * Computed at module load and shared by the tests below, so an exception thrown here stops the
 * whole suite rather than a single test. `sources` keeps its own name because `homeFaults`
 * searches plain text and needs no syntax tree.
 */
const parsed = sources.map(parseSource);

// The rules below hold with no exceptions: a fault fails with its file and line.

const at = (file: string, text: string): Source => ({ file, text });
/**
 * Fixtures go through the same parser as the real files, but nothing is read from disk. The path
 * given to `at` therefore matters as much as the text: it decides the layer, the feature and
 * whether the file is a test, and relative specifiers are resolved against it.
 */
const parse = (...files: Source[]): ParsedFile[] => files.map(parseSource);

describe('layer order', () => {
  it("holds core's base (with core/models), platform, core, l10n, ui, domain, features, app; mocks above the features", () => {
    expect(layerOrderFaults(parsed)).toEqual([]);
  });

  it('catches each upward step, type-only and mocked imports too', () => {
    // The `ok` fixtures matter as much as the faulty ones, since each marks an edge of a rule.
    // `platform/ok.ts` may import `core/config` and `core/models` because those folders belong to
    // the base below platform, while `core/session` does not. `platform/ok.test.ts` may take the
    // mocks because it is a test; `core/session/c.testing.ts` may not, because a `.testing.ts`
    // file is support code. The font import resolves under `assets/`, which is no layer.
    const faults = layerOrderFaults(
      parse(
        at('platform/a.ts', "import type { S } from '../core/session/token-slot';"),
        at(
          'platform/ok.ts',
          "import { c } from '../core/config/build-settings';\nimport { S } from '../core/models/secret-value';",
        ),
        at('core/container/b.ts', "import { p } from '../../platform/clock';"),
        at('core/models/b2.ts', "import type { C } from '../../platform/clock';"),
        at('core/models/ok.ts', "import { c } from '../container';\nimport { m } from './money';"),
        at('core/session/ok.ts', "import { p } from '../../platform/clock';"),
        at('core/session/c.testing.ts', "import { server } from '../../mocks/node';"),
        at('core/session/ok.test.ts', "import { server } from '../../mocks/node';"),
        at('platform/ok.test.ts', "vi.mock('../mocks/tokens');"),
        at('mocks/testing/ok.testing.ts', "import { t } from '../../core/session/token-manager';"),
        at('l10n/d.ts', "import { brand } from '../domain/brand/brand';"),
        at('ui/kit/e.tsx', "vi.mock('../../domain/brand/brand');"),
        at('domain/brand/f.ts', "import { a } from '../../features/auth';"),
        at('domain/brand/ok.ts', "import { t } from '../../ui/theme';\nimport { c } from '../currency';"),
        at('domain/access/g.ts', "const m = () => import('../../mocks/handlers');"),
        at('mocks/h.ts', "import { p } from '../features/payments/bank/data/bank-providers';"),
        at('mocks/i.ts', "import { t } from '../l10n/strings';"),
        at(
          'mocks/ok.ts',
          "import { p } from '../features/payments';\nimport { b } from '../features/flights/testing';",
        ),
        at('features/auth/ok.ts', "import { d } from '../../domain/brand';"),
        at('features/auth/ok.test.ts', "import { server } from '../../mocks/node';"),
        at('ui/ok.ts', "import f from '../assets/fonts/title?url';"),
      ),
    );
    // Faults come in fixture order, so an entry for a new fixture belongs at the matching
    // position. The target shown is the specifier resolved under src/: `../../platform/clock`
    // written in `core/container/b.ts` becomes `platform/clock`. The two `mocks` faults differ in
    // kind: features are a permitted layer but only through a face, so `../features/payments`
    // passes and the path down to `bank-providers` fails, whereas l10n is barred outright.
    expect(faults).toEqual([
      'platform/a.ts:1 → core/session/token-slot (platform may not import core)',
      'core/container/b.ts:1 → platform/clock (coreBase may not import platform)',
      'core/models/b2.ts:1 → platform/clock (coreBase may not import platform)',
      'core/session/c.testing.ts:1 → mocks/node (core may not import mocks)',
      'l10n/d.ts:1 → domain/brand/brand (l10n may not import domain)',
      'ui/kit/e.tsx:1 → domain/brand/brand (ui may not import domain)',
      'domain/brand/f.ts:1 → features/auth (domain may not import features)',
      'domain/access/g.ts:1 → mocks/handlers (domain may not import mocks)',
      'mocks/h.ts:1 → features/payments/bank/data/bank-providers (mocks takes features only through their index.ts or testing.ts)',
      'mocks/i.ts:1 → l10n/strings (mocks may not import l10n)',
    ]);
  });
});

describe('faces', () => {
  it('reaches another feature only through its index.ts, and a folder with an index.ts only through it', () => {
    expect(faceFaults(parsed)).toEqual([]);
  });

  it('catches each way past a face, and leaves tests, lazy pages and a folder’s own files alone', () => {
    // `features/flights/results/index.ts` has to stay among these fixtures: it gives `results` a
    // face, and that is why `d.ts`, `e.ts` and `g.test.ts` are faults. `booking` has no index.ts
    // here, so `progress/ok.ts` may reach straight into `booking/data/p`. A lazy page import
    // passes inside its own feature (`routes.ts`) but not across features (`contracts/g.tsx`).
    const faults = faceFaults(
      parse(
        at(
          'features/checkout/data/a.ts',
          "import type { B } from '../../flights/booking/data/booking-result';",
        ),
        at(
          'features/checkout/data/ok.ts',
          "import { f } from '../../flights';\nimport { g } from '../../auth/index';",
        ),
        at('features/checkout/data/b.ts', "import { t } from '../../flights/testing';"),
        at('features/checkout/data/ok.test.ts', "import { t } from '../../flights/testing';"),
        at('features/payments/bank/c.test.ts', "vi.mock('../../flights/search/search-test-bed');"),
        at(
          'features/contracts/g.tsx',
          "const P = lazy(() => import('../payments/budget/screens/budget-page'));",
        ),
        at('features/flights/booking/d.ts', "import { m } from '../results/data/booking-args';"),
        at('features/flights/booking/e.ts', "export { m } from '../results/data/booking-args';"),
        at(
          'features/flights/booking/ok.ts',
          "import { m } from '../results';\nimport { n } from './data/n';",
        ),
        at('features/flights/routes.ts', "const page = () => import('./results/screens/results-screen');"),
        at('features/flights/results/ok.ts', "import { a } from './data/booking-args';"),
        at('features/flights/results/index.ts', "export { a } from './data/booking-args';"),
        at('features/flights/progress/ok.ts', "import { p } from '../booking/data/p';"),
        at('features/flights/booking/ok.test.ts', "import { b } from '../results/results-bed.testing';"),
        at('features/flights/booking/g.test.ts', "import { b } from '../results/data/offer';"),
        at('app/welcome/f.tsx', "import { r } from '../router/router';"),
        at('app/welcome/ok.test.tsx', "import { r } from '../router/redirects';"),
      ),
    );
    // Being a test is no blanket exemption. `ok.test.ts` may import `flights/testing` or
    // `results-bed.testing`, yet `c.test.ts` is reported for mocking `search-test-bed` and
    // `g.test.ts` for importing `results/data/offer`.
    expect(faults).toEqual([
      'features/checkout/data/a.ts:1 → features/flights/booking/data/booking-result (a feature imports another only through its index.ts)',
      'features/checkout/data/b.ts:1 → features/flights/testing (a feature imports another only through its index.ts)',
      'features/payments/bank/c.test.ts:1 → features/flights/search/search-test-bed (a feature imports another only through its index.ts)',
      'features/contracts/g.tsx:1 → features/payments/budget/screens/budget-page (a feature imports another only through its index.ts)',
      'features/flights/booking/d.ts:1 → features/flights/results/data/booking-args (a folder with an index.ts is imported through it from the rest of its feature)',
      'features/flights/booking/e.ts:1 → features/flights/results/data/booking-args (a folder with an index.ts is imported through it from the rest of its feature)',
      'features/flights/booking/g.test.ts:1 → features/flights/results/data/offer (a folder with an index.ts is imported through it from the rest of its feature)',
      'app/welcome/f.tsx:1 → app/router/router (the welcome screen does not import the router)',
    ]);
  });
});

describe('feature ranks', () => {
  it('lets a feature import only features of lower ranks', () => {
    expect(rankFaults(parsed)).toEqual([]);
  });

  it('reports upward and sideways imports once per file and feature, tests and type imports too', () => {
    // The comparison is strict, so an equal rank is a fault too: flights and treasury are both 2,
    // auth and payments both 0. Checkout at 3 may import contracts at 1 and auth at 0. `app/ok.ts`
    // passes because a file outside `features/` has no rank to compare, and `auth/ok.ts` because
    // it stays within its own feature.
    const faults = rankFaults(
      parse(
        at('features/checkout/ok.ts', "import { c } from '../contracts';\nimport { a } from '../auth';"),
        at(
          'features/contracts/a.ts',
          "import { b } from '../checkout';\nimport type { C } from '../checkout';",
        ),
        at('features/flights/b.test.ts', "import { t } from '../treasury';"),
        at('features/auth/c.ts', "const p = () => import('../payments');"),
        at('features/auth/ok.ts', "import { x } from './data/x';"),
        at('features/newcomer/d.ts', "import { a } from '../auth';"),
        at('app/ok.ts', "import { c } from '../features/checkout';"),
      ),
    );
    // `contracts/a.ts` imports checkout on two lines but shows once, with the first line. A
    // feature without a rank is itself a fault, even when it imports one of rank 0, so a new
    // feature has to be given a rank before it can import another; that message carries no line
    // number. The ranks are spelled out here, so moving one of these features in the table changes
    // the expected text.
    expect(faults).toEqual([
      'features/contracts/a.ts:1 → checkout (rank 1 imports rank 3)',
      'features/flights/b.test.ts:1 → treasury (rank 2 imports rank 2)',
      'features/auth/c.ts:1 → payments (rank 0 imports rank 0)',
      'features/newcomer/d.ts → auth (newcomer has no rank in the table)',
    ]);
  });
});

describe('import cycles', () => {
  it('has no runtime cycle between files', () => {
    // `true` leaves out imports that are erased from the build, so two files that refer only to
    // each other's types do not fail this test.
    const found = cycles(importGraph(parsed, true));
    // Components come longest first, so `found[0]` is the largest. The message is built even when
    // the test passes and `found` is empty, hence the `?.` and the fallback to 0.
    expect(found, `largest component: ${found[0]?.length ?? 0} files`).toEqual([]);
  });

  it('finds each strongly connected component on runtime imports, lazy ones included', () => {
    // The edges are chosen to separate the two graphs. a, b and c close their loop through a lazy
    // import; d and f through `export *` and a bare import. d and e refer to each other only by
    // type. g really imports `h`, because one of its two bindings is a value, but `h/index.ts`
    // points back only by a type export and a `vi.mock`. i imports itself, which counts as a cycle
    // of one file.
    const files = parse(
      at('a.ts', "import { b } from './b';"),
      at('b.ts', "import { c } from './c';\nexport { a } from './a';"),
      at('c.ts', "const lazyA = () => import('./a');"),
      at('d.ts', "import type { E } from './e';\nexport * from './f';"),
      at('e.ts', "import { type D, type DD } from './d';"),
      at('f.ts', "import './d';"),
      at('g.ts', "import { type G, h } from './h';"),
      at('h/index.ts', "export type { G } from '../g';\nvi.mock('../g');"),
      at('i.ts', "import { i } from './i';"),
    );
    expect(cycles(importGraph(files, true))).toEqual([['a.ts', 'b.ts', 'c.ts'], ['d.ts', 'f.ts'], ['i.ts']]);
    // With type imports counted, e joins d and f, and g forms a loop with `h/index.ts` through
    // `export type`. Components of equal size are ordered by their first file, so a's group
    // precedes d's.
    expect(cycles(importGraph(files, false))).toEqual([
      ['a.ts', 'b.ts', 'c.ts'],
      ['d.ts', 'e.ts', 'f.ts'],
      ['g.ts', 'h/index.ts'],
      ['i.ts'],
    ]);
  });
});

describe('feature faces', () => {
  it('exports from index.ts only names another folder imports', () => {
    const faces = featureFaces(parsed);
    // A name that only the feature's own files import from the index counts as unused, since a
    // face exists for the code outside it.
    const unused = faces.flatMap((face) => face.unused.map((name) => `${face.feature}: ${name}`));
    // This total only feeds the failure message, to set the number of unused names against the
    // size of all the faces.
    const exported = faces.reduce((sum, face) => sum + face.exported.length, 0);
    expect(unused, `${exported} exported, ${unused.length} unused`).toEqual([]);
  });

  it('counts names through export *, renames and type exports, and only imports from outside', () => {
    // `export *` is followed through two files, from the index to `trip.ts` to `leg.ts`, but never
    // carries a default export: the `default` of trips is `Page`, not the 1 in `trip.ts`. `[first,
    // second]` checks that destructured declarations yield both names.
    const faces = featureFaces(
      parse(
        at(
          'features/trips/index.ts',
          [
            "export * from './data/trip';",
            "export { inner as Outer, type Kind } from './data/kind';",
            'export const local = 1;',
            'export interface Shape {}',
            "export type { Hidden } from './data/kind';",
            'export default function Page() {}',
          ].join('\n'),
        ),
        at('features/trips/data/trip.ts', "export * from './leg';\nexport class Trip {}\nexport default 1;"),
        at('features/trips/data/leg.ts', 'export function leg() {}\nexport const [first, second] = [1, 2];'),
        at(
          'features/trips/data/kind.ts',
          'export const inner = 1;\nexport type Kind = 1;\nexport type Hidden = 2;',
        ),
        at('features/trips/screens/own.ts', "import { local, Shape } from '..';"),
        at('features/other/a.ts', "import { Outer, type Kind } from '../trips';"),
        at('app/b.test.ts', "import Page, { leg } from '../features/trips/index';"),
        at('mocks/c.ts', "export { first as start } from '../features/trips';"),
        at('app/d.ts', "vi.mock('../features/trips', () => ({ second: 1 }));"),
        at('features/wide/index.ts', "export const a = 1;\nexport * from './b';"),
        at('features/wide/b.ts', 'export const b = 1;'),
        at('app/e.ts', "import * as wide from '../features/wide';"),
      ),
    );
    // Ten names are exported and five are taken: Outer and Kind by another feature, default and
    // leg by a test in app, and first by a re-export, counted under its name before `as`. `local`
    // and `Shape` stay unused because only trips itself imports them, and `second` because naming
    // it in a `vi.mock` factory is no import. The namespace import takes the whole of wide.
    // Capitals sort before lower case.
    expect(faces).toEqual([
      {
        feature: 'trips',
        exported: ['Hidden', 'Kind', 'Outer', 'Shape', 'Trip', 'default', 'first', 'leg', 'local', 'second'],
        unused: ['Hidden', 'Shape', 'Trip', 'local', 'second'],
      },
      { feature: 'wide', exported: ['a', 'b'], unused: [] },
    ]);
  });
});

describe('exported values', () => {
  it('exports no value that no code names', () => {
    // Config files sit beside src/, outside the tree that was read above, so their text is handed
    // over separately as further code that may name an export.
    const root = path.resolve(srcRoot, '..');
    // Only files directly in the project root are listed, and only with these three endings; a
    // config written as `.js` or kept in a subfolder is not looked at.
    const configs = readdirSync(root)
      .filter((name) => /\.config\.(ts|mts|mjs)$/.test(name))
      .map((name) => readFileSync(path.join(root, name), 'utf8'));
    expect(unnamedValueExports(parsed, configs)).toEqual([]);
  });

  it('finds a value named only where it is declared, and leaves used, type and test exports alone', () => {
    // `own` is used only in its own file, yet the call after its declaration is enough. `kept` is
    // saved by the import in `y.ts`, `Shape` by being a type and `builder` by its `.testing.ts`
    // file. `$odd` covers a name whose first character is special in a regular expression.
    const found = unnamedValueExports(
      parse(
        at(
          'features/a/data/x.ts',
          'export const lost = 1;\nexport const kept = 2;\nexport function own() {}\nown();',
        ),
        at(
          'features/a/data/y.ts',
          "export class Gone {}\nexport interface Shape {}\nimport { kept } from './x';",
        ),
        at('features/a/data/z.testing.ts', 'export const builder = 1;'),
        at('features/a/data/w.tsx', 'export function Panel() {}\nexport const $odd = 1;'),
      ),
    );
    // The list is sorted rather than in fixture order: `w.tsx` is given last and comes first.
    expect(found).toEqual([
      'features/a/data/w.tsx: $odd',
      'features/a/data/w.tsx: Panel',
      'features/a/data/x.ts: lost',
      'features/a/data/y.ts: Gone',
    ]);
  });
});

describe('single homes', () => {
  it('keeps each shared piece in its one home', () => {
    // The search runs over raw text, so a pattern inside a comment or string counts as well. This
    // file is skipped because its path starts with `layers.`; under another name, its own fixtures
    // would trip the two rules that do not exempt tests.
    const found = Object.entries(homeFaults(sources)).flatMap(([rule, files]) =>
      files.map((file) => `${rule}: ${file}`),
    );
    expect(found).toEqual([]);
  });

  it('recognises each piece in its spellings, and leaves its home and the allowed forms alone', () => {
    // Near misses show how tight the patterns are. `[80, 90, 75]` is no zip signature because 75
    // must directly follow 80, and the range test in `b/ok.ts` has no 0xff ahead of its 0xd8.
    // `here` in `ui/d.tsx` is caught by its clean-up function setting it to false, `alive` in
    // `ui/c.tsx` by its name alone; `pinnedToEnd` and `latch` are neither. The value rule needs
    // both `equals` and `hashCode` in a file, each starting an indented line.
    const faults = homeFaults([
      at(
        'features/a/fail.ts',
        "switch (error.kind) {\n  case 'connectionTimeout':\n    return 'timeout';\n}",
      ),
      at('features/a/fail2.ts', "if (kind === 'connectionTimeout' || kind === 'sendTimeout') return t;"),
      at('features/a/fail.test.ts', "case 'connectionTimeout':"),
      at('core/network/ok.ts', "case 'connectionTimeout':"),
      at('features/b/jpeg.ts', 'bytes[0] === 0xFF && bytes[1] === 0xD8 && bytes[2] === 0xff'),
      at('features/b/png.ts', 'const png = [137, 80, 78, 71];'),
      at('features/b/png2.ts', "return ascii(bytes, 1, 'PNG') && bytes[0] === 0x89;"),
      at('features/b/hex.ts', "const magic = '89504E47';"),
      at('features/b/ok.ts', 'if (code >= 0xd8 && code <= 0xf6) return true; // 0xff is not it'),
      at('features/b/bytes.test.ts', 'new Uint8Array([0xff, 0xd8, 0xff, 0xe0])'),
      at('features/c/zip.ts', 'const zip = bytes[0] === 0x50 && startsWith(bytes, [0x50, 0x4b]);'),
      at('features/c/xls.ts', 'startsWith(bytes, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])'),
      at('features/c/pdf.ts', 'startsWith(bytes, [37, 80, 68, 70]);'),
      at('features/c/pdf2.ts', "return text.startsWith('%PDF');"),
      at('features/c/zip.test.ts', 'new Uint8Array([0x50, 0x4b, 3, 4])'),
      at(
        'mocks/handlers/ok.ts',
        "const xlsx = new Uint8Array([0x50, 0x4b, 0x03, 0x04]);\nconst pdf = '%PDF-1.4';",
      ),
      at('features/c/ok.ts', 'const sizes = [80, 90, 75];'),
      at('core/files/ok.ts', 'const jpeg = [0xff, 0xd8, 0xff];'),
      at('ui/c.tsx', 'const alive = useRef(true);'),
      at(
        'ui/d.tsx',
        'const here = useRef(false);\nuseEffect(() => {\n  here.current = true;\n  return () => {\n    here.current = false;\n  };\n}, []);',
      ),
      at('ui/ok.tsx', 'const pinnedToEnd = useRef(true);\nconst latch = useRef(false);'),
      at('core/container/react.tsx', 'const mounted = useRef(false);'),
      at(
        'features/e/value.ts',
        'class V {\n  equals(other: unknown): boolean {\n    return false;\n  }\n\n  hashCode(): number {\n    return 0;\n  }\n}',
      ),
      at(
        'features/e/identity.ts',
        'class S {\n  override equals(other) {\n    return this === other;\n  }\n  hashCode() {\n    return 0;\n  }\n}',
      ),
      at(
        'features/e/ok.ts',
        'class W extends Value {\n  protected get props() {\n    return [this.a];\n  }\n}',
      ),
      at('core/models/value.ts', '  equals(other: unknown): boolean {\n  hashCode(): number {'),
      at('features/f/dates.ts', "import { toJalaali } from 'jalaali-js';"),
      at('ui/g.ts', 'const j = d2j(julianDay);'),
      at('ui/ok2.ts', "import { toJalaliDate } from '../l10n/calendar/jalali';\ntoJalaliDate(day);"),
      at('l10n/calendar/jalali.ts', "import * as jalaali from 'jalaali-js';\njalaali.d2j(day);"),
    ]);
    // Each rule has a key in the result even when it finds nothing, so a rule added to `homeRules`
    // needs an entry here. The file lists are sorted, which puts `hex.ts` ahead of `jpeg.ts`.
    expect(faults).toEqual({
      'the transport-fault switch lives in core/network': ['features/a/fail.ts', 'features/a/fail2.ts'],
      'image magic bytes live in core/files': [
        'features/b/hex.ts',
        'features/b/jpeg.ts',
        'features/b/png.ts',
        'features/b/png2.ts',
      ],
      'zip, compound-file and PDF signatures live in core/files': [
        'features/c/pdf.ts',
        'features/c/pdf2.ts',
        'features/c/xls.ts',
        'features/c/zip.ts',
      ],
      'the still-mounted flag is the kit hook useIsMounted': ['ui/c.tsx', 'ui/d.tsx'],
      'value equality comes from core/models': ['features/e/identity.ts', 'features/e/value.ts'],
      'Jalali conversion lives under l10n': ['features/f/dates.ts', 'ui/g.ts'],
    });
  });
});
