import {
  kindExtensions,
  kindMimeTypes,
  mimeTypeOfName,
  sniffPhotoKind,
  withExtension,
} from '../../../../core/files';

/** The name with the extension its bytes call for, when it says something else. */
export function fixImageFileName(name: string, bytes: Uint8Array): string {
  const kind = sniffPhotoKind(bytes);
  if (kind === null || mimeTypeOfName(name) === kindMimeTypes[kind]) return name;
  return withExtension(name, kindExtensions[kind]);
}
