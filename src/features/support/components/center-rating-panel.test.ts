/*
 * Checks which stored texts count as a rating. A missing or non-string comment is turned into
 * text, while a rating that is not a whole number voids the entry, as does broken JSON.
 */
import { describe, expect, it } from 'vitest';
import { readStoredRating } from './center-rating-panel';

describe('a rating remembered on the device', () => {
  it.each([
    ['{"rating": 4}', { rating: 4, comment: '' }],
    ['{"rating": 5, "comment": "Quick and kind"}', { rating: 5, comment: 'Quick and kind' }],
    ['{"rating": 3, "comment": null}', { rating: 3, comment: '' }],
    ['{"rating": 2, "comment": 42}', { rating: 2, comment: '42' }],
    ['{"rating": "4"}', null],
    ['{"rating": 4.5}', null],
    ['[4]', null],
    ['not json', null],
    [undefined, null],
  ] as const)('%j reads as %j', (text, rating) => expect(readStoredRating(text)).toEqual(rating));
});
