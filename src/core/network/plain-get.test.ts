/*
 * Runs plainGet against handlers of a mock server and checks the request it sends, how it decodes
 * the body and which kind each failure carries. Each case installs its own handler for the one
 * shared address before calling. Time-outs and delays are set against each other so that the
 * intended event comes first.
 */
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { useMockServer } from '../../mocks/node.testing';
import { apiBaseUrl } from '../config/build-settings';
import { PlainGetError, plainGet } from './plain-get';

const server = useMockServer();
const url = `${apiBaseUrl()}/plain-get-test`;

describe('plainGet', () => {
  it('sends the parameters in order, asks for JSON and decodes the answer', async () => {
    let seen: Request | undefined;
    server.use(
      http.get(url, ({ request }) => {
        // Kept for the checks after the call, since a failed expectation inside the handler would
        // not reach the test directly.
        seen = request;
        return HttpResponse.json({ ok: 1 });
      }),
    );
    const answer = await plainGet(url, {
      params: { orgId: 151, platform: 'android', buildNumber: 7 },
      timeoutMs: 1000,
    });
    expect(answer).toEqual({ status: 200, data: { ok: 1 } });
    expect(new URL(seen?.url ?? '').search).toBe('?orgId=151&platform=android&buildNumber=7');
    expect(seen?.headers.get('accept')).toBe('application/json');
  });

  it.each([
    [
      'a body that is no JSON is kept as text',
      () => new HttpResponse('<html>portal</html>'),
      {},
      '<html>portal</html>',
    ],
    ['an empty body is an empty text', () => new HttpResponse(null, { status: 204 }), {}, ''],
    [
      'any status is an answer when asked',
      () => new HttpResponse(null, { status: 503 }),
      { anyStatus: true },
      '',
    ],
  ])('%s', async (_name, answer, options, data) => {
    server.use(http.get(url, answer));
    // Without anyStatus the 503 case would reject with badResponse instead of giving its empty
    // text.
    expect((await plainGet(url, { timeoutMs: 1000, ...options })).data).toBe(data);
  });

  it.each([
    ['a 500', () => HttpResponse.json({ Message: 'no' }, { status: 500 }), 'badResponse', 500],
    ['no connection', () => HttpResponse.error(), 'connectionError', undefined],
    [
      'no answer in time',
      async () => {
        await delay(200);
        return HttpResponse.json({});
      },
      'connectionTimeout',
      undefined,
    ],
  ])('%s fails with its kind', async (_name, answer, kind, status) => {
    server.use(http.get(url, answer));
    // Turns the rejection into a value so that class and fields are checked on the same error; an
    // unexpected answer would fail the class check.
    const failure = await plainGet(url, { timeoutMs: 50 }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlainGetError);
    expect(failure).toMatchObject({ kind, status });
  });

  it("fails as cancelled when the caller's signal aborts", async () => {
    server.use(
      http.get(url, async () => {
        await delay(200);
        return HttpResponse.json({});
      }),
    );
    const abort = new AbortController();
    const call = plainGet(url, { timeoutMs: 1000, signal: abort.signal });
    // Aborts long before the 200 ms answer and the 1000 ms time-out. plainGet asks about its own
    // timer first, so a timer that had fired would give connectionTimeout instead.
    abort.abort();
    await expect(call).rejects.toMatchObject({ kind: 'cancelled' });
  });
});
