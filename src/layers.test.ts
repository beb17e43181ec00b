import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// Imports point down the layers: platform and core at the bottom, then l10n and ui, then the
// features, then the app's composition root. A backward import fails here with its file and line,
// and so does a feature reaching past another feature's index.ts (tests included: a test that needs
// another feature's internals is a sign the piece belongs below both or in that index).

const srcRoot = path.resolve(__dirname);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(name) ? [full] : [];
  });
}

const specifierPattern =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bvi\.mock\(\s*)(['"])(\.{1,2}\/[^'"]+)\1/g;

/** Every relative import of a file, as a path under src/ and the line it sits on. */
function relativeImports(file: string, text: string): { target: string; line: number }[] {
  const found: { target: string; line: number }[] = [];
  for (const match of text.matchAll(specifierPattern)) {
    const written = match[2] as string;
    const target = path
      .relative(srcRoot, path.resolve(path.dirname(file), written))
      .split(path.sep)
      .join('/');
    const line = text.slice(0, match.index).split('\n').length;
    found.push({ target, line });
  }
  return found;
}

interface Rule {
  readonly name: string;
  readonly from: string;
  readonly banned: readonly string[];
  /** Tests may compose the pieces as the app does. */
  readonly testsExempt?: boolean;
}

const rules: readonly Rule[] = [
  { name: 'core imports only core and platform', from: 'core/', banned: ['app', 'features', 'ui', 'l10n'] },
  { name: 'l10n and ui sit below the features', from: 'l10n/', banned: ['app', 'features'] },
  { name: 'l10n and ui sit below the features', from: 'ui/', banned: ['app', 'features'] },
  { name: 'features import no app file', from: 'features/', banned: ['app'] },
  {
    name: 'the welcome screen does not import the router',
    from: 'app/welcome/',
    banned: ['app/router'],
    testsExempt: true,
  },
];

/** The feature a path under src/ belongs to; the flight areas (search, results, booking, progress) are one. */
function featureOf(file: string): string | null {
  const [top, name] = file.split('/');
  return top === 'features' && name ? `features/${name}` : null;
}

function throughIndex(target: string, feature: string): boolean {
  return target === feature || target === `${feature}/index`;
}

/** "file:line → target" for every import that breaks a rule. */
function backwardImports(files: readonly { path: string; text: string }[]): string[] {
  const faults: string[] = [];
  for (const file of files) {
    const own = path.relative(srcRoot, file.path).split(path.sep).join('/');
    for (const rule of rules) {
      if (!own.startsWith(rule.from)) continue;
      if (rule.testsExempt && /\.test\.tsx?$/.test(own)) continue;
      for (const { target, line } of relativeImports(file.path, file.text)) {
        if (rule.banned.some((layer) => target === layer || target.startsWith(`${layer}/`))) {
          faults.push(`${own}:${line} → ${target} (${rule.name})`);
        }
      }
    }
    const feature = featureOf(own);
    if (!feature) continue;
    for (const { target, line } of relativeImports(file.path, file.text)) {
      const other = featureOf(target);
      if (other && other !== feature && !throughIndex(target, other)) {
        faults.push(`${own}:${line} → ${target} (a feature imports another only through its index.ts)`);
      }
    }
  }
  return faults;
}

describe('layers', () => {
  it('has no backward import anywhere under src', () => {
    const files = sourceFiles(srcRoot).map((file) => ({ path: file, text: readFileSync(file, 'utf8') }));
    expect(files.length).toBeGreaterThan(100);
    expect(backwardImports(files)).toEqual([]);
  });

  it('catches backward imports of each kind, lazy and mocked ones too', () => {
    const at = (file: string, text: string) => ({ path: path.join(srcRoot, file), text });
    const faults = backwardImports([
      at('core/session/a.ts', "import { x } from '../../app/brand/brand';"),
      at('core/network/b.ts', "import type { Y } from '../../features/auth';"),
      at('ui/kit/c.tsx', "const Lazy = lazy(() => import('../../app/shell/app-shell'));"),
      at('features/auth/d.test.ts', "vi.mock('../../app/router/router');"),
      at('app/welcome/e.tsx', "\nimport { f } from '../router/router';"),
      at('features/update/ok.ts', "import { AppStore } from '../../core/config/app-build-info';"),
      at('app/router/ok.ts', "import('../welcome/welcome-screen');"),
      at('app/welcome/ok.test.tsx', "import { globalRedirect } from '../router/redirects';"),
      at(
        'features/checkout/data/f.ts',
        "import type { B } from '../../flights/booking/data/booking-result';",
      ),
      at(
        'features/contracts/screens/g.tsx',
        "const P = lazy(() => import('../../payments/screens/budget-page'));",
      ),
      at('features/payments/bank/h.test.ts', "vi.mock('../../flights/search/search-test-bed');"),
      at('features/account/state/i.test.tsx', "import { a } from '../../auth/state/auth-fixture';"),
      at('features/contracts/data/j.ts', "import { p } from '../../flights/search';"),
      at(
        'features/contracts/data/ok.ts',
        "import { p } from '../../flights';\nimport { q } from '../../auth/index';",
      ),
      at(
        'features/flights/booking/data/ok.ts',
        "import { FlightOffer } from '../../results/data/flight-offer';",
      ),
      at('app/router/ok2.ts', "import('../../features/flights/booking/screens/booking-screen');"),
      at('features/authx/data/ok.ts', "import { a } from '../../auth';"),
    ]);
    expect(faults).toEqual([
      'core/session/a.ts:1 → app/brand/brand (core imports only core and platform)',
      'core/network/b.ts:1 → features/auth (core imports only core and platform)',
      'ui/kit/c.tsx:1 → app/shell/app-shell (l10n and ui sit below the features)',
      'features/auth/d.test.ts:1 → app/router/router (features import no app file)',
      'app/welcome/e.tsx:2 → app/router/router (the welcome screen does not import the router)',
      'features/checkout/data/f.ts:1 → features/flights/booking/data/booking-result (a feature imports another only through its index.ts)',
      'features/contracts/screens/g.tsx:1 → features/payments/screens/budget-page (a feature imports another only through its index.ts)',
      'features/payments/bank/h.test.ts:1 → features/flights/search/search-test-bed (a feature imports another only through its index.ts)',
      'features/account/state/i.test.tsx:1 → features/auth/state/auth-fixture (a feature imports another only through its index.ts)',
      'features/contracts/data/j.ts:1 → features/flights/search (a feature imports another only through its index.ts)',
    ]);
  });
});
