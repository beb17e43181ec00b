/*
 * Drives the contract pages in a real browser, once per language as a counter and once as a
 * customer. The counter run is one long chain: a contract opened from the list stays open through
 * the expiry, buyer, PNR, file and passenger steps, and the list comes back at the end for the
 * group message. Sheets are found by the dialog role, so a step lets one dialog detach before the
 * next is looked up. The customer run opens a contract through the same helper and counts buttons
 * that must or must not be there.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { chooseFiles, smallPdf } from './support/file-choosers';
import {
  returningUser,
  screenshotBothThemes,
  settled,
  type UiLanguage,
  useSeededLaunch,
} from './support/seeded-launch';

/** The texts the flow taps, as each language shows them. */
const words = {
  en: {
    contracts: 'Contracts',
    moreActions: 'More actions',
    close: 'Close',
    reserved: 'Reserved',
    editExpiry: 'Edit expire time',
    update: 'Update',
    editBuyer: 'Edit buyer',
    chooseBuyer: 'Choose a buyer',
    apply: 'Apply',
    files: 'Files management',
    addFile: 'Add file',
    removeFile: 'Remove file',
    noFiles: 'No files yet',
    pnrEntry: 'Update PNR and E-Ticket',
    comments: 'Comments',
    commentHint: 'Write a comment',
    save: 'Save',
    select: 'Select contracts',
    groupSend: 'Send group message',
    messageHint: 'Write the message passengers will receive',
    send: 'Send',
    extraService: 'Extra service',
    extraApply: 'Apply',
    extraDone: 'Successfully changed',
  },
  fa: {
    contracts: 'قراردادها',
    moreActions: 'گزینه‌های بیشتر',
    close: 'بستن',
    reserved: 'رزرو شده',
    editExpiry: 'ویرایش زمان انقضا',
    update: 'به‌روزرسانی',
    editBuyer: 'ویرایش خریدار',
    chooseBuyer: 'خریدار را انتخاب کنید',
    apply: 'اعمال',
    files: 'مدیریت فایل‌ها',
    addFile: 'افزودن فایل',
    removeFile: 'حذف فایل',
    noFiles: 'هنوز فایلی نیست',
    pnrEntry: 'به‌روزرسانی PNR و بلیت الکترونیکی',
    comments: 'یادداشت‌ها',
    commentHint: 'یادداشتی بنویسید',
    save: 'ذخیره',
    select: 'انتخاب قراردادها',
    groupSend: 'ارسال پیام گروهی',
    messageHint: 'پیامی را که مسافران دریافت می‌کنند بنویسید',
    send: 'ارسال',
    extraService: 'خدمت اضافه',
    extraApply: 'اعمال',
    extraDone: 'با موفقیت تغییر کرد',
  },
} as const;

/**
 * The union of both language tables, so a helper takes either one. A key that stands in one
 * language but not in the other fails to type-check where a helper reads it.
 */
type Words = (typeof words)[keyof typeof words];

/** Opens the first contract of the list, or the first one whose card holds `withText`. */
async function openFirstContract(page: Page, w: Words, withText?: string): Promise<void> {
  // A name given as a string matches any part of a button's name. The navigation scope keeps
  // buttons elsewhere on the page that contain the word out of the match.
  await page.getByRole('navigation').getByRole('button', { name: w.contracts }).tap();
  await waitForRoute(page, '/trips');
  // The route says nothing about the list's content, so the count is awaited before a card is
  // picked.
  await page.getByTestId('trips-count').waitFor();
  const cards = page.getByTestId('contract-card');
  // The locator is lazy: it is resolved at the tap below, and a list in which no card holds
  // `withText` makes that tap time out.
  const card = (withText === undefined ? cards : cards.filter({ hasText: withText })).first();
  await card.getByTestId('contract-route').first().tap();
  await waitForRoute(page, '/trips/detail');
  // Waiting for a flight card makes the later lookups by position sound: the counter flow takes
  // the second "More actions" button, and the customer test counts them.
  await page.getByTestId('flight-card').first().waitFor();
}

// The page header's "More actions" comes first; each flight card has its own after it.
const headerMore = (page: Page, w: Words) =>
  page.getByRole('button', { name: w.moreActions, exact: true }).first();

/**
 * Opens the header menu and taps one entry in it. No other open dialog may hold a button of the
 * same name, since a tap on a locator with two matches throws.
 */
async function openAction(page: Page, w: Words, action: string): Promise<void> {
  await headerMore(page, w).tap();
  await page.getByRole('dialog').getByRole('button', { name: action, exact: true }).tap();
}

/**
 * Runs the staff's work on one contract in a fixed order, then the group message. It expects a
 * counter who is signed in and ends with no dialog open. The order matters where a step rests on
 * the state before it: the file step starts from an empty list, and the price step compares with a
 * row count taken just before the edit.
 */
async function counterFlow(page: Page, language: UiLanguage, w: Words): Promise<void> {
  // A contract on hold: its expiry can be edited.
  await openFirstContract(page, w, w.reserved);

  await openAction(page, w, w.editExpiry);
  // Its two buttons stand side by side: their labels' text on one line, Cancel first.
  const buttons = page.getByTestId('staff-update-buttons');
  // `evaluateAll` does not wait for elements, so the container has to be there first.
  await buttons.waitFor();
  const labelTops = await buttons.getByRole('button').evaluateAll((buttons) =>
    buttons.map((b) => {
      // A Range measures the drawn label, not the button's box. Two buttons of equal height share
      // a top even when one label has wrapped, while the labels' own rects can then differ.
      const range = document.createRange();
      range.selectNodeContents(b);
      const rect = range.getBoundingClientRect();
      return { top: Math.round(rect.top), left: rect.left };
    }),
  );
  // The length goes first: on an empty list both tops below would be undefined, and so equal.
  expect(labelTops).toHaveLength(2);
  expect(labelTops[0]?.top).toBe(labelTops[1]?.top);
  await page.getByRole('dialog').getByRole('button', { name: w.update }).tap();
  // The next step opens the header menu, a dialog too, so this sheet has to be gone before a
  // dialog is looked up by role again.
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  await openAction(page, w, w.editBuyer);
  await page.getByText(w.chooseBuyer).tap();
  // The row is found by its test id, so the step is the same in both languages.
  await page.getByTestId('customer-2004').tap();
  await page.getByRole('dialog').getByRole('button', { name: w.apply }).tap();
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  // The flight card's own menu holds the PNR sheet.
  await page.getByRole('button', { name: w.moreActions, exact: true }).nth(1).tap();
  await page.getByRole('dialog').getByRole('button', { name: w.pnrEntry }).tap();
  // The ids end in the passenger's index, counted from 0. Both get the same PNR, while the ticket
  // numbers differ in their last digit.
  await page.getByTestId('pnr-0').fill('X7K2QP');
  await page.getByTestId('eticket-0').fill('2351234567890');
  await page.getByTestId('pnr-1').fill('X7K2QP');
  await page.getByTestId('eticket-1').fill('2351234567891');
  // The sheet keeps its side spacing, and each passenger's name starts at the start side above its fields.
  const pnrLayout = await page.getByTestId('pnr-sheet-body').evaluate((body) => {
    const box = body.getBoundingClientRect();
    const rtl = document.documentElement.dir === 'rtl';
    // The gap is measured from the body's start edge, its right one in a right-to-left page, so
    // one limit serves both languages.
    const names = [...body.querySelectorAll('[data-testid="pnr-passenger-name"]')].map((name) => {
      const range = document.createRange();
      range.selectNodeContents(name);
      const text = range.getBoundingClientRect();
      return rtl ? box.right - text.right : text.left - box.left;
    });
    const inputs = [...body.querySelectorAll('input')].map((input) => input.getBoundingClientRect());
    return {
      names,
      inside: inputs.every((r) => r.left >= 8 && r.right <= window.innerWidth - 8),
      padding: Number.parseFloat(getComputedStyle(body).paddingInlineStart),
    };
  });
  // The two limits work together: with a padding of 16 px a name's text may start at 16 or 17.9 px
  // from the edge but not at 18, so a centred name or one at the far side fails.
  expect(pnrLayout.padding).toBeGreaterThanOrEqual(16);
  expect(pnrLayout.inside).toBe(true);
  for (const gap of pnrLayout.names) expect(gap).toBeLessThan(18);
  await screenshotBothThemes(page, `contract-staff-pnr-${language}`, 'light');
  await page.getByRole('dialog').getByRole('button', { name: w.update }).tap();
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  await openAction(page, w, w.files);
  // The empty text is awaited before the upload too, so that seeing it again after the removal
  // means the list went from one file back to none.
  await page.getByRole('dialog').getByText(w.noFiles).waitFor();
  await chooseFiles(
    page,
    page.getByRole('dialog').getByRole('button', { name: w.addFile }),
    smallPdf('visa.pdf'),
  );
  await page.getByRole('dialog').getByText('visa.pdf').waitFor();
  await screenshotBothThemes(page, `contract-staff-files-${language}`, 'light');
  // The removal is sent at once, with no question in between.
  await page.getByRole('button', { name: w.removeFile }).first().tap();
  await page.getByRole('dialog').getByText(w.noFiles).waitFor();
  await page.getByRole('dialog').getByRole('button', { name: w.close, exact: true }).last().tap();
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  // A passenger's card opens its details: the price breakdown, a price edit that it then lists,
  // and "Comments", which keeps the notes.
  await page.getByTestId('trip-passenger').first().tap();
  // `count()` answers at once, so a zero may only mean that the rows are not drawn yet; then the
  // first row is awaited and the count taken again. The result is the base for the check after the
  // edit: 3 rows must become 4.
  const rowsBefore = await page
    .getByTestId('price-row')
    .count()
    .then(async (count) => {
      if (count > 0) return count;
      await page.getByTestId('price-row').first().waitFor();
      return page.getByTestId('price-row').count();
    });
  await page.getByRole('dialog').getByRole('button', { name: w.extraService, exact: true }).tap();
  // The passenger's details stay open below the price edit, so the edit is the last dialog of the
  // page.
  const extra = page.getByRole('dialog').last();
  await extra.getByRole('textbox').first().fill('35');
  await screenshotBothThemes(page, `contract-staff-price-edit-${language}`, 'light');
  // Two clicks in one task, as a double tap may give: one price change goes out.
  const priceWrites: string[] = [];
  // The listener goes on before the clicks, or an early request would go uncounted. The pattern is
  // anchored at its end, so a PUT to a longer path is left out.
  page.on('request', (request) => {
    if (request.method() === 'PUT' && /\/contract\/passenger\/price$/.test(request.url()))
      priceWrites.push(request.url());
  });
  // The lookup inside the page does not wait, so the button is awaited here.
  await extra.getByRole('button', { name: w.extraApply, exact: true }).waitFor();
  // Two Playwright taps would be separate round trips, with time for the app to redraw in between.
  // Two `click()` calls in one `evaluate` leave no such gap.
  await page.evaluate((label) => {
    const dialogs = document.querySelectorAll('[role="dialog"]');
    const button = [...(dialogs[dialogs.length - 1]?.querySelectorAll('button') ?? [])].find(
      (b) => b.textContent?.trim() === label,
    );
    if (button === undefined) throw new Error(`no "${label}" button`);
    button.click();
    button.click();
  }, w.extraApply);
  await page.getByText(w.extraDone).waitFor();
  // Counted after the success text, when the change has gone through. Exactly one is asked for, so
  // a tap that sent nothing fails like one sent twice.
  expect(priceWrites).toHaveLength(1);
  // Polled, because the breakdown may be redrawn later than the success text appears.
  await expect.poll(() => page.getByTestId('price-row').count()).toBe(rowsBefore + 1);
  await screenshotBothThemes(page, `contract-staff-price-breakdown-${language}`, 'light');
  await page
    .getByRole('dialog')
    .getByRole('button', { name: new RegExp(w.comments) })
    .tap();
  await page.getByPlaceholder(w.commentHint).fill('Wheelchair at the gate');
  await page.getByRole('dialog').getByRole('button', { name: w.save }).tap();
  // Text typed into a field is not matched by `getByText`, so this waits for the note as it is
  // listed.
  await page.getByRole('dialog').getByText('Wheelchair at the gate').waitFor();
  await screenshotBothThemes(page, `contract-staff-comments-${language}`, 'light');
  await page.getByRole('dialog').last().getByRole('button', { name: w.close, exact: true }).last().tap();
  // The details sheet is the one dialog left. Escape has to wait for this, or it could reach the
  // comments sheet while that is still closing.
  await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  await page.goBack();
  await waitForRoute(page, '/trips');
  await page.getByRole('button', { name: w.select }).tap();
  // In selection mode a tap on a card picks it, where `openFirstContract` opens the contract by
  // its route text.
  await page.getByTestId('contract-card').nth(0).tap();
  await page.getByTestId('contract-card').nth(1).tap();
  await page.getByRole('button', { name: w.groupSend }).tap();
  await page.getByPlaceholder(w.messageHint).fill('Your flight leaves from gate B2.');
  await screenshotBothThemes(page, `contract-staff-group-${language}`, 'light');
  // `exact` matters here: "Send" is also a part of "Send group message".
  await page.getByRole('dialog').getByRole('button', { name: w.send, exact: true }).tap();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

describe('contract staff sheets', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    'lets a counter edit, record, file, comment and message in %s',
    async (language) => {
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.counter.email, language);
      await counterFlow(page, language, words[language]);
      await settled(page);
    },
  );

  it('offers a customer none of the staff-only actions', async () => {
    const page = await launch({ prefs: returningUser('en', 'dark') });
    await signInByPassword(page, demo.traveller.email);
    const w = words.en;
    await openFirstContract(page, w);
    await headerMore(page, w).tap();
    const menu = page.getByRole('dialog');
    // `count()` does not wait, so a zero read before the menu is drawn would pass for the wrong
    // reason.
    await menu.waitFor();
    // Contacts, files, the buyer and the archive are offered to everyone; their sheets and the
    // back end say what a customer may do there.
    for (const label of [w.editExpiry, 'Add template to contract', 'Report log']) {
      expect(await menu.getByRole('button', { name: label }).count()).toBe(0);
    }
    for (const label of [w.editBuyer, w.files, 'Contact details']) {
      expect(await menu.getByRole('button', { name: label }).count()).toBe(1);
    }
    await screenshotBothThemes(page, 'contract-staff-customer-menu', 'dark');
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });

    // No flight card menu (the PNR sheet), and a passenger's details without the staff rows; the
    // correction request is the traveller's too.
    expect(await page.getByRole('button', { name: w.moreActions, exact: true }).count()).toBe(1);
    await page.getByTestId('trip-passenger').first().tap();
    const details = page.getByRole('dialog');
    await details.getByText('Passenger details').waitFor();
    for (const label of [w.comments, w.files]) {
      expect(await details.getByRole('button', { name: new RegExp(label) }).count()).toBe(0);
    }
    expect(await details.getByRole('button', { name: 'Edit passenger information' }).count()).toBe(1);
    await page.keyboard.press('Escape');
    await details.waitFor({ state: 'detached' });

    // Nor can a customer select contracts for a group message.
    await page.goBack();
    await waitForRoute(page, '/trips');
    // The list has to be drawn before the missing button means anything.
    await page.getByTestId('trips-count').waitFor();
    expect(await page.getByRole('button', { name: w.select }).count()).toBe(0);
  });
});
