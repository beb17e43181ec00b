/*
 * Renders one shared panel element in different languages and motion settings and reads the
 * results from the DOM. Time moves when a test advances the ticker that the render helper returns,
 * inside `act`, so React has applied the new state before the next expectation.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Language } from '../../../../core/models/languages';
import { SearchProgressPalette } from '../../../../ui/search-progress';
import { renderProgressPiece } from '../components/progress-scope.testing';
import { SearchProgressRoute } from './search-progress-route';

const panel = (
  <SearchProgressRoute
    palette={SearchProgressPalette.light}
    originCode="IKA"
    originCity="Tehran"
    destinationCode="IST"
    destinationCity="Istanbul"
  />
);

/**
 * Looks the element up on each call, so it gives the text as of the last advance.
 */
const percent = () => screen.getByTestId('search-progress-percent').textContent;

describe('the search progress panel', () => {
  // Halfway through, the curve gives 0.875 × 0.95 = 0.83125, shown as 83. The sign stands before
  // the digits in Turkish and after them elsewhere, and Persian and Arabic use their own sign with
  // Latin digits.
  it.each<[Language, string, string, string, string]>([
    ['tr', '%0', '%83', '%95', 'En uygun fiyatlar aranıyor'],
    ['en', '0%', '83%', '95%', 'Searching for the best fares'],
    ['fa', '0٪', '83٪', '95٪', 'در حال جستجوی بهترین نرخ‌ها'],
    ['ar', '0٪', '83٪', '95٪', 'جارٍ البحث عن أفضل الأسعار'],
  ])(
    'in %s climbs from %s through %s at 15 s to %s at 30 s and holds there',
    (language, start, half, end, label) => {
      const { ticker } = renderProgressPiece(panel, { language });
      expect(screen.getByRole('status', { name: label })).toBeInTheDocument();
      expect(percent()).toBe(start);
      act(() => ticker.advance(15_000));
      expect(percent()).toBe(half);
      act(() => ticker.advance(15_000));
      expect(percent()).toBe(end);
      // The curve is over: the panel stops taking frames and waits at 95.
      expect(ticker.listenerCount).toBe(0);
      act(() => ticker.advance(60_000));
      expect(percent()).toBe(end);
    },
  );

  it('still climbs when the platform asks for less motion', () => {
    const { ticker } = renderProgressPiece(panel, { reduceMotion: true });
    act(() => ticker.advance(15_000));
    expect(percent()).toBe('83%');
  });

  it('keeps the codes at the outer ends and mirrors the bar right to left', () => {
    const ltr = renderProgressPiece(panel);
    expect(screen.getByTestId('progress-origin').textContent).toBe('IKA Tehran');
    expect(screen.getByTestId('progress-destination').textContent).toBe('Istanbul IST');
    // Left to right the attribute is left out altogether, hence null and not an empty string.
    expect(screen.getByTestId('progress-bar-body').getAttribute('transform')).toBeNull();
    // Without this unmount both panels would be in the document, and `getByTestId` throws on two
    // matches.
    ltr.unmount();
    renderProgressPiece(panel, { language: 'fa' });
    // Matches the flip alone, since the shift before it carries the measured width.
    expect(screen.getByTestId('progress-bar-body').getAttribute('transform')).toMatch(/scale\(-1 1\)/);
  });

  it('writes the codes in the language display face in Persian and in the grotesk face in English', () => {
    const en = renderProgressPiece(panel);
    expect(screen.getByTestId('search-progress-percent').style.fontFamily).toMatch(/^"SchibstedGrotesk"/);
    en.unmount();
    renderProgressPiece(panel, { language: 'fa' });
    expect(screen.getByTestId('search-progress-percent').style.fontFamily).toMatch(/^"YekanBakhVF"/);
  });
});
