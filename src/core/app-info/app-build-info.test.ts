/*
 * Checks how package information and a store setting become the build record, and which update
 * channel a setting selects. Both paths fall back rather than fail, so the cases pair odd input
 * with the value that replaces it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppStore, buildUpdateStore, readAppBuildInfo } from './app-build-info';

/**
 * The default version is padded so that the expected "1.4.0" also proves the trimming.
 */
const packageInfo = (buildNumber: string, version = ' 1.4.0 ') => ({
  appName: 'Zenvo Tickets',
  packageName: 'app.zenvotickets',
  version,
  buildNumber,
});

describe('readAppBuildInfo', () => {
  // "42a" gives 0 because the whole trimmed text must be a number; parseInt alone would stop at
  // the letter and give 42.
  it.each([
    [' 42 ', 42],
    ['42a', 0],
    ['', 0],
  ])('reads the build number %j as %i without a log line', async (text, expected) => {
    const log = vi.fn();
    const info = await readAppBuildInfo(() => packageInfo(text), 'direct_apk', log);
    expect(info).toEqual({
      orgId: 151,
      platform: 'android',
      store: 'direct_apk',
      buildNumber: expected,
      version: '1.4.0',
    });
    expect(log).not.toHaveBeenCalled();
  });

  it('logs and falls back when the package information cannot be read', async () => {
    const log = vi.fn();
    const failure = new Error('no package');
    const info = await readAppBuildInfo(() => Promise.reject(failure), 'google_play', log);
    expect(info).toMatchObject({ buildNumber: 0, version: '', store: 'google_play' });
    expect(log).toHaveBeenCalledWith('update: build number not read: ', failure);
  });
});

describe('buildUpdateStore', () => {
  // Spaces are trimmed but case counts, so "Bazaar" matches no store and Android falls back to
  // directApk. A known name wins over the platform, even direct_apk on iOS.
  it.each([
    ['android', ' bazaar ', AppStore.bazaar],
    ['android', 'Bazaar', AppStore.directApk],
    ['ios', 'nowhere', AppStore.appStore],
    ['ios', 'direct_apk', AppStore.directApk],
  ] as const)('%s with %j gives %s', (platform, setting, store) => {
    expect(buildUpdateStore(platform, setting)).toBe(store);
  });
});
