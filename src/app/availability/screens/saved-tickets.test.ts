/*
 * Covers the age wording, the localized ticket rows and the provider that lists ticket files. The
 * first two are tested as plain functions with fixed times; the provider runs in a container over
 * a fake platform, whose clock is moved between writes to give the files different ages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Container, createContainer } from '../../../core/container';
import { CalendarSystem } from '../../../l10n/calendar/calendar-system';
import { stringsFor } from '../../../l10n/strings';
import { createFakePlatform, type FakePlatform } from '../../../platform';
import { platformOverrides } from '../../../platform/providers';
import { savedAgeText, savedTicketEntries, savedTicketFilesProvider } from './saved-tickets';

const minute = 60_000;
/**
 * Months count from zero here, so this is 10 May 2025 at noon UTC.
 */
const now = Date.UTC(2025, 4, 10, 12);

describe('savedAgeText', () => {
  // The cases sit at the edges between units. Whole units are floored, so 23 h 59 min still reads
  // 23 h, and a negative age, from a time in the future, reads as just now.
  it.each([
    [0, 'Saved just now'],
    [-5 * minute, 'Saved just now'],
    [59 * minute, 'Saved 59 min ago'],
    [60 * minute, 'Saved 1 h ago'],
    [23 * 60 * minute + 59 * minute, 'Saved 23 h ago'],
    [24 * 60 * minute, 'Saved 1 d ago'],
  ])('%i ms ago: %s', (ago, text) => {
    expect(savedAgeText(stringsFor('en'), now - ago, now)).toBe(text);
  });

  it('writes the other languages their own way', () => {
    expect(savedAgeText(stringsFor('tr'), now - 5 * minute, now)).toBe('5 dk önce kaydedildi');
    expect(savedAgeText(stringsFor('fa'), now - 2 * 60 * minute, now)).toBe('2 ساعت پیش ذخیره شد');
  });
});

describe('savedTicketEntries', () => {
  const file = {
    path: '/support/trip_files/ticket_X7K2.pdf',
    id: 'X7K2',
    modified: Date.UTC(2025, 0, 5, 10),
  };

  it.each([
    ['en', CalendarSystem.gregorian, 'E-Ticket, X7K2', 'Saved Sun, 5 Jan'],
    ['tr', CalendarSystem.gregorian, 'E-Bilet, X7K2', 'Paz, 5 Oca tarihinde kaydedildi'],
    // The build's brand names the Afghan months.
    ['fa', CalendarSystem.jalali, 'بلیت الکترونیکی، X7K2', 'ذخیره‌شده در یک شنبه 16 جدی'],
  ] as const)('%s, %s', (language, calendar, title, subtitle) => {
    const [entry] = savedTicketEntries(stringsFor(language), calendar, [file]);
    expect(entry).toEqual({ kind: 'ticket', title, subtitle, savedAt: file.modified, path: file.path });
  });
});

describe('savedTicketFilesProvider', () => {
  let platform: FakePlatform;
  let container: Container;
  const folder = () => `${platform.appFiles.supportDir}/trip_files`;

  function start() {
    container = createContainer({ overrides: platformOverrides(platform) });
    // The empty listener keeps the provider in use while the test waits for its files.
    container.listen(savedTicketFilesProvider, () => {});
  }
  afterEach(() => container.dispose());

  it('lists the 20 newest ticket files, ignoring other files and empty ids', async () => {
    platform = createFakePlatform({ now });
    for (let i = 0; i < 25; i++) {
      platform.clock.set(now + i * minute);
      await platform.appFiles.write(`${folder()}/ticket_T${i}.pdf`, 'pdf');
    }
    // These three must be dropped: one has nothing between prefix and suffix, one lacks the prefix
    // and one does not end in the suffix.
    await platform.appFiles.write(`${folder()}/TICKET_.PDF`, 'pdf');
    await platform.appFiles.write(`${folder()}/receipt-1.pdf`, 'pdf');
    await platform.appFiles.write(`${folder()}/ticket_B.pdf.part`, 'pdf');
    platform.clock.set(now + 30 * minute);
    await platform.appFiles.write(`${folder()}/Ticket_Upper.PDF`, 'pdf');
    start();

    // Polled, because the provider starts with an empty list and fills it once the folder has been
    // listed.
    await expect.poll(() => container.read(savedTicketFilesProvider).length).toBe(20);
    const ids = container.read(savedTicketFilesProvider).map((f) => f.id);
    expect(ids.slice(0, 3)).toEqual(['Upper', 'T24', 'T23']);
    // There are 26 valid files, T0 to T24 and Upper. The newest 20 are Upper and the 19 from T24
    // down to T6.
    expect(ids.at(-1)).toBe('T6');
  });

  it('is empty when the folder is missing or cannot be read', async () => {
    platform = createFakePlatform({ now });
    platform.appFiles.failure = () => new Error('unreadable');
    start();
    // Gives the failed listing time to settle; the list is empty from the start, so an immediate
    // check would pass before the failure was handled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.read(savedTicketFilesProvider)).toEqual([]);
  });
});
