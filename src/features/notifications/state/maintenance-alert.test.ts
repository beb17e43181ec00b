/*
 * Drives the maintenance alert flag through containers built on fake preferences and, where a case
 * needs it, a fake topic subscriber. The cases follow `subscribe` through its steps: the flag
 * turns on, the value is stored, the topic is joined, and a failed join undoes the first two. A
 * restart is played by building a second container on the same store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settingsStoreProvider } from '../../../core/app-info/startup-values';
import { type Container, createContainer } from '../../../core/container';
import { FakePreferences } from '../../../platform/preferences';
import { PushUnavailableError } from '../../../platform/push';
import {
  maintenanceAlertProvider,
  PushMessagingUnavailableError,
  topicSubscriberProvider,
} from './maintenance-alert';

let containers: Container[] = [];
// Runs after failed cases too, so no container or console spy leaks into the next one.
afterEach(() => {
  for (const c of containers) c.dispose();
  containers = [];
  vi.restoreAllMocks();
});

/**
 * With `topics`, joins succeed and are recorded there; without it, the provider's own subscriber
 * runs. Containers given the same `store` share what was saved.
 */
function appRun(store: FakePreferences, topics?: string[]) {
  const container = createContainer({
    overrides: [
      settingsStoreProvider.overrideWithValue(store),
      ...(topics
        ? [
            topicSubscriberProvider.overrideWithValue(async (topic) => {
              topics.push(topic);
            }),
          ]
        : []),
    ],
  });
  containers.push(container);
  return container;
}

describe('MaintenanceAlertFlag', () => {
  it('turns on once, stores the flag and joins the maintenance topic once; a restart finds it on', async () => {
    const store = new FakePreferences();
    const topics: string[] = [];
    const first = appRun(store, topics);
    expect(first.read(maintenanceAlertProvider)).toBe(false);

    const flag = first.read(maintenanceAlertProvider.notifier);
    // Not awaited: `subscribe` sets the flag before its first `await`, so the next read already
    // sees it, and a second call finds it on and returns null.
    const tap = flag.subscribe();
    // The button turns at once, before the write has finished.
    expect(first.read(maintenanceAlertProvider)).toBe(true);
    await expect(Promise.all([tap, flag.subscribe()])).resolves.toEqual(['joined', null]);
    expect(store.snapshot()).toEqual({ maintenance_alert: true });
    expect(topics).toEqual(['maintenance_151']);

    const next = appRun(store, topics);
    expect(next.read(maintenanceAlertProvider)).toBe(true);
    // The flag was restored as true, so this call returns early and the topic list keeps its
    // single entry.
    await next.read(maintenanceAlertProvider.notifier).subscribe();
    expect(topics).toEqual(['maintenance_151']);
  });

  it('logs the topic the web build cannot join, and turns the flag off again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new FakePreferences();
    const container = appRun(store);
    await expect(container.read(maintenanceAlertProvider.notifier).subscribe()).resolves.toBe('unavailable');
    expect(warn).toHaveBeenCalledWith('maintenance: topic not joined: ', expect.any(Error));
    expect(container.read(maintenanceAlertProvider)).toBe(false);
    // The key is removed, not stored as false.
    expect(store.snapshot()).toEqual({});
  });

  // The first row's `unavailable` holds for a web build; with `VITE_NATIVE` set to `true` the same
  // error gives `failed`.
  it.each([
    ['messaging not started', new PushMessagingUnavailableError(), 'unavailable'],
    ['a page that cannot join topics', new PushUnavailableError('no topics here'), 'unavailable'],
    ['a refused platform call', new Error('SERVICE_NOT_AVAILABLE'), 'failed'],
  ])(
    'a join that fails (%s) says %s, leaves nothing stored and may be asked again',
    async (_, error, outcome) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const store = new FakePreferences();
      const tries: string[] = [];
      const container = createContainer({
        overrides: [
          settingsStoreProvider.overrideWithValue(store),
          topicSubscriberProvider.overrideWithValue(async (topic) => {
            tries.push(topic);
            throw error;
          }),
        ],
      });
      containers.push(container);
      const flag = container.read(maintenanceAlertProvider.notifier);
      await expect(flag.subscribe()).resolves.toBe(outcome);
      expect(container.read(maintenanceAlertProvider)).toBe(false);
      expect(store.snapshot()).toEqual({});
      // The flag is off again, so this call gets past the early return and tries the topic a
      // second time.
      await flag.subscribe();
      expect(tries).toEqual(['maintenance_151', 'maintenance_151']);
    },
  );

  // The write is awaited ahead of the `try`, so its rejection goes straight to the caller: neither
  // the join nor the `catch` that resets the flag is reached.
  it('joins no topic and passes the failure on when the flag cannot be stored', async () => {
    const store = new FakePreferences();
    store.writeFailure = new Error('disk full');
    const topics: string[] = [];
    const container = appRun(store, topics);
    await expect(container.read(maintenanceAlertProvider.notifier).subscribe()).rejects.toThrow('disk full');
    expect(topics).toEqual([]);
    expect(container.read(maintenanceAlertProvider)).toBe(true);
  });
});
