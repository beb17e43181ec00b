/*
 * Pins down how long the repository's container entry lives: it must outlast a time without
 * watchers and be built again once the client entry is invalidated. One container is taken through
 * reading, idling, invalidating and reading again, and object identity tells a kept repository
 * from a new one.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../../core/container';
import { apiClientProvider } from '../../../../core/network/api-client';
import type { HttpClient } from '../../../../core/network/http-client';
import { savedPassengersRepositoryProvider } from './saved-passengers';

describe('the saved-passengers repository entry', () => {
  it('gives one repository until the HTTP client changes, whether or not anything watches it', async () => {
    // A fresh stand-in client on every build of the client entry.
    const container = createContainer({
      overrides: [apiClientProvider.overrideWith(() => ({}) as HttpClient)],
    });
    const first = container.read(savedPassengersRepositoryProvider);
    const firstClient = container.read(apiClientProvider);
    expect(first.api.client).toBe(firstClient);
    // Nothing watches it: a turn of the event loop would let an unwatched entry go.
    await new Promise((done) => setTimeout(done, 0));
    expect(container.read(savedPassengersRepositoryProvider)).toBe(first);
    container.invalidate(apiClientProvider);
    const next = container.read(savedPassengersRepositoryProvider);
    expect(next).not.toBe(first);
    expect(next.api.client).toBe(container.read(apiClientProvider));
    // The override returns a new object per build, so a different identity shows that the client
    // really was rebuilt and the old one let go.
    expect(next.api.client).not.toBe(firstClient);
    expect(container.read(savedPassengersRepositoryProvider)).toBe(next);
    container.dispose();
  });
});
