const maxNameLength = 80;
const maxExtensionLength = 8;

/**
 * A name safe to store in a files folder: letters, digits, dots, dashes and underscores only, no
 * leading dot, at most 80 characters with a short extension kept.
 */
export function sanitizeFileName(name: string): string {
  let safe = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  if (safe === '') safe = 'file';
  if (safe.length <= maxNameLength) return safe;
  const dot = safe.lastIndexOf('.');
  const extension = dot > 0 && safe.length - dot <= maxExtensionLength ? safe.slice(dot) : '';
  return safe.slice(0, maxNameLength - extension.length) + extension;
}
