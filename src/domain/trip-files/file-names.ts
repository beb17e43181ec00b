const maxNameLength = 80;
const maxExtensionLength = 8;

/** A name safe to store in the app's files folder. */
export function sanitizeFileName(name: string): string {
  let safe = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  if (safe === '') safe = 'file';
  if (safe.length <= maxNameLength) return safe;
  const dot = safe.lastIndexOf('.');
  const extension = dot > 0 && safe.length - dot <= maxExtensionLength ? safe.slice(dot) : '';
  return safe.slice(0, maxNameLength - extension.length) + extension;
}

/** The MIME type of an exported file by its name, or undefined when it is not an export. */
export function exportMimeType(fileName: string): string | undefined {
  const lower = fileName.toLowerCase();
  if (lower.endsWith('.pdf')) return 'application/pdf';
  if (lower.endsWith('.xlsx')) return 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
  if (lower.endsWith('.xls')) return 'application/vnd.ms-excel';
  return undefined;
}
