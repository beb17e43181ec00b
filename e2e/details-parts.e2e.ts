/*
 * Drives a browser through the route form, the flight results with their details and baggage
 * dialogs, and a contract's passenger sheet and service log, and checks where things are drawn
 * rather than whether they exist. The tests follow one path: launch a page with chosen
 * preferences, walk to the screen, wait for it to settle, then measure and take a screenshot.
 * Measurements are either of glyphs or of an element's frame, both in viewport pixels, so two of
 * them compare properly if nothing scrolls in between. The tests run in English and in Persian,
 * where the checks on start and end sides swap left and right.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, signInByPassword, waitForRoute } from './support/app-flows';
import { pickDay } from './support/booking-flows';
import { screenshot, useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

/**
 * Serves both as the key into the text tables below and as the locale preference handed to the
 * launch; 'fa' also selects the mirrored form of the side checks.
 */
type Language = 'en' | 'fa';

/**
 * Edges in CSS pixels from the top left of the viewport. In a right-to-left layout left is still
 * the smaller number, so the start edge is `right` there.
 */
interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** Where the element's text stands on the page: the union of the Range rects of its text nodes. */
function textBox(locator: Locator): Promise<Box> {
  // The callback runs inside the page, so it can use its element and browser globals but nothing
  // from this module. It returns plain numbers because the result is serialised on its way back to
  // the test.
  return locator.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const rects: DOMRect[] = [];
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      // A text that wraps gives one rect per line, so the rects are collected one by one. Empty
      // ones are dropped since they would stretch the union to a spot where no glyph is drawn.
      rects.push(...[...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0));
    }
    // With no rects left, top and left become Infinity and bottom and right become -Infinity.
    // Callers therefore wait for the text to be there before they measure it.
    return {
      top: Math.min(...rects.map((r) => r.top)),
      bottom: Math.max(...rects.map((r) => r.bottom)),
      left: Math.min(...rects.map((r) => r.left)),
      right: Math.max(...rects.map((r) => r.right)),
    };
  });
}

/**
 * Measures the border box, padding and border included. It suits buttons, icons and fields, where
 * the frame counts and not the glyphs inside it.
 */
function box(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const r = element.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  });
}

/**
 * The inner keys are the same words as the test parameter `chosen`, which lets a test index this
 * table with it. The values must match the accessible names of the airport dialogs.
 */
const searchTexts = {
  en: { origin: 'Select origin', destination: 'Select destination' },
  fa: { origin: 'انتخاب مبدأ', destination: 'انتخاب مقصد' },
} as const;

const requiredText = { en: 'This field is required.', fa: 'این فیلد الزامی است.' } as const;

/**
 * `title` has to match the dialog's accessible name, and `code` is the tail of the option's test
 * id taken literally: 'IST*' looks for `airport-IST*`, the star being part of the id and not a
 * wildcard.
 */
async function pickAirport(page: Page, field: Locator, title: string, query: string, code: string) {
  await field.tap();
  const sheet = page.getByRole('dialog', { name: title });
  await sheet.waitFor();
  await sheet.getByTestId('airport-search-field').fill(query);
  await sheet.getByTestId(`airport-${code}`).tap();
  // Waits until the sheet has left the DOM, so that the next tap cannot land on a sheet still
  // closing over the form.
  await sheet.waitFor({ state: 'detached' });
}

/** A round trip next month for one adult, from the search gallery to the results. */
async function searchRoundTrip(page: Page, language: Language): Promise<void> {
  const t = searchTexts[language];
  await page.getByTestId('search-flights').waitFor();
  await page.getByTestId('trip-roundTrip').tap();
  await pickAirport(page, page.getByTestId('route-origin'), t.origin, 'tehr', 'IKA');
  await pickAirport(page, page.getByTestId('route-destination'), t.destination, 'ista', 'IST*');
  await pickDay(page, page.getByTestId('leg-0-departure'), 5, true);
  await pickDay(page, page.getByTestId('journey-return'), 4);
  await page.getByTestId('search-flights').tap();
  // The count line marks the end of the search, so callers can work with the result cards straight
  // away. The limit of 30 seconds belongs to this one wait.
  await page.getByTestId('results-count').waitFor({ timeout: 30_000 });
}

const resultsTexts = {
  en: { sort: 'Lowest price', details: 'Flight details', baggage: 'Baggage', close: 'Close' },
  fa: { sort: 'کمترین قیمت', details: 'جزئیات پرواز', baggage: 'بار', close: 'بستن' },
} as const;

/**
 * These are looked up as accessible names or as whole label texts, so a change of wording in the
 * app must be made here too or the locators find nothing.
 */
const staffTexts = {
  en: {
    contracts: 'Contracts',
    moreActions: 'More actions',
    log: 'Report log',
    details: 'Passenger details',
    fullName: 'Full name',
    prefix: 'Name prefix',
    passport: 'Passport number',
    reference: 'Reference',
  },
  fa: {
    contracts: 'قراردادها',
    moreActions: 'گزینه‌های بیشتر',
    log: 'گزارش لاگ',
    details: 'جزئیات مسافر',
    fullName: 'نام کامل',
    prefix: 'عنوان',
    passport: 'شماره گذرنامه',
    reference: 'مرجع',
  },
} as const;

/**
 * Needs a signed-in page that shows the main navigation. It waits for the route and then for
 * content after both taps, because the address can change before the cards are drawn; on return
 * the contract's first flight card is visible.
 */
async function openFirstContract(page: Page, language: Language): Promise<void> {
  const t = staffTexts[language];
  await page.getByRole('navigation').getByRole('button', { name: t.contracts }).tap();
  await waitForRoute(page, '/trips');
  await page.getByTestId('trips-count').waitFor();
  await page.getByTestId('contract-card').first().getByTestId('contract-route').first().tap();
  await waitForRoute(page, '/trips/detail');
  await page.getByTestId('flight-card').first().waitFor();
}

describe('small details of the screens', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  // Tests in a concurrent block run in parallel, so each one takes its page from its own `launch`
  // call and keeps its state in local variables.
  describe.concurrent.each(['en', 'fa'] as const)('in %s', (language: Language) => {
    // Crossed with the two languages this gives four cases. `chosen` names the field that gets an
    // airport; the other one stays empty and must carry the error.
    it.each(['origin', 'destination'] as const)(
      'keeps the swap button on the line between the airports while only the %s shows an error',
      async (chosen) => {
        const page = await launch({
          prefs: { locale: language, theme_mode: 'light' },
          path: '/#gallery=search',
        });
        await page.getByTestId('search-flights').waitFor();
        await settled(page);
        const field = page.getByTestId(chosen === 'origin' ? 'route-origin' : 'route-destination');
        const title = searchTexts[language][chosen];
        await pickAirport(page, field, title, 'mash', 'MHD');
        // Submitting with one airport missing is what brings up the required message; the form
        // stays on screen, so it can be measured afterwards.
        await page.getByTestId('search-flights').tap();
        // The card is two levels above the origin field. A wrapper added or removed between them
        // would make this point at another element.
        const card = page.getByTestId('route-origin').locator('xpath=../..');
        // Searching inside the card keeps out the same message where another field of the form
        // shows it.
        const errors = card.getByText(requiredText[language], { exact: true });
        await errors.first().waitFor();
        // The message takes up room when it appears, so positions are read after the layout has
        // come to rest.
        await settled(page);
        const origin = await box(page.getByTestId('route-origin'));
        const destination = await box(page.getByTestId('route-destination'));
        const error = await textBox(errors.first());
        // The error stands under the field left without an airport.
        if (chosen === 'origin') expect(error.top).toBeGreaterThanOrEqual(destination.bottom - 1);
        else {
          expect(error.top).toBeGreaterThanOrEqual(origin.bottom - 1);
          // With the destination chosen the message has to fit between the two fields: from the
          // bottom of the origin to the top of the destination, with one pixel of slack at both
          // ends for fractional layout.
          expect(error.bottom).toBeLessThanOrEqual(destination.top + 1);
        }
        const swap = await box(page.getByTestId('route-swap'));
        const line = await box(card.locator('[data-slot="route-line"]'));
        // Compares middles, since the button is far taller than the line. A button from 200 to 240
        // and a line from 219 to 220 have their middles at 220 and 219.5, which passes. A button
        // centred on the whole card would drift from the line as soon as a message made one half
        // taller.
        const centre = (swap.top + swap.bottom) / 2;
        expect(Math.abs(centre - (line.top + line.bottom) / 2)).toBeLessThanOrEqual(1);
        // At the card's end side, clear of the airports' texts.
        const fromText = await textBox(page.getByTestId('route-origin'));
        // The end side is the left one in Persian and the right one in English, so the same rule
        // needs opposite edges.
        if (language === 'fa') expect(swap.right).toBeLessThan(fromText.left);
        else expect(swap.left).toBeGreaterThan(fromText.right);
        await screenshot(page, `details-swap-${language}-${chosen}-chosen`);
      },
    );

    // One search serves three checks in a row: the toolbar, the journey segments in the details
    // dialog and the route segments in the baggage dialog. The order matters, as both dialogs open
    // from the first result card and the first must be gone before the second is asked for.
    it('draws the sort action as a text action after the count, and the journey and baggage segments', async () => {
      const page = await launch({
        prefs: {
          locale: language,
          theme_mode: 'light',
          welcome_seen: true,
          ...(language === 'fa' ? { calendar_system: 'jalali' } : {}),
        },
        path: '/#gallery=search',
      });
      await searchRoundTrip(page, language);
      await settled(page);
      const t = resultsTexts[language];
      const toolbar = page.getByTestId('results-toolbar');
      const sort = toolbar.getByRole('button', { name: t.sort });
      const count = await textBox(page.getByTestId('results-count'));
      const label = await textBox(sort);
      const chevron = await box(sort.locator('svg'));
      // Computed styles come back in normalised form, so the expected strings below are exact:
      // widths in px, weights as numbers, and a transparent background as rgba(0, 0, 0, 0).
      const look = await sort.evaluate((el) => {
        const style = getComputedStyle(el);
        return { border: style.borderTopWidth, fill: style.backgroundColor, weight: style.fontWeight };
      });
      // A text action without a frame, on the count's line, at the end side; the chevron after its label.
      expect(look).toEqual({ border: '0px', fill: 'rgba(0, 0, 0, 0)', weight: '500' });
      // Two texts of different sizes can share a line without sharing a top edge. A label from 100
      // to 120 and a count from 98 to 122 both have their middle at 110.
      expect(Math.abs((label.top + label.bottom) / 2 - (count.top + count.bottom) / 2)).toBeLessThanOrEqual(
        2,
      );
      if (language === 'fa') {
        expect(label.right).toBeLessThan(count.left);
        expect(chevron.right).toBeLessThanOrEqual(label.left);
      } else {
        expect(label.left).toBeGreaterThan(count.right);
        expect(chevron.left).toBeGreaterThanOrEqual(label.right);
      }
      expect(await page.getByTestId('results-count').evaluate((el) => getComputedStyle(el).fontWeight)).toBe(
        '600',
      );

      await page.getByTestId('flight-result-card').first().getByTestId('card-tab-details').tap();
      const details = page.getByRole('dialog', { name: t.details });
      await details.waitFor();
      await settled(page);
      const journeys = details.getByTestId('segmented-tabs').getByRole('button');
      // A round trip was searched, so there is one segment for the way out and one for the way
      // back.
      expect(await journeys.count()).toBe(2);
      const [first, second] = [await box(journeys.nth(0)), await box(journeys.nth(1))];
      // Two equal shares of the strip, the chosen one framed by a thin border and the other not.
      expect(Math.abs(first.right - first.left - (second.right - second.left))).toBeLessThanOrEqual(1);
      // Each button becomes a list of pressed state, border style, border colour and weight, in
      // that order; the indexes 0 to 3 below depend on it.
      const frames = await journeys.evaluateAll((buttons) =>
        buttons.map((b) => {
          const style = getComputedStyle(b);
          return [
            b.getAttribute('aria-pressed'),
            style.borderTopStyle,
            style.borderTopColor,
            style.fontWeight,
          ];
        }),
      );
      expect(frames[0]?.slice(0, 2)).toEqual(['true', 'solid']);
      expect(frames[0]?.[2]).not.toBe('rgba(0, 0, 0, 0)');
      expect(frames[1]?.[0]).toBe('false');
      // The unchosen segment is judged by its border colour, so it may keep a transparent border.
      expect(frames[1]?.[2]).toBe('rgba(0, 0, 0, 0)');
      expect([frames[0]?.[3], frames[1]?.[3]]).toEqual(['500', '400']);
      await screenshot(page, `details-segments-${language}`);
      await details.getByRole('button', { name: t.close, exact: true }).first().tap();
      // The results lie under this dialog, so the next tap on the card has to wait until it is
      // gone.
      await details.waitFor({ state: 'detached' });

      await page.getByTestId('flight-result-card').first().getByTestId('card-tab-baggage').tap();
      const baggage = page.getByRole('dialog', { name: t.baggage });
      await baggage.waitFor();
      const routes = baggage.getByTestId('segmented-tabs');
      await routes.waitFor();
      // The baggage routes keep their natural widths: each segment is as wide as its text and padding.
      const natural = await routes.getByRole('button').evaluateAll((buttons) =>
        buttons.map((b) => {
          const range = document.createRange();
          range.selectNodeContents(b);
          const style = getComputedStyle(b);
          const inner =
            range.getBoundingClientRect().width +
            Number.parseFloat(style.paddingLeft) +
            Number.parseFloat(style.paddingRight) +
            Number.parseFloat(style.borderLeftWidth) +
            Number.parseFloat(style.borderRightWidth);
          return Math.abs(b.getBoundingClientRect().width - inner);
        }),
      );
      // Without this an empty list would pass the loop below with nothing checked.
      expect(natural.length).toBeGreaterThanOrEqual(2);
      for (const gap of natural) expect(gap).toBeLessThanOrEqual(1.5);
    });

    it('keeps Latin passenger values beside their labels, and draws the service log chips as small rectangles', async () => {
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.counter.email, language);
      await openFirstContract(page, language);
      const t = staffTexts[language];
      await page.getByTestId('trip-passenger').first().tap();
      const sheet = page.getByRole('dialog', { name: t.details });
      await sheet.waitFor();
      await settled(page);
      // The labels are matched whole, so a longer text that merely contains one of them is not
      // picked up.
      for (const name of [t.fullName, t.prefix, t.passport, t.reference]) {
        const label = sheet.getByText(name, { exact: true });
        const labelText = await textBox(label);
        // The value is taken to be the element right after the label, which ties this check to
        // that order in the markup.
        const valueText = await textBox(label.locator('xpath=following-sibling::*[1]'));
        // Under its label, from the same start edge.
        expect(valueText.top).toBeGreaterThanOrEqual(labelText.bottom - 1);
        // Latin text runs left to right even on a Persian page and could end up at the left edge.
        // The start edge is the right one there, so the right edges have to meet.
        if (language === 'fa') expect(Math.abs(valueText.right - labelText.right)).toBeLessThanOrEqual(2);
        else expect(Math.abs(valueText.left - labelText.left)).toBeLessThanOrEqual(2);
      }
      await screenshot(page, `details-passenger-${language}`);
      await page.keyboard.press('Escape');
      // The button tapped next belongs to the page beneath, so the sheet has to be out of the way.
      await sheet.waitFor({ state: 'detached' });

      await page.getByRole('button', { name: t.moreActions, exact: true }).first().tap();
      // The log entry sits in the dialog that the previous tap opened; the log then appears as a
      // dialog of its own, found by the same text as its name.
      await page.getByRole('dialog').getByRole('button', { name: t.log, exact: true }).tap();
      const log = page.getByRole('dialog', { name: t.log });
      const keys = log.getByTestId('service-log-keys');
      await keys.waitFor();
      const chips = await keys.getByRole('button').evaluateAll((buttons) =>
        buttons.map((b) => {
          const style = getComputedStyle(b);
          return [style.borderTopLeftRadius, style.borderTopWidth, style.fontWeight];
        }),
      );
      // Makes sure there is at least one chip, since the loop would pass on an empty list.
      expect(chips.length).toBeGreaterThan(0);
      for (const chip of chips) expect(chip).toEqual(['8px', '1px', '500']);
      await screenshot(page, `details-service-log-${language}`);
    });
  });
});
