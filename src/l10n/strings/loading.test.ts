import { describe, expect, it, vi } from 'vitest';
import { supportedLanguages } from '../../core/models/languages';
import { catalogueLocalizations } from './catalogue';

describe('strings loaded per language', () => {
  it.each(supportedLanguages)(
    'the %s bundle holds every text of every area, in that language only',
    async (language) => {
      const bundle = (await import(`./bundles/${language}.ts`)).default;
      const expected = catalogueLocalizations(language);
      expect(Object.keys(bundle).sort()).toEqual(Object.keys(expected).sort());
      for (const [name, value] of Object.entries(expected)) {
        if (typeof value === 'string') expect(bundle[name], `${language}.${name}`).toBe(value);
      }
    },
  );

  it('gives a language only once it is loaded, and loads it once', async () => {
    vi.resetModules();
    const strings = await import('./index');
    expect(strings.loadedLocalizations('fa')).toBeUndefined();
    expect(() => strings.stringsFor('fa')).toThrow(/before loadLocalizations/);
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
