/** One camera frame as the text reader takes it: RGBA bytes, row by row. */
export interface TextFrame {
  readonly bytes: Uint8Array | Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
  readonly bytesPerRow: number;
  /** Clockwise turn, in degrees, that makes the frame upright. */
  readonly rotation: number;
}

/**
 * Reads the text of a frame on the device; nothing leaves it. Answers the recognised lines, or
 * null when it read nothing. A failure to read is a `TextReaderError`.
 */
export interface TextReader {
  read(frame: TextFrame): Promise<readonly string[] | null>;
  /** Frees what the reader holds (its worker); it starts again on the next read. */
  release(): void;
}

/** The reader itself failed (it could not start or crashed): that frame is lost, the next is read. */
export class TextReaderError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TextReaderError';
  }
}

/** The lines a reader found in a frame; none when it read nothing. */
export async function readTextLines(reader: TextReader, frame: TextFrame): Promise<readonly string[]> {
  return (await reader.read(frame)) ?? [];
}
