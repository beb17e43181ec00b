import { defineEnum, type MemberOf } from '../../../core/models';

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

/** The text after the last dot, lower-cased; "" without a dot. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

export function receiptMimeType(name: string): string {
  switch (fileExtension(name)) {
    case 'pdf':
      return 'application/pdf';
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'png':
      return 'image/png';
    case 'webp':
      return 'image/webp';
    default:
      return 'application/octet-stream';
  }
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
  const starts = (...mark: number[]) => mark.every((b, i) => bytes[i] === b);
  switch (mimeType.toLowerCase()) {
    case 'application/pdf':
      return starts(0x25, 0x50, 0x44, 0x46);
    case 'image/jpeg':
      return starts(0xff, 0xd8, 0xff);
    case 'image/png':
      return starts(0x89, 0x50, 0x4e, 0x47);
    case 'image/webp':
      return starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP';
    default:
      return false;
  }
}
