import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The import graph of src/ as the layer test sees it: every file parsed once, every relative
// import with its kind (static, re-export, lazy, vi.mock), whether it is erased at build time, and
// the names it takes; every file's exported names. The checks below work on this graph, so their
// fixtures can be a few lines of text.

export interface Source {
  /** Path under src/, with forward slashes: `features/auth/index.ts`. */
  readonly file: string;
  readonly text: string;
}

export interface ImportRef {
  /** The written specifier resolved under src/, without an extension: `features/auth/index`. */
  readonly target: string;
  readonly line: number;
  readonly kind: 'static' | 'reexport' | 'dynamic' | 'mock';
  /** Erased from the build: `import type`, `export type`, or every named binding a type. */
  readonly typeOnly: boolean;
  /** The exported names taken, or 'all' for a namespace import, `export *` and a lazy import. */
  readonly names: readonly string[] | 'all';
}

export interface ParsedFile extends Source {
  readonly imports: readonly ImportRef[];
  /** Names this file declares or re-exports by name. */
  readonly exports: readonly string[];
  /** Targets of its `export * from`. */
  readonly exportsAllFrom: readonly string[];
}

export const srcRoot = path.resolve(__dirname);

export function readSources(root: string = srcRoot): Source[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) return walk(full);
      return /\.(ts|tsx)$/.test(name) ? [full] : [];
    });
  return walk(root).map((full) => ({
    file: path.relative(root, full).split(path.sep).join('/'),
    text: readFileSync(full, 'utf8'),
  }));
}

export const isTest = (file: string): boolean => /\.test\.tsx?$/.test(file);

function resolveUnderSrc(from: string, written: string): string {
  return path.posix.normalize(path.posix.join(path.posix.dirname(from), written));
}

function declaredNames(name: ts.BindingName): string[] {
  if (ts.isIdentifier(name)) return [name.text];
  return name.elements.flatMap((element) =>
    ts.isOmittedExpression(element) ? [] : declaredNames(element.name),
  );
}

function hasModifier(node: ts.Node, kind: ts.SyntaxKind): boolean {
  return ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === kind);
}

export function parseSource(source: Source): ParsedFile {
  const { file, text } = source;
  const sf = ts.createSourceFile(
    file,
    text,
    ts.ScriptTarget.Latest,
    false,
    file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const imports: ImportRef[] = [];
  const exports: string[] = [];
  const exportsAllFrom: string[] = [];
  const lineOf = (node: ts.Node) => sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1;
  const add = (specifier: ts.Expression, node: ts.Node, rest: Omit<ImportRef, 'target' | 'line'>) => {
    if (!ts.isStringLiteralLike(specifier) || !specifier.text.startsWith('.')) return;
    imports.push({ target: resolveUnderSrc(file, specifier.text), line: lineOf(node), ...rest });
  };

  for (const statement of sf.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const bindings = clause?.namedBindings;
      const names: string[] = clause?.name ? ['default'] : [];
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) names.push((element.propertyName ?? element.name).text);
      }
      const all = bindings !== undefined && ts.isNamespaceImport(bindings);
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (!clause.name &&
            bindings !== undefined &&
            ts.isNamedImports(bindings) &&
            bindings.elements.length > 0 &&
            bindings.elements.every((element) => element.isTypeOnly)));
      add(statement.moduleSpecifier, statement, { kind: 'static', typeOnly, names: all ? 'all' : names });
      continue;
    }
    if (ts.isExportDeclaration(statement)) {
      const clause = statement.exportClause;
      const elements = clause && ts.isNamedExports(clause) ? clause.elements : undefined;
      if (elements) for (const element of elements) exports.push(element.name.text);
      if (clause && ts.isNamespaceExport(clause)) exports.push(clause.name.text);
      if (!statement.moduleSpecifier) continue;
      const typeOnly =
        statement.isTypeOnly ||
        (elements !== undefined && elements.length > 0 && elements.every((e) => e.isTypeOnly));
      const names = elements ? elements.map((e) => (e.propertyName ?? e.name).text) : ('all' as const);
      if (!clause && ts.isStringLiteralLike(statement.moduleSpecifier)) {
        if (statement.moduleSpecifier.text.startsWith('.')) {
          exportsAllFrom.push(resolveUnderSrc(file, statement.moduleSpecifier.text));
        }
      }
      add(statement.moduleSpecifier, statement, { kind: 'reexport', typeOnly, names });
      continue;
    }
    if (ts.isExportAssignment(statement)) {
      exports.push('default');
      continue;
    }
    if (hasModifier(statement, ts.SyntaxKind.ExportKeyword)) {
      if (hasModifier(statement, ts.SyntaxKind.DefaultKeyword)) exports.push('default');
      else if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations) {
          exports.push(...declaredNames(declaration.name));
        }
      } else if (
        (ts.isFunctionDeclaration(statement) ||
          ts.isClassDeclaration(statement) ||
          ts.isInterfaceDeclaration(statement) ||
          ts.isTypeAliasDeclaration(statement) ||
          ts.isEnumDeclaration(statement) ||
          ts.isModuleDeclaration(statement)) &&
        statement.name &&
        ts.isIdentifier(statement.name)
      ) {
        exports.push(statement.name.text);
      }
    }
  }

  // Lazy imports and vi.mock paths sit anywhere in the file; only text that holds them is walked.
  if (/\bimport\s*\(|\bvi\.mock\s*\(/.test(text)) {
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && node.arguments.length > 0) {
        const [first] = node.arguments;
        if (node.expression.kind === ts.SyntaxKind.ImportKeyword && first) {
          add(first, node, { kind: 'dynamic', typeOnly: false, names: 'all' });
        } else if (
          first &&
          ts.isPropertyAccessExpression(node.expression) &&
          ts.isIdentifier(node.expression.expression) &&
          node.expression.expression.text === 'vi' &&
          node.expression.name.text === 'mock'
        ) {
          add(first, node, { kind: 'mock', typeOnly: true, names: [] });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }
  return { ...source, imports, exports, exportsAllFrom };
}

/** The file a target names, trying the extensions and index files the bundler tries. */
export function resolver(files: Iterable<string>): (target: string) => string | null {
  const known = new Set(files);
  return (target) => {
    for (const candidate of [
      target,
      `${target}.ts`,
      `${target}.tsx`,
      `${target}/index.ts`,
      `${target}/index.tsx`,
    ]) {
      if (known.has(candidate)) return candidate;
    }
    return null;
  };
}

// ---------------------------------------------------------------------------------------------
// Layers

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

// ---------------------------------------------------------------------------------------------
// Feature ranks

export const featureRanks: Readonly<Record<string, number>> = {
  auth: 0,
  payments: 0,
  notifications: 0,
  update: 0,
  contracts: 1,
  flights: 2,
  treasury: 2,
  support: 2,
  agent: 2,
  account: 2,
  checkout: 3,
  'contract-entry': 3,
  'service-requests': 3,
  admin: 3,
};

const featureName = (file: string): string | null => {
  const [top, name] = file.split('/');
  return top === 'features' && name ? name : null;
};

/** A feature importing a feature of its own rank or higher: one fault per file and target feature. */
export function rankFaults(files: readonly ParsedFile[]): string[] {
  // Keyed by file and target feature, so that a file shows once per feature it reaches.
  const faults = new Map<string, string>();
  for (const file of files) {
    const own = featureName(file.file);
    if (!own) continue;
    for (const ref of file.imports) {
      const other = featureName(ref.target);
      if (!other || other === own) continue;
      const ownRank = featureRanks[own];
      const otherRank = featureRanks[other];
      const key = `${file.file} → ${other}`;
      if (ownRank === undefined || otherRank === undefined) {
        const missing = ownRank === undefined ? own : other;
        faults.set(key, `${key} (${missing} has no rank in the table)`);
      } else if (otherRank >= ownRank && !faults.has(key)) {
        faults.set(key, `${file.file}:${ref.line} → ${other} (rank ${ownRank} imports rank ${otherRank})`);
      }
    }
  }
  return [...faults.values()];
}

// ---------------------------------------------------------------------------------------------
// Cycles

/** Edges between files; with `runtimeOnly`, imports the build erases and vi.mock paths are left out. */
export function importGraph(files: readonly ParsedFile[], runtimeOnly: boolean): Map<string, Set<string>> {
  const resolve = resolver(files.map((f) => f.file));
  const graph = new Map<string, Set<string>>();
  for (const file of files) {
    const out = new Set<string>();
    for (const ref of file.imports) {
      if (ref.kind === 'mock' || (runtimeOnly && ref.typeOnly)) continue;
      const target = resolve(ref.target);
      if (target) out.add(target);
    }
    graph.set(file.file, out);
  }
  return graph;
}

/** Strongly connected components of more than one file (or a file importing itself), each sorted. */
export function cycles(graph: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  // Tarjan's algorithm without recursion: a few thousand files would overflow nothing, but a long
  // chain of imports is deep enough to make the stack a worry.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const found: string[][] = [];
  let next = 0;
  for (const root of graph.keys()) {
    if (index.has(root)) continue;
    const work: { node: string; edges: Iterator<string> }[] = [];
    const enter = (node: string) => {
      index.set(node, next);
      low.set(node, next);
      next++;
      stack.push(node);
      onStack.add(node);
      work.push({ node, edges: (graph.get(node) ?? new Set<string>()).values() });
    };
    enter(root);
    while (work.length > 0) {
      const frame = work[work.length - 1]!;
      const step = frame.edges.next();
      if (!step.done) {
        const target = step.value;
        if (!index.has(target)) enter(target);
        else if (onStack.has(target)) low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) === index.get(frame.node)) {
        const component: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          component.push(member);
        } while (member !== frame.node);
        if (component.length > 1 || graph.get(frame.node)?.has(frame.node)) found.push(component.sort());
      }
    }
  }
  return found.sort((a, b) => b.length - a.length || a[0]!.localeCompare(b[0]!));
}

// ---------------------------------------------------------------------------------------------
// Feature faces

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

// ---------------------------------------------------------------------------------------------
// Single homes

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
      .filter((s) => !s.file.startsWith('layers.') && !rule.home(s.file))
      .filter((s) => !(rule.testsExempt && isTest(s.file)))
      .filter((s) => rule.patterns.some((pattern) => pattern.test(s.text)))
      .map((s) => s.file)
      .sort();
  }
  return out;
}
