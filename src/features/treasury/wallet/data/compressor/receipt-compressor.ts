import { hasSignature, imageKinds, kindOfMimeType } from '../../../../../core/files';
import { boxResize, type RawImage, type ReceiptImageFormat } from './raw-image';

/** What the compressor needs of the image codecs. */
export interface ReceiptCodecs {
  /** Throws when the bytes cannot be decoded. */
  decode(format: ReceiptImageFormat, bytes: Uint8Array): Promise<RawImage>;
  /** `quality` 0–100; PNG ignores it. */
  encode(format: ReceiptImageFormat, image: RawImage, quality: number): Promise<Uint8Array>;
}

/** The picture's bytes say it is of its type but cannot be read. */
export class InvalidReceiptImageError extends Error {
  constructor(cause: unknown) {
    super('The receipt image could not be decoded', { cause });
    this.name = 'InvalidReceiptImageError';
  }
}

export const compressorSettings = {
  smallInputBytes: 1_000_000,
  smallInputCap: 3072,
  largeInputCap: 2400,
  startQuality: 92,
  qualityFactor: 0.92,
  sizeFactor: 0.9,
  passes: 14,
  targetBytes: 200_000,
  budgetMs: 12_000,
} as const;

const roundHalfAway = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

function ascii(bytes: Uint8Array, at: number, text: string): boolean {
  for (let i = 0; i < text.length; i += 1) if (bytes[at + i] !== text.charCodeAt(i)) return false;
  return true;
}

/** The image format a MIME type names, or undefined for a PDF or anything else. */
function formatOfMime(mimeType: string): ReceiptImageFormat | undefined {
  const kind = kindOfMimeType(mimeType);
  return imageKinds.find((format) => format === kind);
}

/** An APNG's animation control chunk, or a WebP's animation flag or frames. */
function isAnimated(format: ReceiptImageFormat, bytes: Uint8Array): boolean {
  if (format === 'png') {
    for (let at = 8; at + 8 <= bytes.length; ) {
      const length =
        ((bytes[at] ?? 0) << 24) |
        ((bytes[at + 1] ?? 0) << 16) |
        ((bytes[at + 2] ?? 0) << 8) |
        (bytes[at + 3] ?? 0);
      if (ascii(bytes, at + 4, 'acTL')) return true;
      if (ascii(bytes, at + 4, 'IDAT')) return false;
      at += 12 + (length >>> 0);
    }
    return false;
  }
  if (format === 'webp') {
    if (ascii(bytes, 12, 'VP8X') && ((bytes[20] ?? 0) & 0x02) !== 0) return true;
    for (let at = 12; at + 8 <= bytes.length; ) {
      if (ascii(bytes, at, 'ANMF')) return true;
      const size =
        (bytes[at + 4] ?? 0) |
        ((bytes[at + 5] ?? 0) << 8) |
        ((bytes[at + 6] ?? 0) << 16) |
        ((bytes[at + 7] ?? 0) << 24);
      at += 8 + (size >>> 0) + ((size & 1) === 1 ? 1 : 0);
    }
  }
  return false;
}

/** The size of the longer side set to `cap`, the other in proportion. */
export function scaledSize(width: number, height: number, cap: number): { width: number; height: number } {
  if (width >= height) return { width: cap, height: Math.max(1, roundHalfAway((height * cap) / width)) };
  return { width: Math.max(1, roundHalfAway((width * cap) / height)), height: cap };
}

/**
 * The smallest re-encoding of a receipt image, made by lowering quality and size step by step,
 * or null when the type is not handled, the bytes are not of it, or the picture is animated. A
 * picture of its type that cannot be decoded raises `InvalidReceiptImageError`.
 */
export async function compressReceiptImage(
  bytes: Uint8Array,
  mimeType: string,
  codecs: ReceiptCodecs,
  now: () => number = () => performance.now(),
): Promise<Uint8Array | null> {
  const started = now();
  const format = formatOfMime(mimeType);
  if (format === undefined || !hasSignature(format, bytes)) return null;
  if (isAnimated(format, bytes)) return null;
  let decoded: RawImage;
  try {
    decoded = await codecs.decode(format, bytes);
  } catch (error) {
    throw new InvalidReceiptImageError(error);
  }
  const s = compressorSettings;
  const longest = Math.max(decoded.width, decoded.height);
  let cap = Math.min(bytes.length < s.smallInputBytes ? s.smallInputCap : s.largeInputCap, longest);
  let quality: number = s.startQuality;
  let best: Uint8Array | null = null;
  for (let pass = 0; pass < s.passes; pass += 1) {
    const size = scaledSize(decoded.width, decoded.height, cap);
    // Every pass starts again from the decoded input, never from an earlier result.
    const image = cap < longest ? boxResize(decoded, size.width, size.height) : decoded;
    const encoded = await codecs.encode(format, image, quality);
    if (best === null || encoded.length < best.length) best = encoded;
    if (encoded.length <= s.targetBytes || now() - started > s.budgetMs) break;
    quality = roundHalfAway(quality * s.qualityFactor);
    cap = roundHalfAway(cap * s.sizeFactor);
  }
  return best;
}
