/*
 * Loads an account's saved adult passengers page by page through the real HTTP client, API and
 * repository, with the mock server answering. It checks the merged list rather than single pages:
 * how many passengers it holds, that two people of the same name both survive, and that their ids
 * differ.
 */
import { describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../../../core/config/build-settings';
import { createContainer } from '../../../../core/container';
import { HttpClient } from '../../../../core/network/http-client';
import { PassengerType } from '../../../../domain/travel/flight-offer';
import { useMockServer } from '../../../../mocks/node.testing';
import { mintTokenFor } from '../../../../mocks/tokens';
import { FakeClock } from '../../../../platform/clock/fake-clock';
import { clockProvider } from '../../../../platform/providers';
import {
  SavedPassengersApi,
  SavedPassengersRepository,
  savedPassengersRepositoryProvider,
} from '../data/saved-passengers';
import { savedPassengersNotifierProvider } from './saved-passengers-notifier';

describe('saved passengers from the back-end double', () => {
  useMockServer();

  it('pages through every adult and keeps both namesakes that come without ids', async () => {
    const client = new HttpClient({
      baseURL: apiBaseUrl(),
      headers: { Authorization: `Bearer ${mintTokenFor(3600, Date.now(), { accountId: 1002 })}` },
    });
    // Only the clock and the client's wiring are replaced, so parsing, paging and merging are the
    // real ones.
    const container = createContainer({
      overrides: [
        clockProvider.overrideWithValue(new FakeClock()),
        savedPassengersRepositoryProvider.overrideWithValue(
          new SavedPassengersRepository(new SavedPassengersApi(client)),
        ),
      ],
    });
    const entry = savedPassengersNotifierProvider(PassengerType.adult);
    container.listen(entry, () => {});
    // The first page is fetched without a promise the test could await, so its phase is polled.
    await expect.poll(() => container.read(entry).pages.phase).toBe('ready');
    // Each page is awaited before hasMore is read again, as the counts below hold only for the
    // complete list.
    while (container.read(entry).pages.hasMore) await container.read(entry.notifier).loadMore();
    const items = container.read(entry).pages.items;
    expect(items).toHaveLength(22);
    expect(items.filter((p) => p.givenName === 'Ali' && p.surname === 'Rezaei')).toHaveLength(2);
    // As many distinct ids as items: the namesakes must not share one, although their records
    // bring none.
    expect(new Set(items.map((p) => p.id)).size).toBe(22);
  });
});
