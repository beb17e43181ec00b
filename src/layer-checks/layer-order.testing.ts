import { isTest, type ParsedFile } from './import-graph.testing';

export type Layer =
  'coreBase' | 'platform' | 'core' | 'l10n' | 'ui' | 'domain' | 'features' | 'mocks' | 'app' | 'top';

// Core's base: the container, navigation, config, loading and the values of core/models. The values
// (equality, value classes, enumerations, decimals, money, dates, JSON readers) do no I/O and import
// nothing outside core/models, and platform's interfaces are written in them (a saved login is a
// secret value, its kind an enumeration), so they sit at the bottom with the rest of the base.
const coreBase = ['container', 'navigation', 'config', 'loading', 'models'];

export function layerOf(file: string): Layer {
  const [top, second] = file.split('/');
  if (top === 'core') return second && coreBase.includes(second) ? 'coreBase' : 'core';
  if (
    top === 'platform' ||
    top === 'l10n' ||
    top === 'ui' ||
    top === 'domain' ||
    top === 'features' ||
    top === 'mocks' ||
    top === 'app'
  ) {
    return top;
  }
  return 'top';
}

/** What each layer may import besides itself. */
const mayImport: Readonly<Record<Layer, readonly Layer[]>> = {
  coreBase: [],
  platform: ['coreBase'],
  core: ['coreBase', 'platform'],
  l10n: ['coreBase', 'platform', 'core'],
  ui: ['coreBase', 'platform', 'core', 'l10n'],
  domain: ['coreBase', 'platform', 'core', 'l10n', 'ui'],
  features: ['coreBase', 'platform', 'core', 'l10n', 'ui', 'domain', 'mocks'],
  // The back-end double: features only through their index.ts or testing.ts (checked below).
  mocks: ['coreBase', 'platform', 'core', 'domain', 'features'],
  app: ['coreBase', 'platform', 'core', 'l10n', 'ui', 'domain', 'features', 'mocks'],
  top: ['coreBase', 'platform', 'core', 'l10n', 'ui', 'domain', 'features', 'mocks', 'app'],
};

function isFeatureFace(target: string): boolean {
  return /^features\/[^/]+(\/(index|testing))?$/.test(target);
}

/**
 * Imports against the layer order, of every kind (type-only and vi.mock paths too). A test may take
 * the back-end double at any layer, as the app composes it; test-support files and code may not.
 */
export function layerOrderFaults(files: readonly ParsedFile[]): string[] {
  const faults: string[] = [];
  for (const file of files) {
    const own = layerOf(file.file);
    for (const ref of file.imports) {
      // Outside src/ (package.json, scripts) and bundled data (fonts, maps): not a layer.
      if (ref.target.startsWith('../') || ref.target.startsWith('assets/')) continue;
      const target = layerOf(ref.target);
      if (target === 'mocks' && isTest(file.file)) continue;
      const why =
        target !== own && !mayImport[own].includes(target)
          ? `${own} may not import ${target}`
          : own === 'mocks' && target === 'features' && !isFeatureFace(ref.target)
            ? 'mocks takes features only through their index.ts or testing.ts'
            : null;
      if (why) faults.push(`${file.file}:${ref.line} → ${ref.target} (${why})`);
    }
  }
  return faults;
}

/** The feature of a path under src/, and the folder right below it (a sub-feature or layer folder). */
function featureParts(file: string): { feature: string; part: string | null } | null {
  const [top, feature, part] = file.split('/');
  if (top !== 'features' || !feature) return null;
  return {
    feature,
    part: part && !/\.tsx?$/.test(part) && part !== 'index' && part !== 'testing' ? part : null,
  };
}

/**
 * Imports that reach past a face: another feature only through its index.ts (tests and test support
 * also through its testing.ts), a folder of the same feature that has an index.ts only through that
 * from the rest of the feature, and the welcome screen never the router (the first screen would pull
 * in every page).
 */
export function faceFaults(files: readonly ParsedFile[]): string[] {
  const known = new Set(files.map((f) => f.file));
  const hasIndex = (dir: string) => known.has(`${dir}/index.ts`) || known.has(`${dir}/index.tsx`);
  const faults: string[] = [];
  for (const file of files) {
    const fromTest = /\.(test|testing)\.tsx?$/.test(file.file);
    const own = featureParts(file.file);
    for (const ref of file.imports) {
      const fault = (why: string) => faults.push(`${file.file}:${ref.line} → ${ref.target} (${why})`);
      if (
        file.file.startsWith('app/welcome/') &&
        !isTest(file.file) &&
        ref.target.startsWith('app/router/')
      ) {
        fault('the welcome screen does not import the router');
        continue;
      }
      const target = featureParts(ref.target);
      if (!own || !target) continue;
      if (target.feature !== own.feature) {
        const face = `features/${target.feature}`;
        const allowed = [face, `${face}/index`, ...(fromTest ? [`${face}/testing`] : [])];
        if (!allowed.includes(ref.target)) fault('a feature imports another only through its index.ts');
        continue;
      }
      const dir = target.part && `features/${target.feature}/${target.part}`;
      // A lazy import loads one page's code on its own: it names the page's file.
      if (!dir || target.part === own.part || !hasIndex(dir) || ref.kind === 'dynamic') continue;
      // Tests and test support take a folder's builders from its own `.testing` files.
      if (fromTest && /\.testing$/.test(ref.target)) continue;
      if (ref.target !== dir && ref.target !== `${dir}/index`) {
        fault('a folder with an index.ts is imported through it from the rest of its feature');
      }
    }
  }
  return faults;
}
