/** The image kinds the app takes pictures, avatars and receipts in. */
export type ImageKind = 'jpeg' | 'png' | 'webp';
/** The kinds the app takes files in and tells by their first bytes. */
export type FileKind = ImageKind | 'pdf';
/** The containers a downloaded spreadsheet comes in: a zip (xlsx) or a compound file (xls). */
export type SpreadsheetKind = 'zip' | 'ole';

export const imageKinds: readonly ImageKind[] = ['jpeg', 'png', 'webp'];
export const fileKinds: readonly FileKind[] = [...imageKinds, 'pdf'];

export const octetStream = 'application/octet-stream';

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The eight bytes every PNG file starts with; a writer of PNG files puts them first. */
export const pngSignature: readonly number[] = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Each kind's marks: bytes that stand at a given offset of every such file. */
const signatures: Readonly<
  Record<FileKind | SpreadsheetKind, readonly { at: number; bytes: readonly number[] }[]>
> = {
  jpeg: [{ at: 0, bytes: [0xff, 0xd8, 0xff] }],
  // Its first four: files cut after them are still told apart from others.
  png: [{ at: 0, bytes: pngSignature.slice(0, 4) }],
  // RIFF is a container of several formats; the WEBP mark says which.
  webp: [
    { at: 0, bytes: ascii('RIFF') },
    { at: 8, bytes: ascii('WEBP') },
  ],
  // "%PDF-" and its version: four bytes alone are an error text as often as a file.
  pdf: [{ at: 0, bytes: ascii('%PDF-') }],
  // A local file header: an empty or spanned archive is no spreadsheet.
  zip: [{ at: 0, bytes: [0x50, 0x4b, 0x03, 0x04] }],
  ole: [{ at: 0, bytes: [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1] }],
};

export const kindMimeTypes: Readonly<Record<FileKind, string>> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

/** The extension a file of the kind is named with. */
export const kindExtensions: Readonly<Record<FileKind, string>> = {
  jpeg: 'jpg',
  png: 'png',
  webp: 'webp',
  pdf: 'pdf',
};

/** Whether the bytes carry the kind's marks. */
export function hasSignature(kind: FileKind | SpreadsheetKind, bytes: Uint8Array): boolean {
  return signatures[kind].every(
    (mark) =>
      bytes.length >= mark.at + mark.bytes.length && mark.bytes.every((b, i) => bytes[mark.at + i] === b),
  );
}

/** The kind of the bytes among the given ones (every known kind unless told), or null. */
export function sniffFileKind<K extends FileKind | SpreadsheetKind = FileKind>(
  bytes: Uint8Array,
  among: readonly K[] = fileKinds as readonly K[],
): K | null {
  return among.find((kind) => hasSignature(kind, bytes)) ?? null;
}

const webpMark = { at: 8, bytes: ascii('WEBP') };

/**
 * The kind of a photo for the passport reader: its JPEG and PNG marks, and a WebP told by its
 * "WEBP" mark alone (the RIFF container in front of it is not looked at).
 */
export function sniffPhotoKind(bytes: Uint8Array): ImageKind | null {
  if (hasSignature('jpeg', bytes)) return 'jpeg';
  if (hasSignature('png', bytes)) return 'png';
  const { at, bytes: mark } = webpMark;
  return bytes.length >= at + mark.length && mark.every((b, i) => bytes[at + i] === b) ? 'webp' : null;
}

/**
 * The extension of a downloaded spreadsheet: a zip is an xlsx, anything else an xls, the older
 * binary sheet or what spreadsheet programs open under its name (a back end may send an HTML table).
 */
export function spreadsheetExtension(bytes: Uint8Array): 'xlsx' | 'xls' {
  return hasSignature('zip', bytes) ? 'xlsx' : 'xls';
}

/**
 * Whether a download is a JSON object or list (an error envelope where a file was expected): its
 * first byte that is not blank opens one. No file kind the app takes starts so.
 */
export function looksLikeJson(bytes: Uint8Array): boolean {
  const first = bytes.find((b) => b !== 0x20 && b !== 0x0a && b !== 0x0d && b !== 0x09);
  return first === 0x7b || first === 0x5b;
}

/** The bytes of a download's answer, whatever form the client gave it in. */
export function answerBytes(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (data instanceof Uint8Array) return data;
  if (typeof data === 'string') return new TextEncoder().encode(data);
  return new Uint8Array();
}

/** The kind a MIME type names, whatever its case; undefined for another type. */
export function kindOfMimeType(mimeType: string): FileKind | undefined {
  const lower = mimeType.toLowerCase();
  return fileKinds.find((kind) => kindMimeTypes[kind] === lower);
}

const mimeTypesByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
  txt: 'text/plain',
  md: 'text/markdown',
  csv: 'text/csv',
  json: 'application/json',
  rtf: 'application/rtf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  zip: 'application/zip',
};

/** The text after the name's last dot, lower-cased; "" without a dot. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The MIME type of a lower-case extension, or undefined for one the app does not know. */
export function mimeTypeOfExtension(extension: string): string | undefined {
  return Object.hasOwn(mimeTypesByExtension, extension) ? mimeTypesByExtension[extension] : undefined;
}

/**
 * The MIME type of a file by its name's extension; octet-stream for an unknown one, or for one
 * outside `among` when a caller takes only some.
 */
export function mimeTypeOfName(name: string, among?: ReadonlySet<string>): string {
  const extension = fileExtension(name);
  if (among !== undefined && !among.has(extension)) return octetStream;
  return mimeTypeOfExtension(extension) ?? octetStream;
}

/**
 * The name with its extension replaced (or added, when it has none; a leading dot starts no
 * extension). `emptyStem` stands in for a name with nothing before its extension.
 */
export function withExtension(name: string, extension: string, emptyStem = ''): string {
  const dot = name.lastIndexOf('.');
  const stem = (dot > 0 ? name.slice(0, dot) : name) || emptyStem;
  return `${stem}.${extension}`;
}
