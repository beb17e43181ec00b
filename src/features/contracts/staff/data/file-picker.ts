import { provider } from '../../../../core/container';

/** Picks one file of any type; undefined when the pick was cancelled. */
export type PickOneFile = () => Promise<File | undefined>;

function pickWithInput(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => resolve(undefined), { once: true });
    input.click();
  });
}

/** The contract files sheet's picker; tests and the Android shell put their own in its place. */
export const contractFilePickerProvider = provider<PickOneFile>(() => pickWithInput, {
  name: 'contractFilePickerProvider',
});
