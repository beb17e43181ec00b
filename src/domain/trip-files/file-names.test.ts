/*
 * Checks three small functions against tables of inputs and expected results: cleaning a name
 * before it is stored, choosing a MIME type from the ending of a name, and reading an integer from
 * a loose JSON value. None of them needs set-up or shared state.
 */
import { describe, expect, it } from 'vitest';
import { toIntOrNull } from '../../core/models/json-coercion';
import { exportMimeType, sanitizeFileName } from './file-names';

describe('sanitizeFileName', () => {
  it.each([
    ['my ticket/2024.pdf', 'my_ticket_2024.pdf'],
    ['...', 'file'],
    ['..hidden.txt', 'hidden.txt'],
    ['بلیت.pdf', '____.pdf'],
  ])('%j becomes %j', (name, expected) => {
    expect(sanitizeFileName(name)).toBe(expected);
  });

  it('cuts long names to 80 characters, keeping a short extension', () => {
    const kept = sanitizeFileName(`${'a'.repeat(116)}.pdf`);
    // 76 letters and the four characters of ".pdf" make exactly 80.
    expect(kept).toBe(`${'a'.repeat(76)}.pdf`);
    const long = sanitizeFileName(`${'a'.repeat(100)}.verylongext`);
    expect(long).toHaveLength(80);
    // An ending of twelve characters, dot included, is too long to be kept.
    expect(long.endsWith('.verylongext')).toBe(false);
  });
});

describe('exportMimeType', () => {
  it.each([
    ['TICKET.PDF', 'application/pdf'],
    ['report.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['report.xls', 'application/vnd.ms-excel'],
    ['photo.jpg', undefined],
  ])('%s gives %s', (name, type) => {
    expect(exportMimeType(name)).toBe(type);
  });
});

describe('toIntOrNull', () => {
  it.each([
    [7.9, 7],
    [-7.9, -7],
    [' 12 ', 12],
    ['0x1F', 31],
    ['12.5', null],
    [true, null],
    [null, null],
    [Number.NaN, null],
  ])('%j gives %j', (value, expected) => {
    // A fractional number is cut towards zero, but the text "12.5" is refused.
    expect(toIntOrNull(value)).toBe(expected);
  });
});
