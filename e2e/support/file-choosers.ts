import type { FileChooser, Locator, Page } from 'playwright-core';

/** Taps `button` and answers the file chooser it opens with `files`. */
export async function chooseFiles(
  page: Page,
  button: Locator,
  files: Parameters<FileChooser['setFiles']>[0],
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button.tap();
  await (await chooser).setFiles(files);
}

/** A one-line PDF named `name`, for a file chooser, held in memory. */
export const smallPdf = (name: string) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n'),
});

/** A noisy JPEG, drawn by the page's own canvas, large enough to take a moment to compress. */
export function noisyPhoto(page: Page, seed: number): Promise<Buffer> {
  return page
    .evaluate((seed) => {
      const canvas = document.createElement('canvas');
      canvas.width = 1200;
      canvas.height = 900;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      const image = context.createImageData(canvas.width, canvas.height);
      for (let i = 0; i < image.data.length; i++) image.data[i] = (((i + seed) * 2654435761) >>> 13) & 255;
      context.putImageData(image, 0, 0);
      return canvas.toDataURL('image/jpeg', 0.95).split(',')[1] ?? '';
    }, seed)
    .then((data) => Buffer.from(data, 'base64'));
}
