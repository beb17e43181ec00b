import { provider } from '../../core/container';
import type { TextReader } from './text-reader';
import { WebTextReader } from './web-text-reader';

export { FakeTextReader } from './fake-text-reader';
export { readTextLines, type TextFrame, type TextReader, TextReaderError } from './text-reader';
export { ocrAssetsPath, WebTextReader } from './web-text-reader';

/** The device's text reader; tests and the Android shell override it. */
export const textReaderProvider = provider<TextReader>(
  (ref) => {
    const reader = new WebTextReader();
    ref.onDispose(() => reader.release());
    return reader;
  },
  { name: 'textReaderProvider' },
);
