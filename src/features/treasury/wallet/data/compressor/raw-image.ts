/** Decoded pixels, four bytes (RGBA) a pixel, rows top to bottom. */
export interface RawImage {
  /**
   * Holds width * height * 4 values, with no padding between rows.
   */
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

export type ReceiptImageFormat = 'jpeg' | 'png' | 'webp';

/** Averages the source pixels each target pixel covers (box filter), one axis at a time. */
export function boxResize(image: RawImage, width: number, height: number): RawImage {
  // An unchanged size returns the very same object, not a copy.
  if (width === image.width && height === image.height) return image;
  // The first step changes the width alone, so `wide` still has the source's row count, and the
  // second step must be given the new width.
  const wide = resampleRows(image.data, image.width, image.height, width);
  const data = resampleColumns(wide, width, image.height, height);
  return { data, width, height };
}

/** For each target index: the first source index it covers and the weights of the ones it covers. */
function footprints(from: number, to: number): { start: Int32Array; weights: Float32Array[] } {
  // Source pixels to one target pixel. From 3 to 2 it is 1.5: target 0 covers source 0 fully and
  // half of source 1, giving weights 2/3 and 1/3, and target 1 mirrors that with 1/3 and 2/3.
  const scale = from / to;
  const start = new Int32Array(to);
  const weights: Float32Array[] = [];
  for (let t = 0; t < to; t += 1) {
    const left = t * scale;
    const right = Math.min(from, (t + 1) * scale);
    const first = Math.floor(left);
    // A footprint ending exactly on a pixel edge leaves out the next pixel, which it would cover
    // by nothing. The limit keeps the index inside the source.
    const last = Math.min(from - 1, Math.ceil(right) - 1);
    const w = new Float32Array(last - first + 1);
    let weight = 0;
    for (let s = first; s <= last; s += 1) {
      const cover = Math.min(right, s + 1) - Math.max(left, s);
      w[s - first] = cover;
      weight += cover;
    }
    // Dividing by the total makes the weights add up to 1, so an evenly coloured area keeps its
    // colour.
    for (let i = 0; i < w.length; i += 1) w[i] = (w[i] ?? 0) / weight;
    start[t] = first;
    weights.push(w);
  }
  return { start, weights };
}

function resampleRows(src: Uint8ClampedArray, width: number, height: number, to: number): Uint8ClampedArray {
  const out = new Uint8ClampedArray(to * height * 4);
  const { start, weights } = footprints(width, to);
  for (let y = 0; y < height; y += 1) {
    const row = y * width * 4;
    const outRow = y * to * 4;
    for (let t = 0; t < to; t += 1) {
      const w = weights[t] as Float32Array;
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      let p = row + (start[t] as number) * 4;
      for (let i = 0; i < w.length; i += 1, p += 4) {
        const k = w[i] as number;
        r += (src[p] as number) * k;
        g += (src[p + 1] as number) * k;
        b += (src[p + 2] as number) * k;
        a += (src[p + 3] as number) * k;
      }
      const o = outRow + t * 4;
      // Storing into a clamped array rounds the sum and holds it within 0 to 255.
      out[o] = r;
      out[o + 1] = g;
      out[o + 2] = b;
      out[o + 3] = a;
    }
  }
  return out;
}

function resampleColumns(
  src: Uint8ClampedArray,
  width: number,
  height: number,
  to: number,
): Uint8ClampedArray {
  const out = new Uint8ClampedArray(width * to * 4);
  const { start, weights } = footprints(height, to);
  const stride = width * 4;
  // One output row in the making. Source rows are added to it whole, in memory order, and
  // fractions are kept until the row is copied into the clamped result.
  const sums = new Float32Array(stride);
  for (let t = 0; t < to; t += 1) {
    const w = weights[t] as Float32Array;
    // The buffer is shared by all target rows, so what the last one left must be cleared first.
    sums.fill(0);
    let p = (start[t] as number) * stride;
    for (let i = 0; i < w.length; i += 1, p += stride) {
      const k = w[i] as number;
      for (let x = 0; x < stride; x += 1) sums[x] = (sums[x] as number) + (src[p + x] as number) * k;
    }
    out.set(sums, t * stride);
  }
  return out;
}
