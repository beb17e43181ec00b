/*
 * Feeds printableServerText one text per rule and compares the exact result: a mended single line,
 * or null when nothing may be shown. Blank text gives null too, not an empty string.
 */
import { describe, expect, it } from 'vitest';
import { printableServerText } from './printable-server-text';

describe('printableServerText', () => {
  // The long case shows the limit: 200 letters become the first 159 plus the ellipsis, 160
  // characters in all.
  it.each<[string, string | null | undefined, string | null]>([
    ['plain words', '  Seat taken  ', 'Seat taken'],
    ['lines joined', 'Seat\n\ttaken', 'Seat taken'],
    ['bidi marks dropped', '\u202bمقعد محجوز\u202c', 'مقعد محجوز'],
    ['long text cut', 'a'.repeat(200), `${'a'.repeat(159)}…`],
    ['blank', ' \n ', null],
    ['none', null, null],
    ['not text', undefined, null],
    ['an address', 'see https://internal.host/x', null],
    ['host and port', 'db.local:5432 refused', null],
    ['a path', 'failed at /var/app/src/index.js', null],
    ['a stack frame', 'Error at Object.run (index.js:1)', null],
    ['a script error', "Cannot read properties of undefined (reading 'x')", null],
    ['an exception name', 'NullPointerException', null],
    ['markup', '<b>Seat</b> taken', null],
    ['an entity', 'Seat&nbsp;taken', null],
  ])('%s', (_, text, shown) => {
    expect(printableServerText(text)).toBe(shown);
  });
});
