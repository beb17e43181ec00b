/*
 * Runs the scan service against a mocked back end, from the photo's bytes to the result or the
 * failure reason. `mockControl` selects how the back end answers and records what it received, so
 * the tests can check the upload itself and that a refused photo was never sent.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { mockControl } from '../../../../mocks/control';
import { useMockServer } from '../../../../mocks/node.testing';
import {
  buildPassportScanClient,
  maxPassportImageBytes,
  PassportScanFailure,
  PassportScanFailureReason,
  PassportScanService,
  passportScanUrl,
} from './scan-service';

const server = useMockServer();
/**
 * Passing false for the demo flag keeps the page's own origin out of the address.
 */
const url = passportScanUrl('https://www.zenvotickets.example', false);
const service = () => new PassportScanService(buildPassportScanClient(), url);

function jpegOf(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  // The three leading bytes are enough to be taken for a JPEG; the rest stays zero. A size below 3
  // would throw here.
  bytes.set([0xff, 0xd8, 0xff]);
  return bytes;
}

async function failureOf(run: Promise<unknown>): Promise<PassportScanFailureReason | undefined> {
  try {
    await run;
  } catch (error) {
    if (error instanceof PassportScanFailure) return error.reason;
    // Other errors go on to fail the test, so a bug can't pass for a scan failure. A run that
    // succeeds gives undefined.
    throw error;
  }
  return undefined;
}

describe('PassportScanService', () => {
  it('posts the photo as "file" without app headers and reads the answer', async () => {
    const result = await service().scan(jpegOf(64));
    expect(result.lastName).toBe('KARIMI');
    expect(result.nationality?.code).toBe('IR');
    expect(mockControl.recorded.passportScan).toEqual({
      name: 'passport.jpg',
      type: 'image/jpeg',
      size: 64,
      authorization: false,
    });
  });

  it('refuses what is no photo and what is too large without a request', async () => {
    expect(await failureOf(service().scan(new TextEncoder().encode('%PDF-1.7 …')))).toBe(
      PassportScanFailureReason.unsupportedFile,
    );
    // One byte over the limit is refused, while the call below with exactly the limit goes
    // through.
    expect(await failureOf(service().scan(jpegOf(maxPassportImageBytes + 1)))).toBe(
      PassportScanFailureReason.tooLarge,
    );
    expect(mockControl.recorded.passportScan).toBeUndefined();
    await service().scan(jpegOf(maxPassportImageBytes));
    expect(mockControl.recorded.passportScan).toMatchObject({ size: maxPassportImageBytes });
  });

  it.each([
    ['unreadable', PassportScanFailureReason.unreadable],
    ['unsupported', PassportScanFailureReason.unsupportedFile],
    ['tooLarge', PassportScanFailureReason.tooLarge],
    ['tooMany', PassportScanFailureReason.tooMany],
    ['fail', PassportScanFailureReason.unavailable],
    ['network', PassportScanFailureReason.network],
    ['empty', PassportScanFailureReason.unreadable],
  ])('maps the answer %s to its reason', async (mode, reason) => {
    mockControl.scenarios.passportScan = mode;
    // Most modes differ by HTTP status. "empty" is refused after a successful answer, because no
    // field could be read from it.
    expect(await failureOf(service().scan(jpegOf(16)))).toBe(reason);
  });

  it('counts a time-out as a network failure', async () => {
    // This handler never answers, so the client's time-out, cut to 20 ms, ends the request. The
    // error then carries no response, and a missing status is mapped to `network`.
    server.use(http.post('*/api/passport/scan', () => new Promise<Response>(() => {})));
    const client = buildPassportScanClient();
    client.defaults.timeout = 20;
    expect(await failureOf(new PassportScanService(client, url).scan(jpegOf(16)))).toBe(
      PassportScanFailureReason.network,
    );
  });

  it('sends photos over https only', () => {
    expect(url).toBe('https://www.zenvotickets.example/api/passport/scan');
    // The address is refused when it is built, before there is a service that could send a photo
    // to it.
    expect(() => passportScanUrl('http://www.zenvotickets.example', false)).toThrow();
  });
});
