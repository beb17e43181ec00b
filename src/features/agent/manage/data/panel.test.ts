/*
 * Checks the readers of metrics and dashboard answers with literal inputs, so no server or
 * rendered page is involved.
 */
import { describe, expect, it } from 'vitest';
import { formatChatMetricValue, readDashboardCounts, readSummaryEnvelope } from './panel';

describe('panel readers', () => {
  // 89 seconds are about 1.48 minutes and show as 1, while 90 are exactly 1.5 and show as 2; text
  // that is no number and a missing value both show as 0.
  it.each([
    ['averageWaitingSeconds', 89, '1 min'],
    ['averageWaitingSeconds', 90, '2 min'],
    ['averageWaitingSeconds', 29, '0 min'],
    ['averageWaitingSeconds', 30, '1 min'],
    ['conversionRatePercent', 12.5, '12.5%'],
    ['totalChats', '15', '15'],
    ['totalChats', 'many', '0'],
    ['totalChats', undefined, '0'],
  ])('%s of %o shows %s', (key, value, text) => expect(formatChatMetricValue(key, value, ' min')).toBe(text));

  it('refuses a summary that says it failed and reads missing counts as 0', () => {
    expect(() => readSummaryEnvelope({ success: false })).toThrow();
    expect(() => readSummaryEnvelope([])).toThrow();
    expect(readSummaryEnvelope({ success: true })).toEqual({});
    expect(readDashboardCounts({ summary: { waiting: ' 3 ', unread: 'x' } })).toMatchObject({
      waiting: 3,
      unread: 0,
      myActive: 0,
    });
  });
});
