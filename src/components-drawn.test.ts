/*
 * Holds the app to drawing what it exports. The first two tests scan the real sources, once whole
 * and once without the galleries; the other two feed small made-up files to the same functions to
 * pin down what counts as a component and what counts as drawing one. Findings come back as "file:
 * Name" strings, so an empty list means that nothing is left undrawn.
 */
import { describe, expect, it } from 'vitest';
import { exportedComponents, undrawnComponents } from './layer-checks/components-drawn.testing';
import { readSources, type Source } from './layer-checks/import-graph.testing';

// An exported component is there to be drawn: each one is drawn by the app somewhere.

const at = (file: string, text: string): Source => ({ file, text });

// Kit pieces a screen is to draw: a gallery that shows them does not count, only the screens.
const screenPieces = ['AmountRow', 'ContactDetailsCard', 'IconLabel'];

describe('exported components', () => {
  it('are each drawn by the app', () => {
    expect(undrawnComponents(readSources())).toEqual([]);
  });

  it('include the pieces the screens draw, each drawn outside the galleries', () => {
    const screens = readSources().filter((source) => !source.file.includes('gallery/'));
    // Skipping the colon and the space after it turns "ui/pieces.tsx: Card" into "Card", which can
    // be compared with the bare names above.
    const undrawn = undrawnComponents(screens).map((entry) => entry.slice(entry.indexOf(': ') + 2));
    // Only the listed names must pass without the galleries; another piece drawn in a gallery
    // alone fails neither test.
    expect(screenPieces.filter((name) => undrawn.includes(name))).toEqual([]);
  });

  it('counts JSX, a component handed on as a value, a renamed import and a piece of its own file as drawing', () => {
    const pieces = at(
      'ui/pieces.tsx',
      [
        'export function Tag() { return <b />; }',
        'export const Badge = memo(function Badge() { return <i />; });',
        'export const Row = () => <div />;',
        'export function Card() { return <Tag />; }',
        'export const Lazy = lazy(() => import("./x"));',
        'export const Labels = { a: 1 };',
        'export function useThing() { return 1; }',
        'export default function Page() { return <Tag />; }',
      ].join('\n'),
    );
    // Labels is a plain object, useThing starts in lower case and Page is a default export, so
    // none of them is listed; the memo and lazy wrappers are.
    expect(exportedComponents(pieces)).toEqual(['Tag', 'Badge', 'Row', 'Card', 'Lazy']);
    // Tag is drawn by Card in its own file, Badge under the name Count, Row as a prop value and
    // Lazy as an object's value. Screen is reached through m.Screen in the lazy import. That
    // leaves Card, which nothing uses.
    expect(
      undrawnComponents([
        pieces,
        at(
          'features/a/screen.tsx',
          [
            "import { Badge as Count, Row, Lazy } from '../../ui/pieces';",
            'export function Screen() { return <List item={Row}><Count /></List>; }',
            'const routes = { page: Lazy };',
          ].join('\n'),
        ),
        at(
          'app/routes.tsx',
          "const Screen = lazy(() => import('../features/a/screen').then((m) => ({ default: m.Screen })));",
        ),
      ]),
    ).toEqual(['ui/pieces.tsx: Card']);
  });

  it('does not count a test, a test helper, the demo double, a type, an export or a piece of the same name of its own as drawing', () => {
    const pieces = at('ui/pieces.tsx', 'export function Tag() { return <b />; }');
    // The sheet does draw a Tag, but the name there belongs to its own function, so the exported
    // one stays undrawn.
    expect(
      undrawnComponents([
        pieces,
        at('ui/pieces.test.tsx', 'render(<Tag />);'),
        at('ui/pieces.testing.tsx', 'export const drawTag = () => <Tag />;'),
        at('mocks/demo.tsx', 'const a = <Tag />;'),
        at('ui/index.ts', "export { Tag } from './pieces';"),
        at('ui/props.ts', "import type { Tag } from './pieces';\ntype P = ComponentProps<typeof Tag>;"),
        at(
          'app/sheet.tsx',
          'function Tag() { return <i />; }\nexport default function Sheet() { return <Tag />; }',
        ),
      ]),
    ).toEqual(['ui/pieces.tsx: Tag']);
  });
});
