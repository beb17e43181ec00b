/*
 * Passes a camera frame to the native plugin as base64 with its geometry, then reduces the answer
 * to non-empty trimmed lines or null.
 */
import { bytesToBase64 } from '../internal/base64';
import type { TextReaderPlugin } from '../native/own-plugins';
import { type TextFrame, type TextReader, TextReaderError } from './text-reader';

/** The phone's on-device text recognition, behind the app's own channel. */
export class NativeTextReader implements TextReader {
  constructor(private readonly plugin: TextReaderPlugin) {}

  async read(frame: TextFrame): Promise<readonly string[] | null> {
    let answer: { lines?: unknown };
    try {
      // The view covers just the frame's own range, since its array may be a window onto a larger
      // buffer.
      answer = await this.plugin.read({
        bytes: bytesToBase64(
          new Uint8Array(frame.bytes.buffer, frame.bytes.byteOffset, frame.bytes.byteLength),
        ),
        width: frame.width,
        height: frame.height,
        bytesPerRow: frame.bytesPerRow,
        rotation: frame.rotation,
      });
    } catch (cause) {
      throw new TextReaderError('the text reader failed', { cause });
    }
    // The answer's shape is checked at run time: a non-array counts as no lines, and non-string
    // entries are dropped.
    const lines = Array.isArray(answer.lines)
      ? answer.lines
          .filter((line): line is string => typeof line === 'string')
          .map((line) => line.trim())
          .filter((line) => line !== '')
      : [];
    return lines.length > 0 ? lines : null;
  }

  release(): void {
    // Fire and forget: a failed release is ignored.
    void this.plugin.release().catch(() => undefined);
  }
}
