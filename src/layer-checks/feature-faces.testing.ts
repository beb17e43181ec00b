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
      if (ref.kind === 'mock') continue;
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
