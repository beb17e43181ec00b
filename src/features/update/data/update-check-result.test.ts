/*
 * Tests how the raw answer of the version check turns into an update or into none, and how release
 * notes are read and chosen. Bodies enter as plain objects and pass through the real parsers, so
 * the options, build numbers and texts are exercised together. The later groups test what a parsed
 * update decides from its options, and then the notes on their own.
 */
import { describe, expect, it } from 'vitest';
import { AppStore } from '../../../core/app-info/app-build-info';
import { ReleaseNote } from './release-note';
import { ReleaseNotesText } from './release-notes-text';
import { NoUpdate, parseUpdateCheckResult, UpdateAvailable } from './update-check-result';

/**
 * Throws when the body parses to no update, so a badly built body fails with its own text instead
 * of at a later property read. The body is spread last and could override updateAvailable.
 */
function manifest(body: Record<string, unknown>): UpdateAvailable {
  const result = parseUpdateCheckResult({ updateAvailable: true, ...body });
  if (!(result instanceof UpdateAvailable)) throw new Error(`no update in ${JSON.stringify(body)}`);
  return result;
}

/**
 * The store is the wire name as plain text, not an AppStore, so a test can also pass a store the
 * parser does not know.
 */
const option = (store: string, url: string, extra: Record<string, unknown> = {}) => ({
  store,
  url,
  ...extra,
});

describe('the version check answer', () => {
  // The first body is a valid record wrapped in an array. In the third, the option itself is
  // readable, but its missing build number reads as 0, which the fallback to the options ignores.
  it.each([
    ['not an object', [{ updateAvailable: true, latestBuildNumber: 530 }]],
    ['"true" as text', { updateAvailable: 'true', latestBuildNumber: 530, forceUpdate: true }],
    ['no build number anywhere', { updateAvailable: true, options: [option('bazaar', 'bazaar://x')] }],
    ['only a fractional latest build', { updateAvailable: true, latestBuildNumber: 412.5 }],
  ])('is no update when %s', (_, body) => {
    expect(parseUpdateCheckResult(body)).toBe(NoUpdate.instance);
  });

  it('reads a padded text build number of a store option in its own scheme', () => {
    // With no latestBuildNumber in the body, 501 can only come from the option: ' 501 ' is read as
    // a whole number and is the highest option build.
    const update = manifest({
      options: [option('myket', 'myket://details?id=example.zenvo.tickets', { buildNumber: ' 501 ' })],
    });
    expect(update.latestBuildNumber).toBe(501);
    expect(update.forceUpdate).toBe(false);
    expect(update.latestVersion).toBe('');
    expect(update.options.map((o) => [o.store, o.version, o.buildNumber])).toEqual([
      [AppStore.myket, '', 501],
    ]);
  });

  it('keeps the first option of a store and sorts them in store order', () => {
    const update = manifest({
      latestBuildNumber: 530,
      options: [
        option('google_play', 'https://play.example/app'),
        option('direct_apk', 'https://dl.example/app.apk'),
        option('bazaar', 'https://bazaar.example/first'),
        option('bazaar', 'https://bazaar.example/second'),
      ],
    });
    // Google Play ranks 3, the direct package 4 and bazaar 1, so the given order 3, 4, 1 comes out
    // as 1, 3, 4. The second bazaar entry is dropped before sorting.
    expect(update.options.map((o) => o.store)).toEqual([
      AppStore.bazaar,
      AppStore.googlePlay,
      AppStore.directApk,
    ]);
    expect(update.optionFor(AppStore.bazaar)?.url.href).toBe('https://bazaar.example/first');
  });

  // The http package is kept here although isAllowedUpdateAddress refuses it: parsing only asks
  // whether an address is readable, and permission is a separate step.
  it.each([
    ['a direct package over ftp', option('direct_apk', 'ftp://dl.example/app.apk'), false],
    ['a direct package without a host', option('direct_apk', 'https:///app.apk'), false],
    ['an address without a scheme', option('google_play', 'play.example/app'), false],
    ['an unknown store', option('amazon', 'https://amazon.example/app'), false],
    ['a store page in any scheme', option('google_play', 'market://details?id=x'), true],
    ['a direct package over http', option('direct_apk', 'http://dl.example/app.apk'), true],
  ])('takes %s: %s', (_, element, kept) => {
    // The build number has to be given at the top level. Without it, a dropped option would leave
    // no build at all and the helper would throw before the count is checked.
    const update = manifest({ latestBuildNumber: 530, options: [element] });
    expect(update.options.length).toBe(kept ? 1 : 0);
  });

  it('reads 412.0 as 412, and drops 412.5 to the options fallback', () => {
    expect(manifest({ latestBuildNumber: 412.0 }).latestBuildNumber).toBe(412);
    const update = manifest({
      latestBuildNumber: 412.5,
      options: [
        option('bazaar', 'https://b.example', { buildNumber: 412.5 }),
        option('myket', 'https://m.example', { buildNumber: '420' }),
      ],
    });
    // Neither 412.5 is a whole number: the top-level one gives null and the bazaar one 0. The
    // highest of the remaining builds is 420, and the bazaar option itself is still kept.
    expect(update.latestBuildNumber).toBe(420);
    expect(update.optionFor(AppStore.bazaar)?.buildNumber).toBe(0);
  });

  it('reads the flags, texts and notes strictly', () => {
    const update = manifest({
      latestBuildNumber: '530',
      forceUpdate: 'true',
      latestVersion: ' 2.4.0 ',
      releaseNotes: { en: '<p>New</p>', fa: 12, tr: null },
    });
    // The text '530' is accepted as a number, but the text 'true' is not accepted as a flag, so an
    // update is forced only by a real boolean.
    expect(update.forceUpdate).toBe(false);
    expect(update.latestVersion).toBe('2.4.0');
    expect([...update.releaseNotes.entries]).toEqual([['en', '<p>New</p>']]);
    expect(manifest({ latestBuildNumber: 1, forceUpdate: true }).forceUpdate).toBe(true);
  });
});

describe('UpdateAvailable', () => {
  // The store choice reads nothing but the build's store, so one field is enough.
  const build = (store: AppStore) => ({ store });

  it('names the package by the direct build, else the latest build', () => {
    const direct = (buildNumber: number) =>
      manifest({
        latestBuildNumber: 530,
        options: [option('direct_apk', 'https://d.example/a.apk', { buildNumber })],
      });
    // A build number of 0 means the option has none, so the name falls back to 530. With 412 the
    // direct build wins even though it is lower than the latest.
    expect(direct(0).apkFileName).toBe('app-530.apk');
    expect(direct(412).apkFileName).toBe('app-412.apk');
  });

  it('picks the build store when offered, else the first in store order, and honours a valid choice', () => {
    const both = manifest({
      latestBuildNumber: 530,
      options: [option('direct_apk', 'https://d.example/a.apk'), option('bazaar', 'https://b.example')],
    });
    const stores = manifest({
      latestBuildNumber: 530,
      options: [option('google_play', 'https://p.example'), option('bazaar', 'https://b.example')],
    });
    const none = manifest({ latestBuildNumber: 530 });
    // Bazaar sorts first in this list, so getting the direct package shows that the build's own
    // store beats the order.
    expect(both.defaultStore(build(AppStore.directApk))).toBe(AppStore.directApk);
    expect(stores.defaultStore(build(AppStore.directApk))).toBe(AppStore.bazaar);
    // Myket is not offered, so the choice is ignored; the build's own store is not offered either,
    // which leaves the first option, bazaar.
    expect(stores.preferredStore(build(AppStore.directApk), AppStore.myket)).toBe(AppStore.bazaar);
    expect(stores.preferredStore(build(AppStore.directApk), AppStore.googlePlay)).toBe(AppStore.googlePlay);
    expect(none.defaultStore(build(AppStore.directApk))).toBeUndefined();
    expect(none.preferredStore(build(AppStore.directApk), AppStore.bazaar)).toBeUndefined();
  });

  it('gives a store its own version, else the latest', () => {
    const update = manifest({
      latestBuildNumber: 530,
      latestVersion: '2.4.0',
      options: [
        option('bazaar', 'https://b.example', { version: '2.3.9' }),
        option('myket', 'https://m.example'),
      ],
    });
    expect(update.versionFor(AppStore.bazaar)).toBe('2.3.9');
    expect(update.versionFor(AppStore.myket)).toBe('2.4.0');
    // Google Play has no option here, which is treated like an option with an empty version.
    expect(update.versionFor(AppStore.googlePlay)).toBe('2.4.0');
  });

  it('compares by value, so an equal answer does not count as a change', () => {
    const body = {
      latestBuildNumber: 530,
      options: [option('bazaar', 'https://b.example')],
      releaseNotes: { en: 'x' },
    };
    // Each call parses the body afresh, so the two updates share no options or notes objects and
    // can only be equal by content.
    expect(manifest(body).equals(manifest(body))).toBe(true);
    expect(manifest(body).equals(manifest({ ...body, forceUpdate: true }))).toBe(false);
  });
});

describe('release notes', () => {
  it('lists readable builds lowest first and gives nothing for an object', () => {
    expect(ReleaseNote.parseList({ buildNumber: 1 })).toEqual([]);
    const notes = ReleaseNote.parseList([
      { version: '2.2', buildNumber: 410, releaseNotes: { en: 'b' } },
      { version: '2.0', buildNumber: 'n/a' },
      'junk',
      { version: ' 2.1 ', buildNumber: '405' },
    ]);
    expect(notes.map((n) => [n.version, n.buildNumber])).toEqual([
      ['2.1', 405],
      ['2.2', 410],
    ]);
    // The record for build 405 has no releaseNotes, yet it stays in the list with empty notes; an
    // unreadable build number is what drops a record.
    expect(notes[0]!.notes.isEmpty).toBe(true);
  });

  // The third row has neither English nor Persian: the blank Arabic text is passed over, and
  // Turkish wins over German because it comes earlier in the entries.
  it.each([
    ['the own language', { en: 'English', fa: 'Persian' }, 'en', 'English'],
    ['Persian for a blank own text', { en: '  ', fa: 'Persian', tr: 'Turkish' }, 'en', 'Persian'],
    ['the first text that is not blank', { ar: '', tr: 'Turkish', de: 'German' }, 'en', 'Turkish'],
    ['nothing', { en: ' ' }, 'fa', ''],
  ])('pick %s', (_, entries, language, expected) => {
    expect(ReleaseNotesText.parse(entries).textFor(language)).toBe(expected);
  });

  it('cleans away empty and line-break paragraphs only', () => {
    const notes = ReleaseNotesText.parse({
      en: ' <p> </p><p><br></p><p><br/></p><P></P><p class="x"></p><p>Hi</p> ',
    });
    // The match is exact about case and attributes, so the capital P and the paragraph with a
    // class survive. The line break between two removed paragraphs goes too, which leaves an empty
    // text below.
    expect(notes.cleanedFor('en')).toBe('<P></P><p class="x"></p><p>Hi</p>');
    expect(ReleaseNotesText.parse({ en: '<p></p>\n<p><br /></p>' }).cleanedFor('en')).toBe('');
  });
});
