import { kindMimeTypes, mimeTypeOfName } from '../../core/files';

/** A picked file to upload: its own name, the MIME type to send, the bytes. */
export interface UploadFile {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/** The MIME type to send for a picked file, by its extension. */
export const attachmentMimeType = (fileName: string): string => mimeTypeOfName(fileName);

/** Ticket files: images, PDF and Word documents. */
export function isAcceptedTicketFile(fileName: string, mimeType: string): boolean {
  const lower = fileName.toLowerCase();
  return (
    mimeType.startsWith('image/') ||
    mimeType === kindMimeTypes.pdf ||
    lower.endsWith('.doc') ||
    lower.endsWith('.docx')
  );
}

export const ticketFileLimitBytes = 10 * 1024 * 1024;

export type TicketFileCheck =
  | { readonly ok: true; readonly file: UploadFile }
  | { readonly ok: false; readonly refusal: TicketFileRefusal };

export type TicketFileRefusal = 'kind' | 'size' | 'empty';

/**
 * The ticket file rule: the kind from the name first (the bytes are not read for a wrong kind), then
 * the size; an empty file is refused before anything is presigned.
 */
export async function checkTicketFile(
  name: string,
  readBytes: () => Promise<Uint8Array>,
): Promise<TicketFileCheck> {
  const mimeType = attachmentMimeType(name);
  if (!isAcceptedTicketFile(name, mimeType)) return { ok: false, refusal: 'kind' };
  const bytes = await readBytes();
  if (bytes.byteLength === 0) return { ok: false, refusal: 'empty' };
  if (bytes.byteLength > ticketFileLimitBytes) return { ok: false, refusal: 'size' };
  return { ok: true, file: { name, mimeType, bytes } };
}

/** Images are shown inline, through an `<img>` only (SVG too: an image element never runs its script). */
export function isInlineImage(mimeType: string): boolean {
  return mimeType.startsWith('image/');
}
