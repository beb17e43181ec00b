/*
 * Checks the shortcut that lets handlers pass over requests, first the prefix taken from a path,
 * then whole handler lists. Spies on `parse` show which handlers did the costly work, and the
 * answers show that skipping changed nothing.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fixedPrefix, withQuickMatch } from './quick-match';

describe('fixedPrefix', () => {
  // In the second row the port stays because a colon before a digit starts no parameter, while
  // `:id` ends the prefix. Null means the path has no scheme or holds a character outside the
  // plain set.
  it.each([
    ['https://api.demo/v1/User', 'https://api.demo/v1/user'],
    ['https://api.demo:8443/v1/:id/items', 'https://api.demo:8443/v1'],
    ['https://api.demo/v1/files/*', 'https://api.demo/v1/files'],
    ['https://api.demo/v1/(a|b)', 'https://api.demo/v1'],
    ['https://api.demo/v1/list/', 'https://api.demo/v1/list'],
    ['*/api/passport/scan', null],
    ['/relative/path', null],
    ['https://api.demo/v1/ü', null],
  ])('%s → %s', (path, prefix) => {
    expect(fixedPrefix(path)).toBe(prefix);
  });
});

describe('withQuickMatch', () => {
  const base = 'https://api.demo/v1';

  function list() {
    const handlers = withQuickMatch([
      http.get(`${base}/users`, () => HttpResponse.text('users')),
      http.get(`${base}/users/:id`, ({ params }) => HttpResponse.text(`user ${params.id}`)),
      http.post(`${base}/users/:id`, () => HttpResponse.text('saved')),
      http.all('*', () => HttpResponse.text('fallback')),
    ]);
    // Set after wrapping: the wrapped `run` still calls the handler's own `parse`, so a count of 0
    // means it was passed over.
    const parsed = handlers.map((handler) => vi.spyOn(handler, 'parse'));
    return { handlers, parsed };
  }

  /** What the double does: every handler in order until one answers. */
  async function answer(handlers: ReturnType<typeof list>['handlers'], request: Request) {
    for (const handler of handlers) {
      const result = await handler.run({ request, requestId: '1' });
      if (result?.response) return result.response.text();
    }
    return null;
  }

  it('passes over handlers whose method or fixed path rules the request out, without parsing it', async () => {
    const { handlers, parsed } = list();
    expect(await answer(handlers, new Request(`${base}/orders`))).toBe('fallback');
    // The two GET handlers fail on the prefix, the POST one on the method. The catch-all has
    // neither to compare, so it alone is parsed.
    expect(parsed.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0, 1]);
  });

  it('answers as before where nothing is ruled out, the catch-all included', async () => {
    const { handlers, parsed } = list();
    // Matching ignores case, so a path in other case is not ruled out.
    expect(await answer(handlers, new Request(`${base}/USERS/7?tab=1`))).toBe('user 7');
    expect(await answer(handlers, new Request(`${base}/users/7`, { method: 'POST' }))).toBe('saved');
    expect(await answer(handlers, new Request('https://elsewhere.demo/x'))).toBe('fallback');
    // Tried for the first (its path is a prefix of that one's), passed over for the other two.
    expect(parsed[0]?.mock.calls.length).toBe(1);
  });
});
