import { fileExtension, hasSignature, kindOfMimeType, mimeTypeOfName } from '../../../../core/files';
import { defineEnum, type MemberOf } from '../../../../core/models';

/** A receipt ready for upload: `bytes` is what goes out, `originalSize` the file as picked. */
export class ReceiptFile {
  /** The bytes as picked, before any compression: what tells one pick from another. */
  readonly picked: Uint8Array;

  constructor(
    readonly name: string,
    readonly bytes: Uint8Array,
    readonly originalSize: number,
    picked?: Uint8Array,
  ) {
    this.picked = picked ?? bytes;
    Object.freeze(this);
  }

  /** The same file, made smaller. */
  withBytes(bytes: Uint8Array): ReceiptFile {
    return new ReceiptFile(this.name, bytes, this.originalSize, this.picked);
  }

  /** Whether a new pick is this very file: same name, size and bytes (a name and size alone can repeat). */
  isSamePick(name: string, bytes: Uint8Array): boolean {
    return name === this.name && bytes.length === this.originalSize && sameBytes(bytes, this.picked);
  }

  get isReduced(): boolean {
    return this.bytes.length < this.originalSize;
  }

  get mimeType(): string {
    return receiptMimeType(this.name);
  }
}

export const ReceiptIssue = defineEnum('ReceiptIssue', ['type', 'size', 'empty']);
export type ReceiptIssue = MemberOf<typeof ReceiptIssue>;

export const receiptByteLimit = 2_000_000;
const receiptExtensions = new Set(['pdf', 'jpg', 'jpeg', 'png', 'webp']);

/** The MIME type of a receipt by its name; octet-stream for a name no receipt has. */
export function receiptMimeType(name: string): string {
  return mimeTypeOfName(name, receiptExtensions);
}

/** What keeps a picked file from being a receipt; null when it is one. */
export function checkReceiptFile(name: string, byteCount: number): ReceiptIssue | null {
  if (!receiptExtensions.has(fileExtension(name))) return ReceiptIssue.type;
  if (byteCount > receiptByteLimit) return ReceiptIssue.size;
  if (byteCount === 0) return ReceiptIssue.empty;
  return null;
}

/** "1.9 MB" above 1,048,575 bytes, else whole kilobytes between 1 and 1023. */
export function formatFileSize(bytes: number): string {
  if (bytes > 1_048_575) return `${(Math.floor((bytes / 1_048_576) * 10 + 0.5) / 10).toFixed(1)} MB`;
  return `${Math.min(1023, Math.max(1, Math.round(bytes / 1024)))} KB`;
}

/** The value of a header map's "content-type" entry, whatever the case of its key. */
export function contentTypeOf(headers: Readonly<Record<string, unknown>>): string | null {
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === 'content-type')
      return value === null || value === undefined ? null : String(value);
  }
  return null;
}

/** Same bytes, byte for byte. */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/** Whether downloaded bytes are of the claimed type: a PDF or one of the three images. */
export function bytesMatchType(mimeType: string, bytes: Uint8Array): boolean {
  const kind = kindOfMimeType(mimeType);
  return kind !== undefined && hasSignature(kind, bytes);
}
