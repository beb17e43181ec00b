// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createContainer } from '../../../../core/container';
import { documentImagePickerProvider } from './document-picker';

/** Opens a pick from the source and reports what the file chooser offered, then cancels it. */
async function offered(pick: () => Promise<unknown>): Promise<{ accept: string; capture: string | null }> {
  let seen: { accept: string; capture: string | null } | null = null;
  // Patched on the prototype because the picker creates its input itself and the test has no hold
  // on it. A plain function is needed, since `this` is that input.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    seen = { accept: this.accept, capture: this.getAttribute('capture') };
    // Cancels while `click` is still running, so the picker has to be listening before it clicks;
    // otherwise the pick would never settle.
    this.dispatchEvent(new Event('cancel'));
  });
  try {
    expect(await pick()).toBeNull();
  } finally {
    click.mockRestore();
  }
  // Still null when the picker answered without clicking an input, which would leave nothing to
  // compare.
  if (seen === null) throw new Error('no file chooser opened');
  return seen;
}

afterEach(() => vi.restoreAllMocks());

describe('the passport document picker', () => {
  it('takes a PDF from the files, and photos only from the camera and the library', async () => {
    const picker = createContainer().read(documentImagePickerProvider);
    const file = await offered(() => picker.pickDocumentImage('file'));
    expect(file.accept.split(',')).toEqual(
      expect.arrayContaining(['application/pdf', '.pdf', '.jpg', '.jpeg', '.png', '.webp']),
    );
    // An exact match: `capture` set to "environment" asks the device for its rear camera.
    expect(await offered(() => picker.pickDocumentImage('camera'))).toEqual({
      accept: 'image/*',
      capture: 'environment',
    });
    expect((await offered(() => picker.pickDocumentImage('gallery'))).accept).not.toContain('pdf');
  });
});
