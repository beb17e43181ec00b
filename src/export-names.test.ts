import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// One value, one name: an export that only hands on another binding under a second name splits
// the code between two names for one thing (and lets one name stand for two things).

const srcRoot = __dirname;

/** "name = other" for each export of `text` that gives an existing binding a second name. */
function secondNames(fileName: string, text: string): string[] {
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  // A default import has no name of its own until the file gives it one.
  const defaultImports = new Set<string>();
  for (const statement of file.statements) {
    if (ts.isImportDeclaration(statement) && statement.importClause?.name) {
      defaultImports.add(statement.importClause.name.text);
    }
  }
  const found: string[] = [];
  for (const statement of file.statements) {
    if (
      ts.isExportDeclaration(statement) &&
      statement.exportClause &&
      ts.isNamedExports(statement.exportClause)
    ) {
      for (const element of statement.exportClause.elements) {
        const original = element.propertyName?.text;
        const name = element.name.text;
        if (original === undefined || original === name || original === 'default' || name === 'default')
          continue;
        found.push(`${name} = ${original}`);
      }
    }
    const exported = ts.canHaveModifiers(statement)
      ? ts.getModifiers(statement)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
      : false;
    if (exported && ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        const value = declaration.initializer;
        if (!ts.isIdentifier(declaration.name) || value === undefined || !ts.isIdentifier(value)) continue;
        if (defaultImports.has(value.text)) continue;
        found.push(`${declaration.name.text} = ${value.text}`);
      }
    }
  }
  return found;
}

function sourceFiles(folder: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name) && !/\.d\.ts$/.test(entry.name)) files.push(full);
  }
  return files;
}

describe('secondNames', () => {
  it.each([
    ['a renamed re-export', "export { inner as outer } from './inner';", ['outer = inner']],
    ['a renamed local export', 'const a = 1;\nexport { a as b };', ['b = a']],
    ['a renamed type', "export { type Kind as Sort } from './kind';", ['Sort = Kind']],
    ['a constant that is another binding', "import { a } from './a';\nexport const b = a;", ['b = a']],
  ])('finds %s', (_, text, expected) => {
    expect(secondNames('a.ts', text)).toEqual(expected);
  });

  it.each([
    ['a re-export under its own name', "export { inner, other } from './inner';"],
    [
      'a default handed on',
      "export { default as Logo } from './logo';\nconst a = 1;\nexport { a as default };",
    ],
    ['a named default import', "import url from './worker?url';\nexport const workerUrl: string = url;"],
    ['a computed constant', "import { a } from './a';\nexport const b = a.trim();\nexport const c = f(a);"],
    ['an import renamed for local use', "import { a as b } from './a';\nexport function c() { return b; }"],
  ])('lets %s pass', (_, text) => {
    expect(secondNames('a.ts', text)).toEqual([]);
  });
});

describe('exported names', () => {
  it('give no value or type a second name', () => {
    const faults = sourceFiles(srcRoot).flatMap((file) =>
      secondNames(file, readFileSync(file, 'utf8')).map(
        (fault) => `${path.relative(srcRoot, file).split(path.sep).join('/')}: ${fault}`,
      ),
    );
    expect(faults).toEqual([]);
    // It parses every file of src: on a busy machine that takes longer than a unit test's default.
  }, 30_000);
});
