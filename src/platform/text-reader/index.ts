import { provider } from '../../core/container';
import type { TextReader } from './text-reader';
import { WebTextReader } from './web-text-reader';

export { FakeTextReader } from './fake-text-reader';
export { readTextLines, type TextFrame, type TextReader, TextReaderError } from './text-reader';
export { ocrAssetsPath, WebTextReader } from './web-text-reader';

/**
 * The device's text reader; tests and the Android shell override it. One for the whole run: its
 * engine starts on the first read and is let go by `release` when the camera closes.
 */
export const textReaderProvider = provider<TextReader>(() => new WebTextReader(), {
  name: 'textReaderProvider',
  keepAlive: true,
});
