/*
 * Checks which texts parseServerMessages collects from a body and in what order. Nested items come
 * before the message beside them, repeats are dropped after trimming, and entries marked as
 * successful add nothing.
 */
import { describe, expect, it } from 'vitest';
import { parseServerMessages } from './server-messages';

describe('parseServerMessages', () => {
  it.each([
    [
      'items before the top message, trimmed and once',
      { Items: ['a', ' a ', { Success: true, Message: 'x' }], Message: 'm' },
      ['a'],
    ],
    [
      'nested failed items with their message',
      { Items: [{ Success: false, Items: ['b'], Message: 'c' }] },
      ['b', 'c'],
    ],
    ['the top message when items give none', { Items: [], Message: ' Seat taken ' }, ['Seat taken']],
    ['never the bare word error', { Message: ' Error ' }, []],
    ['a list body', [' one ', ['two', 'one'], 3], ['one', 'two']],
    ['anything else', 'plain text', []],
    ['no body', null, []],
  ])('%s', (_name, body, expected) => {
    expect(parseServerMessages(body)).toEqual(expected);
  });
});
