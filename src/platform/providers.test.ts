/*
 * Checks both states of the platform providers: an error that names the capability when no
 * platform was given, and the bundle's own members once overrides are in place.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../core/container';
import { createFakePlatform } from './index';
import { appFilesProvider, clockProvider, platformOverrides, preferencesProvider } from './providers';

describe('platform providers', () => {
  it('refuse to run without a platform, and give the bundle handed to the container', () => {
    // The throw comes from the read; creating a container without overrides is allowed.
    expect(() => createContainer().read(preferencesProvider)).toThrow('platform not provided: preferences');

    const platform = createFakePlatform({ now: 5_000, preferences: { locale: 'fa' } });
    const container = createContainer({ overrides: platformOverrides(platform) });
    expect(container.read(preferencesProvider).getString('locale')).toBe('fa');
    expect(container.read(clockProvider).now()).toBe(5_000);
    // `toBe` compares identity, so the container must hand out the bundle's object itself and not
    // a copy.
    expect(container.read(appFilesProvider)).toBe(platform.appFiles);
    container.dispose();
  });
});
