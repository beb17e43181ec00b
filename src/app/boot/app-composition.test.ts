// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it, vi } from 'vitest';
import {
  clearPlaceholderReads,
  createContainer,
  type Override,
  PlaceholderReadError,
  placeholderProviders,
  placeholderReads,
} from '../../core/container';
import { createFakePlatform } from '../../platform';
import { runStartup } from '../startup/run-startup';
import { appOverrides } from './start-app';

// The phone's plugins and the page's service worker, which neither node nor jsdom has.
const listening = vi.hoisted(() => async () => ({ remove: async () => {} }));
// Vitest lifts these mocks above the imports, so the shared `listening` stub has to come from
// `vi.hoisted` to exist by then.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: { createChannel: async () => {}, addListener: listening },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: async () => ({ name: 'Zenvo Tickets', id: 'com.zenvo.tickets', version: '1.0', build: '1' }),
    addListener: listening,
  },
}));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: async () => ({ osVersion: '14' }) } }));
vi.mock('msw/browser', () => ({ setupWorker: () => ({ start: async () => {} }) }));

const srcRoot = path.resolve(__dirname, '../..');
const placeholderHome = path.join(srcRoot, 'core/container/placeholder.ts');

/**
 * Walks the source tree recursively and keeps `.ts` and `.tsx` files, leaving out tests,
 * `.testing` helpers and type declarations.
 */
function appSources(dir = srcRoot): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const file = path.join(dir, item.name);
    if (item.isDirectory()) return appSources(file);
    return /\.tsx?$/.test(item.name) && !/\.(test|testing)\.tsx?$|\.d\.ts$/.test(item.name) ? [file] : [];
  });
}

/** Entries made with `provider`/`futureProvider` whose default, through any functions it returns, only throws. */
function unmarkedThrowingDefaults(file: string, text: string): string[] {
  // The last argument sets parent links, which `getText()` and `getStart()` need when called
  // without the source file.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  // Follows nested functions inward. `() => async () => { throw … }` counts, because the outer
  // body is a function whose only statement throws. A block with two statements does not, so a
  // function that throws for a missing id and otherwise returns it is not reported.
  const onlyThrows = (node: ts.Node): boolean => {
    if (!ts.isArrowFunction(node) && !ts.isFunctionExpression(node)) return false;
    const { body } = node;
    if (!ts.isBlock(body)) return onlyThrows(body) || isReject(body);
    const [only] = body.statements;
    if (body.statements.length !== 1 || only === undefined) return false;
    if (ts.isThrowStatement(only)) return true;
    return ts.isReturnStatement(only) && only.expression !== undefined && onlyThrows(only.expression);
  };
  // Compares source text, as the tree is parsed without type information. It is declared after
  // `onlyThrows`, which is fine because neither runs before `visit(source)` below.
  const isReject = (node: ts.Node) => /^Promise\.reject\(/.test(node.getText());
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      ['provider', 'futureProvider'].includes(node.expression.text) &&
      node.arguments[0] !== undefined &&
      onlyThrows(node.arguments[0])
    ) {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart());
      found.push(`${path.relative(srcRoot, file)}:${line + 1}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * Runs the modules that mention `placeholderProvider`, so that entries declared in modules the
 * test would not otherwise load are listed too. The defining module is skipped, since it contains
 * the name without being a user of it.
 */
async function loadEveryPlaceholder(): Promise<void> {
  const declaring = appSources().filter(
    (file) => file !== placeholderHome && readFileSync(file, 'utf8').includes('placeholderProvider'),
  );
  for (const file of declaring) await import(/* @vite-ignore */ file);
}

/**
 * Each build is a function, so its shell is imported and started only within its own test case.
 * The results stay in two lists because `appOverrides` takes them as separate arguments.
 */
const builds: ReadonlyArray<readonly [string, () => Promise<{ native: Override[]; demo: Override[] }>]> = [
  ['production', async () => ({ native: [], demo: [] })],
  [
    'demo',
    async () => ({ native: [], demo: [...(await (await import('../../mocks/browser')).startDemoBackend())] }),
  ],
  [
    'Android',
    async () => ({ native: (await (await import('./native-shell')).startNativeShell()).overrides, demo: [] }),
  ],
];

describe('the composition root', () => {
  it('declares every entry whose default only fails as a placeholder', () => {
    const found = appSources().flatMap((file) => unmarkedThrowingDefaults(file, readFileSync(file, 'utf8')));
    expect(found).toEqual([]);
    // The check itself: both spellings of a default that only fails.
    expect(
      unmarkedThrowingDefaults(
        path.join(srcRoot, 'x.ts'),
        "const a = provider(() => { throw new Error('x'); });\n" +
          "const b = provider(() => async () => { throw new Error('x'); }, { name: 'b' });\n" +
          'const c = provider((ref) => () => Promise.reject(new Error()));\n' +
          'const ok = provider(() => (id) => { if (!id) throw new Error(); return id; });',
      ),
    ).toEqual(['x.ts:1', 'x.ts:2', 'x.ts:3']);
  });

  it.each(builds)('replaces every placeholder in the %s build', async (_build, shell) => {
    await loadEveryPlaceholder();
    const names = placeholderProviders().map((entry) => entry.name);
    // Two known names guard against an empty or partial list: with no placeholders at all, the
    // loop below would run zero times and the test would pass without checking anything.
    expect(names).toContain('ticketRequesterLookupProvider');
    expect(names).toContain('preferencesProvider');
    const { native, demo } = await shell();
    const platform = createFakePlatform({ now: Date.UTC(2025, 5, 18, 12) });
    const startup = await runStartup(platform);
    const container = createContainer({ overrides: appOverrides(startup.overrides, native, demo) });
    // Drops the reads recorded up to this point, so that the last check speaks only for the loop
    // below.
    clearPlaceholderReads();
    const failed: string[] = [];
    for (const entry of placeholderProviders()) {
      try {
        container.read(entry);
      } catch (error) {
        // Unreplaced placeholders are collected so that one run names them all; an error of
        // another kind ends the test at once.
        if (error instanceof PlaceholderReadError) failed.push(error.message);
        else throw error;
      }
    }
    expect(failed).toEqual([]);
    // The record is checked besides the errors, because an entry that catches the failure of a
    // placeholder it depends on would not throw in the loop.
    expect(placeholderReads()).toEqual([]);
    container.dispose();
  });
});
