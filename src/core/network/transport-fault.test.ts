/*
 * Checks how classifyTransportFault sorts whatever a call can throw into one kind, with the status
 * and a server message fit to show. The table covers client errors with and without an answer, and
 * thrown values that are no client error at all. The later tests cover the session flag, the 401
 * option, undecoded bodies, the retry wait and the choice among several messages.
 */
import { describe, expect, it } from 'vitest';
import { HttpClientError, type HttpErrorKind, signedOutError } from './http-client-error';
import { classifyTransportFault } from './transport-fault';

/**
 * Builds the error of a call the server did answer; the default empty body neither refuses the
 * session nor holds a message.
 */
function answered(status: number, data: unknown = {}, headers: Record<string, string> = {}): HttpClientError {
  return new HttpClientError('badResponse', {
    response: { status, statusText: '', data, headers, config: { headers: {} } },
  });
}

const login = { Name: 'LoginError' };
/**
 * A failed envelope whose text is the message. Keep the word "token" out of it for 401 and 403, or
 * the body reads as a session refusal.
 */
const said = (text: string) => ({ Success: false, Items: text });

describe('classifyTransportFault', () => {
  // Columns after the error: expected kind, status and message. The status is null when no answer
  // came, and the message is null when the body has none or is a page of markup.
  it.each<[string, unknown, string, number | null, string | null]>([
    ['connection time-out', new HttpClientError('connectionTimeout'), 'timeout', null, null],
    ['send time-out', new HttpClientError('sendTimeout'), 'timeout', null, null],
    ['receive time-out', new HttpClientError('receiveTimeout'), 'timeout', null, null],
    ['no connection', new HttpClientError('connectionError'), 'network', null, null],
    ['bare 401', answered(401, ''), 'signedOut', 401, null],
    ['401 refusing the session', answered(401, login), 'signedOut', 401, null],
    ['403 refusing the session', answered(403, login), 'signedOut', 403, null],
    [
      '403 with a token complaint',
      answered(403, { Items: 'Invalid Token' }),
      'signedOut',
      403,
      'Invalid Token',
    ],
    ['plain 403', answered(403, said('Not yours')), 'forbidden', 403, 'Not yours'],
    ['429', answered(429, said('Slow down')), 'rateLimited', 429, 'Slow down'],
    ['400', answered(400, said('Amount is missing')), 'rejected', 400, 'Amount is missing'],
    ['404 without a body', answered(404, ''), 'rejected', 404, null],
    ['409', answered(409, { Message: 'Already sent' }), 'rejected', 409, 'Already sent'],
    ['500', answered(500, said('Try later')), 'server', 500, 'Try later'],
    ['502 page', answered(502, '<html><body>Bad gateway</body></html>'), 'server', 502, null],
    ['success without an envelope', answered(200, 'ok'), 'server', 200, null],
    ['bad answer without a response', new HttpClientError('badResponse'), 'server', null, null],
    ['aborted call', new HttpClientError('cancelled'), 'server', null, null],
    ['pipeline fault', new HttpClientError('unknown', { local: true }), 'server', null, null],
    ['aborted fetch outside the client', new DOMException('aborted', 'AbortError'), 'server', null, null],
    ['plain Error', new Error('boom'), 'server', null, null],
    ['thrown text', 'boom', 'server', null, null],
    ['thrown undefined', undefined, 'server', null, null],
  ])('%s', (_, error, kind, status, serverMessage) => {
    // Compares only the three named fields; the others have tests of their own below.
    expect(classifyTransportFault(error)).toMatchObject({ kind, status, serverMessage });
  });

  it('a refused session made by the pipeline is signed out; a bare 401 may count as a refusal', () => {
    expect(classifyTransportFault(signedOutError(undefined, 403))).toMatchObject({
      kind: 'signedOut',
      sessionRefused: true,
    });
    // "Who?" is no session refusal, so with the option this 401 becomes an ordinary rejection.
    expect(classifyTransportFault(answered(401, said('Who?')), { bare401AsRejected: true })).toMatchObject({
      kind: 'rejected',
      sessionRefused: false,
    });
    // The option covers only a 401 without a refusal in its body: LoginError still means signed
    // out.
    expect(classifyTransportFault(answered(401, login), { bare401AsRejected: true }).kind).toBe('signedOut');
  });

  it('reads error bodies of text and download calls as JSON', () => {
    // Downloads carry their error body as bytes and text calls as a string, so the refusal and the
    // message must be found after decoding.
    const bytes = new TextEncoder().encode(JSON.stringify({ Name: 'LoginError' }));
    expect(classifyTransportFault(answered(403, bytes)).kind).toBe('signedOut');
    expect(classifyTransportFault(answered(403, JSON.stringify(said('No rights')))).serverMessage).toBe(
      'No rights',
    );
  });

  it('keeps the client kind, the error and the retry-after wait', () => {
    const error = answered(429, {}, { 'retry-after': '12' });
    // `satisfies` has the compiler check that this text is a real HttpErrorKind, which the
    // matcher's loose typing would not do.
    expect(classifyTransportFault(error)).toMatchObject({
      retryAfterSeconds: 12,
      transportKind: 'badResponse' satisfies HttpErrorKind,
      error,
    });
    // The date form of the header gives no wait; only a number of seconds does.
    expect(
      classifyTransportFault(answered(429, {}, { 'retry-after': 'Wed, 21 Oct 2026 07:28:00 GMT' })),
    ).toMatchObject({ retryAfterSeconds: null });
    // Zero seconds is reported as null, the same as having no wait.
    expect(classifyTransportFault(answered(429, {}, { 'retry-after': '0' })).retryAfterSeconds).toBeNull();
    // Both fields are null when the thrown value is not a client error.
    expect(classifyTransportFault('boom')).toMatchObject({ transportKind: null, error: null });
  });

  it('shows the first printable message and skips the rest', () => {
    // The first text reads as a script error, so it must be passed over and the next one tried,
    // rather than ending with no message.
    const body = { Items: ['TypeError: x is undefined', 'Seat taken'] };
    expect(classifyTransportFault(answered(400, body)).serverMessage).toBe('Seat taken');
  });
});
