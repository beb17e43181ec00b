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
  /**
   * The exported names taken, or 'all' for a namespace import, `export *` and a lazy import whose
   * names the code does not spell out.
   */
  readonly names: readonly string[] | 'all';
}

export interface ParsedFile extends Source {
  readonly imports: readonly ImportRef[];
  /** Names this file declares or re-exports by name. */
  readonly exports: readonly string[];
  /** Targets of its `export * from`. */
  readonly exportsAllFrom: readonly string[];
  /** The values it declares and exports (functions, classes, enums, constants), defaults aside. */
  readonly valueExports: readonly string[];
}

export const srcRoot = path.resolve(__dirname, '..');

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

/** The names of an object pattern: `{ a, b: c }` takes a and b; a rest element takes them all. */
function patternNames(pattern: ts.ObjectBindingPattern): string[] | 'all' {
  const names: string[] = [];
  for (const element of pattern.elements) {
    if (element.dotDotDotToken) return 'all';
    const key = element.propertyName ?? element.name;
    if (!ts.isIdentifier(key) && !ts.isStringLiteral(key)) return 'all';
    names.push(key.text);
  }
  return names;
}

/**
 * The names a lazy import takes, where the code says: `const { a } = await import(…)`,
 * `(await import(…)).a`, `import(…).then((m) => m.a)` or `.then(({ a }) => …)`; 'all' otherwise.
 */
function dynamicNames(call: ts.CallExpression): readonly string[] | 'all' {
  let node: ts.Node = call;
  const up = () => {
    while (ts.isParenthesizedExpression(node.parent)) node = node.parent;
  };
  up();
  if (ts.isAwaitExpression(node.parent)) {
    node = node.parent;
    up();
    const parent = node.parent;
    if (ts.isPropertyAccessExpression(parent) && parent.expression === node) return [parent.name.text];
    if (ts.isVariableDeclaration(parent) && ts.isObjectBindingPattern(parent.name)) {
      return patternNames(parent.name);
    }
    return 'all';
  }
  const access = node.parent;
  const then = access?.parent;
  if (
    !ts.isPropertyAccessExpression(access) ||
    access.name.text !== 'then' ||
    !then ||
    !ts.isCallExpression(then) ||
    then.expression !== access
  ) {
    return 'all';
  }
  const callback = then.arguments[0];
  if (!callback || (!ts.isArrowFunction(callback) && !ts.isFunctionExpression(callback))) return 'all';
  const param = callback.parameters[0]?.name;
  if (!param) return [];
  if (ts.isObjectBindingPattern(param)) return patternNames(param);
  if (!ts.isIdentifier(param)) return 'all';
  const names = new Set<string>();
  let bare = false;
  const visit = (inner: ts.Node): void => {
    if (ts.isIdentifier(inner) && inner.text === param.text && inner !== param) {
      const parent = inner.parent;
      if (ts.isPropertyAccessExpression(parent) && parent.expression === inner) names.add(parent.name.text);
      else bare = true;
    }
    ts.forEachChild(inner, visit);
  };
  visit(callback.body);
  return bare ? 'all' : [...names];
}

export function parseSource(source: Source): ParsedFile {
  const { file, text } = source;
  const sf = ts.createSourceFile(
    file,
    text,
    ts.ScriptTarget.Latest,
    // Parents: a lazy import's names are read from the code around it.
    true,
    file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const imports: ImportRef[] = [];
  const exports: string[] = [];
  const exportsAllFrom: string[] = [];
  const valueExports: string[] = [];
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
          valueExports.push(...declaredNames(declaration.name));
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
        if (
          ts.isFunctionDeclaration(statement) ||
          ts.isClassDeclaration(statement) ||
          ts.isEnumDeclaration(statement)
        ) {
          valueExports.push(statement.name.text);
        }
      }
    }
  }

  // Lazy imports and vi.mock paths sit anywhere in the file; only text that holds them is walked.
  if (/\bimport\s*\(|\bvi\.mock\s*\(/.test(text)) {
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && node.arguments.length > 0) {
        const [first] = node.arguments;
        if (node.expression.kind === ts.SyntaxKind.ImportKeyword && first) {
          add(first, node, { kind: 'dynamic', typeOnly: false, names: dynamicNames(node) });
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
  return { ...source, imports, exports, exportsAllFrom, valueExports };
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
