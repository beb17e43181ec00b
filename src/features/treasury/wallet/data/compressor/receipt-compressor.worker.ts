/*
 * Compresses receipt images off the page's thread: a message brings the picked bytes and their
 * MIME type, and the outcome goes back as one of four reply kinds. The codec set is created once
 * per worker and shared by its messages. Its loader fetches and compiles the WebAssembly module
 * that a codec names.
 */
import jpegDecoder from '@jsquash/jpeg/codec/dec/mozjpeg_dec.wasm?url';
import jpegEncoder from '@jsquash/jpeg/codec/enc/mozjpeg_enc.wasm?url';
import pngDecoder from '@jsquash/png/codec/pkg/squoosh_png_bg.wasm?url';
import webpDecoder from '@jsquash/webp/codec/dec/webp_dec.wasm?url';
import webpEncoder from '@jsquash/webp/codec/enc/webp_enc.wasm?url';
import webpEncoderSimd from '@jsquash/webp/codec/enc/webp_enc_simd.wasm?url';
import { type CodecWasm, createJsquashCodecs } from './jsquash-codecs';
import { compressReceiptImage, InvalidReceiptImageError } from './receipt-compressor';
import type { CompressionReply, CompressionRequest } from './worker-messages';

const urls: Readonly<Record<CodecWasm, string>> = {
  jpegDecoder,
  jpegEncoder,
  pngDecoder,
  webpDecoder,
  webpEncoder,
  webpEncoderSimd,
};

const codecs = createJsquashCodecs(async (wasm) => {
  const answer = await fetch(urls[wasm]);
  // fetch also resolves for an HTTP error, so without this check an error page would reach the
  // WebAssembly compiler.
  if (!answer.ok) throw new Error(`codec ${wasm}: ${answer.status}`);
  return WebAssembly.compile(await answer.arrayBuffer());
});

interface WorkerScope {
  onmessage: ((event: MessageEvent<CompressionRequest>) => void) | null;
  postMessage(message: CompressionReply, transfer?: Transferable[]): void;
}
const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { bytes, mimeType } = event.data;
  compressReceiptImage(new Uint8Array(bytes), mimeType, codecs).then(
    (result) => {
      if (result === null) scope.postMessage({ kind: 'none' });
      else {
        // slice copies just the result's own bytes into a new buffer, which is then transferred
        // instead of cloned.
        const out = result.slice().buffer;
        scope.postMessage({ kind: 'done', bytes: out }, [out]);
      }
    },
    (error: unknown) =>
      scope.postMessage({ kind: error instanceof InvalidReceiptImageError ? 'invalid' : 'failed' }),
  );
};
