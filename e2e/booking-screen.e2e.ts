/*
 * Takes the booking page from search results to the confirmation, and through its failures: an
 * empty form, fare rules that do not load, a booking request without an answer and an expired fare
 * hold. The tests share the opening steps of signing in, searching and booking the first result,
 * then branch. Failures are chosen through the launch path, and long waits are skipped by
 * replacing the page's clock. The whole set runs in English with the light theme and in Persian
 * with the dark one, each test on a page of its own.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, recordRoutes, signInByPassword, waitForRoute } from './support/app-flows';
import {
  bookFirstResult,
  fillByHand,
  fillContactMobile,
  fillTwoAndCheckOut,
  type Language,
  searchRoundTrip,
  bookingTexts as texts,
} from './support/booking-flows';
import { screenshot, useBrowser } from './support/browser';
import {
  nativeDigits,
  returningUser,
  settled,
  type ThemeMode,
  useSeededLaunch,
} from './support/seeded-launch';

/** Whether the element's top lies in the upper part of the viewport (polled: the scroll is smooth). */
async function scrolledIntoView(page: Page, locator: Locator): Promise<boolean> {
  // The box is null while the element is not visible, which counts as not in view. With a height
  // of 844 a top of 100 passes, while 422 (exactly half) and -10 (above the edge) do not.
  const box = await locator.boundingBox();
  const height = page.viewportSize()?.height ?? 844;
  return box !== null && box.y >= 0 && box.y < height * 0.5;
}

describe('the booking page on "/flights/booking"', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  // The tests run concurrently, so nothing may be shared between them. Screenshot names carry
  // language and mode to keep the runs from overwriting each other.
  describe.concurrent.each([
    ['en', 'light'],
    ['fa', 'dark'],
  ] as const)('in %s, %s', (language: Language, mode: ThemeMode) => {
    it('books two adults and a child, one from the saved passengers, to the confirmation', async () => {
      const t = texts[language];
      const page = await launch({
        prefs: {
          ...returningUser(language, mode),
          ...(language === 'fa' ? { calendar_system: 'jalali' } : {}),
        },
        colorScheme: mode,
        initScripts: [recordRoutes],
      });
      await signInByPassword(page, demo.traveller.email, language);
      // This search leads to three passenger forms; the tests that pass false as the last argument
      // fill two.
      await searchRoundTrip(page, language);
      await bookFirstResult(page, language);
      await page.getByTestId('booking-continue').waitFor();
      for (const title of t.cardTitles) await page.getByText(title, { exact: true }).waitFor();
      // The badge counts down, so only its minutes-and-seconds form can be checked, not a fixed
      // value.
      expect(await page.getByTestId('hold-badge').textContent()).toMatch(/^\d\d:\d\d$/);
      await settled(page);
      await screenshot(page, `booking-screen-${language}-${mode}-open`);

      // Continue on the empty form: the errors show and the first invalid field comes into view.
      await page.getByTestId('booking-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.getByTestId('booking-continue').tap();
      await page.getByText(t.required).first().waitFor();
      await expect.poll(() => scrolledIntoView(page, page.getByTestId('given-name-0'))).toBe(true);
      await screenshot(page, `booking-screen-${language}-${mode}-invalid`);

      await fillByHand(page, language, 0, ['leyla', 'karimi']);
      // The name was typed in lower case, so the field itself turns it into capitals.
      expect(await page.getByTestId('given-name-0').inputValue()).toBe('LEYLA');

      await page.getByTestId('passenger-card-1').getByTestId('select-from-list').tap();
      const saved = page.getByRole('dialog', { name: t.savedPassengers });
      await saved.waitFor();
      await saved.getByTestId('saved-passenger-row').first().tap();
      await saved.waitFor({ state: 'detached' });
      // The value comes from the first saved passenger, and shows that the choice landed in the
      // second form and not in the first, which was filled by hand.
      expect(await page.getByTestId('given-name-1').inputValue()).toBe('SARA');

      await fillByHand(page, language, 2, ['darya', 'karimi']);
      await fillContactMobile(page);
      // Applies to the Persian run too: numbers in the form stay in Latin digits even when the
      // texts around them are Persian.
      expect(await page.getByTestId('booking-scroll').textContent()).not.toMatch(nativeDigits);
      await settled(page);
      await screenshot(page, `booking-screen-${language}-${mode}-filled`);

      await page.getByTestId('booking-continue').tap();
      await waitForRoute(page, '/flights/booking/confirmation');
      await settled(page);
      await screenshot(page, `booking-screen-${language}-${mode}-booked`);
    }, 120_000);

    it('writes the fare rules failure and its "Try again" in the panel’s extra-small size', async () => {
      const page = await launch({
        prefs: returningUser(language, mode),
        colorScheme: mode,
        path: '/?scenario.rules=fail',
      });
      await signInByPassword(page, demo.traveller.email, language);
      await searchRoundTrip(page, language, false);
      await bookFirstResult(page, language);
      await fillTwoAndCheckOut(page, language);
      const failed = page
        .getByText(language === 'en' ? 'Couldn’t load the rules' : 'قوانین بارگیری نشد')
        .first();
      await failed.waitFor();
      await failed.scrollIntoViewIfNeeded();
      // The search for the button starts at the parent of the failure text, so a button with the
      // same name elsewhere on the page is not picked up.
      const retry = failed
        .locator('xpath=..')
        .getByRole('button', { name: language === 'en' ? 'Try again' : 'تلاش دوباره' });
      const sizes = await page.evaluate(
        ([text, button]) => {
          // A custom property cannot be compared with a computed size directly. A throwaway
          // element that uses it lets the browser resolve it to pixels, and it is removed again
          // before the real elements are measured.
          const probe = document.createElement('span');
          probe.style.fontSize = 'var(--text-xs-size)';
          document.body.append(probe);
          const extraSmall = getComputedStyle(probe).fontSize;
          probe.remove();
          return [
            extraSmall,
            getComputedStyle(text as Element).fontSize,
            getComputedStyle(button as Element).fontSize,
          ];
        },
        [await failed.elementHandle(), await retry.elementHandle()],
      );
      expect(sizes[0]).toMatch(/px$/);
      // Text and button must both match the resolved size: if the probe gives 12px, the other two
      // have to be 12px as well.
      expect(sizes.slice(1)).toEqual([sizes[0], sizes[0]]);
      // Small lettering must not shrink the touch target, which stays at least 44 pixels high. A
      // button without a box counts as 0 and fails.
      expect((await retry.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(44);
      await screenshot(page, `booking-screen-${language}-${mode}-rules-failed`);
    }, 120_000);

    it('books with the one contact the engine takes, and after a time-out offers only Close', async () => {
      const page = await launch({
        prefs: returningUser(language, mode),
        colorScheme: mode,
        path: '/?scenario.booking=timeout',
        initScripts: [recordRoutes],
      });
      await signInByPassword(page, demo.traveller.email, language);
      await searchRoundTrip(page, language, false);
      await bookFirstResult(page, language);
      await fillByHand(page, language, 0, ['leyla', 'karimi']);
      await fillByHand(page, language, 1, ['sara', 'karimi']);
      await fillContactMobile(page);
      // The contact card's second e-mail and switches stay in the card: the request has one contact.
      await page.getByTestId('secondary-email').fill('second@example.com');
      for (const option of ['share-with-airline', 'send-without-prices']) {
        const control = page.getByTestId(option);
        // The opposite of the present state is worked out first, so the test does not depend on
        // how the switches start, and the wait below confirms that the tap took effect.
        const flipped = (await control.getAttribute('aria-checked')) === 'true' ? 'false' : 'true';
        await control.tap();
        await page.locator(`[data-testid="${option}"][aria-checked="${flipped}"]`).waitFor();
      }
      // The double never answers: the page's clock runs past the booking's 90 s receive time-out.
      await page.clock.install({ time: await page.evaluate(() => Date.now()) });
      // The wait is set up before the tap and awaited after it; starting it afterwards could miss
      // a request that had already gone out.
      const sent = page.waitForRequest((request) =>
        new URL(request.url()).pathname.endsWith('/flights/book'),
      );
      await page.getByTestId('booking-continue').tap();
      const contacts = (await sent).postDataJSON().Owner.Contacts;
      // Comparing with a one-element array also fixes the number of contacts. The flags are
      // expected to have these values although both switches were flipped.
      expect(contacts).toEqual([expect.objectContaining({ SendToProvider: true, sendDetails: false })]);
      expect(contacts[0].Email).not.toBe('second@example.com');
      // Jumps one second past the 90-second limit without really waiting.
      await page.clock.fastForward(91_000);
      const sheet = page.getByTestId('booking-failed-sheet');
      await sheet.waitFor();
      expect(await sheet.textContent()).toContain(language === 'en' ? 'check with support' : 'پشتیبانی');
      // The full list of buttons is compared, so a retry button beside Close would fail. The
      // outcome of the request is unknown at this point, and a second try could book twice.
      expect(await sheet.getByRole('button').allTextContents()).toEqual([
        language === 'en' ? 'Close' : 'بستن',
      ]);
      await screenshot(page, `booking-screen-${language}-${mode}-timed-out`);
      await sheet.getByRole('button').tap();
      await sheet.waitFor({ state: 'detached' });
      // Closing the sheet has to return a usable form, not one still locked by the unanswered
      // request.
      expect(await page.getByTestId('booking-continue').isEnabled()).toBe(true);
    }, 120_000);

    it("names its back button by the platform's back text and rounds the hold-expired dialog by 16", async () => {
      const page = await launch({ prefs: returningUser(language, mode), colorScheme: mode });
      await signInByPassword(page, demo.traveller.email, language);
      await searchRoundTrip(page, language, false);
      // The clock is replaced before the booking page opens, so the hold's countdown runs on it.
      // Starting from the page's own present time avoids a jump that would shorten or lengthen the
      // hold.
      await page.clock.install({ time: await page.evaluate(() => Date.now()) });
      await bookFirstResult(page, language);
      const backText = language === 'en' ? 'Back' : 'بازگشت';
      const back = page.getByRole('button', { name: backText, exact: true }).first();
      expect(await back.getAttribute('aria-label')).toBe(backText);
      expect(await back.getAttribute('title')).toBe(backText);
      // The fare hold (15 minutes from the search) runs out.
      await page.clock.fastForward(16 * 60_000);
      // 16 minutes were skipped against a hold of 15, so the dialog is due whatever time the steps
      // since the search have used up.
      const dialog = page.getByTestId('fare-hold-expired');
      await dialog.waitFor();
      await settled(page);
      // The test id sits on the content, while the rounding belongs to the dialog surface around
      // it. If no such surface exists the result is null and the check fails. A single "16px" also
      // means that all four corners are equal, since differing corners would be listed separately.
      const corners = await dialog.evaluate((content) => {
        const surface = content.closest<HTMLElement>('[role="dialog"]');
        return surface ? getComputedStyle(surface).borderRadius : null;
      });
      expect(corners).toBe('16px');
      await screenshot(page, `booking-screen-${language}-${mode}-hold-expired`);
    }, 120_000);
  });
});
