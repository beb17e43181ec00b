import { featureName } from './feature-ranks.testing';
import { type ParsedFile, resolver } from './import-graph.testing';

/** Every name a file exports, following `export *` chains. */
export function exportedNames(files: readonly ParsedFile[]): (file: string) => ReadonlySet<string> {
  const byFile = new Map(files.map((f) => [f.file, f]));
  const resolve = resolver(byFile.keys());
  const memo = new Map<string, Set<string>>();
  const names = (file: string, seen: Set<string>): Set<string> => {
    const done = memo.get(file);
    if (done) return done;
    const parsed = byFile.get(file);
    const out = new Set<string>(parsed?.exports ?? []);
    if (parsed && !seen.has(file)) {
      seen.add(file);
      for (const from of parsed.exportsAllFrom) {
        const target = resolve(from);
        if (!target) continue;
        for (const name of names(target, seen)) if (name !== 'default') out.add(name);
      }
    }
    memo.set(file, out);
    return out;
  };
  return (file) => names(file, new Set());
}

export interface FaceUse {
  readonly feature: string;
  readonly exported: readonly string[];
  /** Exported names no file outside the feature imports from its index.ts. */
  readonly unused: readonly string[];
}

export function featureFaces(files: readonly ParsedFile[]): FaceUse[] {
  const resolve = resolver(files.map((f) => f.file));
  const namesOf = exportedNames(files);
  const used = new Map<string, Set<string> | 'all'>();
  for (const file of files) {
    for (const ref of file.imports) {
      // A lazy import takes only the names it spells out: `await import(face)` alone takes none.
      if (ref.kind === 'mock' || (ref.kind === 'dynamic' && ref.names === 'all')) continue;
      const target = resolve(ref.target);
      const feature = target && /^features\/([^/]+)\/index\.tsx?$/.exec(target)?.[1];
      if (!target || !feature || featureName(file.file) === feature) continue;
      const sofar = used.get(target) ?? new Set<string>();
      if (sofar === 'all' || ref.names === 'all') used.set(target, 'all');
      else {
        for (const name of ref.names) sofar.add(name);
        used.set(target, sofar);
      }
    }
  }
  return files
    .filter((f) => /^features\/[^/]+\/index\.tsx?$/.test(f.file))
    .map((f) => {
      const exported = [...namesOf(f.file)].sort();
      const taken = used.get(f.file);
      const unused = taken === 'all' ? [] : exported.filter((name) => !taken?.has(name));
      return { feature: featureName(f.file)!, exported, unused };
    })
    .sort((a, b) => a.feature.localeCompare(b.feature));
}

/**
 * Values a file exports that no code names: not another file (nor the build's config), nor the
 * file itself past its declaration. Test files and test support are left out, as what they export is for tests.
 */
export function unnamedValueExports(
  files: readonly ParsedFile[],
  /** Texts outside src/ that may name a value too: the build's config, scripts. */
  others: readonly string[] = [],
): string[] {
  const words = new Map<string, number>();
  for (const text of [...files.map((file) => file.text), ...others]) {
    for (const word of new Set(text.match(/[A-Za-z_$][\w$]*/g) ?? [])) {
      words.set(word, (words.get(word) ?? 0) + 1);
    }
  }
  const found: string[] = [];
  for (const file of files) {
    if (/\.(test|testing)\.tsx?$/.test(file.file)) continue;
    for (const name of file.valueExports) {
      const inOwn =
        file.text.match(new RegExp(`(?<![\\w$])${name.replace(/\$/g, '\\$')}(?![\\w$])`, 'g'))?.length ?? 0;
      if (inOwn <= 1 && (words.get(name) ?? 0) <= 1) found.push(`${file.file}: ${name}`);
    }
  }
  return found.sort();
}
