/*
 * Renders every start icon and its library namesake to static markup with several sets of props,
 * and expects identical strings.
 */
import * as library from 'lucide-react';
import type { ComponentType } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import * as start from './start-icons';

const props = [
  {},
  { size: 20, 'aria-hidden': 'true' as const, focusable: 'false' as const },
  { className: 'x y', strokeWidth: 1.5, color: 'red' },
  { 'aria-label': 'Info', role: 'img' },
];

describe('start icons', () => {
  // The names come from the module's runtime exports, so a new icon is tested without an edit
  // here, and any other runtime export would be tested as an icon too.
  it.each(Object.keys(start))('%s draws what the library’s component of that name draws', (name) => {
    const Own = (start as unknown as Record<string, ComponentType<object>>)[name]!;
    const Library = (library as unknown as Record<string, ComponentType<object>>)[name]!;
    for (const given of props)
      expect(renderToStaticMarkup(<Own {...given} />)).toBe(renderToStaticMarkup(<Library {...given} />));
  });
});
