/** A picked file to upload: its own name, the MIME type to send, the bytes. */
export interface UploadFile {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

const attachmentTypes: Readonly<Record<string, string>> = {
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

/** The MIME type to send for a picked file, by its extension. */
export function attachmentMimeType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0 || dot === fileName.length - 1) return 'application/octet-stream';
  return attachmentTypes[fileName.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}

/** Ticket files: images, PDF and Word documents. */
export function isAcceptedTicketFile(fileName: string, mimeType: string): boolean {
  const lower = fileName.toLowerCase();
  return (
    mimeType.startsWith('image/') ||
    mimeType === 'application/pdf' ||
    lower.endsWith('.doc') ||
    lower.endsWith('.docx')
  );
}

export const ticketFileLimitBytes = 10 * 1024 * 1024;

export type TicketFileCheck =
  | { readonly ok: true; readonly file: UploadFile }
  | { readonly ok: false; readonly refusal: 'kind' | 'size' };

/** The ticket file rule: the kind from the name first (the bytes are not read for a wrong kind), then the size. */
export async function checkTicketFile(
  name: string,
  readBytes: () => Promise<Uint8Array>,
): Promise<TicketFileCheck> {
  const mimeType = attachmentMimeType(name);
  if (!isAcceptedTicketFile(name, mimeType)) return { ok: false, refusal: 'kind' };
  const bytes = await readBytes();
  if (bytes.byteLength > ticketFileLimitBytes) return { ok: false, refusal: 'size' };
  return { ok: true, file: { name, mimeType, bytes } };
}

/** Images are shown inline, through an `<img>` only (SVG too: an image element never runs its script). */
export function isInlineImage(mimeType: string): boolean {
  return mimeType.startsWith('image/');
}
