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
