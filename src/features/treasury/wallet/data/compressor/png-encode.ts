/*
 * Writes raw pixels as a PNG file. Each row is first turned into differences from its neighbours,
 * which deflate packs better than plain values, and the result is then wrapped in length-prefixed,
 * checksummed chunks behind the signature.
 */
import { zlibSync } from 'fflate';
import { pngSignature } from '../../../../../core/files';
import type { RawImage } from './raw-image';

/**
 * The CRC-32 remainder of each possible byte, worked out once on load so that `crc32` needs one
 * lookup a byte.
 */
const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Twelve bytes surround the data: length, type and checksum, four each. The length counts the data
 * alone, while the checksum covers type and data, so the empty IEND chunk has length 0 and takes
 * 12 bytes.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i += 1) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/**
 * Picks the neighbour closest to a + b - c. With 10, 20 and 10 the estimate is 20, so b wins. Ties
 * must go to a, then b, then c, because decoders repeat the same choice.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** An 8-bit RGBA PNG, every row Paeth-filtered, deflated at level 6. */
export function encodePng(image: RawImage): Uint8Array {
  const { width, height, data } = image;
  const stride = width * 4;
  // One extra byte a row holds the filter type.
  const filtered = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * stride;
    const out = y * (stride + 1);
    filtered[out] = 4;
    for (let x = 0; x < stride; x += 1) {
      // Four bytes back is the same channel of the previous pixel. Neighbours outside the picture
      // count as 0, as the PNG standard requires.
      const left = x >= 4 ? (data[row + x - 4] as number) : 0;
      const up = y > 0 ? (data[row - stride + x] as number) : 0;
      const upLeft = y > 0 && x >= 4 ? (data[row - stride + x - 4] as number) : 0;
      // Differences wrap modulo 256: 5 minus a prediction of 10 is stored as 251, and the
      // decoder's addition wraps back to 5. The prediction uses the original pixels, not the
      // filtered ones.
      filtered[out + 1 + x] = ((data[row + x] as number) - paeth(left, up, upLeft)) & 0xff;
    }
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  // Bit depth 8 and colour type 6 (RGBA), then the standard compression and filter methods and no
  // interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  const parts = [
    new Uint8Array(pngSignature),
    chunk('IHDR', header),
    chunk('IDAT', zlibSync(filtered, { level: 6 })),
    chunk('IEND', new Uint8Array(0)),
  ];
  const total = parts.reduce((sum, part) => sum + part.length, 0);
  const png = new Uint8Array(total);
  let at = 0;
  for (const part of parts) {
    png.set(part, at);
    at += part.length;
  }
  return png;
}
