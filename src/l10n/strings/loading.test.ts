/*
 * Checks that a language's strings load in two steps into one object: a small first part, then the
 * rest. The statically imported catalogue gives the expected texts, while the loader under test is
 * imported anew for each case. Between the steps `stringsFor` already hands out the object, but
 * `loadedLocalizations` withholds it until it is whole.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Language, supportedLanguages } from '../../core/models/languages';
import { areas, catalogueLocalizations } from './catalogue';
import { dateMembers } from './date-members';
import { localeMembers } from './locale-members';
import { fa } from './start/fa';

/**
 * The loader remembers loaded languages in module state. Clearing the module cache before the
 * import gives each test an empty loader; otherwise the `toBeUndefined` checks would depend on
 * which tests ran earlier.
 */
const fresh = async () => {
  vi.resetModules();
  return import('./index');
};

/**
 * Repeated names stay in the list, so the sorted comparison below also notices a text that is held
 * once too often.
 */
const namesOf = (texts: readonly object[]) => texts.flatMap((area) => Object.keys(area));
const partNames = async (language: Language, part: 'first' | 'more') =>
  namesOf((await import(`./parts/${language}-${part}.ts`)).default);

describe('strings loaded per language', () => {
  it.each(supportedLanguages)(
    'the whole %s strings hold every text of every area, in that language only',
    async (language) => {
      const strings = await (await fresh()).loadLocalizations(language);
      const expected = catalogueLocalizations(language);
      expect(Object.keys(strings).sort()).toEqual(Object.keys(expected).sort());
      for (const [name, value] of Object.entries(expected)) {
        // Parameterised texts are checked by name only: the fresh import creates new function
        // objects, which `toBe` would never find equal to the catalogue's.
        if (typeof value === 'string') {
          expect(strings[name as keyof typeof strings], `${language}.${name}`).toBe(value);
        }
      }
      expect(Object.isFrozen(strings)).toBe(true);
    },
  );

  it.each(supportedLanguages)(
    'splits %s in the same two parts as every language, each text in one of them',
    async (language) => {
      const [first, more] = [await partNames(language, 'first'), await partNames(language, 'more')];
      expect(new Set(first)).toEqual(new Set(await partNames('en', 'first')));
      // A name in both parts would be written twice into the same object, the later value
      // replacing the first.
      expect(first.filter((name) => more.includes(name))).toEqual([]);
      expect([...first, ...more].sort()).toEqual(
        [
          ...areas.flatMap((area) => Object.keys(area.en)),
          ...Object.keys(localeMembers(language)),
          ...Object.keys(dateMembers(language)),
        ].sort(),
      );
      expect(first).toContain('gettingThingsReady');
      expect(more.length).toBeGreaterThan(first.length);
    },
  );

  it('gives the first texts at once and fills the same object with the rest', async () => {
    const strings = await fresh();
    const start = await strings.loadFirstLocalizations('fa');
    expect(new Set(Object.keys(start))).toEqual(new Set(await partNames('fa', 'first')));
    expect(start.localeName).toBe('fa');
    expect(start.gettingThingsReady).toBe(fa.gettingThingsReady);
    // Not whole yet: what waits for the whole strings is not given this object as done.
    expect(strings.loadedLocalizations('fa')).toBeUndefined();
    expect(strings.stringsFor('fa')).toBe(start);
    const whole = await strings.loadLocalizations('fa');
    // Identity matters here: a screen still holding `start` sees the added texts without asking
    // for the object again.
    expect(whole).toBe(start);
    expect(whole.outboundLabel).toBe('رفت');
    expect(strings.loadedLocalizations('fa')).toBe(whole);
  });

  it('lets code drawn beyond the first screens in only once the started language is whole', async () => {
    const strings = await fresh();
    // Asked for before the first texts are even in, as the first page may be.
    void strings.loadFirstLocalizations('tr');
    // Only the first part of `tr` was requested, yet the page must not come through before
    // `outboundLabel` and the other remaining texts are in.
    const page = await strings.afterWholeStrings(Promise.resolve('page'));
    expect(page).toBe('page');
    expect(strings.loadedLocalizations('tr')?.outboundLabel).toBe('Gidiş');
    // Languages never started are not loaded for it.
    expect(strings.startedLocalizations('ar')).toBeUndefined();
  });

  it('gives a language only once it is loaded, and loads it once', async () => {
    const strings = await fresh();
    expect(strings.loadedLocalizations('fa')).toBeUndefined();
    expect(() => strings.stringsFor('fa')).toThrow(/before loadLocalizations/);
    // Both calls start before either finishes, so this covers sharing a load in progress, not just
    // reusing a finished one.
    const [first, second] = await Promise.all([
      strings.loadLocalizations('fa'),
      strings.loadLocalizations('fa'),
    ]);
    expect(first).toBe(second);
    expect(strings.stringsFor('fa')).toBe(first);
    expect(first.localeName).toBe('fa');
    expect(strings.loadedLocalizations('en')).toBeUndefined();
  });
});
