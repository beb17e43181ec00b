/*
 * Tests the choice between a flag and its country code, first as width arithmetic with made-up
 * widths, then in a rendered row where the context supplies the answer.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '../frames/render-screen.testing';
import { nationalityOfCode } from '../pickers/nationality';
import { CountryOptionTile } from '../pickers/nationality-picker';
import { drawsAsFlag, FlagMeasureContext, regionalFlag } from './country-flag';

const turkey = regionalFlag('tr');

describe('whether a flag can be drawn', () => {
  // Widths as a canvas reports them: one indicator alone, then the pair.
  it.each([
    ['a flag font: the pair is one glyph', 40, 41, true],
    ['no flag font: two indicator letters', 22, 44, false],
    ['no font at all: two empty boxes', 16, 32, false],
    ['nothing measures: the flag is kept', null, null, true],
  ] as const)('%s', (_, one, pair, drawn) => {
    // Only the full pair gets the pair's width; a single indicator gets the other. The limit is
    // 1.5 times one indicator: 41 is under 60, while 44 is over 33 and 32 over 24. Two nulls
    // return true before any comparison.
    const width = (text: string) => (text === turkey ? pair : one);
    expect(drawsAsFlag(turkey, width)).toBe(drawn);
  });
});

describe('a nationality row', () => {
  const row = (drawn: boolean) =>
    renderWithProviders(
      <CountryOptionTile nationality={nationalityOfCode('TR')!} selected={false} onTap={() => {}} />,
      {
        language: 'fa',
        // Replaces the default measure, which asks a canvas and caches each answer for the
        // module's lifetime.
        wrapper: (node) => (
          <FlagMeasureContext.Provider value={() => drawn}>{node}</FlagMeasureContext.Provider>
        ),
      },
    );

  it('shows the flag where it can be drawn, else the country code in its place', () => {
    const { unmount } = row(true);
    expect(screen.getByRole('button').textContent).toContain(turkey);
    unmount();
    row(false);
    const shown = screen.getByRole('button').textContent ?? '';
    expect(shown).not.toContain(turkey);
    expect(shown.startsWith('TR')).toBe(true);
  });
});
