/*
 * Renders a recent search card in a left-to-right and a right-to-left language and checks the
 * route text, plus the spoken label in English. The search is chosen to cover both fallbacks: an
 * origin with no code and no secondary name, and a destination with both.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../../../../core/models/date-time';
import { searchTestBed } from '../../../../mocks/testing/session.testing';
import { renderSearchPages } from '../../../../ui/kit/frames/pages-scope.testing';
import { RecentFlightSearch } from '../data/search-form';
import { SelectedAirport, TravellerCounts } from '../data/search-models';
import { RecentSearchCard } from './search-form-parts';

/**
 * The origin's empty code makes the route fall back on "Somewhere", while "DXB*" is shown as
 * "DXB". The travellers are counted together, 2 + 1 + 0, which gives the "3 travelers" of the
 * label.
 */
const recent = new RecentFlightSearch({
  from: new SelectedAirport({ code: '', label: 'Somewhere', secondary: '' }),
  to: new SelectedAirport({ code: 'DXB*', label: 'Dubai, United Arab Emirates', secondary: 'Dubai' }),
  date: CalendarDay.of(2026, 3, 7),
  cabin: 'all',
  travellers: new TravellerCounts({ adults: 2, children: 1, infants: 0 }),
});

describe('a recent search card', () => {
  it.each([
    ['en', 'Somewhere → DXB', 'Somewhere – Dubai, Sat 7 Mar · 3 travelers'],
    // Right-to-left marks hold the two ends in reading order around the arrow.
    ['fa', 'Somewhere\u200f ← \u200fDXB', null],
  ] as const)('in %s', (language, route, label) => {
    const { container } = searchTestBed();
    renderSearchPages(container, { '/': <RecentSearchCard search={recent} onTap={() => {}} /> }, language);
    expect(screen.getByText(route)).toBeTruthy();
    // A null label skips this check, so for "fa" the case covers the route alone.
    if (label) expect(screen.getByRole('button').getAttribute('aria-label')).toBe(label);
    container.dispose();
  });
});
