/**
 * ECDSA signatures as WebCrypto gives them (raw r || s, each padded to the curve size) and as an
 * Android keystore gives them (ASN.1 DER: SEQUENCE { INTEGER r, INTEGER s }).
 */

/** Raw r || s to DER; each INTEGER minimal-length, with a leading 0x00 when its high bit is set. */
export function rawToDerSignature(raw: Uint8Array): Uint8Array {
  if (raw.length === 0 || raw.length % 2 !== 0)
    throw new RangeError('raw signature must be r || s of equal size');
  const half = raw.length / 2;
  const r = derInteger(raw.subarray(0, half));
  const s = derInteger(raw.subarray(half));
  return concat(Uint8Array.of(0x30), derLength(r.length + s.length), r, s);
}

/**
 * DER to raw r || s with each part left-padded to `size` bytes (32 for P-256). Returns null for
 * anything that is not exactly one well-formed SEQUENCE of two non-negative INTEGERs that fit.
 */
export function derToRawSignature(der: Uint8Array, size = 32): Uint8Array | null {
  const reader = { bytes: der, at: 0 };
  if (readByte(reader) !== 0x30) return null;
  const sequenceLength = readLength(reader);
  if (sequenceLength === null || reader.at + sequenceLength !== der.length) return null;
  const r = readInteger(reader, size);
  const s = readInteger(reader, size);
  if (!r || !s || reader.at !== der.length) return null;
  const raw = new Uint8Array(size * 2);
  raw.set(r, size - r.length);
  raw.set(s, size * 2 - s.length);
  return raw;
}

function derInteger(unsigned: Uint8Array): Uint8Array {
  let start = 0;
  while (start < unsigned.length - 1 && unsigned[start] === 0) start++;
  const value = unsigned.subarray(start);
  const body = (value[0] ?? 0) & 0x80 ? concat(Uint8Array.of(0), value) : value;
  return concat(Uint8Array.of(0x02), derLength(body.length), body);
}

function derLength(length: number): Uint8Array {
  if (length < 0x80) return Uint8Array.of(length);
  if (length <= 0xff) return Uint8Array.of(0x81, length);
  return Uint8Array.of(0x82, length >> 8, length & 0xff);
}

interface Reader {
  readonly bytes: Uint8Array;
  at: number;
}

function readByte(reader: Reader): number | undefined {
  return reader.bytes[reader.at++];
}

function readLength(reader: Reader): number | null {
  const first = readByte(reader);
  if (first === undefined) return null;
  if (first < 0x80) return first;
  const count = first & 0x7f;
  if (count === 0 || count > 2) return null;
  let length = 0;
  for (let i = 0; i < count; i++) {
    const byte = readByte(reader);
    if (byte === undefined) return null;
    length = (length << 8) | byte;
  }
  // DER demands the short form when it fits.
  return length < 0x80 ? null : length;
}

/** The INTEGER's magnitude without leading zeros; null when malformed, negative or too large. */
function readInteger(reader: Reader, size: number): Uint8Array | null {
  if (readByte(reader) !== 0x02) return null;
  const length = readLength(reader);
  if (length === null || length === 0 || reader.at + length > reader.bytes.length) return null;
  const body = reader.bytes.subarray(reader.at, reader.at + length);
  reader.at += length;
  const first = body[0] ?? 0;
  if (first & 0x80) return null;
  // A leading zero is only allowed when the next byte has its high bit set.
  if (first === 0 && length > 1 && !((body[1] ?? 0) & 0x80)) return null;
  const magnitude = first === 0 && length > 1 ? body.subarray(1) : body;
  return magnitude.length > size ? null : magnitude;
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
