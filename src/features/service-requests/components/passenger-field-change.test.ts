/*
 * Pins down how a passenger field compares and prints its values: surrounding spaces never count,
 * a missing previous value is no change, and an emptied value is one.
 */
import { describe, expect, it } from 'vitest';
import { PassengerFieldChange } from './request-passenger-card';

describe('a passenger field as shown', () => {
  it.each([
    ['no previous value', 'Sara', null, false],
    ['the same value with spaces around it', 'Sara', ' Sara ', false],
    ['another value', 'Sara', 'Sarah', true],
    ['an emptied value', '', 'Sarah', true],
  ])('%s is changed: %s', (_, value, previous, changed) => {
    expect(new PassengerFieldChange('Full name', value, previous, false).isChanged).toBe(changed);
  });

  // Blank text becomes the placeholder, while left-to-right text is trimmed first and then wrapped
  // in the isolate characters U+2066 and U+2069.
  it.each([
    ['  ', false, '--'],
    [' P123 ', true, '\u2066P123\u2069'],
    ['Sara', false, 'Sara'],
  ])('%j reads %j', (text, ltr, shown) => {
    expect(new PassengerFieldChange('x', text, null, ltr).displayValue(text)).toBe(shown);
  });
});
