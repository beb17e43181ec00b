/*
 * Checks the countdown format at its edges and the note that sums up a list query's filters for an
 * export.
 */
import { describe, expect, it } from 'vitest';
import { catalogueLocalizations } from '../../../../l10n/strings/catalogue';
import { formatCountdown } from '../../../../ui/kit/feedback/expiry-countdown-label';
import { ContractListQuery } from '../data/contract-list-query';
import { contractExportFiltersText } from './contract-texts';

describe('contract texts', () => {
  // 3,723,000 ms is 3,600 + 120 + 3 seconds. Hours may pass two digits, a part of a second is
  // dropped, and negative time reads as zero.
  it.each([
    [3_723_000, '01:02:03'],
    [100 * 3_600_000, '100:00:00'],
    [999, '00:00:00'],
    [-5_000, '00:00:00'],
  ])('%d ms left reads %s', (left, text) => {
    expect(formatCountdown(left)).toBe(text);
  });

  it('names the list filters that an export keeps', () => {
    const s = catalogueLocalizations('en');
    const week = ContractListQuery.starting(new Date(2025, 4, 20));
    expect(contractExportFiltersText(s, week)).toBe('');
    const filtered = week.copyWith({ status: 'completed', searchText: ' AB12 ', service: 'flight' });
    // The search is trimmed, and the count of 1 is the service: the week's dates are left out.
    expect(contractExportFiltersText(s, filtered)).toBe('Completed · AB12 · Filters: 1');
  });
});
