import { provider } from '../../../../core/container';
import type { UploadFile } from '../../../../domain/support-center';
import { avatarUploadFile } from './manage-profile-api';

/** A picture is brought down to this size on its longer side before it is sent. */
export const avatarMaxSide = 1024;
const photoQuality = 0.9;

export interface AvatarPicker {
  /** null when the user picks nothing. */
  pick(): Promise<UploadFile | null>;
}

/** The size a picture of this size is drawn at: within the limit on both sides, never enlarged. */
export function fittedSize(
  width: number,
  height: number,
  maxSide: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function chooseImage(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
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

/**
 * The picked photo within `maxSide` on both sides: one already small enough is sent as it is; a
 * larger one is drawn smaller and encoded as a JPEG of quality 90. One the browser cannot decode
 * stays as it is, for the type test to judge.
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
    const size = fittedSize(bitmap.width, bitmap.height, maxSide);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', photoQuality),
    );
    return blob ? new Uint8Array(await blob.arrayBuffer()) : original;
  } finally {
    bitmap.close();
  }
}

/** The gallery's picture, at most 1024 × 1024, typed by its content. */
export const webAvatarPicker: AvatarPicker = {
  async pick() {
    const file = await chooseImage();
    if (file === null) return null;
    return avatarUploadFile(file.name, await fittedPhotoBytes(file, avatarMaxSide));
  },
};

export const avatarPickerProvider = provider<AvatarPicker>(() => webAvatarPicker, {
  name: 'avatarPickerProvider',
  keepAlive: true,
});
