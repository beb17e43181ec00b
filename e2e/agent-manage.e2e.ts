/*
 * Drives the support agent panel in a browser, once per language as a manager and once as an agent
 * who edits a display profile. Each test launches a page with seeded preferences, signs in by
 * password and enters the panel through the account sheet. The manager's run then visits one
 * section after another on the same page, coming back to the panel between them because the
 * section buttons are tapped there. The profile test makes its own oversized picture in memory and
 * reads the size of what was uploaded straight from the request body, so it needs neither an image
 * file nor a decoder.
 */
import { deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, openAccountSheet, signInByPassword, waitForRoute } from './support/app-flows';
import { pickDay } from './support/booking-flows';
import { useBrowser } from './support/browser';
import { returningUser, screenshotBothThemes, settled, useSeededLaunch } from './support/seeded-launch';

/**
 * Elements are found by their visible or accessible text, so each string has to match what the app
 * shows in that language. Both languages carry the same keys, which lets one flow run with either
 * set.
 */
const words = {
  en: {
    panel: 'Support agent panel',
    teams: 'Teams',
    createTeam: 'Create team',
    teamName: 'Team name',
    teamCode: 'Team code (e.g. TECH)',
    addMember: 'Add member',
    teamMember: 'Team member',
    categories: 'Categories',
    order: 'Display order',
    save: 'Save changes',
    reports: 'Agent reports',
    period: 'Last 30 days',
    from: 'From',
    to: 'To',
    custom: 'Custom range',
    notifications: 'Notification settings',
    replied: 'A customer replied',
    profile: 'Display profile',
    displayName: 'Display name',
    choosePicture: 'Choose picture',
  },
  fa: {
    panel: 'پنل کارشناس پشتیبانی',
    teams: 'تیم‌ها',
    createTeam: 'ایجاد تیم',
    teamName: 'نام تیم',
    teamCode: 'کد تیم (مثلاً TECH)',
    addMember: 'افزودن عضو',
    teamMember: 'عضو تیم',
    categories: 'دسته‌بندی‌ها',
    order: 'ترتیب نمایش',
    save: 'ذخیره تغییرات',
    reports: 'گزارش کارشناسان',
    period: '30 روز گذشته',
    from: 'از',
    to: 'تا',
    custom: 'بازهٔ دلخواه',
    notifications: 'تنظیمات اعلان',
    replied: 'مشتری پاسخ داد',
    profile: 'پروفایل نمایشی',
    displayName: 'نام نمایشی',
    choosePicture: 'انتخاب تصویر',
  },
} as const;
type Words = (typeof words)[keyof typeof words];

/** An RGB picture of random pixels, which no encoder can make small. */
function noisePng(width: number, height: number): Buffer {
  // The CRC-32 lookup table that PNG checksums use: entry n is n after eight shift steps through
  // the reflected polynomial. XOR in JavaScript gives a signed 32-bit number, so the last shift by
  // zero turns each entry back into an unsigned one.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // The register starts as all ones and is inverted at the end, as PNG requires. The final
  // unsigned shift matters because writeUInt32BE throws on a negative number.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, while the checksum covers the type and the data. IEND
  // therefore has length 0 but still a checksum over its four letters.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  // Width and height fill the first eight bytes. The five after them say 8 bits per channel,
  // colour type 2 (RGB without alpha), the standard compression and filter methods, and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // A row is one filter byte followed by three bytes per pixel. At 2400 by 1800 that is 7201 bytes
  // a row and 12,961,800 in all; each index divisible by 7201 gets filter 0 (none), and the rest
  // are random.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let i = 0; i < rows.length; i++) rows[i] = i % (width * 3 + 1) === 0 ? 0 : (Math.random() * 256) | 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The pixel size a JPEG's frame header names. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // Starts after the two-byte start marker and hops from segment to segment without looking at
  // their contents. The loop bound keeps the furthest read, the width at offsets 7 and 8, inside
  // the buffer.
  let at = 2;
  while (at + 9 < bytes.length) {
    const marker = bytes[at + 1] as number;
    // These are the baseline, extended and progressive frame headers. After the marker come two
    // length bytes and one precision byte, so the height lies at offset 5 and the width at 7.
    if (marker >= 0xc0 && marker <= 0xc2)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // A segment's length includes its own two bytes but not the two of the marker. A segment at
    // offset 2 with length 16 is thus followed by one at offset 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

/**
 * Waits for a tile as well as for the route, so a caller can go on to the panel's contents at
 * once.
 */
async function openPanel(page: Page, language: 'en' | 'fa', w: Words): Promise<void> {
  const sheet = await openAccountSheet(page, language);
  await sheet.getByText(w.panel).tap();
  await waitForRoute(page, '/agent');
  await page.getByTestId('panel-tile').first().waitFor();
}

/**
 * A rejected goBack is ignored here; whether the step worked is decided by the wait for the
 * panel's route.
 */
async function back(page: Page): Promise<void> {
  await page.goBack().catch(() => {});
  await waitForRoute(page, '/agent');
}

/**
 * Expects a signed-in page outside the panel. Teams, categories and reports each end with a return
 * to the panel, which the next section's first tap relies on; the last section stays open.
 */
async function managerFlow(page: Page, language: 'en' | 'fa', w: Words): Promise<void> {
  await openPanel(page, language, w);
  await screenshotBothThemes(page, `agent-panel-${language}`, 'light');

  await page.getByRole('button', { name: w.teams, exact: true }).tap();
  await waitForRoute(page, '/agent/teams');
  await page.getByRole('button', { name: w.createTeam }).first().tap();
  // A locator is looked up anew at each use, so this means whichever dialog is open at that
  // moment. That is why each dialog is waited out before the next one is opened.
  const editor = page.getByRole('dialog');
  await editor.getByLabel(w.teamName).fill(`Night ${language}`);
  await editor.getByLabel(w.teamCode).fill(`N${language.toUpperCase()}`);
  // Two activations in one task create one team.
  const creates: string[] = [];
  // Attached before the clicks so that neither request can be missed. The count is read after the
  // dialog has closed.
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/support-center/teams'))
      creates.push(request.url());
  });
  // Both clicks run synchronously inside one call, before the page can handle a response. Two
  // separate taps would leave time between them for the dialog to close or the button to be
  // disabled.
  await editor.getByRole('button', { name: w.createTeam }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await editor.waitFor({ state: 'detached' });
  expect(creates).toHaveLength(1);
  await page.getByRole('button', { name: w.addMember }).tap();
  const adder = page.getByRole('dialog');
  await adder.getByLabel(w.teamMember).fill('Omid');
  // An agent needs a counter or admin account: the counter, not the customer of the same name.
  await adder.getByRole('button', { name: /counter@zenvotickets\.example/ }).tap();
  await adder.getByRole('button', { name: w.addMember }).tap();
  await adder.waitFor({ state: 'detached' });
  await page.getByTestId('member-card').first().waitFor();
  await screenshotBothThemes(page, `agent-teams-${language}`, 'light');
  await back(page);

  await page.getByRole('button', { name: w.categories, exact: true }).tap();
  await waitForRoute(page, '/agent/categories');
  // The first pass stores 8 and the second clears it. Starting from a known number proves that an
  // emptied field is saved as empty and does not keep the earlier value.
  for (const order of ['8', '']) {
    await page
      .getByRole('button', { name: /Payments/ })
      .last()
      .tap();
    const sheet = page.getByRole('dialog');
    await sheet.getByLabel(w.order).fill(order);
    await sheet.getByRole('button', { name: w.save }).tap();
    await sheet.waitFor({ state: 'detached' });
  }
  await page
    .getByRole('button', { name: /Payments/ })
    .last()
    .tap();
  // Read from a newly opened sheet, so the value is not just what was typed into the previous one.
  expect(await page.getByRole('dialog').getByLabel(w.order).inputValue()).toBe('');
  await page.keyboard.press('Escape');
  await back(page);

  await page.getByRole('button', { name: w.reports, exact: true }).tap();
  await waitForRoute(page, '/agent/reports');
  await page.getByTestId('agent-report-row').first().waitFor();
  // The filter button is named after the current period. Once both days are picked it has to carry
  // the custom range label, which is waited for after the sheet closes.
  await page.getByRole('button', { name: w.period }).tap();
  const filter = page.getByRole('dialog');
  // The app's own date picker, not the browser's: the first day of the shown month for both ends.
  await pickDay(page, filter.getByRole('button', { name: w.from, exact: true }), 0);
  await pickDay(page, filter.getByRole('button', { name: w.to, exact: true }), 0);
  expect(await filter.locator('input[type="date"]').count()).toBe(0);
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: w.custom }).waitFor();
  await page.getByTestId('agent-report-row').first().waitFor();
  await screenshotBothThemes(page, `agent-reports-custom-${language}`, 'light');
  await back(page);

  await page.getByRole('button', { name: w.notifications, exact: true }).tap();
  await waitForRoute(page, '/agent/notifications');
  // The switch has to start off, since a single tap must leave it on. The second lookup includes
  // the checked state and so waits for the change instead of reading it once.
  const replied = page.getByRole('switch', { name: w.replied });
  await replied.tap();
  await page.getByRole('switch', { name: w.replied, checked: true }).waitFor();
  await screenshotBothThemes(page, `agent-notifications-${language}`, 'light');
}

describe('agent console management', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    'a manager works teams, categories, reports and notifications in %s',
    async (language) => {
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.admin.email, language);
      await managerFlow(page, language, words[language]);
      await settled(page);
    },
  );

  it('an agent sets the display name and picture', async () => {
    const page = await launch({ prefs: returningUser('en', 'dark') });
    await signInByPassword(page, demo.counter.email);
    const w = words.en;
    await openPanel(page, 'en', w);
    await page.getByRole('button', { name: w.profile, exact: true }).tap();
    await waitForRoute(page, '/agent/profile');
    await page.getByLabel(w.displayName).fill('Omid from support');
    await page.getByRole('button', { name: 'Save changes' }).tap();
    await page.getByText('Omid from support', { exact: true }).first().waitFor();
    const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
    // The wait is registered before the tap and awaited after it; a chooser that opened before
    // anyone listened would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: w.choosePicture }).tap();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: png });
    // Shown only once the presign, the storage PUT, the completion and the profile change all went through.
    await page.getByText('Picture updated.').waitFor();
    await screenshotBothThemes(page, 'agent-profile-en', 'dark');

    // "Reset profile" takes the theme's error colour.
    const reset = page.getByRole('button', { name: 'Reset profile' });
    // The theme's colour is a CSS variable, so a temporary span beside the button lets the browser
    // resolve it to a computed colour that can be compared with the button's.
    const colours = await reset.evaluate(async (button) => {
      // After the theme switches of the screenshots, let the colour transitions end.
      const transitions = document.getAnimations().filter((animation) => animation instanceof CSSTransition);
      // A cancelled transition rejects its finished promise; catching that counts it as ended
      // instead of failing the test.
      await Promise.all(transitions.map((transition) => transition.finished.catch(() => {})));
      const probe = document.createElement('span');
      probe.style.color = 'var(--color-destructive)';
      button.parentElement?.append(probe);
      const error = getComputedStyle(probe).color;
      probe.remove();
      return { button: getComputedStyle(button).color, error };
    });
    // Keeps the first three runs of digits, so "rgb(220, 38, 38)" becomes [220, 38, 38] and an
    // alpha value is dropped.
    const channels = (rgb: string) => (rgb.match(/\d+/g) ?? []).slice(0, 3).map(Number);
    const [button, error] = [channels(colours.button), channels(colours.error)];
    // Without this check an unreadable colour would give an empty list, and the loop below would
    // pass without comparing anything.
    expect(error).toHaveLength(3);
    // The button's text is drawn in the error colour (within rounding of the theme's mixing).
    for (const [i, value] of error.entries()) {
      // The -99 makes a missing channel fail, because it is at least 99 away from any value
      // between 0 and 255.
      expect(Math.abs((button[i] ?? -99) - value)).toBeLessThanOrEqual(3);
    }

    // A photo far over 5 MB and 1024 px is drawn at 1024 px on its longer side and sent, not refused.
    const sent: Buffer[] = [];
    // Attached after the first upload, so it records the second one alone. A request without a
    // body is still counted, as an empty buffer, and then fails the size check.
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().includes('/avatar-upload/'))
        sent.push(request.postDataBuffer() ?? Buffer.alloc(0));
    });
    const photo = noisePng(2400, 1800);
    // Makes sure the premise holds: random bytes hardly compress, so nearly 13 million of them
    // stay well above the 5,242,880 byte limit.
    expect(photo.length).toBeGreaterThan(5 * 1024 * 1024);
    // The first upload's message has to disappear first; otherwise the same wait further down
    // would match it before the second upload had finished.
    await page.getByText('Picture updated.').waitFor({ state: 'detached' });
    const second = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: w.choosePicture }).tap();
    await (await second).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: photo });
    await page.getByText('Picture updated.').waitFor();
    expect(await page.getByText('The image must be 5 MB or smaller.').count()).toBe(0);
    expect(sent).toHaveLength(1);
    // Scaling by 1024/2400 turns 1800 into 768. The size is read from JPEG headers although a PNG
    // was chosen, so the picture must also have been re-encoded.
    expect(jpegSize(sent[0] as Buffer)).toEqual({ width: 1024, height: 768 });
  });
});
