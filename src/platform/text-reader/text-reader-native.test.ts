/*
 * Checks both directions of NativeTextReader through a plugin object written in the test: what it
 * sends for a frame, and how it turns the plugin's answer or rejection into lines, null or a
 * TextReaderError.
 */
import { describe, expect, it } from 'vitest';
import { TextReaderError } from './text-reader';
import { NativeTextReader } from './text-reader-native';

/**
 * Two RGBA pixels in one row, so bytesPerRow is 2 × 4 = 8 with no padding.
 */
const frame = {
  bytes: new Uint8ClampedArray([1, 2, 3, 255, 4, 5, 6, 255]),
  width: 2,
  height: 1,
  bytesPerRow: 8,
  rotation: 90,
};

describe('native text reader', () => {
  it('sends the frame as base64 RGBA with its geometry and answers the trimmed lines, or null', async () => {
    const sent: unknown[] = [];
    // Declared outside the plugin so that reassigning it changes what the next read answers.
    let lines: unknown = ['  P<UTOERIKSSON<<ANNA  ', '', 'L898902C36UTO'];
    const reader = new NativeTextReader({
      read: async (options) => {
        sent.push(options);
        return { lines } as { lines: string[] };
      },
      release: async () => undefined,
    });
    expect(await reader.read(frame)).toEqual(['P<UTOERIKSSON<<ANNA', 'L898902C36UTO']);
    expect(sent).toEqual([{ bytes: 'AQID/wQFBv8=', width: 2, height: 1, bytesPerRow: 8, rotation: 90 }]);
    lines = [];
    expect(await reader.read(frame)).toBeNull();
    lines = 'not a list';
    expect(await reader.read(frame)).toBeNull();
  });

  it('turns a failed recognition into TextReaderError, so the next frame is read', async () => {
    const reader = new NativeTextReader({
      read: async () => {
        throw new Error('model not downloaded');
      },
      release: async () => {
        throw new Error('ignored');
      },
    });
    await expect(reader.read(frame)).rejects.toBeInstanceOf(TextReaderError);
    // The plugin's rejection arrives later and is swallowed inside release, so the caller sees
    // neither a throw nor an unhandled rejection.
    expect(() => reader.release()).not.toThrow();
  });
});
