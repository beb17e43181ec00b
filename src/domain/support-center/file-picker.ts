import { provider } from '../../core/container';

/** A file the user picked; its bytes are read only when asked. */
export interface PickedFile {
  readonly name: string;
  readBytes(): Promise<Uint8Array>;
}

export interface SupportFilePicker {
  /** null when the user cancels. */
  pick(): Promise<PickedFile | null>;
}

/** The browser's file chooser. */
export const webFilePicker: SupportFilePicker = {
  pick: () =>
    new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.hidden = true;
      const done = (file: File | null) => {
        input.remove();
        resolve(
          file ? { name: file.name, readBytes: async () => new Uint8Array(await file.arrayBuffer()) } : null,
        );
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.append(input);
      input.click();
    }),
};

export const supportFilePickerProvider = provider<SupportFilePicker>(() => webFilePicker, {
  name: 'supportFilePickerProvider',
  keepAlive: true,
});
