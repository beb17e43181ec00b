/** The browser's file chooser for one picture, and the picture brought down to a size for sending. */

export interface ImageChoice {
  /** The chooser's "accept" list. */
  readonly accept: string;
  /** Opens the back camera where the device has one, in place of the library. */
  readonly camera?: boolean;
}

/** Where a document is picked from: the camera, the photo library or the files. */
export type DocumentSource = 'camera' | 'gallery' | 'file';

/**
 * What the document picker offers from each source, the same for a receipt and a passport: photos,
 * and from the files a PDF too (a reader that takes photos only refuses it after the pick).
 */
export const documentFileTypes: Readonly<Record<DocumentSource, string>> = {
  camera: 'image/*',
  gallery: 'image/jpeg,image/png,image/webp',
  file: 'application/pdf,image/jpeg,image/png,image/webp,.pdf,.jpg,.jpeg,.png,.webp',
};

/** The chosen file; null when the user picks nothing. */
export function chooseImageFile(choice: ImageChoice): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = choice.accept;
    input.hidden = true;
    if (choice.camera === true) input.setAttribute('capture', 'environment');
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

const photoQuality = 0.9;

/** The size a picture of this size is drawn at: within the limit on both sides, never enlarged. */
export function fittedSize(
  width: number,
  height: number,
  maxSide: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The picture drawn within `maxSide` and encoded as a JPEG of quality 90; null when it cannot be. */
async function drawnJpeg(bitmap: ImageBitmap, maxSide: number): Promise<Uint8Array | null> {
  const size = fittedSize(bitmap.width, bitmap.height, maxSide);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', photoQuality),
  );
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

/**
 * A picture within `maxSide` on both sides: one already small enough is kept as it is; a larger
 * one is drawn smaller as a JPEG. One the browser cannot decode or encode stays as it is, for the
 * receiver's type test to judge.
 */
export async function fittedPhotoBytes(file: Blob, maxSide: number): Promise<Uint8Array> {
  const original = new Uint8Array(await file.arrayBuffer());
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return original;
  }
  try {
    if (bitmap.width <= maxSide && bitmap.height <= maxSide) return original;
    return (await drawnJpeg(bitmap, maxSide)) ?? original;
  } finally {
    bitmap.close();
  }
}

/** A photo always as a JPEG within `maxSide` on both sides; throws when it cannot be opened or encoded. */
export async function jpegPhotoBytes(file: Blob, maxSide: number): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(file);
  try {
    const bytes = await drawnJpeg(bitmap, maxSide);
    if (bytes === null) throw new Error('photo could not be encoded');
    return bytes;
  } finally {
    bitmap.close();
  }
}
