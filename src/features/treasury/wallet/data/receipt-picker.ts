/*
 * Lets the user choose a source for a receipt and returns the picked file's bytes and name.
 * `pickReceiptDocument` shows the choice sheet and hands the chosen source to the picker it is
 * given; the browser picker does its part with a temporary file input. Dismissing either step
 * gives null, while a file that cannot be read rejects.
 */
import { Camera, FileUp, Images } from 'lucide-react';
import { createElement } from 'react';
import { provider } from '../../../../core/container';
import type { Navigator } from '../../../../core/navigation';
import type { AppLocalizations } from '../../../../l10n';
import { type DocumentSource, documentFileTypes } from '../../../../platform/image-picker';
import { showChoiceSheet } from '../../../../ui/kit/pickers';
import type { PickedReceipt } from '../state/fund-request-controller';

export type ReceiptSource = DocumentSource;

export interface ReceiptDocumentPicker {
  /** null when the user cancels; throws when the file or the camera cannot be opened. */
  pick(source: ReceiptSource): Promise<PickedReceipt | null>;
}

/** The browser's chooser: the camera through `capture`, the photo library, or any receipt file. */
export const webReceiptPicker: ReceiptDocumentPicker = {
  pick: (source) =>
    new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      // The browser treats this as a filter hint that a user can get around, so `checkReceiptFile`
      // still has to judge the file before upload.
      input.accept = documentFileTypes[source];
      input.hidden = true;
      input.dataset.receiptPicker = source;
      if (source === 'camera') input.setAttribute('capture', 'environment');
      // Both outcomes end here, so the input is removed from the page in either case. A read error
      // goes to `reject` through the second argument of `then`.
      const done = (file: File | null) => {
        input.remove();
        if (file === null) resolve(null);
        else
          file
            .arrayBuffer()
            .then((buffer) => resolve({ bytes: new Uint8Array(buffer), name: file.name }), reject);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      // Closing the chooser fires no change event; without this listener the promise would stay
      // pending.
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.append(input);
      input.click();
    }),
};

export const receiptPickerProvider = provider<ReceiptDocumentPicker>(() => webReceiptPicker, {
  name: 'receiptPickerProvider',
  keepAlive: true,
});

const iconProps = { size: 20, 'aria-hidden': true } as const;

/** Asks where the receipt comes from, then picks it there; nothing when either step is dismissed. */
export async function pickReceiptDocument(
  navigator: Navigator,
  s: AppLocalizations,
  picker: ReceiptDocumentPicker,
): Promise<PickedReceipt | null> {
  const choice = await showChoiceSheet<ReceiptSource>(navigator, s.walletReceiptChoose, undefined, [
    { label: s.walletReceiptTakePhoto, value: 'camera', icon: createElement(Camera, iconProps) },
    { label: s.walletReceiptFromGallery, value: 'gallery', icon: createElement(Images, iconProps) },
    { label: s.walletReceiptChooseFile, value: 'file', icon: createElement(FileUp, iconProps) },
  ]);
  if (choice === undefined) return null;
  // Errors of the picker are not caught here and reach the caller.
  return picker.pick(choice.value);
}
