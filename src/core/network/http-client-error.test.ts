/*
 * Drives calls of a client from `buildApiClient` into failure against a mock server and checks
 * what the caller gets: an error of the right kind, with no secret in any printed form. Each test
 * registers its own answers with `server.use` before calling, and `failure` hands the rejection
 * back as a value to inspect. The broadcast stream is tested here too, without the server: closing
 * it silences it, and a throwing listener harms neither the others nor the emitter.
 */
import { inspect } from 'node:util';
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { useMockServer } from '../../mocks/node.testing';
import { apiBaseUrl } from '../config/build-settings';
import { buildApiClient } from './clients';
import { BroadcastStream } from './event-stream';
import { HttpClientError, httpErrorKind, unansweredReasonOf } from './http-client-error';

const server = useMockServer();
const base = apiBaseUrl();

/**
 * Null stands for a call that succeeded, so a test expecting an error fails on its own checks
 * instead of passing unnoticed.
 */
async function failure(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => null,
    (e: unknown) => e,
  );
}

describe('error kinds of a failed call', () => {
  it('every failure of the client is an HttpClientError of the nearest kind', async () => {
    server.use(
      http.get(`${base}/missing`, () => HttpResponse.json({ Success: false }, { status: 404 })),
      http.get(`${base}/broken`, () => HttpResponse.text('<html>', { status: 502 })),
      http.get(`${base}/offline`, () => HttpResponse.error()),
      http.get(`${base}/slow`, async () => {
        // Far longer than the 20 ms limit of the time-out call below, so the limit runs out before
        // this answer is ready.
        await delay(300);
        return HttpResponse.json({});
      }),
    );
    const client = buildApiClient();
    const cancel = new AbortController();
    // Started first but awaited last: `failure` attaches its handlers at once, so the rejection
    // caused by the abort is never left unhandled in between.
    const cancelled = failure(client.get('/slow', { signal: cancel.signal }));
    cancel.abort();

    const errors = {
      missing: await failure(client.get('/missing')),
      broken: await failure(client.get('/broken')),
      offline: await failure(client.get('/offline')),
      timeout: await failure(client.get('/slow', { timeout: 20 })),
      cancelled: await cancelled,
    };

    expect(Object.fromEntries(Object.entries(errors).map(([name, e]) => [name, httpErrorKind(e)]))).toEqual({
      missing: 'badResponse',
      broken: 'badResponse',
      offline: 'connectionError',
      timeout: 'connectionTimeout',
      cancelled: 'cancelled',
    });
    expect(errors.missing).toBeInstanceOf(HttpClientError);
    expect((errors.missing as HttpClientError).response?.data).toEqual({ Success: false });
    expect(httpErrorKind(new TypeError('not HTTP'))).toBe('unknown');
  });

  it('only a call that got no answer is a time-out or a network failure', () => {
    // Lists the kinds by hand: a kind added to `HttpErrorKind` is not covered until it is added
    // here and to the expected reasons.
    const reasons = Object.fromEntries(
      (
        [
          'connectionTimeout',
          'sendTimeout',
          'receiveTimeout',
          'connectionError',
          'badResponse',
          'cancelled',
          'unknown',
        ] as const
      ).map((kind) => [kind, unansweredReasonOf(kind)]),
    );
    expect(reasons).toEqual({
      connectionTimeout: 'timeout',
      sendTimeout: 'timeout',
      receiveTimeout: 'timeout',
      connectionError: 'network',
      badResponse: null,
      cancelled: null,
      unknown: null,
    });
  });
});

describe('BroadcastStream', () => {
  it('an emit on a closed stream does nothing and raises nothing', () => {
    const stream = new BroadcastStream<void>();
    let heard = 0;
    stream.listen(() => heard++);
    stream.close();

    expect(() => stream.emit()).not.toThrow();
    expect(heard).toBe(0);
  });

  it('a failing listener does not keep the others from hearing nor fail the emitter', async () => {
    const stream = new BroadcastStream<number>();
    const heard: number[] = [];
    const rethrown: unknown[] = [];
    // The stream rethrows the listener's error from a microtask, where no caller can catch it, so
    // it surfaces as an uncaught exception of the process and is collected here.
    const onUncaught = (error: unknown) => rethrown.push(error);
    process.on('uncaughtException', onUncaught);
    stream.listen(() => {
      throw new Error('listener failed');
    });
    stream.listen((n) => heard.push(n));

    expect(() => stream.emit(7)).not.toThrow();
    // Microtasks run before a timer, so the rethrown error has arrived by the time this resolves;
    // removing the handler earlier would miss it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('uncaughtException', onUncaught);

    expect(heard).toEqual([7]);
    expect(rethrown).toHaveLength(1);
  });
});

it('the printable forms of a failed call never show its bearer token', async () => {
  server.use(http.post(`${base}/refused`, () => HttpResponse.json({}, { status: 401 })));
  const secret = 'header.secret-token.sig';

  const error = await failure(
    buildApiClient().post(
      '/refused',
      { refreshToken: 'secret-refresh' },
      { headers: { Authorization: `Bearer ${secret}` } },
    ),
  );

  // The error keeps only a redacted copy of what was sent.
  const { config } = error as HttpClientError;
  expect(config?.headers.Authorization).toBe('[redacted]');
  // The body was turned into JSON text for sending, so the error holds text too; the field is
  // redacted because its name contains "token".
  expect(JSON.parse(config?.data as string)).toEqual({ refreshToken: '[redacted]' });
  expect(JSON.stringify((error as HttpClientError).response)).not.toContain('secret');
  for (const printed of [
    String(error),
    JSON.stringify(error),
    inspect(error),
    JSON.stringify({ ...(error as object) }),
  ]) {
    // Both the bearer token and the refresh token contain "secret", so one search covers the two.
    // The spread copy above matters because it takes only enumerable fields, and `config` and
    // `response` are not enumerable.
    expect(printed).not.toContain('secret');
  }
  expect(JSON.parse(JSON.stringify(error))).toMatchObject({
    kind: 'badResponse',
    status: 401,
    url: '/refused',
  });
});
