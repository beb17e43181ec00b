/*
 * Checks the geometry and labels of the timing bars by rendering them from parsed timeline data
 * and reading the SVG attributes back, once left to right and once right to left.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../../core/container';
import type { Language } from '../../../../l10n';
import { renderWithProviders } from '../../../../ui/kit/frames/render-screen.testing';
import { parseResponseTimeline } from '../data/response-timeline';
import { TimingBars } from './reply-timing-chart';

/**
 * Sends the numbers through the real parser, pairing seconds and sender types by index, so both
 * lists need the same length.
 */
function renderBars(language: Language, seconds: readonly number[], senderTypes: readonly string[]) {
  const entries = parseResponseTimeline({
    timeline: seconds.map((s, i) => ({ senderType: senderTypes[i], secondsSincePrevious: s })),
  });
  return renderWithProviders(
    <div dir={language === 'fa' ? 'rtl' : 'ltr'}>
      <TimingBars entries={entries} formatTime={(d) => d.toISOString()} />
    </div>,
    { container: createContainer(), language },
  );
}

/**
 * Gives one [x, width] pair per bar in document order, in units of a viewBox 100 wide.
 */
const bars = () =>
  screen
    .getAllByTestId('timing-fill')
    .map((rect) => [Number(rect.getAttribute('x')), Number(rect.getAttribute('width'))]);

describe('TimingBars', () => {
  it('draws each interval as its share of the longest, with its sender and duration', () => {
    // The longest interval is 120, so 30 gives 25, 60 gives 50 and 120 gives 100.
    renderBars('en', [30, 60, 120], ['agent', 'customer', 'bot']);
    expect(bars()).toEqual([
      [0, 25],
      [0, 50],
      [0, 100],
    ]);
    expect(screen.getAllByRole('img').map((svg) => svg.getAttribute('aria-label'))).toEqual([
      '30 sec',
      '1 min',
      '2 min',
    ]);
    expect(screen.getByText('Agent')).toBeTruthy();
    expect(screen.getByText('bot')).toBeTruthy();
  });

  it('starts the bars at the right edge in Persian, and leaves them empty when every interval is 0', () => {
    // Right to left, x is 100 minus the width: 30 of 120 starts at 75, and the interval of 0 sits
    // at 100 with no width.
    renderBars('fa', [30, 120, 0], ['agent', 'customer', 'system']);
    expect(bars()).toEqual([
      [75, 25],
      [0, 100],
      [100, 0],
    ]);
  });
});
