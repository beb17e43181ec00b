export type ImageType = 'jpeg' | 'png' | 'webp';

/** The image format by its first bytes; WebP by its "WEBP" mark alone. */
export function sniffImageType(bytes: Uint8Array): ImageType | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.length >= 4 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return 'png';
  }
  if (
    bytes.length >= 12 &&
    bytes[8] === 0x57 &&
    bytes[9] === 0x45 &&
    bytes[10] === 0x42 &&
    bytes[11] === 0x50
  ) {
    return 'webp';
  }
  return null;
}

/** The text after the name's last dot, lower-cased; "" without a dot. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

export function mimeTypeForFileName(name: string): string {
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

/** The name with the extension its bytes call for, when it says something else. */
export function fixImageFileName(name: string, bytes: Uint8Array): string {
  const sniffed = sniffImageType(bytes);
  if (sniffed === null) return name;
  const type = sniffed === 'jpeg' ? 'jpg' : sniffed;
  const mime = mimeTypeForFileName(name);
  if (mime === `image/${type}` || (type === 'jpg' && mime === 'image/jpeg')) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${stem}.${type}`;
}
