/*
 * Feeds proposed edits to the text-field formatters and checks both the text and the caret they
 * return. Most cases are single edits on an empty field, which a formatter sees as a paste or a
 * first key. The whole-amount formatter remembers a refused decimal mark between edits, so its
 * key-by-key cases hand each result back as the next previous value. Where `toBe` compares
 * objects, the very same object must come back, not an equal copy.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFormatters,
  CharacterFilterFormatter,
  collapsed,
  DecimalAmountFormatter,
  DigitsOnlyFormatter,
  decimalAmountFormatters,
  GroupedAmountFormatter,
  groupedAmountFormatters,
  groupThousands,
  IataCodeFormatter,
  type InputFormatter,
  LengthLimitFormatter,
  type TextEditValue,
  UpperCaseFormatter,
  WholeAmountFormatter,
} from './input-formatters';

const empty = collapsed('', 0);
/** The proposed text with the caret at its end, as after typing. */
const typed = (text: string, caret = text.length) => collapsed(text, caret);
const edit = (formatter: InputFormatter, proposed: TextEditValue, previous = empty) =>
  formatter.formatEditUpdate(previous, proposed);

describe('DecimalAmountFormatter', () => {
  // The point counts towards the length of the digits after it: with (3, 2), "12.345" has three
  // characters at "12.", so the 3 ends the walk. A second point is skipped, and its digits go on
  // as the fraction.
  it.each([
    [15, 6, '۱۲۳٫۴۵', '123.45'],
    [15, 6, '.5', '0.5'],
    [15, 6, '1.2.3', '1.23'],
    [15, 6, '1.1234567', '1.123456'],
    [15, 6, '12a3', '123'],
    [15, 6, '', ''],
    [15, 6, '٠٫٥', '0.5'],
    [3, 2, '1234', '123'],
    [3, 2, '123.', '123.'],
    [3, 2, '12.345', '12.'],
  ])('(%i, %i) %s → %s', (maxLength, fraction, text, result) => {
    const value = edit(new DecimalAmountFormatter(maxLength, fraction), typed(text));
    expect(value).toEqual(collapsed(result, result.length));
  });

  it('keeps the caret after the last kept character before it', () => {
    const formatter = new DecimalAmountFormatter(12, 2);
    // Caret after "1x": the skipped x does not move it.
    expect(edit(formatter, typed('1x23', 2))).toEqual(collapsed('123', 1));
    // A digit typed in the middle of a Persian amount.
    expect(edit(formatter, typed('۱۲5۳', 3))).toEqual(collapsed('1253', 3));
    // The leading "0" added before a point counts with it.
    expect(edit(formatter, typed('.5', 1))).toEqual(collapsed('0.5', 2));
    // No caret: the end of the text.
    expect(edit(formatter, typed('12', -1))).toEqual(collapsed('12', 2));
  });

  // Turkish writes "2,5"; the other three languages group with a comma and never mark decimals with it.
  it.each([
    ['tr', '2,5', '2.5'],
    ['tr', '12,75', '12.75'],
    ['tr', '2.5', '2.5'],
    ['tr', '1,2,3', '1.23'],
    ['tr', ',5', '0.5'],
    ['tr', '۱۲٫۵', '12.5'],
    ['en', '2,5', '25'],
    ['en', '2.5', '2.5'],
    ['ar', '٢,٥', '25'],
    ['ar', '٢٫٥', '2.5'],
    ['fa', '۲,۵', '25'],
    ['fa', '۲٫۵', '2.5'],
  ] as const)('in %s %s → %s', (language, text, result) => {
    const value = applyFormatters(decimalAmountFormatters(language, 15, 6), empty, typed(text));
    expect(value).toEqual(collapsed(result, result.length));
  });

  it('gives a field the same formatters on every render', () => {
    // The cache key holds the two limits and whether a comma marks decimals, so "tr" and "en" get
    // different lists with equal limits.
    expect(decimalAmountFormatters('tr', 12, 2)).toBe(decimalAmountFormatters('tr', 12, 2));
    expect(decimalAmountFormatters('tr', 12, 2)).not.toBe(decimalAmountFormatters('en', 12, 2));
  });
});

describe('DigitsOnlyFormatter', () => {
  // Only kept digits use up the limit: "+98 912" loses its sign and space, then stops after 9891.
  it.each([
    ['٠٩١٢٣', '0912'],
    ['+98 912', '9891'],
    ['12.5', '125'],
  ])('(4) %s → %s', (text, result) => {
    expect(edit(new DigitsOnlyFormatter(4), typed(text)).text).toBe(result);
  });

  it('keeps the caret in place when a letter is refused', () => {
    expect(edit(new DigitsOnlyFormatter(10), typed('12a34', 3))).toEqual(collapsed('1234', 2));
  });
});

describe('WholeAmountFormatter', () => {
  // A group mark after a digit passes only with exactly three digits behind it: "1,000" stays
  // whole, while "12,5" is cut at the comma. In Turkish the roles swap, so "1.234,50" keeps its
  // point group and ends at the comma. ".5" has nothing before its mark and leaves the field
  // empty.
  it.each([
    ['en', '12.5', '12'],
    ['en', '12,5', '12'],
    ['en', '1,000', '1000'],
    ['en', '1,000.75', '1000'],
    ['en', '۱۲٫۵', '12'],
    ['fa', '۱۲٫۵', '12'],
    ['fa', '۱٬۰۰۰', '1000'],
    ['ar', '١٢٫٥', '12'],
    ['en', '12.50 USD', '12'],
    ['en', 'USD 12.50', '12'],
    ['en', 'USD, 12', '12'],
    ['en', '.5', ''],
    ['tr', '12,5', '12'],
    ['tr', '1.000', '1000'],
    ['tr', '12.50 USD', '12'],
    ['tr', '1.234,50', '1234'],
  ] as const)('%s: a pasted "%s" → "%s", never its fraction digits', (language, pasted, result) => {
    expect(edit(new WholeAmountFormatter(15, language), typed(pasted)).text).toBe(result);
  });

  // In the first edit, the 9 after the caret and the 1 at the start match the old text, so only
  // "2.5" is read as new; its whole part 2 goes between them, giving 129.
  it('reads only what came in: the digits already there stay, the caret follows the kept part', () => {
    const formatter = new WholeAmountFormatter(15, 'en');
    // "2.5" pasted between "1" and "9".
    expect(edit(formatter, typed('12.59', 4), typed('19', 1))).toEqual(collapsed('129', 2));
    // A point typed inside "125" changes nothing, and the digits after it are kept.
    expect(edit(formatter, typed('1.25', 2), typed('125', 1))).toEqual(collapsed('125', 1));
    // All of "125" replaced by a paste that begins with the same digits.
    expect(edit(formatter, typed('12.5'), typed('125')).text).toBe('12');
    // Nineteen digits come in and the walk stops at the fifteenth.
    expect(edit(formatter, typed('1234567890123456789')).text).toBe('123456789012345');
  });
});

describe('WholeAmountFormatter, typed key by key', () => {
  /** Types each key at the caret, as a keyboard does, and gives what the field shows after each. */
  function typeKeys(formatter: WholeAmountFormatter, keys: string, start = empty): TextEditValue {
    let field = start;
    for (const key of keys) {
      // The caret comes from the formatter's last result: a refusal is recognised by the field's
      // text and caret together, so the next key must arrive exactly where the refusal left it.
      const at = field.selectionStart;
      const text = field.text.slice(0, at) + key + field.text.slice(at);
      field = formatter.formatEditUpdate(field, collapsed(text, at + 1));
    }
    return field;
  }

  // Typing differs from pasting: in "1,000" the comma arrives with nothing behind it and is
  // refused, and the zeros typed at that caret are refused with it, leaving 1.
  it.each([
    ['en', '0.5', '0'],
    ['en', '12.75', '12'],
    ['en', '1,5', '1'],
    // A typed group mark has no three digits behind it yet: refused too, never "1,5" as 15.
    ['en', '1,000', '1'],
    ['fa', '۰٫۵', '0'],
    ['fa', '0.5', '0'],
    ['ar', '٠٫٥', '0'],
    ['tr', '0,5', '0'],
    ['tr', '12,75', '12'],
    ['en', '.5', ''],
    ['en', '250', '250'],
  ] as const)('%s: typing "%s" leaves "%s", never the fraction joined on', (language, keys, shown) => {
    const heard: (string | null)[] = [];
    const field = typeKeys(new WholeAmountFormatter(15, language, (left) => heard.push(left)), keys);
    expect(field).toEqual(collapsed(shown, shown.length));
    // One notice per refusal, since the digits after the mark return the held value without
    // calling the listener again. For ".5" the notice is the empty text, which is distinct from
    // null.
    expect(heard).toEqual(keys === shown ? [] : [shown]);
  });

  // The 3 typed at offset 0 is not at the held caret, offset 2, so it is taken and the listener
  // hears null. Backspace ends the second refusal because it inserts nothing.
  it('takes digits again after a deletion or at another caret, and says the refusal is over', () => {
    const heard: (string | null)[] = [];
    const formatter = new WholeAmountFormatter(15, 'en', (left) => heard.push(left));
    const refused = typeKeys(formatter, '10.5');
    expect(refused.text).toBe('10');
    // A digit typed at the start is not the fraction's.
    expect(formatter.formatEditUpdate(refused, typed('310', 1))).toEqual(collapsed('310', 1));
    expect(heard).toEqual(['10', null]);
    // After the mark is refused again, Backspace ends the refusal and the next digit is taken.
    const again = typeKeys(formatter, '.5', collapsed('310', 3));
    expect(again.text).toBe('310');
    const shorter = formatter.formatEditUpdate(again, typed('31'));
    expect(typeKeys(formatter, '7', shorter).text).toBe('317');
    expect(heard).toEqual(['10', null, '310', null]);
  });

  it('keeps its refusal to itself: another field with its own instance takes the same digits', () => {
    const first = new WholeAmountFormatter(15, 'en');
    const second = new WholeAmountFormatter(15, 'en');
    // The first instance now holds "0" with the caret at 1, the very state in which the second
    // field receives its 5. A shared instance would refuse that digit.
    expect(typeKeys(first, '0.').text).toBe('0');
    expect(typeKeys(second, '05').text).toBe('05');
  });
});

describe('UpperCaseFormatter', () => {
  const formatter = new UpperCaseFormatter();

  it('upper-cases without the Turkish dotted İ and keeps the selection', () => {
    expect(edit(formatter, { text: 'abc1', selectionStart: 1, selectionEnd: 3 })).toEqual({
      text: 'ABC1',
      selectionStart: 1,
      selectionEnd: 3,
    });
    // `toUpperCase` follows no locale, unlike `toLocaleUpperCase`, so a Turkish device gives the
    // same "I".
    expect(edit(formatter, typed('istanbul')).text).toBe('ISTANBUL');
  });

  it('returns an upper-case value itself', () => {
    const proposed = { text: 'ABC1', selectionStart: 2, selectionEnd: 2 };
    expect(edit(formatter, proposed)).toBe(proposed);
  });
});

describe('IataCodeFormatter', () => {
  // An allowed "*" uses one of the three places, so "i*st" ends at "I*S"; when not allowed it is
  // dropped before the cut, leaving room for the T. The caret goes in at 0 and comes out at the
  // end.
  it.each([
    [false, 'ist', 'IST'],
    [false, 'i*st', 'IST'],
    [false, 'istanbul', 'IST'],
    [true, 'i*st', 'I*S'],
    [false, 'i-2 b', 'I2B'],
  ])('wildcard %s: %s → %s', (wildcard, text, result) => {
    expect(edit(new IataCodeFormatter(wildcard), typed(text, 0))).toEqual(collapsed(result, result.length));
  });
});

describe('groupThousands', () => {
  // Leading zeros go only while another digit follows, so "000" keeps its last one, and a lone
  // point gains a zero before it.
  it.each([
    ['1234567.891', '1,234,567.891'],
    ['0001000', '1,000'],
    ['.', '0.'],
    ['12,345', '12,345'],
    ['1.2.3', '1.23'],
    ['000', '0'],
    ['', ''],
    // Eastern digits and separators keep their value instead of vanishing.
    ['۱۲۳', '123'],
    ['۱۲۳۴٫۵', '1,234.5'],
    ['١٬٢٣٤', '1,234'],
  ])('%s → %s', (text, result) => {
    expect(groupThousands(text)).toBe(result);
  });

  it('puts the caret at the end in the grouped amount field', () => {
    expect(edit(new GroupedAmountFormatter(), typed('12345', 2))).toEqual(collapsed('12,345', 6));
  });
});

describe('filters in front of the formatters', () => {
  it('keeps the caret among the characters a filter keeps', () => {
    const filter = new CharacterFilterFormatter(/[A-Za-z0-9]/);
    // Of the four characters before the caret, A, B and 1 are kept, so it lands at 3.
    expect(edit(filter, typed('AB-12', 4))).toEqual(collapsed('AB12', 3));
    const proposed = typed('AB12');
    expect(edit(filter, proposed)).toBe(proposed);
  });

  // Refusal needs a field that is already full and has no selected range. "ab" is below the limit,
  // so the longer text is cut to four characters and its caret pulled back from 6 to 4.
  it('refuses typing at the length limit instead of cutting the end', () => {
    const limit = new LengthLimitFormatter(4);
    const previous = collapsed('abcd', 2);
    expect(edit(limit, typed('abXcd', 3), previous)).toBe(previous);
    expect(edit(limit, typed('abcdef'), collapsed('ab', 2))).toEqual(collapsed('abcd', 4));
  });

  it('lets a Persian amount through the wallet request chain', () => {
    // The filter must turn the eastern digits and "٫" Latin before testing them, or its Latin-only
    // pattern would drop the whole amount. Grouping then gives nine characters, within the limit
    // of 16.
    const result = applyFormatters(groupedAmountFormatters, empty, typed('۲۵۰۰۰۰٫۵'));
    expect(result).toEqual(collapsed('250,000.5', 9));
  });
});
