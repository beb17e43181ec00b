/*
 * Covers the repair of airline names whose UTF-8 bytes arrive as text, first on single names and
 * then through the parsing of a whole answer.
 */
import { describe, expect, it } from 'vitest';
import { decodeEscapedAirlineName, parseAirlines } from './airline-lookup';

// The UTF-8 bytes of "ماهان" written as "xHH" runs.
const mahan = 'xd9x85xd8xa7xd9x87xd8xa7xd9x86';

describe('escaped airline names', () => {
  it.each([
    ['a name without runs', 'Mahan Air', 'Mahan Air'],
    ['an ASCII-only run', 'x41x42 Air', 'x41x42 Air'],
    ['a Persian run with text around it', `Air ${mahan} Co`, 'Air ماهان Co'],
    ['a run that cuts a character', 'xd9x85xd8', 'xd9x85xd8'],
    ['an upper-case X', 'Xd9X85', 'Xd9X85'],
  ])('%s', (_, name, expected) => {
    expect(decodeEscapedAirlineName(name)).toBe(expected);
  });

  it('repairs names in the answer, one airline per code, the code standing in for a missing name', () => {
    // Codes are upper-cased before they are compared, so "w5" and "W5" are one airline and the
    // first entry wins; the item without a code is skipped.
    const airlines = parseAirlines({
      Success: true,
      Items: [
        { iata: 'w5', name: mahan, faName: 'ماهان' },
        { iata: 'W5', name: 'Second' },
        { iata: 'EK', name: '' },
        { name: 'no code' },
      ],
    });
    expect(airlines?.map((a) => [a.code, a.name.text, a.name.persian])).toEqual([
      ['W5', 'ماهان', 'ماهان'],
      ['EK', 'EK', ''],
    ]);
    // Success must be the boolean true; the string gives null, not an empty list.
    expect(parseAirlines({ Success: 'true', Items: [] })).toBeNull();
  });
});
