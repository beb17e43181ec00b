/*
 * Tests the HTTP client from the address it builds to the answer it hands back, mostly with real
 * calls caught by a mock server. `echo` returns what the server received, so request checks read
 * the answer, while `failureOf` turns an expected rejection into an error to inspect. Most tests
 * build a bare `HttpClient`, which shows its own behaviour; the write-call tests use
 * `buildApiClient`, because the check for malformed answers is added there. Handlers and answers
 * must be registered before the call they are meant for.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { useMockServer } from '../../mocks/node.testing';
import { buildApiClient } from './clients';
import { HttpClient, type HttpClientResponse, requestAddress, slicedJsonMinLength } from './http-client';
import { HttpClientError, isMalformedAnswer } from './http-client-error';

const server = useMockServer();
const base = 'https://api.test/v1';

/** Answers every call to `path` with what was sent: method, query, headers, type and body text. */
function echo(path: string) {
  const seen: Request[] = [];
  server.use(
    http.all(`${base}${path}`, async ({ request }) => {
      // A clone is kept because the body is read below, and a request's body can be read only
      // once.
      seen.push(request.clone());
      return HttpResponse.json({
        method: request.method,
        search: new URL(request.url).search,
        type: request.headers.get('content-type'),
        accept: request.headers.get('accept'),
        body: await request.text(),
      });
    }),
  );
  return seen;
}

async function failureOf(call: Promise<unknown>): Promise<HttpClientError> {
  // A call that succeeds becomes null and fails the instance check below, so a missing failure
  // cannot pass for the expected one.
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpClientError);
  return error as HttpClientError;
}

describe('request address', () => {
  // In the query row the space of "a b" turns into "+" while comma and colon stay readable, and
  // "ä&=" becomes %C3%A4%26%3D, since a bare "&" or "=" would split the field. `false` is a value
  // and is sent; only null and undefined are left out.
  it.each([
    ['a path on the base', { baseURL: `${base}/`, url: '/user' }, `${base}/user`],
    [
      'an absolute address ignores the base',
      { baseURL: base, url: 'https://other.test/x' },
      'https://other.test/x',
    ],
    [
      'query fields: empty ones left out, arrays repeated, dates as ISO, readable characters kept',
      {
        baseURL: base,
        url: '/list',
        params: {
          q: 'a b,c:d',
          none: null,
          gone: undefined,
          ids: [1, 2],
          on: false,
          at: new Date(Date.UTC(2030, 0, 2)),
          name: 'ä&=',
        },
      },
      `${base}/list?q=a+b,c:d&ids[]=1&ids[]=2&on=false&at=2030-01-02T00:00:00.000Z&name=%C3%A4%26%3D`,
    ],
    [
      'a query added to one in the URL, the fragment dropped',
      { url: `${base}/x?a=1#top`, params: { b: 2 } },
      `${base}/x?a=1&b=2`,
    ],
    [
      'URLSearchParams as they are',
      { url: `${base}/x`, params: new URLSearchParams('a=1&a=2') },
      `${base}/x?a=1&a=2`,
    ],
  ])('%s', (_name, config, address) => {
    expect(requestAddress(config)).toBe(address);
  });
});

describe('bodies', () => {
  it('sends each kind of body with its content type', async () => {
    const client = new HttpClient({ baseURL: base });
    echo('/echo');
    const form = new FormData();
    form.append('note', 'receipt');
    // A view of the middle of a larger buffer: positions 2 to 6 of "xxbytesxx" are "bytes".
    // Sending the underlying buffer instead of the view would let the x's through.
    const bytes = new TextEncoder().encode('xxbytesxx').subarray(2, 7);
    const sent = async (data: unknown, headers?: Record<string, string>) =>
      (await client.post('/echo', data, { headers })).data as { type: string | null; body: string };

    expect(await sent({ a: [1, 'ü'] })).toMatchObject({ type: 'application/json', body: '{"a":[1,"ü"]}' });
    expect(await sent(new URLSearchParams({ a: '1 2' }))).toMatchObject({
      type: 'application/x-www-form-urlencoded;charset=utf-8',
      body: 'a=1+2',
    });
    // A type written by the caller would lack the boundary: the form's own is sent.
    const multipart = await sent(form, { 'Content-Type': 'multipart/form-data' });
    expect(multipart.type).toMatch(/^multipart\/form-data; boundary=/);
    expect(multipart.body).toContain('receipt');
    expect(await sent(bytes)).toMatchObject({ body: 'bytes' });
    // The caller's type is kept for a text body, even when its header name is written in lower
    // case.
    expect(await sent('plain', { 'content-type': 'text/plain' })).toMatchObject({
      type: 'text/plain',
      body: 'plain',
    });
  });

  it('a GET carries no body; the JSON sent is what a failure shows', async () => {
    const client = new HttpClient({ baseURL: base });
    echo('/echo');
    // The body is given in the call's settings here, yet the server must receive empty text: fetch
    // refuses a GET request that has a body.
    expect((await client.get('/echo', { data: { a: 1 } })).data.body).toBe('');

    server.use(http.put(`${base}/refused`, () => HttpResponse.json({}, { status: 400 })));
    const error = await failureOf(client.put('/refused', { name: 'x', password: 'p' }));
    // The error shows the body as the JSON text that was sent, with the password replaced and the
    // harmless field left readable.
    expect(error.config?.data).toBe('{"name":"x","password":"[redacted]"}');
  });
});

describe('headers', () => {
  // Header names are case-insensitive in HTTP, so "authorization" must match the default
  // "Authorization"; otherwise the call would still carry the token it asked to leave out.
  it('a header of the call replaces the default of the same name in any case; undefined removes it', async () => {
    const client = new HttpClient({ baseURL: base, headers: { 'X-Team': 'a' } });
    client.defaults.headers.common.Authorization = 'Bearer t';
    const seen = echo('/echo');

    await client.get('/echo', { headers: { accept: 'text/csv', authorization: undefined } });
    await client.get('/echo');

    // Iterating a `Headers` object gives lower-case names, hence the lower-case keys in the checks
    // below.
    const [first, second] = seen.map((r) => Object.fromEntries(r.headers));
    expect(first).toMatchObject({ accept: 'text/csv', 'x-team': 'a' });
    expect(first).not.toHaveProperty('authorization');
    // The second call has the default token again: removing a header for one call must not change
    // the client's defaults.
    expect(second).toMatchObject({ accept: 'application/json, text/plain, */*', authorization: 'Bearer t' });
  });
});

describe('answers', () => {
  // The third value is the `responseType` asked for. Undefined leaves the client's default, which
  // decodes JSON, and a body that cannot be decoded is handed over as text instead of failing the
  // call.
  it.each([
    ['JSON decoded', () => HttpResponse.json({ a: 1 }), undefined, { a: 1 }],
    ['a body that is no JSON kept as text', () => HttpResponse.text('<html>'), 'json', '<html>'],
    ['an empty body as empty text', () => new HttpResponse(null, { status: 204 }), undefined, ''],
    ['text as text, even when it is JSON', () => HttpResponse.text('{"a":1}'), 'text', '{"a":1}'],
  ] as const)('%s', async (_name, answer, responseType, data) => {
    server.use(http.get(`${base}/answer`, answer));
    expect((await new HttpClient({ baseURL: base }).get('/answer', { responseType })).data).toEqual(data);
  });

  it('bytes come as an ArrayBuffer or a Blob; headers with lower-case names', async () => {
    server.use(
      http.get(
        `${base}/file`,
        () =>
          new HttpResponse(new Uint8Array([37, 80, 68, 70]), {
            headers: { 'Content-Type': 'application/pdf' },
          }),
      ),
    );
    const client = new HttpClient({ baseURL: base });

    const buffer = await client.get<ArrayBuffer>('/file', { responseType: 'arraybuffer' });
    const blob = await client.get<Blob>('/file', { responseType: 'blob' });

    expect([...new Uint8Array(buffer.data)]).toEqual([37, 80, 68, 70]);
    // The mock server set this header as "Content-Type"; callers look it up in lower case.
    expect(buffer.headers['content-type']).toBe('application/pdf');
    expect(blob.data).toBeInstanceOf(Blob);
    expect(blob.data.size).toBe(4);
  });

  it('a status outside 2xx fails as a bad response with the answer, unless the statuses are widened', async () => {
    server.use(http.get(`${base}/missing`, () => HttpResponse.json({ Success: false }, { status: 404 })));
    const client = new HttpClient({ baseURL: base });

    const error = await failureOf(client.get('/missing'));
    expect([error.kind, error.code, error.message]).toEqual([
      'badResponse',
      'ERR_BAD_REQUEST',
      'Request failed with status code 404',
    ]);
    expect(error.response?.data).toEqual({ Success: false });

    // Null switches the status check off for this call, so 404 comes back as an ordinary answer.
    expect((await client.get('/missing', { validateStatus: null })).status).toBe(404);
    // The same can be done for every call of the client through its defaults: 404 is below 500, so
    // it passes.
    client.defaults.validateStatus = (status) => status < 500;
    expect((await client.get('/missing')).status).toBe(404);
  });

  it('a signal aborted before the call fails it as cancelled without sending', async () => {
    const seen = echo('/echo');
    const abort = new AbortController();
    abort.abort();
    const error = await failureOf(new HttpClient({ baseURL: base }).get('/echo', { signal: abort.signal }));
    expect(error.kind).toBe('cancelled');
    // An empty list proves the request never reached the server, not merely that its answer was
    // ignored.
    expect(seen).toEqual([]);
  });
});

describe('a long JSON answer', () => {
  // The names hold quotes, a backslash and brackets on purpose: inside a string these must not be
  // taken for the structure of the JSON when the text is cut into slices.
  const items = Array.from({ length: 5000 }, (_, i) => ({ id: i, name: `offer "${i}" \\ [x]` }));
  const longText = JSON.stringify({ Success: true, Items: items });

  it('is read in slices into what JSON.parse gives; a broken one stays text', async () => {
    // Guards the test itself: a text below this length would not be read in slices, and the checks
    // below would prove nothing about slicing.
    expect(longText.length).toBeGreaterThan(slicedJsonMinLength);
    // Cuts off the closing "]}" and puts back only "}", so the array is never closed. The error
    // sits at the very end, after all the items have been read.
    const broken = `${longText.slice(0, -2)}}`;
    server.use(
      http.get(`${base}/long`, () => HttpResponse.text(longText)),
      http.get(`${base}/broken`, () => HttpResponse.text(broken)),
    );
    const client = new HttpClient({ baseURL: base });
    expect((await client.get('/long')).data).toEqual({ Success: true, Items: items });
    // The whole text must come back, not the items read before the error was found.
    expect((await client.get('/broken')).data).toBe(broken);
  });

  it('a signal fired while it is read fails the call as cancelled, not as text', async () => {
    server.use(http.get(`${base}/long`, () => HttpResponse.text(longText)));
    const abort = new AbortController();
    // The real function is kept before the spy replaces it; calling `JSON.parse` inside the spy
    // would call the spy again without end.
    const parse = JSON.parse;
    // The signal fires as the reading starts; a clock of 5 ms per read ends the first slice soon.
    const parseSpy = vi.spyOn(JSON, 'parse').mockImplementation((text, reviver) => {
      abort.abort();
      return parse(text, reviver);
    });
    let t = 0;
    const clockSpy = vi.spyOn(performance, 'now').mockImplementation(() => (t += 5));
    try {
      const error = await failureOf(new HttpClient({ baseURL: base }).get('/long', { signal: abort.signal }));
      // An abort and broken JSON both interrupt the reading, but only broken JSON may fall back to
      // text; a cancelled call must not resolve.
      expect(error.kind).toBe('cancelled');
    } finally {
      // Restored even when the check fails, so that later tests do not run with an aborting parser
      // and a false clock.
      parseSpy.mockRestore();
      clockSpy.mockRestore();
    }
  });
});

describe('a write call answered with success', () => {
  // The last value says whether the POST must fail. An array is valid JSON but no object with keys
  // to read, so it fails, while 204 promises no body and passes.
  it.each([
    ['an empty body', () => new HttpResponse(''), true],
    ['an HTML page', () => HttpResponse.text('<html>portal</html>'), true],
    ['a JSON array', () => HttpResponse.json([1]), true],
    ['a JSON object', () => HttpResponse.json({ Success: true }), false],
    ['204', () => new HttpResponse(null, { status: 204 }), false],
  ])('%s fails as malformed: %s', async (_name, answer, fails) => {
    // The same answer is set for POST and GET, so the method alone decides between failure and
    // success.
    server.use(http.post(`${base}/write`, answer), http.get(`${base}/write`, answer));
    const client = buildApiClient(base);

    // Either result ends up in `outcome`: the answer when the call succeeds, the error when it is
    // refused.
    const outcome = await client.post('/write', {}).catch((e: unknown) => e);

    expect(outcome instanceof HttpClientError && isMalformedAnswer(outcome)).toBe(fails);
    // A read call is never held to it.
    expect(((await client.get('/write')) as HttpClientResponse).status).toBeLessThan(300);
  });
});

describe('the pipeline', () => {
  // Request handlers run in the reverse of the order they were added, so the handler added last
  // sees the request first.
  it('request handlers run last-added first and only when asked; a failure in one skips the sending', async () => {
    const client = new HttpClient({ baseURL: base });
    const seen = echo('/echo');
    const order: string[] = [];
    client.interceptors.request.use((r) => {
      order.push('first added');
      return r;
    });
    client.interceptors.request.use(
      (r) => {
        order.push('skipped');
        return r;
      },
      { runWhen: () => false },
    );
    client.interceptors.request.use((r) => {
      order.push('last added');
      // Thrown from a request handler, before anything is sent.
      if (r.url === '/stop') throw new HttpClientError('unknown', { message: 'stop', config: r });
      return r;
    });
    const heard: string[] = [];
    // An answer handler hears failures of the request handlers too, not just those of the server.
    // It rethrows, so the caller still gets the error.
    client.interceptors.response.use(undefined, async (error) => {
      heard.push((error as Error).message);
      throw error;
    });

    await client.get('/echo');
    expect(order).toEqual(['last added', 'first added']);

    expect((await failureOf(client.get('/stop'))).message).toBe('stop');
    expect(heard).toEqual(['stop']);
    expect(seen).toHaveLength(1);
  });

  it('a failure resolved by one answer handler goes on to the next as an answer', async () => {
    server.use(http.get(`${base}/missing`, () => HttpResponse.json({}, { status: 404 })));
    const client = new HttpClient({ baseURL: base });
    const passed: number[] = [];
    // Returning a value instead of throwing turns the failure into an answer: the 404 answer is
    // copied and only its data replaced.
    client.interceptors.response.use(undefined, async (error) => ({
      ...(error as HttpClientError).response!,
      data: 'repaired',
    }));
    client.interceptors.response.use((response) => {
      passed.push(response.status);
      return response;
    });

    expect((await client.get('/missing')).data).toBe('repaired');
    // The status is still 404, yet the call succeeds: a repaired answer is not held to the status
    // check again.
    expect(passed).toEqual([404]);
  });
});
