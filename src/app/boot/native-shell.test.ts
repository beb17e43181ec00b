/*
 * Starts the native shell on mocked Capacitor plugins and follows the channel name from there,
 * through the container's push provider, to the plugin call that creates the channel.
 */
import { describe, expect, it, vi } from 'vitest';
import { createContainer } from '../../core/container';
import { pushPlatformProvider } from '../../features/notifications/data/push-platform';

/**
 * vi.mock factories are moved above the imports, so what they use has to be hoisted with them.
 */
const channels = vi.hoisted(() => [] as unknown[]);
const listening = vi.hoisted(() => async () => ({ remove: async () => {} }));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    createChannel: async (channel: unknown) => {
      channels.push(channel);
    },
    addListener: listening,
  },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: async () => ({ name: 'Zenvo Tickets', id: 'com.zenvo.tickets', version: '1.0', build: '1' }),
    addListener: listening,
  },
}));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: async () => ({ osVersion: '14' }) } }));

describe('native shell', () => {
  it('names the "general" channel "Notifications" in the phone\'s settings, vibration on', async () => {
    const { startNativeShell } = await import('./native-shell');
    const { overrides } = await startNativeShell();
    // The provider holds a function that returns a promise, hence the call and the await.
    const push = await createContainer({ overrides }).read(pushPlatformProvider)();
    await push.localNotifications.initialize(() => {});
    // Comparing the whole array also fails if the channel is created twice.
    expect(channels).toEqual([{ id: 'general', name: 'Notifications', importance: 4, vibration: true }]);
  });
});
