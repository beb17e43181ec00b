import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { convert } from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import { welcomeTitleText } from './welcome-title-text';

const face = async (path: string) => {
  const sfnt = await convert(readFileSync(path), 'sfnt');
  // A copy: a Node buffer may sit at an offset in a shared pool, which the blob would not see.
  return new Face(new Blob(new Uint8Array(sfnt)));
};
const codePoints = (face: Face) => new Set(face.collectUnicodes());
const brandFace = fileURLToPath(
  import.meta.resolve(
    '@fontsource-variable/schibsted-grotesk/files/schibsted-grotesk-latin-wght-normal.woff2',
  ),
);

describe('the welcome title face', () => {
  it('has every letter of the titles and wordmarks that the whole face has, and its weight axis', async () => {
    // One after the other: the converter's decoder takes one font at a time.
    const cut = await face(fileURLToPath(new URL('./welcome-title.woff2', import.meta.url)));
    const whole = await face(brandFace);
    const has = codePoints(cut);
    const wholeHas = codePoints(whole);
    // A letter the whole Latin file lacks (Turkish "ş") comes from the face's other files, as before.
    const missing = [...welcomeTitleText()].filter((c) => {
      const point = c.codePointAt(0) ?? 0;
      return wholeHas.has(point) && !has.has(point);
    });
    // Changed texts need the file made again: node scripts/welcome-title-font.mjs
    expect(missing).toEqual([]);
    expect(has.has(' '.codePointAt(0) ?? 0)).toBe(true);
    expect(cut.getAxisInfos().wght).toEqual(whole.getAxisInfos().wght);
  });
});
