/*
 * Pins how files are told apart by their leading bytes, how downloads get an extension or are
 * spotted as JSON, and how names map to MIME types and stored names. The byte cases build small
 * arrays with one helper and pass them to the sniffing functions, including inputs cut just short
 * of a mark. The name cases are plain string tables, with the edge inputs (no dot, leading dot,
 * nothing left) beside the ordinary ones.
 */
import { describe, expect, it } from 'vitest';
import {
  fileExtension,
  hasSignature,
  imageKinds,
  kindOfMimeType,
  looksLikeJson,
  mimeTypeOfName,
  sniffFileKind,
  sniffPhotoKind,
  spreadsheetExtension,
  withExtension,
} from './file-kinds';
import { sanitizeFileName } from './safe-file-name';

/**
 * Text parts give one byte per character and number lists go in as they are. Text must stay within
 * codes 0 to 255, since a Uint8Array keeps only the low eight bits of a larger one.
 */
const bytes = (...parts: (string | readonly number[])[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : [...p])));

describe('file kinds by their first bytes', () => {
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'jpeg'],
    ['PNG', bytes([0x89], 'PNG', [0x0d]), 'png'],
    ['WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBP'), 'webp'],
    ['PDF', bytes('%PDF-1.7'), 'pdf'],
    ['"%PDF" alone', bytes('%PDF'), null],
    // A RIFF of another format, or the WebP mark without its container, is no WebP.
    ['RIFF WAVE', bytes('RIFF', [0, 0, 0, 0], 'WAVE'), null],
    ['WEBP without RIFF', bytes([0, 0, 0, 0, 0, 0, 0, 0], 'WEBP'), null],
    ['cut WebP', bytes('RIFF', [0, 0, 0, 0], 'WEB'), null],
    ['two JPEG bytes', bytes([0xff, 0xd8]), null],
    ['HTML', bytes('<html'), null],
    ['nothing', bytes(), null],
  ] as const)('%s is %s', (_, data, kind) => {
    expect(sniffFileKind(data)).toBe(kind);
  });

  // The WEBP mark at offset 8 is enough here, while the general sniffing above gives null for the
  // same bytes without RIFF. The mark ends at byte 8 + 4 = 12, so 11 bytes are too few. A PDF
  // gives null because only photo kinds are tried.
  it.each([
    ['a WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBP'), 'webp'],
    ['the WEBP mark without RIFF', bytes([0, 0, 0, 0, 0, 0, 0, 0], 'WEBP'), 'webp'],
    ['a RIFF of another format', bytes('RIFF', [0, 0, 0, 0], 'WAVE'), null],
    ['a WebP cut at 11 bytes', bytes('RIFF', [0, 0, 0, 0], 'WEB'), null],
    ['a JPEG', bytes([0xff, 0xd8, 0xff]), 'jpeg'],
    ['a PNG', bytes([0x89], 'PNG'), 'png'],
    ['a PDF', bytes('%PDF-1.7'), null],
  ] as const)('for the passport reader, %s is %s', (_, data, kind) => {
    expect(sniffPhotoKind(data)).toBe(kind);
  });

  it('looks only among the kinds asked for', () => {
    expect(sniffFileKind(bytes('%PDF-1.7'), imageKinds)).toBeNull();
    expect(sniffFileKind(bytes([0xff, 0xd8, 0xff]), imageKinds)).toBe('jpeg');
    expect(hasSignature('png', bytes([0xff, 0xd8, 0xff]))).toBe(false);
  });
});

describe('downloaded spreadsheets and error bodies', () => {
  const ole = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];
  // Only the four-byte zip header leads to xlsx; everything else falls through to xls, so a whole
  // compound file, a cut one and an HTML table end alike.
  it.each([
    ['a zip', bytes('PK', [3, 4, 0]), 'xlsx'],
    ['a compound file', bytes(ole, [0]), 'xls'],
    ['just "PK"', bytes('PK'), 'xls'],
    ['an empty zip', bytes('PK', [5, 6]), 'xls'],
    ['a cut compound file', bytes(ole.slice(0, 4)), 'xls'],
    ['an HTML table', bytes('<table><tr><td>1</td></tr></table>'), 'xls'],
  ] as const)('%s is saved as %s', (_, data, extension) => {
    expect(spreadsheetExtension(data)).toBe(extension);
  });

  // Blanks are skipped however many there are, so the object after 40 of them still counts. Empty
  // input has no first byte to find, which gives false.
  it.each([
    ['an object', bytes('{"Success":false}'), true],
    ['an object after 40 blanks', bytes(' '.repeat(40), '{}'), true],
    ['a list after blanks', bytes(' \r\n\t[1]'), true],
    ['a zip', bytes('PK', [3, 4]), false],
    ['text', bytes('Not found'), false],
    ['nothing', bytes(), false],
  ] as const)('%s looks like JSON: %s', (_, data, expected) => {
    expect(looksLikeJson(data)).toBe(expected);
  });
});

describe('MIME types', () => {
  // The last case names a property that plain objects inherit: the lookup takes own keys only, so
  // it gives octet-stream and not a function.
  it.each([
    ['a.PDF', 'application/pdf'],
    ['photo.JPG', 'image/jpeg'],
    ['photo.jpeg', 'image/jpeg'],
    ['scan.v2.webp', 'image/webp'],
    ['report.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['notes.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['a', 'application/octet-stream'],
    ['a.', 'application/octet-stream'],
    ['a.exe', 'application/octet-stream'],
    ['a.constructor', 'application/octet-stream'],
  ])('%s is sent as %s', (name, type) => {
    expect(mimeTypeOfName(name)).toBe(type);
  });

  // The extension is lower-cased before it is looked up in the set, so the set holds lower-case
  // entries and "JPG" still matches.
  it('gives octet-stream for a known extension outside the ones a caller takes', () => {
    const receipts = new Set(['pdf', 'jpg']);
    expect(mimeTypeOfName('slip.gif', receipts)).toBe('application/octet-stream');
    expect(mimeTypeOfName('slip.JPG', receipts)).toBe('image/jpeg');
  });

  it('reads a kind from its MIME type whatever the case', () => {
    expect(kindOfMimeType('IMAGE/PNG')).toBe('png');
    expect(kindOfMimeType('application/pdf')).toBe('pdf');
    expect(kindOfMimeType('image/gif')).toBeUndefined();
  });
});

describe('file names', () => {
  // A dot at index 0 starts no extension, so ".hidden" and ".jpeg" keep their whole name as the
  // stem. Only the last dot counts: "scan.v2.heic" loses just "heic".
  it.each([
    ['photo.png', 'photo.jpg'],
    ['photo', 'photo.jpg'],
    ['.hidden', '.hidden.jpg'],
    ['scan.v2.heic', 'scan.v2.jpg'],
    ['.jpeg', '.jpeg.jpg'],
  ])('%s with the jpg extension is %s', (name, renamed) => {
    expect(withExtension(name, 'jpg')).toBe(renamed);
  });

  it('puts the stand-in stem before an extension with nothing ahead of it', () => {
    expect(withExtension('', 'png', 'avatar')).toBe('avatar.png');
    expect(withExtension('me.jpg', 'png', 'avatar')).toBe('me.png');
  });

  it.each([
    ['photo.JPG', 'jpg'],
    ['archive.tar.gz', 'gz'],
    ['README', ''],
  ])('the extension of %s is %j', (name, extension) => {
    expect(fileExtension(name)).toBe(extension);
  });

  // Each character outside the permitted set becomes one underscore, so the four letters before
  // ".pdf" give four. Leading dots are dropped afterwards, and a name left empty by that becomes
  // "file".
  it.each([
    ['my ticket/2024.pdf', 'my_ticket_2024.pdf'],
    ['...', 'file'],
    ['..hidden.txt', 'hidden.txt'],
    ['بلیت.pdf', '____.pdf'],
  ])('%j is stored as %j', (name, safe) => {
    expect(sanitizeFileName(name)).toBe(safe);
  });

  // The first name has 120 characters: ".pdf" takes 4 of the 80, leaving 76 for the stem.
  // ".verylongext" is 12 characters with its dot, over the limit of 8, so that name is simply cut
  // at 80.
  it('cuts a long name to 80 characters, keeping a short extension', () => {
    expect(sanitizeFileName(`${'a'.repeat(116)}.pdf`)).toBe(`${'a'.repeat(76)}.pdf`);
    const long = sanitizeFileName(`${'a'.repeat(100)}.verylongext`);
    expect(long).toHaveLength(80);
    expect(long.endsWith('.verylongext')).toBe(false);
  });
});
