/*
 * Checks how the contract list, the contract page and the sheets opened from it look and behave,
 * in English and in Persian. Each test launches a page, signs in and walks to its screen through
 * the shared opening helpers. Sizes, colours and text positions are then measured inside the page
 * and come back as plain values, which the test compares outside it. Texts are measured from the
 * start side of the reading direction, and colours are compared with theme variables resolved by
 * the same browser, so one expectation serves both languages.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, pressBack, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { chooseFiles, smallPdf } from './support/file-choosers';
import { returningUser, useSeededLaunch } from './support/seeded-launch';

/**
 * Labels used to find controls, so they follow the app's translations. `rules` is a pattern
 * because it matches just a part of its checkbox's name.
 */
const words = {
  en: {
    contracts: 'Contracts',
    moreActions: 'More actions',
    editPassenger: 'Edit passenger information',
    namePrefix: 'Name prefix',
    submit: 'Submit',
    nothingChanged: 'Modify at least one item.',
    files: 'Files management',
    addFile: 'Add file',
    contractCost: 'Contract cost',
    priceDetails: 'Price details',
    completed: 'Completed',
    onlineRefund: 'Refund (Online)',
    next: 'Accept and continue',
    rules: /I read the rules for refund penalties/,
  },
  fa: {
    contracts: 'قراردادها',
    moreActions: 'گزینه‌های بیشتر',
    editPassenger: 'ویرایش اطلاعات مسافر',
    namePrefix: 'عنوان',
    submit: 'ثبت',
    nothingChanged: 'دست‌کم یک مورد را تغییر دهید.',
    files: 'مدیریت فایل‌ها',
    addFile: 'افزودن فایل',
    contractCost: 'مبلغ قرارداد',
    priceDetails: 'جزئیات قیمت',
    completed: 'تکمیل شده',
    onlineRefund: 'کنسل (آنلاین)',
    next: 'تأیید و ادامه',
    rules: /قوانین جریمه کنسلی را خواندم/,
  },
} as const;

type Language = keyof typeof words;
/**
 * `satisfies` checks the entries against the keys of `words` while keeping the exact tuple type
 * for `it.each`. A language added to `words` is not tested until it is listed here too.
 */
const languages = ['en', 'fa'] as const satisfies readonly Language[];

/** A theme colour as the browser computes it, for comparing with an element's computed colour. */
function themeColour(page: Page, property: string): Promise<string> {
  return page.evaluate((name) => {
    // Reading the variable directly would give its text as written, which may be in another
    // notation than a computed colour. The probe has to be in the document for its style to be
    // computed, and is removed so that it does not stay in the page. A misspelt variable raises no
    // error: the probe then inherits the body's colour.
    const probe = document.createElement('span');
    probe.style.color = `var(${name})`;
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, property);
}

/**
 * Needs a signed-in page, since it starts from the navigation. The route alone does not show that
 * the list has arrived, hence the wait for the count.
 */
async function openContracts(page: Page, w: (typeof words)[Language]): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: w.contracts }).tap();
  await waitForRoute(page, '/trips');
  await page.getByTestId('trips-count').waitFor();
}

async function openFirstContract(page: Page, w: (typeof words)[Language]): Promise<void> {
  await openContracts(page, w);
  // Taps the route line inside the card, not the card's middle, where another control might take
  // the tap.
  await page.getByTestId('contract-card').first().getByTestId('contract-route').tap();
  await waitForRoute(page, '/trips/detail');
  await page.getByTestId('flight-card').first().waitFor();
}

/** How far in from the card's start edge the texts of the card's header and route start. */
function headerAndRouteInsets(card: Locator): Promise<number[]> {
  return card.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const rtl = document.documentElement.dir === 'rtl';
    // The header is the card's first button: its number line and badges.
    return ['button', '[data-testid="contract-route"]'].map((selector) => {
      const range = document.createRange();
      // The cast hides a possible null: if the card has no such element, this call throws and the
      // test fails here instead of measuring nothing.
      range.selectNodeContents(element.querySelector(selector) as Element);
      const text = range.getBoundingClientRect();
      // A card starting at 16 with text starting at 32 has an inset of 16; in Persian the same
      // distance is taken from the right edges.
      return rtl ? box.right - text.right : text.left - box.left;
    });
  });
}

/** The type of a folding panel's header title, the header's padding above and below, its icon's width. */
function panelHeaderLook(header: Locator) {
  return header.evaluate((button) => {
    // Relies on the title being the button's second child. Computed styles come back as strings
    // such as "14px", while the icon's width is a number, and the expected values below follow
    // that.
    const title = getComputedStyle(button.children[1] as Element);
    const style = getComputedStyle(button);
    return {
      title: [title.fontSize, title.lineHeight, title.fontWeight],
      padding: [style.paddingTop, style.paddingBottom],
      icon: button.querySelector('svg')?.getBoundingClientRect().width,
    };
  });
}

describe('contract sheet pieces', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(languages)('lines a contract card’s header up with its lines below, in %s', async (language) => {
    const w = words[language];
    const page = await launch({ prefs: returningUser(language) });
    await signInByPassword(page, demo.counter.email, language);
    await openContracts(page, w);
    const card = page.getByTestId('contract-card').first();
    await card.getByTestId('contract-route').waitFor();
    const [header, route] = await headerAndRouteInsets(card);
    // The differing fallbacks make a missing measurement fail: with neither inset the difference
    // would be 99, not 0.
    expect(Math.abs((header ?? 0) - (route ?? 99))).toBeLessThan(1.5);
  });

  it.each(languages)(
    'writes every date and time of a contract with one separator, in %s',
    async (language) => {
      const w = words[language];
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.counter.email, language);
      await openFirstContract(page, w);
      // Invisible direction isolates can stand between a separator and its time and would break
      // the match, so they are taken out first.
      const text = (await page.locator('body').innerText()).replace(/[\u2066-\u2069]/g, '');
      // Splitting at n matches gives n + 1 pieces: "May 3, 10:30 and May 4, 11:45" falls into
      // three, so the count is 2.
      const count = (separator: string) => text.split(new RegExp(`${separator} \\d{2}:\\d{2}`)).length - 1;
      const [kept, other] = language === 'fa' ? ['،', ','] : [',', '،'];
      // Asks for more than one match, so a page without any times cannot pass on the zero count
      // below alone.
      expect(count(kept)).toBeGreaterThan(1);
      expect(count(other)).toBe(0);
    },
  );

  it.each(languages)(
    'marks the passenger edit’s title as required and brings its error above the footer, in %s',
    async (language) => {
      const w = words[language];
      const page = await launch({ prefs: returningUser(language) });
      // A low window leaves the form little height, the case in which an error could end up hidden
      // behind the footer.
      await page.setViewportSize({ width: 390, height: 560 });
      await signInByPassword(page, demo.counter.email, language);
      await openFirstContract(page, w);
      await page.getByTestId('trip-passenger').first().tap();
      await page.getByRole('dialog').getByRole('button', { name: w.editPassenger }).tap();
      // The edit sheet opens while the passenger's dialog may still be in the document, so the
      // last dialog is taken.
      const sheet = page.getByRole('dialog').last();
      const label = sheet.getByText(w.namePrefix, { exact: true });
      await label.waitFor();
      const look = await label.evaluate((element) => {
        const style = getComputedStyle(element);
        return { weight: style.fontWeight, colour: style.color };
      });
      expect(look).toEqual({ weight: '600', colour: await themeColour(page, '--color-foreground') });

      // Submitted without touching a field, which is what brings up the error.
      await sheet.getByRole('button', { name: w.submit }).tap();
      const error = sheet.getByText(w.nothingChanged);
      await error.waitFor();
      const submit = await sheet.getByRole('button', { name: w.submit }).boundingBox();
      // Polled because the error may still be scrolling into view, while the button was measured
      // once as a fixed line. With the button at 500, an error at 470 that is 20 high ends at 490
      // and passes; one at 490 ends at 510 and does not.
      await expect
        .poll(async () => {
          const line = await error.boundingBox();
          return line !== null && submit !== null && line.y > 0 && line.y + line.height <= submit.y;
        })
        .toBe(true);
    },
  );

  it.each(languages)('draws a contract file’s row as the files sheet lists it, in %s', async (language) => {
    const w = words[language];
    const page = await launch({ prefs: returningUser(language) });
    await signInByPassword(page, demo.counter.email, language);
    await openFirstContract(page, w);
    await page.getByRole('button', { name: w.moreActions, exact: true }).first().tap();
    await page.getByRole('dialog').getByRole('button', { name: w.files, exact: true }).tap();
    // Adds a file first, so that there is a row with a known name to measure.
    await chooseFiles(
      page,
      page.getByRole('dialog').getByRole('button', { name: w.addFile }),
      smallPdf('visa.pdf'),
    );
    const row = page.getByTestId('contract-file-row').first();
    await row.getByText('visa.pdf').waitFor();
    const look = await row.evaluate((element) => {
      const style = (node: Element | null) => (node === null ? null : getComputedStyle(node));
      // The row is read by position: icon, texts, remove button. A missing piece gives undefined
      // or null instead of throwing, and shows up in the comparison below as a difference.
      const [icon, texts, remove] = [...element.children];
      const title = style(texts?.children[0] ?? null);
      const subtitle = style(texts?.children[1] ?? null);
      const titleBox = texts?.children[0]?.getBoundingClientRect();
      const subtitleBox = texts?.children[1]?.getBoundingClientRect();
      const row = style(element);
      const removeIcon = remove?.querySelector('svg');
      return {
        padding: [row?.paddingTop, row?.paddingRight, row?.paddingBottom, row?.paddingLeft],
        icon: [icon?.getBoundingClientRect().width, style(icon ?? null)?.color],
        title: [title?.fontSize, title?.fontWeight],
        subtitle: [subtitle?.fontSize, subtitle?.fontWeight, subtitle?.color],
        subtitleGap: subtitleBox && titleBox ? Math.round(subtitleBox.top - titleBox.bottom) : null,
        remove: [removeIcon?.getBoundingClientRect().width, style(removeIcon ?? null)?.color],
        removeTooltip: remove?.getAttribute('title'),
      };
    });
    expect(look).toEqual({
      padding: ['12px', '12px', '12px', '12px'],
      icon: [20, await themeColour(page, '--color-text-primary')],
      title: ['16px', '500'],
      subtitle: ['12px', '400', await themeColour(page, '--color-muted-foreground')],
      subtitleGap: 2,
      remove: [20, await themeColour(page, '--color-destructive')],
      removeTooltip: language === 'fa' ? 'حذف فایل' : 'Remove file',
    });
  });

  it.each(languages)('closes the contract cost panel as it opened it, in %s', async (language) => {
    const w = words[language];
    const page = await launch({ prefs: returningUser(language) });
    await signInByPassword(page, demo.counter.email, language);
    await openFirstContract(page, w);
    const panel = page.getByTestId('contract-cost-panel');
    const header = panel.getByRole('button', { name: w.contractCost });
    await header.scrollIntoViewIfNeeded();
    const look = await panelHeaderLook(header);
    expect(look).toEqual({ title: ['14px', '20px', '600'], padding: ['8px', '8px'], icon: 20 });

    await header.tap();
    // Matches on the attribute being there, whatever its value, because the same locator is read
    // again after the panel has closed.
    const region = panel.locator('[data-open]');
    await expect.poll(() => region.evaluate((r) => r.getBoundingClientRect().height)).toBeGreaterThan(20);
    // The opening must have finished, or the height taken as `before` would be that of a half-open
    // panel.
    await expect.poll(() => region.evaluate((r) => r.getAnimations().length)).toBe(0);
    // Closing starts from the open height, with the body still in place, and runs down to nothing.
    const closing = await header.evaluate(
      (button) =>
        new Promise<{ before: number; start: number; body: boolean }>((resolve) => {
          const area = button.nextElementSibling as HTMLElement;
          const before = area.getBoundingClientRect().height;
          area.addEventListener(
            'transitionrun',
            () =>
              resolve({
                before,
                start: area.getBoundingClientRect().height,
                body: (area.firstElementChild?.childElementCount ?? 0) > 0,
              }),
            { once: true },
          );
          (button as HTMLButtonElement).click();
        }),
    );
    // A region 300 high must still be above 150 when the transition begins; one that jumps shut at
    // once would measure about 0.
    expect(closing.start).toBeGreaterThan(closing.before / 2);
    expect(closing.body).toBe(true);
    await expect.poll(() => region.evaluate((r) => r.getBoundingClientRect().height)).toBe(0);
    // The inner wrapper stays but its children go, so the body is removed once the closing is
    // over, not before.
    await expect.poll(() => region.evaluate((r) => r.firstElementChild?.childElementCount)).toBe(0);
  });

  it.each(languages)(
    'sizes the penalty table 36 plus 3 : 2 : 2 and gives "Price details" its own header, in %s',
    async (language) => {
      const w = words[language];
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.counter.email, language);
      await openContracts(page, w);
      // The first completed contract that offers an online refund.
      const cards = page.getByTestId('contract-card').filter({ hasText: w.completed });
      const online = page.getByRole('button', { name: w.onlineRefund });
      // There is no upper bound here: past the last card the tap finds nothing and its time-out
      // ends the test. The index also counts on the list keeping its order after each return.
      for (let index = 0; ; index++) {
        await cards.nth(index).getByTestId('contract-route').first().tap();
        await waitForRoute(page, '/trips/detail');
        await page.getByTestId('flight-card').first().waitFor();
        // The button can be present yet disabled, so both are checked. Neither waits, which is why
        // the flight card is awaited first.
        if ((await online.count()) > 0 && (await online.first().isEnabled())) break;
        await pressBack(page);
        await waitForRoute(page, '/trips');
      }
      await online.first().tap();
      const sheet = page.getByRole('dialog').last();
      await sheet.getByRole('checkbox').nth(1).check();
      await sheet.getByRole('button', { name: w.next }).tap();
      await sheet.getByRole('checkbox', { name: w.rules }).check();
      await sheet.getByRole('button', { name: w.next }).tap();
      const table = sheet.getByRole('table');
      // Row 0 is the header, so this waits for the first row of figures before the widths are
      // read.
      await table.getByRole('row').nth(1).waitFor();
      const widths = await table.evaluate((element) => {
        const inner = element.querySelector('tr')?.getBoundingClientRect().width ?? 0;
        const cells = [...element.querySelectorAll('thead th')].map(
          (cell) => cell.getBoundingClientRect().width,
        );
        return { inner, cells };
      });
      // The first column is fixed at 36 and the others share what is left in 3 + 2 + 2 = 7 parts.
      // A row 386 wide leaves 350, which makes columns of 150, 100 and 100.
      const rest = widths.inner - 36;
      expect(widths.cells[0]).toBeCloseTo(36, 0);
      for (const [index, share] of [3, 2, 2].entries()) {
        // `index + 1` skips the fixed column. A missing cell counts as 0 wide and fails.
        expect(Math.abs((widths.cells[index + 1] ?? 0) - (rest * share) / 7)).toBeLessThan(1);
      }

      const header = table.getByRole('button', { name: w.priceDetails });
      const look = await panelHeaderLook(header);
      // Larger type than the contract cost panel's 14px title and no padding below, so the two
      // headers must not be given one shared look.
      expect(look).toEqual({ title: ['16px', '24px', '600'], padding: ['8px', '0px'], icon: 20 });
    },
  );
});
