/*
 * Checks the receipt compressor in two ways. The first group runs the real WebAssembly codecs on a
 * generated picture and looks at the result's format, length and proportions, and at the inputs
 * that are refused. The second swaps in fakes that log each encode call and return arrays of
 * chosen lengths, which makes the sequence of qualities, sizes and stops exact and quick to test.
 */
import { describe, expect, it } from 'vitest';
import { nodeReceiptCodecs } from './node-codecs.testing';
import type { RawImage, ReceiptImageFormat } from './raw-image';
import { compressReceiptImage, InvalidReceiptImageError, type ReceiptCodecs } from './receipt-compressor';

const codecs = nodeReceiptCodecs();

/** A photo-like picture: gradients with some grain, so the encodings have something to lose. */
function picture(width: number, height: number): RawImage {
  const data = new Uint8ClampedArray(width * height * 4);
  // A fixed seed gives the same grain, and so the same picture, on each run.
  let seed = 7;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // The mask keeps the seed a non-negative 31-bit number; the grain taken from it lies between
      // 0 and 63.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const grain = (seed >> 16) & 63;
      const i = (y * width + x) * 4;
      // Near the right edge gradient plus grain can pass 255, and the clamped array cuts it off
      // there.
      data[i] = (x * 255) / width + grain;
      data[i + 1] = (y * 255) / height + grain;
      data[i + 2] = ((x + y) * 128) / (width + height) + grain;
      data[i + 3] = 255;
    }
  }
  return { data, width, height };
}

/**
 * Just enough bytes to tell the three formats apart. A WebP names itself at byte 8, after `RIFF`
 * and a four-byte length.
 */
const signatures: Record<ReceiptImageFormat, (b: Uint8Array) => boolean> = {
  jpeg: (b) => b[0] === 0xff && b[1] === 0xd8,
  png: (b) => b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47,
  webp: (b) => String.fromCharCode(...b.subarray(8, 12)) === 'WEBP',
};

describe('compressReceiptImage with the real codecs', () => {
  it.each([
    ['image/jpeg', 'jpeg'],
    ['image/png', 'png'],
    ['image/webp', 'webp'],
  ] as const)(
    '%s comes back smaller, in its own format and within the size limit',
    async (mime, format) => {
      const input = await codecs.encode(format, picture(1200, 900), 100);
      // Above the compressor's 200,000-byte target, so the input is not already small enough. This
      // matters most for PNG, where quality has no effect and a smaller file has to come from a
      // smaller picture.
      expect(input.length).toBeGreaterThan(200_000);
      const output = await compressReceiptImage(input, mime, codecs);
      expect(output).not.toBeNull();
      const out = output as Uint8Array;
      expect(out.length).toBeLessThan(input.length);
      expect(signatures[format](out)).toBe(true);
      const decoded = await codecs.decode(format, out);
      // The input is 1200 wide, below both starting caps, so this shows that the picture is never
      // enlarged.
      expect(Math.max(decoded.width, decoded.height)).toBeLessThanOrEqual(1200);
      // Sides are rounded to whole pixels, so the ratio may stray slightly from 4:3.
      expect(decoded.width / decoded.height).toBeCloseTo(4 / 3, 1);
    },
    60_000,
  );

  it('refuses a corrupt picture of a known type with a clear error', async () => {
    const jpeg = await codecs.encode('jpeg', picture(64, 48), 90);
    // The first 40 bytes keep the JPEG signature, so the input passes the type check and fails in
    // the decoder, which is what separates an error from a null result.
    const corrupt = jpeg.slice(0, 40);
    await expect(compressReceiptImage(corrupt, 'image/jpeg', codecs)).rejects.toBeInstanceOf(
      InvalidReceiptImageError,
    );
  });

  it.each([
    ['a GIF', new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]), 'image/gif'],
    ['bytes that are no JPEG at all', new TextEncoder().encode('%PDF-1.4 hello'), 'image/jpeg'],
    [
      'an animated WebP',
      new Uint8Array([
        ...new TextEncoder().encode('RIFF'),
        30,
        0,
        0,
        0,
        ...new TextEncoder().encode('WEBPVP8X'),
        10,
        0,
        0,
        0,
        0x02,
        0,
        0,
        0,
        0,
        0,
        0,
        0,
        0,
        0,
      ]),
      'image/webp',
    ],
  ])('gives nothing for %s', async (_, bytes, mime) => {
    // Each input is turned away at a different check before decoding: the type, the signature, and
    // the animation flag, which is the 0x02 at byte 20.
    expect(await compressReceiptImage(bytes, mime, codecs)).toBeNull();
  });
});

/** Codecs that record what was asked of them and answer with bytes of the given lengths. */
function recordingCodecs(width: number, height: number, lengths: (pass: number) => number) {
  const passes: { width: number; height: number; quality: number }[] = [];
  const fake: ReceiptCodecs = {
    // The input's bytes are ignored: the answer is a blank picture of the size the test asked for.
    decode: async () => ({ data: new Uint8ClampedArray(width * height * 4), width, height }),
    encode: async (_format, image, quality) => {
      passes.push({ width: image.width, height: image.height, quality });
      // The call has just been logged, so the index is 0 for the first pass.
      return new Uint8Array(lengths(passes.length - 1));
    },
  };
  return { fake, passes };
}

/**
 * The signature followed by zeros is enough, as the fake decoder never reads it; the length
 * matters because it selects the starting cap.
 */
const jpegOf = (size: number) => {
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8, 0xff]);
  return bytes;
};
/**
 * The zeros after the signature read as empty chunks without a type, so the animation check walks
 * to the end and finds nothing.
 */
const pngOf = (size: number) => {
  const bytes = new Uint8Array(size);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return bytes;
};

describe('compressReceiptImage passes', () => {
  it('lowers quality and size pass by pass, 14 passes at most', async () => {
    // A constant 300,000 bytes never reaches the target, so the pass limit ends the loop. The
    // width of 3100 is just over the 3072 cap, so even the first pass resizes.
    const { fake, passes } = recordingCodecs(3100, 40, () => 300_000);
    await compressReceiptImage(jpegOf(900_000), 'image/jpeg', fake);
    // Each value comes from the rounded one before it: 92 * 0.92 = 84.64 gives 85, then 78.2 gives
    // 78. Widths go the same way, with 2764.8 giving 2765.
    expect(passes.map((p) => p.quality)).toEqual([92, 85, 78, 72, 66, 61, 56, 52, 48, 44, 40, 37, 34, 31]);
    expect(passes.map((p) => p.width)).toEqual([
      3072, 2765, 2489, 2240, 2016, 1814, 1633, 1470, 1323, 1191, 1072, 965, 869, 782,
    ]);
  });

  // The two input lengths sit on either side of the limit, which itself counts as large. In the
  // portrait case the width follows the height: 30 * 2400 / 4000 = 18.
  it.each([
    ['under 1,000,000 bytes starts at 3072 px', 999_999, 4000, 3000, { width: 3072, height: 2304 }],
    ['1,000,000 bytes starts at 2400 px', 1_000_000, 4000, 3000, { width: 2400, height: 1800 }],
    ['a portrait picture sets its height to the cap', 1_000_000, 30, 4000, { width: 18, height: 2400 }],
  ])('%s', async (_, inputSize, width, height, first) => {
    // 100 bytes is under the target at once, so exactly one pass is logged.
    const { fake, passes } = recordingCodecs(width, height, () => 100);
    await compressReceiptImage(jpegOf(inputSize), 'image/jpeg', fake);
    expect(passes).toEqual([{ ...first, quality: 92 }]);
  });

  it('encodes a PNG no larger than its cap unresized, then at 90 %', async () => {
    // The first length misses the target and the second meets it, which gives two passes. The cap
    // starts at the longer side, 1000, and then drops to 900, with 800 * 900 / 1000 = 720 for the
    // height.
    const { fake, passes } = recordingCodecs(1000, 800, (pass) => (pass === 0 ? 250_000 : 150_000));
    await compressReceiptImage(pngOf(600_000), 'image/png', fake);
    expect(passes.map((p) => [p.width, p.height])).toEqual([
      [1000, 800],
      [900, 720],
    ]);
  });

  it('returns the shortest encoding when a later pass comes out longer', async () => {
    // None of these lengths, nor the 270,000 used for later passes, reaches the target, so the
    // loop goes on past its best result and has to remember it.
    const lengths = [300_000, 250_000, 260_000, 400_000];
    const { fake } = recordingCodecs(500, 400, (pass) => lengths[pass] ?? 270_000);
    const out = await compressReceiptImage(jpegOf(500_000), 'image/jpeg', fake);
    expect(out?.length).toBe(250_000);
  });

  it('stops after the pass that ran past the 12 s budget', async () => {
    // A hand-driven clock replaces the real one. It moves 12,001 ms during the encode, so the
    // budget check after the first pass sees it exceeded without any waiting.
    let clock = 0;
    const { fake, passes } = recordingCodecs(500, 400, () => {
      clock += 12_001;
      return 300_000;
    });
    await compressReceiptImage(jpegOf(500_000), 'image/jpeg', fake, () => clock);
    expect(passes).toHaveLength(1);
  });
});
