import ts from 'typescript';
import { isTest, type Source } from './import-graph.testing';

// Which exported components the app draws: one that nothing draws is either dead or a second copy
// of a piece some screen draws its own way. Tests, test helpers and the demo double draw things the
// app never does, so they do not count.

const shipped = (file: string): boolean =>
  !isTest(file) && !/\.testing\.tsx?$/.test(file) && !file.startsWith('mocks/') && !file.endsWith('.d.ts');

const isPascal = (name: string): boolean => /^[A-Z][A-Za-z0-9]*$/.test(name);

function parse(source: Source): ts.SourceFile {
  return ts.createSourceFile(
    source.file,
    source.text,
    ts.ScriptTarget.Latest,
    true,
    source.file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
}

function hasModifier(node: ts.Node, kind: ts.SyntaxKind): boolean {
  return ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === kind);
}

/** A value that is a component: a function, or a wrapper call around one (memo, forwardRef, lazy). */
function isComponentValue(value: ts.Expression | undefined): boolean {
  if (!value) return false;
  while (ts.isAsExpression(value) || ts.isSatisfiesExpression(value) || ts.isParenthesizedExpression(value)) {
    value = value.expression;
  }
  if (ts.isArrowFunction(value) || ts.isFunctionExpression(value)) return true;
  if (!ts.isCallExpression(value)) return false;
  const callee = value.expression;
  const name = ts.isIdentifier(callee)
    ? callee.text
    : ts.isPropertyAccessExpression(callee)
      ? callee.name.text
      : '';
  return ['memo', 'forwardRef', 'lazy'].includes(name);
}

/**
 * The PascalCase components a .tsx file declares and exports by name. A default export is a page
 * module's, drawn by whoever loads the module, so it is not among them.
 */
export function exportedComponents(source: Source): string[] {
  if (!source.file.endsWith('.tsx')) return [];
  const names: string[] = [];
  for (const statement of parse(source).statements) {
    if (!hasModifier(statement, ts.SyntaxKind.ExportKeyword)) continue;
    if (hasModifier(statement, ts.SyntaxKind.DefaultKeyword)) continue;
    if (ts.isFunctionDeclaration(statement) && statement.name && isPascal(statement.name.text)) {
      names.push(statement.name.text);
    } else if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (ts.isIdentifier(declaration.name) && isPascal(declaration.name.text)) {
          if (isComponentValue(declaration.initializer)) names.push(declaration.name.text);
        }
      }
    }
  }
  return names;
}

/**
 * The names a file draws: JSX tags (`<Name`, `<Kit.Name`) and components handed on as values
 * (`icon={Name}`, `{ page: Name }`, `memo(Name)`, `m.Name` from a lazy import), under the name it
 * imported them by. Imports, exports and types are not drawing.
 */
export function drawnNames(source: Source): Set<string> {
  const sf = parse(source);
  const imported = new Map<string, string>();
  for (const statement of sf.statements) {
    const bindings = ts.isImportDeclaration(statement) ? statement.importClause?.namedBindings : undefined;
    if (bindings && ts.isNamedImports(bindings)) {
      for (const element of bindings.elements) {
        imported.set(element.name.text, (element.propertyName ?? element.name).text);
      }
    }
  }
  // A name the file declares for itself and keeps (not exported) is its own piece, whatever
  // another file exports under that name.
  const own = new Set<string>();
  for (const statement of sf.statements) {
    if (hasModifier(statement, ts.SyntaxKind.ExportKeyword)) continue;
    if ((ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) && statement.name) {
      own.add(statement.name.text);
    } else if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (ts.isIdentifier(declaration.name)) own.add(declaration.name.text);
      }
    }
  }
  const drawn = new Set<string>();
  const note = (name: string) => {
    if (!imported.has(name) && own.has(name)) return;
    drawn.add(imported.get(name) ?? name);
  };
  const visit = (node: ts.Node): void => {
    if (
      ts.isImportDeclaration(node) ||
      ts.isExportDeclaration(node) ||
      ts.isTypeNode(node) ||
      ts.isInterfaceDeclaration(node) ||
      ts.isTypeAliasDeclaration(node)
    ) {
      return;
    }
    if (ts.isPropertyAccessExpression(node) && isPascal(node.name.text)) drawn.add(node.name.text);
    if (ts.isIdentifier(node) && isPascal(node.text)) {
      const parent = node.parent;
      const declares =
        (ts.isFunctionDeclaration(parent) ||
          ts.isVariableDeclaration(parent) ||
          ts.isPropertyAssignment(parent) ||
          ts.isParameter(parent)) &&
        parent.name === node;
      const member = ts.isPropertyAccessExpression(parent) && parent.name === node;
      // Taken out of a loaded module (`({ Page }) => …` after a lazy import): that module's export.
      if (ts.isBindingElement(parent)) drawn.add(node.text);
      else if (!declares && !member) note(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return drawn;
}

/**
 * "file: Name" for each exported component that no shipped file draws. Its own file counts where it
 * draws it inside another piece (a row exported for its test and drawn by its list).
 */
export function undrawnComponents(sources: readonly Source[]): string[] {
  const files = sources.filter((source) => shipped(source.file));
  const drawnBy = new Map<string, Set<string>>();
  for (const source of files) {
    for (const name of drawnNames(source)) {
      const by = drawnBy.get(name) ?? new Set<string>();
      by.add(source.file);
      drawnBy.set(name, by);
    }
  }
  return files.flatMap((source) =>
    exportedComponents(source)
      .filter((name) => !drawnBy.has(name))
      .map((name) => `${source.file}: ${name}`),
  );
}
