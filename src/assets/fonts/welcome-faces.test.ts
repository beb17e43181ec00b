import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { convert } from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import { welcomeBodyText } from './welcome-body-text';
import { welcomeTitleText } from './welcome-title-text';

const face = async (path: string) => {
  const sfnt = await convert(readFileSync(path), 'sfnt');
  // A copy: a Node buffer may sit at an offset in a shared pool, which the blob would not see.
  return new Face(new Blob(new Uint8Array(sfnt)));
};
const codePoints = (face: Face) => new Set(face.collectUnicodes());
const packageFile = (path: string) => fileURLToPath(import.meta.resolve(`@fontsource-variable/${path}`));

describe("the welcome's cut faces", () => {
  it.each([
    {
      cut: 'welcome-title.woff2',
      whole: packageFile('schibsted-grotesk/files/schibsted-grotesk-latin-wght-normal.woff2'),
      text: welcomeTitleText,
    },
    {
      cut: 'welcome-body.woff2',
      whole: packageFile('noto-sans/files/noto-sans-latin-wght-normal.woff2'),
      text: welcomeBodyText,
    },
  ])(
    '$cut has every letter of its texts that the whole Latin file has, and its weight axis',
    async ({ cut, whole, text }) => {
      // One after the other: the converter's decoder takes one font at a time.
      const cutFace = await face(fileURLToPath(new URL(`./${cut}`, import.meta.url)));
      const wholeFace = await face(whole);
      const has = codePoints(cutFace);
      const wholeHas = codePoints(wholeFace);
      // A letter the whole Latin file lacks (Turkish "ş") comes from the face's other files, as before.
      const missing = [...text()].filter((c) => {
        const point = c.codePointAt(0) ?? 0;
        return wholeHas.has(point) && !has.has(point);
      });
      // Changed texts need the files made again: node scripts/welcome-title-font.mjs
      expect(missing).toEqual([]);
      expect(has.has(' '.codePointAt(0) ?? 0)).toBe(true);
      expect(cutFace.getAxisInfos().wght).toEqual(wholeFace.getAxisInfos().wght);
    },
  );
});
