import { provider } from '../../../../core/container';
import {
  chooseImageFile,
  type DocumentSource,
  documentFileTypes,
  jpegPhotoBytes,
} from '../../../../platform/image-picker';
import { fixImageFileName } from './image-files';

export type ReceiptSource = DocumentSource;

/** A picked image: its bytes and file name. */
export interface PickedDocument {
  readonly bytes: Uint8Array;
  readonly name: string;
}

export interface DocumentImagePicker {
  /** null when the user cancels; throws when the picked image cannot be opened. */
  pickDocumentImage(source: ReceiptSource): Promise<PickedDocument | null>;
}

/** Camera and gallery photos are brought down to this size on their longer side. */
const maxPhotoSide = 3072;

/**
 * The browser's file chooser, offering what the treasury's receipt picker offers: the camera or the
 * photo library for photos, or a photo or PDF file, which the passport reader then refuses.
 */
const webDocumentImagePicker: DocumentImagePicker = {
  async pickDocumentImage(source) {
    const file = await chooseImageFile({ accept: documentFileTypes[source], camera: source === 'camera' });
    if (file === null) return null;
    if (source === 'file') return { bytes: new Uint8Array(await file.arrayBuffer()), name: file.name };
    const bytes = await jpegPhotoBytes(file, maxPhotoSide);
    return { bytes, name: fixImageFileName(file.name, bytes) };
  },
};

export const documentImagePickerProvider = provider<DocumentImagePicker>(() => webDocumentImagePicker, {
  name: 'documentImagePickerProvider',
  keepAlive: true,
});
