/*
 * Checks how the error-log travellers panel presents people with full, partial and empty data. One
 * test reads the numbering, names, types and document values in English; the other switches the
 * page to Persian and looks at text direction. Both build their travellers from one blank record,
 * so each test spells out only the fields it is about.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../../../core/models/date-time';
import { renderWithProviders } from '../../../ui/kit/frames/render-screen.testing';
import type { ErrorLogTraveler } from '../data/error-log';
import { ErrorLogTravelersPanel } from './error-log-pieces';

/**
 * A blank adult by default; the overrides are spread last, so any field given replaces the blank
 * one.
 */
const traveller = (extra: Partial<ErrorLogTraveler> = {}): ErrorLogTraveler => ({
  namePrefix: '',
  givenName: '',
  surname: '',
  type: 'adult',
  nationalId: '',
  docId: '',
  docIssueCountry: '',
  birthDate: null,
  expireDate: null,
  ...extra,
});

describe('error-log travellers', () => {
  it('numbers each traveller with its name and type, then only the document values it has', () => {
    renderWithProviders(
      <ErrorLogTravelersPanel
        travellers={[
          traveller({
            namePrefix: 'MR',
            givenName: 'Ali',
            surname: 'Karimi',
            type: 'child',
            docId: 'P1234567',
            birthDate: CalendarDay.of(2015, 4, 2),
          }),
          traveller(),
        ]}
      />,
    );
    // Indexed access may give undefined, so the guard below both fails with a clear message and
    // narrows the two elements.
    const [first, second] = screen.getAllByTestId('error-log-traveller');
    if (!first || !second) throw new Error('two travellers expected');
    expect(within(first).getByText('1.')).toBeTruthy();
    expect(within(first).getByText('MR Ali Karimi')).toBeTruthy();
    expect(within(first).getByText('Child')).toBeTruthy();
    const labels = within(first)
      .getAllByRole('term')
      .map((term) => term.textContent);
    // Comparing the whole list also proves what is absent: no rows for the national id, issuing
    // country or expiry date, which this traveller lacks.
    expect(labels).toEqual(['Passport number', 'Date of birth']);
    expect(within(first).getByText('P1234567')).toBeTruthy();
    expect(within(first).getByText('April 2, 2015')).toBeTruthy();
    // Nothing on file: the name's place holds the empty mark and no value grid follows.
    expect(within(second).getByText('—')).toBeTruthy();
    // The type still shows for a traveller with nothing else, here from the blank record's
    // default.
    expect(within(second).getByText('Adult')).toBeTruthy();
    expect(within(second).queryAllByRole('term')).toHaveLength(0);
  });

  it('keeps a Latin document value left to right on a Persian page, a Persian one in the page direction', () => {
    renderWithProviders(
      <ErrorLogTravelersPanel
        travellers={[traveller({ docId: 'P1234567', docIssueCountry: 'ایران', type: 'infant' })]}
      />,
      { language: 'fa' },
    );
    // The Latin value sets its own direction, since the page around it runs right to left.
    expect(screen.getByText('P1234567').getAttribute('dir')).toBe('ltr');
    // A missing attribute means the value inherits the direction of the page.
    expect(screen.getByText('ایران').getAttribute('dir')).toBeNull();
    expect(screen.getByText('نوزاد')).toBeTruthy();
    expect(screen.getByText('کشور صادرکننده گذرنامه')).toBeTruthy();
  });
});
