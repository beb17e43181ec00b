/*
 * Feeds hand-made env records to the settings reader and checks which origins it takes, tidies or
 * refuses. Most records set only the key under test and leave the rest to defaults that pass, so a
 * throw comes from that key. The web origin is followed one step further, into the choice between
 * the setting and the page's own origin, which gets both as arguments and so needs no browser.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from './build-settings';
import { brandWebOrigin } from './web-origin';

describe('the API origin setting', () => {
  // The second row loses its end slash in the reader; URL parsing then lower-cases the host and
  // drops 443, the default https port.
  it.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['https://API.example.com:443/', 'https://api.example.com'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://[::1]:9000', 'http://[::1]:9000'],
  ])('takes %s as %s', (value, origin) => {
    expect(readBuildSettings({ VITE_API_ORIGIN: value }).apiOrigin).toBe(origin);
  });

  it.each([
    ['plain http to another host', 'http://api.example.com', /must use https/],
    ['another scheme', 'ftp://api.example.com', /must use https/],
    ['a path', 'https://api.example.com/api/v1.0', /without path/],
    ['a query', 'https://api.example.com?x=1', /without path/],
    ['user information', 'https://user:pw@api.example.com', /user information/],
    ['no address at all', 'api.example.com', /not an address/],
  ])('refuses %s at start-up, saying what to set', (_name, value, why) => {
    // The reason tells which check refused the value; the setting's name in the same message is
    // checked apart.
    expect(() => readBuildSettings({ VITE_API_ORIGIN: value })).toThrow(why);
    expect(() => readBuildSettings({ VITE_API_ORIGIN: value })).toThrow(/VITE_API_ORIGIN/);
  });
});

describe('the web origin setting', () => {
  // Unset must stay "" and skip the address check, since an empty text would not parse as a URL.
  it.each([
    [undefined, ''],
    ['https://www.zenvo.example/', 'https://www.zenvo.example'],
    ['http://127.0.0.1:4173', 'http://127.0.0.1:4173'],
  ])('%s reads as "%s"', (value, origin) => {
    expect(readBuildSettings({ VITE_WEB_ORIGIN: value }).webOrigin).toBe(origin);
  });

  it.each(['http://zenvo.example', 'https://zenvo.example/app', 'zenvo.example'])(
    '%s stops the start',
    (value) => {
      expect(() => readBuildSettings({ VITE_WEB_ORIGIN: value })).toThrow(/VITE_WEB_ORIGIN/);
    },
  );

  it('is the page’s own origin when not set, and the setting otherwise', () => {
    const unset = readBuildSettings({});
    expect(brandWebOrigin(unset, 'https://second.example')).toBe('https://second.example');
    expect(
      brandWebOrigin(
        readBuildSettings({ VITE_WEB_ORIGIN: 'https://www.zenvo.example' }),
        'https://second.example',
      ),
    ).toBe('https://www.zenvo.example');
    // Null stands for running outside a page, where there is no origin to fall back on.
    expect(brandWebOrigin(unset, null)).toBe('');
  });
});

describe('the storage origins setting', () => {
  // The last row is split at comma-space and at a plain space into three entries; the repeat is
  // dropped and first-seen order stays.
  it.each<[string | undefined, readonly string[]]>([
    [undefined, []],
    ['  ', []],
    ['https://files.example.com/', ['https://files.example.com']],
    [
      'https://a.example.com, https://b.example.com https://a.example.com',
      ['https://a.example.com', 'https://b.example.com'],
    ],
  ])('%s reads as %j', (value, origins) => {
    expect(readBuildSettings({ VITE_STORAGE_ORIGINS: value }).storageOrigins).toEqual(origins);
  });

  it.each(['http://files.example.com', 'https://files.example.com/bucket', 'files.example.com'])(
    '%s stops the start',
    (value) => {
      expect(() => readBuildSettings({ VITE_STORAGE_ORIGINS: value })).toThrow(/VITE_STORAGE_ORIGINS/);
    },
  );
});
