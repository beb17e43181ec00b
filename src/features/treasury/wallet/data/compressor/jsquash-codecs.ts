/*
 * Builds the decode and encode pair that the receipt compressor works with. The caller supplies a
 * loader for the WebAssembly, and each codec is loaded on its first use, so a JPEG receipt never
 * costs the PNG or WebP code. The pending start-up is kept per codec and awaited before the codec
 * is called, and later calls share it. WebP encoding has its own start-up path because it must
 * choose between two builds.
 */
import decodeJpeg, { init as initJpegDecoder } from '@jsquash/jpeg/decode.js';
import encodeJpeg, { init as initJpegEncoder } from '@jsquash/jpeg/encode.js';
import { decode as decodePng, init as initPngDecoder } from '@jsquash/png/decode.js';
import webpEncoderGlue from '@jsquash/webp/codec/enc/webp_enc.js';
import webpEncoderSimdGlue from '@jsquash/webp/codec/enc/webp_enc_simd.js';
import decodeWebp, { init as initWebpDecoder } from '@jsquash/webp/decode.js';
import { defaultOptions as webpDefaults } from '@jsquash/webp/meta.js';
import { initEmscriptenModule } from '@jsquash/webp/utils.js';
import { encodePng } from './png-encode';
import type { RawImage } from './raw-image';
import type { ReceiptCodecs } from './receipt-compressor';

/**
 * The names a loader must be able to resolve, one for each WebAssembly binary.
 */
export type CodecWasm =
  'jpegDecoder' | 'jpegEncoder' | 'pngDecoder' | 'webpDecoder' | 'webpEncoder' | 'webpEncoderSimd';

/**
 * The part of the Emscripten module used here; `encode` reports failure by returning null, not by
 * throwing.
 */
interface WebpEncoderModule {
  encode(data: Uint8ClampedArray, width: number, height: number, options: object): Uint8Array | null;
}

/** Compiles one codec's WebAssembly; the web build fetches its bundled file, tests read it from disk. */
export type WasmLoader = (wasm: CodecWasm) => Promise<WebAssembly.Module>;

/** mozjpeg, libwebp and the PNG decoder in WebAssembly; PNG is written by our own encoder. */
export function createJsquashCodecs(load: WasmLoader): ReceiptCodecs {
  // Start-ups by codec name. The map belongs to one `createJsquashCodecs` call, so a second set of
  // codecs loads its own.
  const ready = new Map<string, Promise<void>>();
  // Stores the promise before it settles, so two JPEG decodes begun together wait for one load
  // instead of starting two.
  const once = (key: string, start: () => Promise<void>) => {
    let promise = ready.get(key);
    if (promise === undefined) {
      promise = start();
      ready.set(key, promise);
    }
    return promise;
  };
  // The encoder's own loader picks its build by a dynamic import, which a worker bundle cannot
  // split: the glue of the build whose WebAssembly compiles here is taken directly.
  let webpEncoder: Promise<WebpEncoderModule> | undefined;
  const webpEncoderReady = () => {
    webpEncoder ??= (async () => {
      // Where SIMD is not supported, compiling that build rejects and the plain build is loaded
      // instead. Any other failure while loading or starting the SIMD build takes the same way
      // out.
      try {
        return (await initEmscriptenModule(
          webpEncoderSimdGlue,
          await load('webpEncoderSimd'),
        )) as WebpEncoderModule;
      } catch {
        return (await initEmscriptenModule(webpEncoderGlue, await load('webpEncoder'))) as WebpEncoderModule;
      }
    })();
    return webpEncoder;
  };
  const asRaw = (image: { data: Uint8ClampedArray; width: number; height: number }): RawImage => ({
    data: image.data,
    width: image.width,
    height: image.height,
  });
  // A cast for the type checker alone: the encoder receives the same plain object with its data,
  // width and height.
  const asImageData = (image: RawImage) => image as unknown as ImageData;

  return {
    async decode(format, bytes) {
      // The decoders take a whole `ArrayBuffer`. The copy makes one that holds exactly these
      // bytes, even when `bytes` is a view into the middle of a larger buffer.
      const buffer = bytes.slice().buffer;
      switch (format) {
        case 'jpeg':
          await once('jpegDecoder', async () => initJpegDecoder(await load('jpegDecoder')));
          return asRaw(await decodeJpeg(buffer));
        case 'png':
          // The braces drop whatever the initialiser resolves to, as `once` keeps promises without
          // a value.
          await once('pngDecoder', async () => {
            await initPngDecoder(await load('pngDecoder'));
          });
          return asRaw(await decodePng(buffer));
        case 'webp':
          await once('webpDecoder', async () => initWebpDecoder(await load('webpDecoder')));
          return asRaw(await decodeWebp(buffer));
      }
    },
    async encode(format, image, quality) {
      switch (format) {
        case 'png':
          return encodePng(image);
        case 'webp': {
          const encoder = await webpEncoderReady();
          // The defaults are spread first so that the given quality overrides theirs.
          const result = encoder.encode(image.data, image.width, image.height, { ...webpDefaults, quality });
          if (!result) throw new Error('WebP encoding failed');
          // Copies just the range the result covers, as a view's buffer can be longer than the
          // view itself.
          return new Uint8Array(
            result.buffer.slice(result.byteOffset, result.byteOffset + result.byteLength),
          );
        }
        case 'jpeg':
          await once('jpegEncoder', async () => initJpegEncoder(await load('jpegEncoder')));
          return new Uint8Array(await encodeJpeg(asImageData(image), { quality }));
      }
    },
  };
}
