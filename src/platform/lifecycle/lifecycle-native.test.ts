/*
 * Drives the native lifecycle and the package info loader through a fake app plugin, with no phone
 * involved. Events emitted on the plugin should reach the subscribers in order.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppPlugin } from '../native/plugin-fakes.testing';
import { loadNativePackageInfo } from '../package-info/package-info-native';
import { NativeAppLifecycle } from './lifecycle-native';

describe('native app lifecycle', () => {
  it('reports the activity pausing and resuming, and stops reporting to a removed listener', () => {
    const app = new FakeAppPlugin();
    const lifecycle = new NativeAppLifecycle(app);
    const log: string[] = [];
    const stopResume = lifecycle.onResume(() => log.push('resume'));
    lifecycle.onPause(() => log.push('pause'));
    app.emit('pause');
    app.emit('resume');
    stopResume();
    // A second removal must be harmless.
    stopResume();
    app.emit('pause');
    app.emit('resume');
    // The last resume is missing because its listener was removed; the pause listener still hears
    // both pauses.
    expect(log).toEqual(['pause', 'resume', 'pause']);
  });

  it('reads the package as the phone reports it', async () => {
    expect(await loadNativePackageInfo(new FakeAppPlugin())).toEqual({
      appName: 'Zenvo Tickets',
      packageName: 'com.zenvo.tickets',
      version: '2.4.0',
      buildNumber: '530',
    });
  });
});
