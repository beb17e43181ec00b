import type { Worker } from 'tesseract.js';
import { type TextFrame, type TextReader, TextReaderError } from './text-reader';

/** Where the build puts the recogniser's worker, engine and English data: our own origin. */
export const ocrAssetsPath = '/ocr/';

/** The machine-readable zone has capitals, digits and the filler only. */
const allowedCharacters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789<';

/** The share of the frame, from its bottom edge, where the two lines are looked for. */
const lowerBand = 0.45;

/**
 * Text recognition in the browser with tesseract.js, loaded on the first read. Its worker, engine
 * and language data come from the app's own origin and are never stored by it; only the lower
 * band of each frame is read.
 */
export class WebTextReader implements TextReader {
  private worker: Promise<Worker> | null = null;

  async read(frame: TextFrame): Promise<readonly string[] | null> {
    let worker: Worker;
    try {
      worker = await this.started();
    } catch (error) {
      this.worker = null;
      throw new TextReaderError('text reader could not start', { cause: error });
    }
    try {
      const { data } = await worker.recognize(bandCanvas(frame));
      const lines = data.text
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line !== '');
      return lines.length === 0 ? null : lines;
    } catch (error) {
      throw new TextReaderError('text reader failed on a frame', { cause: error });
    }
  }

  release(): void {
    const worker = this.worker;
    this.worker = null;
    void worker?.then((w) => w.terminate()).catch(() => undefined);
  }

  private started(): Promise<Worker> {
    this.worker ??= (async () => {
      const { createWorker, OEM, PSM } = await import('tesseract.js');
      const base = new URL(ocrAssetsPath, location.href).href;
      const worker = await createWorker('eng', OEM.LSTM_ONLY, {
        workerPath: `${base}worker.min.js`,
        corePath: base,
        langPath: base,
        workerBlobURL: false,
        cacheMethod: 'none',
        gzip: true,
      });
      await worker.setParameters({
        tessedit_char_whitelist: allowedCharacters,
        tessedit_pageseg_mode: PSM.SINGLE_BLOCK,
      });
      return worker;
    })();
    return this.worker;
  }
}

/** The lower band of the frame, turned upright, on a canvas of its own. */
function bandCanvas(frame: TextFrame): HTMLCanvasElement {
  const source = document.createElement('canvas');
  source.width = frame.width;
  source.height = frame.height;
  const pixels = new Uint8ClampedArray(frame.width * frame.height * 4);
  for (let row = 0; row < frame.height; row++) {
    const start = row * frame.bytesPerRow;
    pixels.set(frame.bytes.subarray(start, start + frame.width * 4), row * frame.width * 4);
  }
  source.getContext('2d')?.putImageData(new ImageData(pixels, frame.width, frame.height), 0, 0);

  const quarterTurns = (((Math.round(frame.rotation / 90) % 4) + 4) % 4) as 0 | 1 | 2 | 3;
  const sideways = quarterTurns % 2 === 1;
  const uprightWidth = sideways ? frame.height : frame.width;
  const uprightHeight = sideways ? frame.width : frame.height;
  const bandHeight = Math.round(uprightHeight * lowerBand);

  const band = document.createElement('canvas');
  band.width = uprightWidth;
  band.height = bandHeight;
  const context = band.getContext('2d');
  if (context) {
    context.translate(0, -(uprightHeight - bandHeight));
    context.translate(uprightWidth / 2, uprightHeight / 2);
    context.rotate((quarterTurns * Math.PI) / 2);
    context.drawImage(source, -frame.width / 2, -frame.height / 2);
  }
  return band;
}
