/*
 * Lets the real codecs run under node by replacing the two things a browser build would provide:
 * the loader, which here compiles files found in the installed packages, and the global
 * `ImageData`, which is put in place before any codec starts.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { type CodecWasm, createJsquashCodecs } from './jsquash-codecs';
import type { ReceiptCodecs } from './receipt-compressor';

/**
 * Typed as a full record, so adding a name to `CodecWasm` fails to compile until its path is given
 * here.
 */
const files: Readonly<Record<CodecWasm, string>> = {
  jpegDecoder: '@jsquash/jpeg/codec/dec/mozjpeg_dec.wasm',
  jpegEncoder: '@jsquash/jpeg/codec/enc/mozjpeg_enc.wasm',
  pngDecoder: '@jsquash/png/codec/pkg/squoosh_png_bg.wasm',
  webpDecoder: '@jsquash/webp/codec/dec/webp_dec.wasm',
  webpEncoder: '@jsquash/webp/codec/enc/webp_enc.wasm',
  webpEncoderSimd: '@jsquash/webp/codec/enc/webp_enc_simd.wasm',
};

/** The codecs under node (tests): the WebAssembly read from the packages, `ImageData` stood in. */
export function nodeReceiptCodecs(): ReceiptCodecs {
  // An existing `ImageData` is left alone. The substitute just stores its three arguments and
  // checks nothing, and it stays on the global object afterwards.
  if (typeof globalThis.ImageData === 'undefined') {
    globalThis.ImageData = class {
      constructor(
        readonly data: Uint8ClampedArray,
        readonly width: number,
        readonly height: number,
      ) {}
    } as unknown as typeof ImageData;
  }
  // ES modules have no `require`, and its `resolve` finds a package's file wherever it is
  // installed.
  const require = createRequire(import.meta.url);
  return createJsquashCodecs(async (wasm) =>
    WebAssembly.compile(await readFile(require.resolve(files[wasm]))),
  );
}
