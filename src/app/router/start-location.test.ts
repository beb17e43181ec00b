/*
 * Checks which addresses override the normal start: the bank return page is accepted with its
 * query kept, fake bank pages only in the demo, others give null.
 */
import { describe, expect, it } from 'vitest';
import { webEntryLocation } from './start-location';

describe('web entry addresses', () => {
  it.each([
    ['/flights/booking/bank/return', '?RRN=1', false, '/flights/booking/bank/return?RRN=1'],
    ['/fake-bank/parsian', '?token=T', true, '/fake-bank/parsian?token=T'],
    ['/fake-bank/parsian', '?token=T', false, null],
    ['/budget', '', true, null],
  ])('%s%s (demo %s) opens %s', (pathname, search, demo, expected) => {
    expect(webEntryLocation(pathname, search, demo)).toBe(expected);
  });
});
