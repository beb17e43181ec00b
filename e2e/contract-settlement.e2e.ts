/*
 * Takes a contract in debt through its settlement in a real browser: reading the ledger, sending a
 * payment link, paying from wallets and bank, and typing amounts with other digits and decimal
 * marks. Each test launches its own page with the debt scenario in the path, signs in, opens a
 * completed contract and then its settlement sheet. Where the payload matters, a request listener
 * is attached before sign-in and collects the POST bodies, which are counted and compared after
 * the page shows its outcome. Waiting on visible text or test ids comes before each plain read,
 * since counts and evaluated measurements do not wait by themselves.
 */
import { describe, expect, it } from 'vitest';
import { demo, openCompletedContract, signInByPassword, waitForRoute } from './support/app-flows';
import { screenshot, useBrowser } from './support/browser';
import { nativeDigits, readableText, returningUser, settled, useSeededLaunch } from './support/seeded-launch';

/**
 * The wording by which the tests find controls and messages, so a changed translation in the app
 * must be changed here too. The whole object is handed to openCompletedContract as well, which the
 * Turkish test calls with just `tab` and `completed`.
 */
const texts = {
  en: {
    tab: 'Contracts',
    completed: 'Completed',
    linkSent: 'The settlement link was sent',
    settled: 'Contract settlement successfully done',
    send: 'Send',
    byEmail: 'Email address',
    cost: 'Contract cost',
    invalidMobile: 'Enter a valid mobile number.',
  },
  fa: {
    tab: 'قراردادها',
    completed: 'تکمیل شده',
    linkSent: 'لینک پرداخت ارسال شد.',
    settled: 'تسویه قرارداد با موفقیت انجام شد',
    send: 'ارسال',
    byEmail: 'آدرس ایمیل',
    cost: 'مبلغ قرارداد',
    invalidMobile: 'یک شماره موبایل معتبر وارد کنید.',
  },
} as const;

describe('contract settlement', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  // The pairs are run as they stand, not crossed: English in light and Persian in dark, two runs.
  // Both values go into the screenshot names, which keeps the runs from overwriting each other.
  it.each([
    ['en', 'light'],
    ['fa', 'dark'],
  ] as const)(
    'settles a debt from the wallets and the bank, and sends a link (%s, %s)',
    async (language, mode) => {
      const t = texts[language];
      const page = await launch({
        prefs: returningUser(language, mode),
        colorScheme: mode,
        path: '/?scenario.contractLedger=debt',
      });
      await signInByPassword(page, demo.counter.email, language);
      await openCompletedContract(page, t);
      await page.getByTestId('contract-debt-amount').getByText(/250/).waitFor();
      // The ledger in two currencies: its three entries, and the debt of its USD rows alone.
      const cost = page.getByTestId('contract-cost-panel');
      await cost.getByRole('button', { name: t.cost }).tap();
      // Indexes start at 0, so this waits for the third entry. The count below reads at once and
      // would see a half-drawn list without it; the count in turn catches a fourth entry.
      await cost.getByTestId('contract-ledger-entry').nth(2).waitFor();
      expect(await cost.getByTestId('contract-ledger-entry').count()).toBe(3);
      expect(await cost.getByTestId('contract-ledger-debt').textContent()).toMatch(/250/);
      // Each amount's text starts under its label, at the page's start side.
      const offsets = await cost.getByTestId('contract-ledger-amount').evaluateAll((amounts) =>
        amounts.map((amount) => {
          const label = amount.previousElementSibling;
          // Measures the text itself through a range, because an element's own box can be wider
          // than its words and would hide a misplaced start. In a right-to-left page the text
          // starts at its right edge.
          const edge = (el: Element) => {
            const range = document.createRange();
            range.selectNodeContents(el);
            const rect = range.getBoundingClientRect();
            return document.documentElement.dir === 'rtl' ? rect.right : rect.left;
          };
          // An amount with no label before it gives NaN, and NaN is not less than 2, so the check
          // below fails instead of passing over it.
          return label ? Math.abs(edge(amount) - edge(label)) : Number.NaN;
        }),
      );
      // With no amounts found the loop would check nothing and pass.
      expect(offsets.length).toBeGreaterThan(0);
      for (const offset of offsets) expect(offset).toBeLessThan(2);
      await cost.getByTestId('contract-ledger-debt').scrollIntoViewIfNeeded();
      await settled(page);
      await screenshot(page, `contract-settlement-cost-${language}-${mode}`);
      await page.getByTestId('contract-settlement').scrollIntoViewIfNeeded();
      await page.getByTestId('contract-settlement').tap();
      const sheet = page.getByTestId('settlement-sheet');
      await sheet.getByTestId('settle-contract-wallet').getByText(/100/).waitFor();
      // The debt is 250; the wallets give 100 and 50, so 250 - 150 = 100 is left to recharge.
      await sheet.getByTestId('split-recharge').getByText(/100/).waitFor();
      await settled(page);
      await screenshot(page, `contract-settlement-sheet-${language}-${mode}`);
      // Holds for the Persian run too: amounts are shown without native digits even where the
      // words are Persian.
      expect(await readableText(page)).not.toMatch(nativeDigits);

      // The link first: its sheet opens over the settlement and sends once.
      await sheet.getByTestId('settle-send-link').tap();
      await page.getByTestId('link-dial-code').waitFor();
      await settled(page);
      await screenshot(page, `contract-settlement-link-${language}-${mode}`);
      // The link sheet opens asking for a mobile number, as the dial code above shows, so the kind
      // of recipient is switched before an address is filled in. Names match by substring unless
      // `exact` is set, and a short one such as "Send" could then hit a longer button name.
      await page.getByRole('button', { name: t.byEmail, exact: true }).tap();
      await page.getByTestId('link-recipient').fill('sara@example.com');
      await page.getByRole('button', { name: t.send, exact: true }).tap();
      await page.getByText(t.linkSent).waitFor();

      // Wallets first (100 + 50), the other 100 recharged at the card gateway's page.
      await sheet.getByTestId('gateway-choice-list').waitFor();
      await page.getByTestId('settle-pay').tap();
      await page
        .getByTestId('fake-bank-page')
        .waitFor({ timeout: 15_000 })
        .catch(async (error) => {
          // Keeps a picture of what stood there instead of the bank's page, then throws the same
          // error again so that the run still fails.
          await screenshot(page, `contract-settlement-no-bank-${language}-${mode}`);
          throw error;
        });
      await screenshot(page, `contract-settlement-bank-${language}-${mode}`);
      await page.getByTestId('fake-bank-pay').tap();
      // The web build comes back to the contracts list and settles there.
      await waitForRoute(page, '/trips');
      await page.getByText(t.settled).waitFor();

      // The ledger read again: nothing is owed any more.
      await openCompletedContract(page, t);
      // The zero count below would also be true of a page that has not loaded yet. The price
      // section has to be there first for the missing debt to mean anything.
      await page.getByTestId('contract-price-section').waitFor();
      await settled(page);
      expect(await page.getByTestId('contract-debt').count()).toBe(0);
      await screenshot(page, `contract-settlement-after-${language}-${mode}`);
    },
    240_000,
  );

  it.each(['en', 'fa'] as const)(
    'sends no link to a mobile number the chosen country cannot have, and says so under the field (%s)',
    async (language) => {
      const t = texts[language];
      const page = await launch({ prefs: returningUser(language), path: '/?scenario.contractLedger=debt' });
      const messages: Record<string, unknown>[] = [];
      // Attached before sign-in, so a message sent at any later step is recorded. Checking the
      // method leaves out a preflight request to the same path.
      page.on('request', (request) => {
        if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/report/sendsms')) {
          messages.push(request.postDataJSON() as Record<string, unknown>);
        }
      });
      await signInByPassword(page, demo.counter.email, language);
      await openCompletedContract(page, t);
      await page.getByTestId('contract-settlement').scrollIntoViewIfNeeded();
      await page.getByTestId('contract-settlement').tap();
      await page.getByTestId('settlement-sheet').getByTestId('settle-send-link').tap();
      await page.getByTestId('link-dial-code').tap();
      await page.getByTestId('country-AF').tap();
      // The number is judged against the chosen country, so the new code has to be in place before
      // anything is typed.
      await page.getByTestId('link-dial-code').filter({ hasText: '+93' }).waitFor();
      const field = page.getByTestId('link-recipient');
      await field.fill('1234567');
      await page.getByRole('button', { name: t.send, exact: true }).tap();
      const note = page.getByText(t.invalidMobile, { exact: true });
      await note.waitFor();
      await settled(page);
      await screenshot(page, `contract-settlement-link-invalid-${language}`);
      // The text stands under the field's frame, from the frame's start side.
      const place = await field.evaluate((input) => {
        // Counts on the input sitting two levels inside its frame; another wrapper in the markup
        // would move the measured box.
        const frame = input.parentElement!.parentElement!;
        // Finds the note through the field's own description, which also proves the two are linked
        // for assistive technology. The attribute is used as one id, so a list of several would
        // find nothing and leave `found` false.
        const noteId = input.getAttribute('aria-describedby');
        const text = noteId === null ? null : document.getElementById(noteId);
        const range = document.createRange();
        if (text !== null) range.selectNodeContents(text);
        const box = frame.getBoundingClientRect();
        const words = range.getBoundingClientRect();
        // Start and end swap with the direction. In Persian, a frame ending at 370 and words
        // ending at 358 give a `fromStart` of 12, within the 0 to 24 accepted below.
        const rtl = getComputedStyle(text ?? frame).direction === 'rtl';
        const chip = document.querySelector('[data-testid="link-dial-code"]')?.getBoundingClientRect();
        return {
          // The number reads left to right after its dial code, in Persian too.
          chipBeforeNumber: chip !== undefined && chip.right <= input.getBoundingClientRect().left + 1,
          found: text !== null,
          gapBelow: words.top - box.bottom,
          fromStart: rtl ? box.right - words.right : words.left - box.left,
          inside: words.left >= box.left - 1 && words.right <= box.right + 1,
        };
      });
      expect(place).toMatchObject({ found: true, inside: true, chipBeforeNumber: true });
      expect(place.gapBelow).toBeGreaterThanOrEqual(0);
      expect(place.gapBelow).toBeLessThan(16);
      expect(place.fromStart).toBeGreaterThanOrEqual(0);
      expect(place.fromStart).toBeLessThan(24);
      // A right number from the keyboard's action key: the only text message the back end sees.
      await field.fill('712345678');
      // The note has to go as soon as the number is corrected, before anything is sent again.
      await note.waitFor({ state: 'detached' });
      await field.press('Enter');
      await page.getByText(t.linkSent).waitFor();
      // The refused attempt is covered as well, since the listener was already running then: one
      // message in total means the invalid number never left the page.
      expect(messages).toHaveLength(1);
      // The code chosen as +93 travels as 0093, apart from the number, which is sent as typed.
      expect(messages[0]).toMatchObject({ Mobiles: [{ Mobile: '712345678', MobileCode: '0093' }] });
    },
    120_000,
  );

  it('settles an amount typed in Persian digits with its decimal mark, once for two taps in one task', async () => {
    const t = texts.fa;
    const page = await launch({ prefs: returningUser('fa'), path: '/?scenario.contractLedger=debt' });
    const checkouts: Record<string, unknown>[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/contract/checkout')) {
        checkouts.push(request.postDataJSON() as Record<string, unknown>);
      }
    });
    await signInByPassword(page, demo.counter.email, 'fa');
    await openCompletedContract(page, t);
    await page.getByTestId('contract-settlement').scrollIntoViewIfNeeded();
    await page.getByTestId('contract-settlement').tap();
    const sheet = page.getByTestId('settlement-sheet');
    await sheet.getByTestId('settle-contract-wallet').getByText(/100/).waitFor();
    const field = sheet.getByTestId('settle-amount');
    await field.fill('');
    // Typed key by key, so the field's handling meets each Persian character as a user's keyboard
    // would send it: ۲٫۵ has to end up as 2.5.
    await field.pressSequentially('۲٫۵');
    expect(await field.inputValue()).toBe('2.5');
    // The contract wallet's 100 covers 2.5, so the part to recharge drops to 0 and no bank page
    // comes in between.
    await sheet.getByTestId('split-recharge').getByText(/^0/).waitFor();
    // Both clicks run inside one script call, so no promise callback or timer started by the first
    // can run before the second. Two separate taps would leave time for the button to be disabled
    // and would not test this.
    await page.getByTestId('settle-pay').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await page.getByText(t.settled).waitFor();
    expect(checkouts).toHaveLength(1);
    expect(checkouts[0]).toMatchObject({ Amount: 2.5 });
  }, 120_000);

  it('takes a comma typed in Turkish as the decimal mark and settles what the field shows', async () => {
    const page = await launch({ prefs: returningUser('tr'), path: '/?scenario.contractLedger=debt' });
    const checkouts: Record<string, unknown>[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/contract/checkout')) {
        checkouts.push(request.postDataJSON() as Record<string, unknown>);
      }
    });
    // Signs in through the Turkish labels directly; the navigation appearing is the sign that it
    // worked.
    await page.getByRole('textbox', { name: 'E-posta adresi' }).fill(demo.counter.email);
    await page.getByRole('textbox', { name: 'Parola', exact: true }).fill(demo.password);
    await page.getByTestId('sign-in-submit').tap();
    await page.getByRole('navigation').waitFor();
    await openCompletedContract(page, { tab: 'Sözleşmeler', completed: 'Tamamlandı' });
    await page.getByTestId('contract-settlement').scrollIntoViewIfNeeded();
    await page.getByTestId('contract-settlement').tap();
    const sheet = page.getByTestId('settlement-sheet');
    await sheet.getByTestId('settle-contract-wallet').getByText(/100/).waitFor();
    const field = sheet.getByTestId('settle-amount');
    await field.fill('');
    // The comma must turn into a decimal point, 12,75 giving 12.75. Were it dropped as a grouping
    // mark, the amount would become 1275.
    await field.pressSequentially('12,75');
    expect(await field.inputValue()).toBe('12.75');
    await page.getByTestId('settle-pay').tap();
    await page.getByText('Sözleşme ödemesi başarıyla yapıldı').waitFor();
    expect(checkouts).toHaveLength(1);
    // Compared as a number: the text "12.75" in the request body would not match.
    expect(checkouts[0]).toMatchObject({ Amount: 12.75 });
  }, 120_000);
});
