// Draws a specimen passport data page of our own (an invented traveller with a valid TD3
// machine-readable zone in a monospace face) and writes it as a one-frame Y4M video, the form
// Chromium's fake camera plays in a loop. Run alone: node scripts/passport-specimen.mjs <out.y4m>
import { writeFileSync } from 'node:fs';

export const frameWidth = 1280;
export const frameHeight = 720;

function checkDigit(text) {
  const weights = [7, 3, 1];
  let sum = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const value = c >= 48 && c <= 57 ? c - 48 : c >= 65 && c <= 90 ? c - 55 : 0;
    sum += value * weights[i % 3];
  }
  return String(sum % 10);
}

/** The specimen's traveller and the two lines of its zone. */
export const specimen = (() => {
  const surname = 'YILDIZ';
  const givenNames = 'DENIZ';
  const number = 'U24681357';
  const nationality = 'TUR';
  const birth = '850614';
  const sex = 'F';
  const expiry = '330917';
  const names = `P<${nationality}${surname}<<${givenNames}`.padEnd(44, '<');
  const personal = ''.padEnd(14, '<');
  const body = `${number}${checkDigit(number)}${nationality}${birth}${checkDigit(birth)}${sex}${expiry}${checkDigit(expiry)}${personal}${checkDigit(personal)}`;
  const composite = body.slice(0, 10) + body.slice(13, 20) + body.slice(21, 43);
  return {
    surname,
    givenNames,
    number,
    nationalityCode: 'TR',
    birthDate: '1985-06-14',
    expiry: '2033-09-17',
    lines: [names, `${body}${checkDigit(composite)}`],
  };
})();

/** RGBA pixels of the data page, drawn by the browser behind `page`. */
async function drawPage(page) {
  return page.evaluate(
    ({ width, height, lines }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d');
      g.fillStyle = '#5b6770';
      g.fillRect(0, 0, width, height);
      // The data page, 125:88, nearly filling the frame.
      const pageHeight = height - 40;
      const pageWidth = Math.round((pageHeight * 125) / 88);
      const x = Math.round((width - pageWidth) / 2);
      const y = 20;
      g.fillStyle = '#f4f1e8';
      g.fillRect(x, y, pageWidth, pageHeight);
      g.fillStyle = '#d9cfc0';
      g.fillRect(x + 30, y + 90, 200, 250);
      g.fillStyle = '#1c2430';
      g.font = 'bold 26px sans-serif';
      g.fillText('PASSPORT · SPECIMEN', x + 30, y + 50);
      g.font = '20px sans-serif';
      const fields = [
        ['Surname', 'YILDIZ'],
        ['Given names', 'DENIZ'],
        ['Nationality', 'TUR'],
        ['Date of birth', '14 JUN 1985'],
        ['Sex', 'F'],
        ['Date of expiry', '17 SEP 2033'],
      ];
      fields.forEach(([label, value], i) => {
        g.fillStyle = '#69707a';
        g.fillText(label, x + 260, y + 105 + i * 48);
        g.fillStyle = '#1c2430';
        g.fillText(value, x + 260, y + 128 + i * 48);
      });
      // The zone: two lines of 44 characters across the page's width, in a monospace face.
      g.fillStyle = '#ffffff';
      g.fillRect(x, y + pageHeight - 150, pageWidth, 150);
      g.fillStyle = '#000000';
      let size = 40;
      g.font = `${size}px "DejaVu Sans Mono", "Liberation Mono", monospace`;
      while (g.measureText(lines[0]).width > pageWidth - 50) {
        size -= 1;
        g.font = `${size}px "DejaVu Sans Mono", "Liberation Mono", monospace`;
      }
      g.fillText(lines[0], x + 25, y + pageHeight - 90);
      g.fillText(lines[1], x + 25, y + pageHeight - 35);
      return Array.from(g.getImageData(0, 0, width, height).data);
    },
    { width: frameWidth, height: frameHeight, lines: specimen.lines },
  );
}

/** RGBA → one Y4M frame in 4:2:0. */
function toY4m(rgba, width, height) {
  const ySize = width * height;
  const cSize = (width / 2) * (height / 2);
  const planes = Buffer.alloc(ySize + 2 * cSize);
  for (let i = 0; i < ySize; i++) {
    const r = rgba[i * 4];
    const gr = rgba[i * 4 + 1];
    const b = rgba[i * 4 + 2];
    planes[i] = Math.round(0.299 * r + 0.587 * gr + 0.114 * b);
  }
  for (let cy = 0; cy < height / 2; cy++) {
    for (let cx = 0; cx < width / 2; cx++) {
      let r = 0;
      let gr = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const p = ((cy * 2 + dy) * width + cx * 2 + dx) * 4;
        r += rgba[p];
        gr += rgba[p + 1];
        b += rgba[p + 2];
      }
      r /= 4;
      gr /= 4;
      b /= 4;
      const c = cy * (width / 2) + cx;
      planes[ySize + c] = Math.round(128 - 0.168736 * r - 0.331264 * gr + 0.5 * b);
      planes[ySize + cSize + c] = Math.round(128 + 0.5 * r - 0.418688 * gr - 0.081312 * b);
    }
  }
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, Buffer.from('FRAME\n'), planes]);
}

/** Draws the specimen with the browser behind `page` and writes the video to `path`. */
export async function writePassportSpecimen(page, path) {
  writeFileSync(path, toY4m(await drawPage(page), frameWidth, frameHeight));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const out = process.argv[2];
  if (!out) throw new Error('usage: node scripts/passport-specimen.mjs <out.y4m>');
  const { chromium } = await import('playwright-core');
  const { findChromium, chromiumArgs } = await import('./chromium.mjs');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
  });
  try {
    await writePassportSpecimen(await browser.newPage(), out);
  } finally {
    await browser.close();
  }
}
