/*
 * Reads the whole seeded inbox through the app's own API client, three pages one after the other,
 * then checks that title and body of each entry hold four different texts, one per language.
 */
import { describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../core/config/build-settings';
import { buildApiClient } from '../../core/network/clients';
import { useMockServer } from '../node.testing';
import { resetDemoInbox } from './notifications';
import { mintSessionToken } from './session';

useMockServer();

describe('the inbox double', () => {
  it('gives every entry its own title and body in each language of the app', async () => {
    resetDemoInbox();
    const api = buildApiClient();
    api.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(1003)}`;
    const items: { title: Record<string, string>; body: Record<string, string> }[] = [];
    // Pages hold 20 entries, so the three requests bring 20, 20 and 5; a larger seed would need
    // more pages here.
    for (const page of [1, 2, 3]) {
      const answer = await api.get(`${apiBaseUrl()}/app-core/notifications`, { params: { page } });
      items.push(...answer.data.items);
    }
    expect(items).toHaveLength(45);
    // The app shows English for a language an entry lacks: each must have its own text.
    const languages = ['ar', 'en', 'fa', 'tr'];
    for (const texts of items.flatMap((item) => [item.title, item.body])) {
      expect(Object.keys(texts).sort()).toEqual(languages);
      // Texts are trimmed before they are compared: if two languages share one wording, the set
      // shrinks to 3 and the test fails.
      expect(new Set(languages.map((language) => texts[language]?.trim() || null)).size).toBe(4);
    }
  });
});
