/*
 * Opens the seeded app in a browser and checks how a contract's debt is shown in two places: the
 * confirm-to-pay sheet reached from the trips list, and the price section of the detail page. The
 * launch path picks the ledger scenario, so it is set before sign-in. Amounts are compared as
 * drawn text, while gaps and colours are measured inside the page. The ledger without a currency
 * is checked in both languages, the failed one in English.
 */
import { describe, expect, it } from 'vitest';
import { en as checkoutEn } from '../src/l10n/strings/checkout/en';
import { fa as checkoutFa } from '../src/l10n/strings/checkout/fa';
import { en as contractsEn } from '../src/l10n/strings/contracts/en';
import { fa as contractsFa } from '../src/l10n/strings/contracts/fa';
import { en as settlementEn } from '../src/l10n/strings/settlement/en';
import { fa as settlementFa } from '../src/l10n/strings/settlement/fa';
import { demo, openCompletedContract, signInByPassword, waitForRoute } from './support/app-flows';
import { screenshot, useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

/**
 * Most wording comes from the app's own string tables, so a change there carries over to these
 * checks; the tab and status labels are written out here and have to be kept in step by hand.
 */
const texts = {
  en: {
    tab: 'Contracts',
    completed: 'Completed',
    confirmToPay: contractsEn.tripsConfirmToPay,
    settlement: settlementEn,
    checkout: checkoutEn,
  },
  fa: {
    tab: 'قراردادها',
    completed: 'تکمیل شده',
    confirmToPay: contractsFa.tripsConfirmToPay,
    settlement: settlementFa,
    checkout: checkoutFa,
  },
} as const;

/** A ledger whose one credit row of 35.5 names no currency. */
const currencyLess = '/?scenario.contractLedger=noCurrency';

describe('a debt in ledger rows without a currency', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    'the confirm-to-pay sheet asks for it in the contract’s currency, under its payment header (%s)',
    async (language) => {
      const t = texts[language];
      const page = await launch({ prefs: returningUser(language), path: currencyLess });
      await signInByPassword(page, demo.counter.email, language);
      await page.getByRole('navigation').getByRole('button', { name: t.tab }).tap();
      await waitForRoute(page, '/trips');
      await page.getByRole('button', { name: t.confirmToPay, exact: true }).first().tap();
      const sheet = page.getByTestId('confirm-and-pay-sheet');
      const due = sheet.getByTestId('amount-to-pay');
      // This wait has to come first: textContent() reads once without retrying, so the negative
      // check below could pass on a sheet that has not drawn its amount yet.
      await due.getByText(t.settlement.confirmPayAmount).waitFor();
      // A row without a currency must not make the debt vanish. The pattern below then accepts
      // 35.5 in two forms: "35.50 USD" for a currency with two decimals, or "36 IRR", rounded, for
      // the two currencies drawn without decimals.
      expect(await sheet.textContent()).not.toContain(t.settlement.confirmPayNothing);
      // The code itself in every language, to the currency's decimals.
      expect((await due.locator('bdi').textContent())?.trim()).toMatch(
        /^(35\.50 (?!IRR|IQD)[A-Z]{3}|36 (IRR|IQD))$/,
      );
      await sheet.getByText(t.checkout.paymentMethodTitle, { exact: true }).waitFor();
      // Nothing switched on yet: each deduction line takes nothing.
      const planned = sheet.getByTestId('planned-wallet');
      await planned.waitFor();
      // The sign is U+2212, the real minus, so a plain hyphen fails; both "0" and "0.00" pass.
      expect(await planned.textContent()).toMatch(/^\u2212\S*0(\.00)?\S*$/);
      // 16 between the owner line, the currency field, the chip and the balances; 12 between cards.
      const gaps = await sheet.getByTestId('balances-wallet').evaluate((card) => {
        const cards = card.parentElement!;
        const column = cards.parentElement!;
        const between = (a: Element, b: Element) =>
          b.getBoundingClientRect().top - a.getBoundingClientRect().bottom;
        // After slice(1), index i points at the part just before the current one, so three parts
        // A, B, C give the gaps A–B and B–C.
        const parts = [...column.children];
        return {
          column: parts.slice(1).map((part, i) => Math.round(between(parts[i]!, part))),
          cards: Math.round(between(cards.children[0]!, cards.children[1]!)),
        };
      });
      // The set folds equal gaps into one, so the number of parts is free while a single odd gap
      // fails. A column with one part gives an empty set and fails too.
      expect(new Set(gaps.column)).toEqual(new Set([16]));
      expect(gaps.cards).toBe(12);
      // "Top up" and "Refresh balances" 12 apart in the wallet card's header.
      const apart = await sheet.getByTestId('balances-wallet').evaluate((card) => {
        const [first, second] = [...card.querySelectorAll('button[title]')].map((b) =>
          b.getBoundingClientRect(),
        );
        // Works in either reading direction: buttons at 10–40 and 52–82 give 52 − 40 = 12,
        // whichever of them comes first in the markup.
        return Math.round(Math.max(first!.left, second!.left) - Math.min(first!.right, second!.right));
      });
      expect(apart).toBe(12);
      await settled(page);
      await screenshot(page, `contract-debt-confirm-${language}`);
    },
  );

  it('a ledger that cannot be read leaves the contract’s own amount to pay', async () => {
    const t = texts.en;
    const page = await launch({ prefs: returningUser('en'), path: '/?scenario.contractLedger=failed' });
    await signInByPassword(page, demo.counter.email, 'en');
    await page.getByRole('navigation').getByRole('button', { name: t.tab }).tap();
    await waitForRoute(page, '/trips');
    await page.getByRole('button', { name: t.confirmToPay, exact: true }).first().tap();
    const sheet = page.getByTestId('confirm-and-pay-sheet');
    const due = sheet.getByTestId('amount-to-pay');
    await due.getByText(t.settlement.confirmPayAmount).waitFor();
    // Only the form is checked, as the amount belongs to whichever contract comes first: grouped
    // digits, optional two decimals and a three-letter code, such as "1,250.00 USD".
    expect((await due.locator('bdi').textContent())?.trim()).toMatch(/^[\d,]+(\.\d{2})? [A-Z]{3}$/);
    expect(await sheet.textContent()).not.toContain(t.settlement.confirmPayNothing);
    await sheet.getByTestId('confirm-and-pay').waitFor();
  });

  it.each(['en', 'fa'] as const)(
    'the price section shows it in the session’s currency at its end side, with a settle button of its own width (%s)',
    async (language) => {
      const t = texts[language];
      const page = await launch({ prefs: returningUser(language), path: currencyLess });
      await signInByPassword(page, demo.counter.email, language);
      await openCompletedContract(page, t);
      const amount = page.getByTestId('contract-debt-amount');
      // This wait is also the check of the value: it times out unless exactly this text is drawn,
      // with the same digits and code in both languages.
      await amount.getByText('35.50 USD', { exact: true }).waitFor();
      const look = await page.evaluate(() => {
        const card = document
          .querySelector('[data-testid="contract-price-section"]')!
          .getBoundingClientRect();
        const debt = document.querySelector('[data-testid="contract-debt-amount"]')!;
        const cost = document.querySelector('[data-testid="contract-amount"]')!.getBoundingClientRect();
        const box = debt.getBoundingClientRect();
        const button = document.querySelector('[data-testid="contract-settlement"]')!.getBoundingClientRect();
        const style = getComputedStyle(debt);
        // A throwaway element turns the CSS variable into the computed colour string the browser
        // reports, which can then be compared with the debt's own colour as text.
        const probe = document.createElement('span');
        probe.style.color = 'var(--color-primary)';
        document.body.append(probe);
        const primary = getComputedStyle(probe).color;
        probe.remove();
        // Start and end swap sides with the reading direction, so both gaps below are measured
        // from the card edge that plays that role.
        const rtl = document.documentElement.dir === 'rtl';
        return {
          endGap: rtl ? box.left - card.left : card.right - box.right,
          startGap: rtl ? card.right - cost.right : cost.left - card.left,
          // The row stands its items on its bottom edge, the cost's column (with its badges) beside.
          bottomGap:
            debt.closest('[data-testid="contract-debt"]')!.parentElement!.getBoundingClientRect().bottom -
            box.bottom,
          besideCost: box.top < cost.bottom + 120 && box.bottom > cost.top,
          colour: style.color,
          primary,
          weight: style.fontWeight,
          buttonShare: button.width / card.width,
        };
      });
      // The debt stands on the end side, at the card's inner edge, level with the cost.
      expect(look.endGap).toBeCloseTo(look.startGap, 0);
      expect(Math.abs(look.bottomGap)).toBeLessThan(2);
      // The overlap test allows 120 pixels below the cost, which leaves room for the badges in its
      // column.
      expect(look.besideCost).toBe(true);
      expect(look.colour).toBe(look.primary);
      expect(look.weight).toBe('600');
      // A button stretched over the whole card would give a share close to 1.
      expect(look.buttonShare).toBeLessThan(0.8);
      await page.getByTestId('contract-settlement').scrollIntoViewIfNeeded();
      await settled(page);
      await screenshot(page, `contract-debt-price-${language}`);
    },
  );
});
