/*
 * Reads the repository's sources as text and checks them against the folder and naming rules,
 * without loading the modules it inspects. The checks are functions from a list of path-and-text
 * records to a list of faults, so the first suite can run them on the real tree and the second on
 * small made-up trees. Who imports whom is found with regular expressions instead of a parser, so
 * a specifier put together at run time goes unseen.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// The shapes of the folders: a feature holds either layer folders or sub-features that each hold
// them; a file only tests use says so in its name (".testing"), and no index.ts hands one out.
// Paths here are relative to the repository root, with "/" between folders.

interface TreeFile {
  readonly path: string;
  readonly text: string;
}

/**
 * Relies on this file sitting directly in src/; moved deeper, every path below would start from
 * the wrong folder.
 */
const repoRoot = path.resolve(__dirname, '..');
const layerFolders = new Set(['components', 'data', 'screens', 'state']);
const featureRootFiles = new Set(['index.ts', 'routes.ts', 'start-routes.ts', 'testing.ts']);
/**
 * The dot before "testing" is required: `c.testing.tsx` matches, a plain `testing.ts` does not and
 * has to be allowed separately.
 */
const testingName = /\.testing\.tsx?$/;
const testName = /\.(test|e2e)\.tsx?$/;

/** Each file or folder name under a folder, folders ending in "/". */
function listing(files: readonly TreeFile[], folder: string): string[] {
  // A set, because many files share the same first folder. Folders are known only through the
  // files in them, so an empty one never shows up.
  const names = new Set<string>();
  for (const file of files) {
    // The slash closes the folder name; without it `src/features/ab/x.ts` would be listed under
    // `src/features/a`.
    if (!file.path.startsWith(`${folder}/`)) continue;
    const rest = file.path.slice(folder.length + 1);
    const slash = rest.indexOf('/');
    names.add(slash === -1 ? rest : `${rest.slice(0, slash)}/`);
  }
  return [...names].sort();
}

/** A file that may sit beside the layers: one of the allowed names, one's own test, or test support. */
function allowedBeside(name: string, allowed: ReadonlySet<string>): boolean {
  // Maps a test to the file it tests: `index.test.ts` becomes `index.ts` and is allowed wherever
  // that is.
  const tested = name.replace(/\.test(\.tsx?)$/, '$1');
  return allowed.has(name) || allowed.has(tested) || testingName.test(name);
}

/** "folder: what is wrong" for each feature or sub-feature off its shape. */
function shapeFaults(files: readonly TreeFile[]): string[] {
  const faults: string[] = [];
  for (const entry of listing(files, 'src/features')) {
    if (!entry.endsWith('/')) continue;
    const feature = `src/features/${entry.slice(0, -1)}`;
    const names = listing(files, feature);
    const folders = names.filter((n) => n.endsWith('/')).map((n) => n.slice(0, -1));
    const layers = folders.filter((f) => layerFolders.has(f));
    const subs = folders.filter((f) => !layerFolders.has(f));
    for (const name of names) {
      if (!name.endsWith('/') && !allowedBeside(name, featureRootFiles)) {
        faults.push(`${feature}: ${name} sits beside its folders`);
      }
    }
    if (layers.length > 0 && subs.length > 0) {
      faults.push(
        `${feature}: holds both layer folders (${layers.join(', ')}) and sub-features (${subs.join(', ')})`,
      );
    }
    // A feature with layers is done here: if it is mixed, that fault is already recorded and its
    // sub-features are not looked into.
    if (layers.length > 0) continue;
    for (const sub of subs) {
      const folder = `${feature}/${sub}`;
      for (const name of listing(files, folder)) {
        const base = name.replace(/\/$/, '');
        // Folders must be layers, and loose files are held to a shorter list than at the feature's
        // root: `routes.ts` passes there but not in a sub-feature.
        if (name.endsWith('/') ? !layerFolders.has(base) : !allowedBeside(name, new Set(['index.ts']))) {
          faults.push(`${folder}: ${base} is not a layer folder`);
        }
      }
    }
  }
  return faults;
}

/**
 * Group 1 is the opening quote, matched again at the end; group 2 is the path without any query,
 * so './w.ts?worker' gives './w.ts'. Package names do not match, since the path must start with
 * "./" or "../".
 */
const specifier =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bvi\.mock\(\s*|new\s+URL\(\s*)(['"])(\.{1,2}\/[^'"?]+)(?:\?[^'"]*)?\1/g;
/**
 * Takes '/src/b/x.ts', './src/b/x.ts' and 'src/b/x.ts' alike, capturing from "src/" on so that the
 * result equals a tree path.
 */
const rootedPath = /(['"])\.?\/?(src\/[^'"?]+\.tsx?)\1/g;
/**
 * Tried in this order: the path as written, then with an extension, then as a folder's index. So
 * './kit' means `kit.ts` before `kit/index.ts`.
 */
const candidates = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** Whom each file is imported by: relative specifiers anywhere, and "src/…" paths in scripts and configs. */
function importersOf(files: readonly TreeFile[]): Map<string, Set<string>> {
  const known = new Set(files.map((f) => f.path));
  const importers = new Map<string, Set<string>>();
  const add = (target: string, by: string) => {
    const found = candidates.map((c) => target + c).find((c) => known.has(c));
    // Drops whatever resolves to no file in the tree, such as a style sheet or an import quoted in
    // a string, and a file's mention of itself.
    if (found === undefined || found === by) return;
    const set = importers.get(found) ?? new Set<string>();
    set.add(by);
    importers.set(found, set);
  };
  for (const file of files) {
    for (const match of file.text.matchAll(specifier)) {
      // Resolves against the importer's folder: '../src/b/e2e-only' in `e2e/x.e2e.ts` becomes
      // 'src/b/e2e-only', to which `add` then finds the '.ts'.
      add(
        path.posix.normalize(path.posix.join(path.posix.dirname(file.path), match[2] as string)),
        file.path,
      );
    }
    // A script that names a source file uses it outside the tests, which keeps that file from
    // counting as test support.
    if (!file.path.startsWith('src/')) {
      for (const match of file.text.matchAll(rootedPath)) add(match[2] as string, file.path);
    }
  }
  return importers;
}

// Not support: a face (whether its names are used is the layer test's matter), type declarations,
// the entry point and the test runner's set-up.
const neverSupport = (file: string) =>
  /\/index\.tsx?$|\.d\.ts$/.test(file) || file === 'src/main.tsx' || file.startsWith('src/test/');

/**
 * The files under src/ that only tests (or other test support) import, and those a test support
 * name misleads about: a ".testing" file that app code imports.
 */
function testSupport(files: readonly TreeFile[]): { support: string[]; imported: string[] } {
  const importers = importersOf(files);
  const isTest = (f: string) => testName.test(f) || f.startsWith('e2e/') || f.startsWith('src/test/');
  const support = new Set<string>();
  // Repeats until a pass adds nothing, because a helper may come before the support file that
  // imports it and qualify only on a later pass. The set only grows, so the loop ends.
  for (let grew = true; grew; ) {
    grew = false;
    for (const { path: file } of files) {
      if (!file.startsWith('src/') || isTest(file) || support.has(file) || neverSupport(file)) continue;
      const by = importers.get(file);
      // A file without importers has no entry and is not support; it may be unused, but tests are
      // not what reaches it.
      if (by && [...by].every((i) => isTest(i) || support.has(i))) {
        support.add(file);
        grew = true;
      }
    }
  }
  // Has importers yet did not qualify as support, like `leaky.testing.ts` in the example below,
  // which `app.ts` imports. A ".testing" file that nothing imports is in neither list.
  const imported = files
    .filter((f) => testingName.test(f.path) && !support.has(f.path) && importers.has(f.path))
    .map((f) => f.path);
  return { support: [...support].sort(), imported };
}

/** "index: specifier" for each index.ts that exports or imports from a test support file. */
function faceBuilderFaults(files: readonly TreeFile[]): string[] {
  const faults: string[] = [];
  for (const file of files) {
    // Only index files are held to this; a feature's `testing.ts` may pass its builders on.
    if (!/\/index\.tsx?$/.test(file.path)) continue;
    for (const match of file.text.matchAll(specifier)) {
      const written = match[2] as string;
      // Judges the specifier as written, without resolving it, so the fault is found even if the
      // target is not in the tree.
      if (/\.testing$|\.testing\.tsx?$|\/testing$/.test(written)) faults.push(`${file.path}: ${written}`);
    }
  }
  return faults;
}

function readTree(): TreeFile[] {
  const out: TreeFile[] = [];
  const walk = (folder: string) => {
    for (const name of readdirSync(path.join(repoRoot, folder))) {
      // Joined with "/" by hand, since the prefix checks above expect it and `path.join` would
      // give backslashes on Windows.
      const rel = `${folder}/${name}`;
      if (statSync(path.join(repoRoot, rel)).isDirectory()) walk(rel);
      else if (/\.(ts|tsx|mts|mjs|cjs)$/.test(name))
        out.push({ path: rel, text: readFileSync(path.join(repoRoot, rel), 'utf8') });
    }
  };
  // A folder that does not exist is skipped; `readdirSync` would throw on it.
  for (const folder of ['src', 'e2e', 'scripts']) if (existsSync(path.join(repoRoot, folder))) walk(folder);
  // Configs at the root count as importers that are not tests, so a source file one of them names
  // is not taken for test support.
  for (const name of readdirSync(repoRoot)) {
    if (/\.config\.(ts|mts|mjs)$/.test(name))
      out.push({ path: name, text: readFileSync(path.join(repoRoot, name), 'utf8') });
  }
  return out;
}

// Files only tests import that keep their names for now. Each entry says why; an entry that no
// longer applies fails as stale, so the list only gets shorter.
const waiting: Readonly<Record<string, string>> = {};

const tree = readTree();

describe('folder shapes', () => {
  it('gives each feature either layer folders or sub-features that hold them', () => {
    expect(shapeFaults(tree)).toEqual([]);
  });

  it('names every file only tests import ".testing", and app code imports none of them', () => {
    const { support, imported } = testSupport(tree);
    // `testing.ts` is a permitted name for support although `testingName` does not match it.
    const unnamed = support.filter((f) => !testingName.test(f) && !f.endsWith('/testing.ts'));
    // Compared as one object so that a failure shows all three lists together.
    expect({
      unnamed: unnamed.filter((f) => !(f in waiting)),
      stale: Object.keys(waiting).filter((f) => !unnamed.includes(f)),
      imported,
    }).toEqual({ unnamed: [], stale: [], imported: [] });
  });

  it('keeps test builders out of every index.ts', () => {
    expect(faceBuilderFaults(tree)).toEqual([]);
  });
});

describe('the folder checks', () => {
  const at = (p: string, text = ''): TreeFile => ({ path: p, text });

  it('finds a feature mixing layers and sub-features, stray root files, and a flat sub-feature', () => {
    const files = [
      at('src/features/a/index.ts'),
      at('src/features/a/routes.ts'),
      at('src/features/a/testing.ts'),
      at('src/features/a/data/x.ts'),
      at('src/features/a/screens/x-screen.tsx'),
      at('src/features/b/index.ts'),
      at('src/features/b/helper.tsx'),
      at('src/features/b/state/s.ts'),
      at('src/features/b/push/p.ts'),
      at('src/features/c/start-routes.ts'),
      at('src/features/c/c.testing.tsx'),
      at('src/features/c/one/index.ts'),
      at('src/features/c/one/index.test.ts'),
      at('src/features/c/one/one.testing.ts'),
      at('src/features/c/one/components/v.tsx'),
      at('src/features/c/two/flat.ts'),
      at('src/features/c/two/deep/data/d.ts'),
    ];
    // Faults follow the sorted listing, with loose root files ahead of the mixed-folders fault.
    // `deep` is reported although it holds a `data` folder, as only direct children of a
    // sub-feature count.
    expect(shapeFaults(files)).toEqual([
      'src/features/b: helper.tsx sits beside its folders',
      'src/features/b: holds both layer folders (state) and sub-features (push)',
      'src/features/c/two: deep is not a layer folder',
      'src/features/c/two: flat.ts is not a layer folder',
    ]);
  });

  it('finds files only tests reach, through other support and by any kind of import', () => {
    const files = [
      at('src/a/model.ts'),
      at('src/a/model.test.ts', "import { m } from './model'; import { b } from './bed';"),
      at('src/a/bed.ts', "import { h } from './helper';"),
      at('src/a/helper.tsx'),
      at('src/a/mocked.ts'),
      at('src/a/mocked.test.ts', "vi.mock('./mocked'); await import('./lazy');"),
      at('src/a/lazy.ts'),
      at('src/a/scope.testing.tsx'),
      at('src/a/scope.test.tsx', "import { s } from './scope.testing';"),
      at('src/a/app.ts', "import { m } from './model'; import '../b/leaky.testing';"),
      at('src/b/leaky.testing.ts'),
      at('src/b/index.ts'),
      at('src/b/index.test.ts', "import { x } from './index';"),
      at('src/b/worker.ts'),
      at('src/b/start.ts', "new Worker(new URL('./worker.ts', import.meta.url));"),
      at('src/b/font-text.ts'),
      at('src/b/font-text.test.ts', "import { t } from './font-text';"),
      at('scripts/font.mjs', "const m = '/src/b/font-text.ts';"),
      at('src/b/e2e-only.ts'),
      at('e2e/x.e2e.ts', "import { e } from '../src/b/e2e-only';"),
    ];
    // `helper.tsx` is here through `bed.ts`. `model.ts` is not, since `app.ts` imports it too;
    // `worker.ts` is reached by `new URL` from `start.ts`, and `index.ts` is exempt even with a
    // test as its only importer.
    expect(testSupport(files)).toEqual({
      support: [
        'src/a/bed.ts',
        'src/a/helper.tsx',
        'src/a/lazy.ts',
        'src/a/mocked.ts',
        'src/a/scope.testing.tsx',
        'src/b/e2e-only.ts',
      ],
      imported: ['src/b/leaky.testing.ts'],
    });
  });

  it('finds an index.ts that hands out test support, in every spelling', () => {
    const files = [
      at(
        'src/features/a/index.ts',
        "export { day } from './data/fixtures.testing';\nexport { ok } from './data/ok';",
      ),
      at('src/features/b/index.ts', "export * from './testing';"),
      at('src/ui/kit/index.ts', "import { scope } from './frames/kit-scope.testing.tsx';\nexport { scope };"),
      at('src/features/c/testing.ts', "export { day } from './data/fixtures.testing';"),
    ];
    // The './data/ok' export and the whole of `c/testing.ts` are there to show what must not be
    // reported.
    expect(faceBuilderFaults(files)).toEqual([
      'src/features/a/index.ts: ./data/fixtures.testing',
      'src/features/b/index.ts: ./testing',
      'src/ui/kit/index.ts: ./frames/kit-scope.testing.tsx',
    ]);
  });
});
