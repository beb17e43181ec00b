export { sanitizeFileName } from '../../core/files/safe-file-name';

/** The MIME type of an exported file by its name, or undefined when it is not an export. */
export function exportMimeType(fileName: string): string | undefined {
  const lower = fileName.toLowerCase();
  if (lower.endsWith('.pdf')) return 'application/pdf';
  if (lower.endsWith('.xlsx')) return 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
  if (lower.endsWith('.xls')) return 'application/vnd.ms-excel';
  return undefined;
}
