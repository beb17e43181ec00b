import { provider } from '../../../../core/container';
import { fixImageFileName } from './image-files';

export type ReceiptSource = 'camera' | 'gallery' | 'file';

/** A picked image: its bytes and file name. */
export interface PickedDocument {
  readonly bytes: Uint8Array;
  readonly name: string;
}

export interface DocumentImagePicker {
  /** null when the user cancels; throws when the picked image cannot be opened. */
  pickDocumentImage(source: ReceiptSource): Promise<PickedDocument | null>;
}

/** Only what the reading service reads; a PDF is never offered. */
export const acceptedImageTypes = 'image/jpeg,image/png,image/webp';

/** Camera and gallery photos are brought down to this size on their longer side. */
export const maxPhotoSide = 3072;
const photoQuality = 0.9;

function chooseFile(source: ReceiptSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = acceptedImageTypes;
    input.hidden = true;
    if (source === 'camera') input.setAttribute('capture', 'environment');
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

/** The photo as a JPEG of quality 90 no larger than the limit on either side. */
async function scaledPhoto(file: File): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(file);
  try {
    const scale = Math.min(1, maxPhotoSide / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', photoQuality),
    );
    if (!blob) throw new Error('photo could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/** The browser's file chooser: the camera or the photo library for photos, or any image file. */
export const webDocumentImagePicker: DocumentImagePicker = {
  async pickDocumentImage(source) {
    const file = await chooseFile(source);
    if (file === null) return null;
    if (source === 'file') return { bytes: new Uint8Array(await file.arrayBuffer()), name: file.name };
    const bytes = await scaledPhoto(file);
    return { bytes, name: fixImageFileName(file.name, bytes) };
  },
};

export const documentImagePickerProvider = provider<DocumentImagePicker>(() => webDocumentImagePicker, {
  name: 'documentImagePickerProvider',
  keepAlive: true,
});
