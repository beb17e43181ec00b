/*
 * Opens the confirm-to-pay sheet of a held contract from the contracts tab and checks two things a
 * user meets there. The pay button must look disabled exactly while it is, and the small controls
 * must take taps over a large enough area. Both are measured in the page as drawn, through
 * computed opacity and hit tests, and not from class names. Ticking the rules is what switches the
 * button, so that test ticks and unticks them.
 */
import { describe, expect, it } from 'vitest';
import { en as checkoutEn } from '../src/l10n/strings/checkout/en';
import { fa as checkoutFa } from '../src/l10n/strings/checkout/fa';
import { en as contractsEn } from '../src/l10n/strings/contracts/en';
import { fa as contractsFa } from '../src/l10n/strings/contracts/fa';
import { demo, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

/**
 * The two long labels come from the app's own strings and follow any rewording; the tab names are
 * written out.
 */
const texts = {
  en: { tab: 'Contracts', confirmToPay: contractsEn.tripsConfirmToPay, pay: checkoutEn.confirmAndPay },
  fa: { tab: 'قراردادها', confirmToPay: contractsFa.tripsConfirmToPay, pay: checkoutFa.confirmAndPay },
} as const;

describe('the confirm-to-pay sheet of a held contract', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    '"Confirm and pay" is drawn at half opacity until paying is possible, then whole (%s)',
    async (language) => {
      const t = texts[language];
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.counter.email, language);
      await page.getByRole('navigation').getByRole('button', { name: t.tab }).tap();
      await waitForRoute(page, '/trips');
      // The seeded list holds a contract whose hold runs for hours, whatever the day.
      await page.getByRole('button', { name: t.confirmToPay, exact: true }).first().tap();
      const sheet = page.getByTestId('confirm-and-pay-sheet');
      const pay = sheet.getByTestId('confirm-and-pay');
      await pay.waitFor();
      // What the eye gets: the opacity of the button and every box it is drawn in, once still.
      const drawnOpacity = async () => {
        // Waits on each call, since an opacity read during a transition would be a value in
        // between.
        await settled(page);
        return pay.evaluate((button) => {
          // Opacity is not inherited; each box fades what it contains, so the drawn value is the
          // product up the tree. A button at 1 in a wrapper at 0.5 gives 0.5, while 0.5 on both
          // would give 0.25 and fail.
          let opacity = 1;
          for (let box: Element | null = button; box !== null; box = box.parentElement) {
            opacity *= Number(getComputedStyle(box).opacity);
          }
          return opacity;
        });
      };
      expect(await pay.textContent()).toBe(t.pay);
      expect(await pay.isDisabled()).toBe(true);
      // Three digits allow a difference under 0.0005, room for rounding in the product.
      expect(await drawnOpacity()).toBeCloseTo(0.5, 3);
      await sheet.getByTestId('rules-read').tap();
      await expect.poll(() => pay.isDisabled()).toBe(false);
      expect(await drawnOpacity()).toBe(1);
      // A second tap unticks the rules, which shows that the button goes back and does not stay
      // enabled.
      await sheet.getByTestId('rules-read').tap();
      await expect.poll(() => pay.isDisabled()).toBe(true);
      expect(await drawnOpacity()).toBeCloseTo(0.5, 3);
    },
  );

  it.each(['en', 'fa'] as const)(
    'the rules check box and the balance rows take taps 44 px high (%s)',
    async (language) => {
      const t = texts[language];
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.counter.email, language);
      await page.getByRole('navigation').getByRole('button', { name: t.tab }).tap();
      await waitForRoute(page, '/trips');
      await page.getByRole('button', { name: t.confirmToPay, exact: true }).first().tap();
      const sheet = page.getByTestId('confirm-and-pay-sheet');
      await sheet.getByTestId('source-wallet-account').waitFor();
      await settled(page);
      const reach = async (testId: string) => {
        const control = sheet.getByTestId(testId);
        // `elementFromPoint` returns null outside the viewport, and such points count as missed,
        // so the control is brought into view first.
        await control.scrollIntoViewIfNeeded();
        await settled(page);
        return control.evaluate((element) => {
          // What a tap at each point reaches, along the control's centre line and its own column.
          const box = element.getBoundingClientRect();
          // A tap on a label acts on its control, so the whole label counts as reach, or the
          // button if that is closer. With neither around, the control stands for itself.
          const owner = element.closest('label, button') ?? element;
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          let high = 0;
          let wide = 0;
          // Takes 61 points 1 px apart, so the counts read as pixels and end at 61. A 20 px box in
          // a label 44 px high counts about 44; points covered by something else are not counted.
          for (let d = -30; d <= 30; d++) {
            const down = document.elementFromPoint(x, y + d);
            if (down !== null && owner.contains(down)) high++;
            const across = document.elementFromPoint(x + d, y);
            if (across !== null && owner.contains(across)) wide++;
          }
          return { high, wide };
        });
      };
      const rules = await reach('rules-read');
      expect(rules.high).toBeGreaterThanOrEqual(44);
      expect(rules.wide).toBeGreaterThanOrEqual(44);
      // Just the height is asked of the rows, the measure that stacked rows can run short of.
      for (const row of ['source-wallet-contract', 'source-wallet-account']) {
        expect((await reach(row)).high).toBeGreaterThanOrEqual(44);
      }
    },
  );
});
