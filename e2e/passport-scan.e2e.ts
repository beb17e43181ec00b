/*
 * Drives the passport scan through Chromium, from opening the scan sheet to a filled form, and
 * once through a whole booking. Setup runs two browsers in turn: the first draws the specimen into
 * a video file, the second plays that file as its camera and serves the tests. They share it
 * through one fixture object, which the launcher receives before the browser exists. Camera tests
 * wait for the review dialog to open by itself, then compare what it shows or fills in with the
 * specimen's own values. The file test depends on the reading service's answer instead.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumArgs } from '../scripts/chromium.mjs';
import { specimen, writePassportSpecimen } from '../scripts/passport-specimen.mjs';
import { demo, signInByPassword, waitForRoute } from './support/app-flows';
import {
  bookFirstResult,
  bookingTexts,
  fillByHand,
  fillContactMobile,
  searchRoundTrip,
} from './support/booking-flows';
import { screenshot, withPageWaits } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

/**
 * The passport scan sheet behind a scan card ("#gallery=passport"), in a Chromium whose fake
 * camera plays a specimen data page drawn by our own script: the camera road reads it on the page
 * with the real text reader; the photo road sends a file to the back-end double.
 */
describe('passport scan', () => {
  const folder = mkdtempSync(join(tmpdir(), 'passport-scan-'));
  const video = join(folder, 'specimen.y4m');
  // Built without its browser and cast, because the launcher below takes the object while the
  // suite is still being described. The setup hook later puts the browser on this same object, so
  // it must be filled in, not replaced.
  const fixture = { url: (path = '/') => `${inject('baseUrl')}${path}` } as {
    browser: Browser;
    url(path?: string): string;
  };

  beforeAll(async () => {
    const executablePath = process.env.CHROMIUM_PATH;
    if (!executablePath)
      throw new Error('CHROMIUM_PATH is not set; run the browser tests through npm run test:e2e');
    // This browser gets no camera flags, since the video they would name is not written yet. It is
    // closed even when drawing fails, so no process is left behind.
    const drawing = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
    try {
      await writePassportSpecimen(await drawing.newPage(), video);
    } finally {
      await drawing.close();
    }
    // Started only once the video file is complete, as its path goes in on the command line. The
    // fake-ui flag answers the camera permission prompt, which no test could tap.
    fixture.browser = withPageWaits(
      await chromium.launch({
        executablePath,
        headless: true,
        args: [
          ...chromiumArgs,
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          `--use-file-for-fake-video-capture=${video}`,
        ],
      }),
    );
  });
  // The browser is still unset if setup threw, hence the optional call; the temporary folder is
  // removed in either case.
  afterAll(async () => {
    await fixture.browser?.close();
    rmSync(folder, { recursive: true, force: true });
  });
  const launch = useSeededLaunch(fixture as Parameters<typeof useSeededLaunch>[0]);

  // Gives back a locator rather than a fixed element, so later steps look the dialog up again by
  // its title. The card and the sheet are named separately, though the callers here pass one text
  // for both.
  async function openSheet(page: Page, card: string, sheetTitle: string) {
    await page.getByRole('button', { name: card }).tap();
    const sheet = page.getByRole('dialog', { name: sheetTitle });
    await sheet.waitFor();
    return sheet;
  }

  // Pairs English with light and Persian with dark, so two runs cover both languages and both
  // themes. The constant assertion keeps the language and mode as literal types, which the launch
  // settings and the lookup in the booking texts rely on.
  const cases = [
    {
      language: 'en',
      mode: 'light',
      title: 'Scan passport',
      camera: 'Scan with the camera',
      review: 'Check the passport details',
      fill: 'Fill the form',
      file: 'Choose a file',
      again: 'Scan again',
      editPrice: 'Edit price',
      priceChange: 'Price edit',
    },
    {
      language: 'fa',
      mode: 'dark',
      title: 'اسکن گذرنامه',
      camera: 'اسکن با دوربین',
      review: 'بررسی مشخصات گذرنامه',
      fill: 'پر کردن فرم',
      file: 'انتخاب فایل',
      again: 'اسکن دوباره',
      editPrice: 'ویرایش قیمت',
      priceChange: 'ویرایش قیمت',
    },
  ] as const;

  it.each(cases)(
    'reads the specimen with the camera in $language ($mode)',
    async (texts) => {
      const page = await launch({
        prefs: returningUser(texts.language, texts.mode),
        path: '/#gallery=passport',
        colorScheme: texts.mode,
      });
      const sheet = await openSheet(page, texts.title, texts.title);
      await settled(page);
      await screenshot(page, `passport-sheet-${texts.language}-${texts.mode}`);

      await sheet.getByRole('button', { name: texts.camera }).tap();
      const camera = page.getByTestId('passport-camera');
      await camera.locator('video').waitFor();
      // A video element can be on the page before it has a picture. State 4 means enough data to
      // play, so the screenshot shows the specimen; while the element is absent the expression is
      // undefined and polling goes on.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="passport-camera"] video') as HTMLVideoElement | null)
            ?.readyState === 4,
      );
      await screenshot(page, `passport-camera-${texts.language}-${texts.mode}`);

      const review = page.getByRole('dialog', { name: texts.review });
      // Nothing is tapped to get here: the review opens once a frame has been read. Real text
      // recognition is slow, so this wait alone gets 90 seconds of the test's 150.
      await review.waitFor({ timeout: 90_000 });
      expect(await camera.count()).toBe(0);
      const reviewText = (await review.textContent()) ?? '';
      expect(reviewText).toContain(specimen.surname);
      expect(reviewText).toContain(specimen.number);
      // The review shows the birth date day first, with spaces around the slashes. The text is
      // written out here, so a specimen with another birth date needs this line changed as well.
      expect(reviewText).toContain('14 / 06 / 1985');
      await settled(page);
      await screenshot(page, `passport-review-${texts.language}-${texts.mode}`);

      await review.getByRole('button', { name: texts.fill }).tap();
      // Exact equality over the joined fields checks their order as well as their values: a
      // swapped surname and given name would fail. The sex is the one field written out instead of
      // taken from the specimen.
      expect(await page.getByTestId('passport-result').textContent()).toBe(
        [
          specimen.surname,
          specimen.givenNames,
          specimen.number,
          specimen.nationalityCode,
          specimen.birthDate,
          specimen.expiry,
          'female',
        ].join('|'),
      );
    },
    150_000,
  );

  it('closed by hand while the text reader reads a frame, raises no page error and reads again', async () => {
    const texts = cases[0];
    const page = await launch({
      prefs: returningUser(texts.language, texts.mode),
      path: '/#gallery=passport',
      colorScheme: texts.mode,
      // The reader's first frame waits, half-way into the reader (its picture being encoded), until
      // the camera screen has closed: the screen closes with that frame in flight.
      initScripts: [
        () => {
          // The browser's own method is kept so the replacement can still encode, called with the
          // canvas as its receiver.
          const encode = HTMLCanvasElement.prototype.toBlob;
          const seen = window as { framesHeld?: number };
          seen.framesHeld = 0;
          HTMLCanvasElement.prototype.toBlob = function (this: HTMLCanvasElement, done, ...rest) {
            // Only the first call is held: it finds the counter at 0 and raises it to 1, so the
            // second call finds 1 and passes straight through. The counter sits on the window so
            // the test can watch it from outside.
            const held = seen.framesHeld === 0;
            seen.framesHeld = (seen.framesHeld ?? 0) + 1;
            if (!held) return encode.call(this, done, ...rest);
            const closed = () => document.querySelector('[data-testid="passport-camera"]') === null;
            const later = (blob: Blob | null) => {
              if (closed()) done(blob);
              else setTimeout(() => later(blob), 20);
            };
            // Encoding itself starts at once; only the delivery of the picture is put off, checked
            // again every 20 milliseconds until the camera screen is out of the document.
            return encode.call(this, later, ...rest);
          };
        },
      ],
    });
    // Listening starts before the camera opens and the list is compared only after the second
    // reading, so a late error from the abandoned frame is caught too.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const sheet = await openSheet(page, texts.title, texts.title);
    await sheet.getByRole('button', { name: texts.camera }).tap();
    const camera = page.getByTestId('passport-camera');
    // Closing earlier would prove nothing, because no frame would be in flight yet.
    await page.waitForFunction(() => ((window as { framesHeld?: number }).framesHeld ?? 0) > 0);
    await camera.getByRole('button', { name: 'Close', exact: true }).tap();
    await camera.waitFor({ state: 'detached' });
    // A second camera screen reads the specimen to its end: the first reader's frame has long settled.
    await sheet.getByRole('button', { name: texts.camera }).tap();
    await page.getByRole('dialog', { name: texts.review }).waitFor({ timeout: 90_000 });
    expect(errors).toEqual([]);
  }, 150_000);

  it.each(cases)('sends a chosen file to the reading service in $language', async (texts) => {
    const page = await launch({
      prefs: returningUser(texts.language, texts.mode),
      path: '/#gallery=passport',
      colorScheme: texts.mode,
    });
    const sheet = await openSheet(page, texts.title, texts.title);
    // The wait is set up before the tap, because the chooser event can fire during the tap and
    // would then be missed.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: texts.file }).tap();
    // Ten bytes hold no passport page, so the surname expected below cannot come from the picture:
    // it is the reading service's answer.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
    await (await chooser).setFiles({ name: 'passport.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    const review = page.getByRole('dialog', { name: texts.review });
    await review.waitFor();
    expect(await review.textContent()).toContain('KARIMI');
    // Scanning again must lead back to the first sheet with its camera button, not just close the
    // review.
    await review.getByRole('button', { name: texts.again }).tap();
    await page
      .getByRole('dialog', { name: texts.title })
      .getByRole('button', { name: texts.camera })
      .waitFor();
  });

  it.each(cases)(
    'books a round trip as the counter with one passenger read by the camera and an edited price in $language',
    async (texts) => {
      const language = texts.language;
      // The Persian run also stores the Jalali calendar, so its dates go through the booking in
      // that calendar; the English run adds no calendar setting.
      const page = await launch({
        prefs: {
          ...returningUser(language, texts.mode),
          ...(language === 'fa' ? { calendar_system: 'jalali' } : {}),
        },
        colorScheme: texts.mode,
      });
      await signInByPassword(page, demo.counter.email, language);
      await searchRoundTrip(page, language);
      await bookFirstResult(page, language);

      // The button is looked up inside the first passenger's card, which ties the scan to that
      // passenger. The shared opening helper searches the whole page, so it is not used here.
      await page.getByTestId('passenger-card-0').getByRole('button', { name: texts.title }).tap();
      const sheet = page.getByRole('dialog', { name: texts.title });
      await sheet.waitFor();
      await sheet.getByRole('button', { name: texts.camera }).tap();
      const review = page.getByRole('dialog', { name: texts.review });
      await review.waitFor({ timeout: 90_000 });
      await review.getByRole('button', { name: texts.fill }).tap();
      // Field values are read once, without retrying, so the review has to be gone before they are
      // compared.
      await review.waitFor({ state: 'detached' });
      expect(await page.getByTestId('given-name-0').inputValue()).toBe(specimen.givenNames);
      expect(await page.getByTestId('surname-0').inputValue()).toBe(specimen.surname);
      expect(await page.getByTestId('passport-number-0').inputValue()).toBe(specimen.number);

      // Each of the three passengers is filled in another way: index 0 by the camera, 1 from the
      // saved list and 2 by hand.
      await page.getByTestId('passenger-card-1').getByTestId('select-from-list').tap();
      const saved = page.getByRole('dialog', { name: bookingTexts[language].savedPassengers });
      await saved.waitFor();
      await saved.getByTestId('saved-passenger-row').first().tap();
      await saved.waitFor({ state: 'detached' });
      await fillByHand(page, language, 2, ['darya', 'karimi']);

      // The counter raises the adults' price: the summary shows the change before booking.
      const summary = page.getByTestId('price-summary');
      // Taken before the edit, as the later check only asks that the summary differs from this
      // text. That check waits for the price change label first, so it does not read the summary
      // too early.
      const before = await summary.textContent();
      await summary.getByRole('button', { name: texts.editPrice }).tap();
      const edit = page.getByRole('dialog', { name: texts.editPrice });
      await edit.waitFor();
      await edit.getByTestId('price-row-adult').getByRole('textbox').fill('999');
      await settled(page);
      await screenshot(page, `price-edit-${language}-${texts.mode}`);
      await edit.getByTestId('price-edit-apply').tap();
      await edit.waitFor({ state: 'detached' });
      await summary.getByText(texts.priceChange, { exact: true }).waitFor();
      expect(await summary.textContent()).not.toBe(before);

      await fillContactMobile(page);
      await settled(page);
      await screenshot(page, `booking-camera-${language}-${texts.mode}`);
      await page.getByTestId('booking-continue').tap();
      await waitForRoute(page, '/flights/booking/confirmation');
    },
    180_000,
  );
});
