/*
 * Runs the downloader against a mock HTTP server, fake files and a clock moved by hand, checking
 * how interrupted, refused and stalled transfers end. A test seeds leftovers on disk where it
 * needs them, picks the server's behaviour through a scenario or a handler override, then starts
 * the download. The outcome is read from the requests seen, the progress pairs and the files left
 * behind. Files, clock and recordings are new for each set-up, while the server is shared, so
 * overrides and leftovers must be in place before the download starts.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '../../../mocks/control';
import { demoPackageBytes, demoPackageSize, demoPackageUrl } from '../../../mocks/handlers/update';
import { useMockServer } from '../../../mocks/node.testing';
import { FakeClock } from '../../../platform/clock';
import { FakeAppFiles } from '../../../platform/files';
import { ApkDownloadError, ApkDownloader, CancelToken } from './apk-downloader';

const server = useMockServer();

const fileName = 'app-530.apk';
const packagePath = `temp/app_update/${fileName}`;
const partPath = `${packagePath}.part`;
/**
 * Must stay below the demo package's size, so that a range starting here still has bytes to fetch.
 */
const held = 3_000_000;

interface Seen {
  readonly method: string;
  readonly range: string | null;
}

/**
 * Each `download()` call gets a new token but shares the files and both recordings, so a second
 * call in one test finds what the first left on disk and adds to the same lists.
 */
function setUp() {
  const files = new FakeAppFiles();
  const clock = new FakeClock();
  const downloader = new ApkDownloader(files, clock);
  const seen: Seen[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url === demoPackageUrl)
      seen.push({ method: request.method, range: request.headers.get('range') });
  });
  const progress: Array<[number, number | null]> = [];
  const download = () =>
    downloader.download(demoPackageUrl, new CancelToken(), fileName, (received, total) =>
      progress.push([received, total]),
    );
  return { files, clock, downloader, seen, progress, download };
}

/**
 * Compares content as well as length: a part file wrongly kept under new bytes could reach the
 * right size with the wrong data. The part path must be gone because finishing renames it.
 */
async function expectWholePackage(files: FakeAppFiles): Promise<void> {
  const bytes = await files.read(packagePath);
  expect(bytes?.length).toBe(demoPackageSize);
  expect(Buffer.from(bytes!).equals(Buffer.from(demoPackageBytes()))).toBe(true);
  expect(await files.exists(partPath)).toBe(false);
}

// The listeners sit on the shared server, so without this each set-up's listener would go on
// recording during later tests.
afterEach(() => server.events.removeAllListeners());

describe('ApkDownloader', () => {
  it('resumes a part file with a range request and appends to it', async () => {
    const { files, seen, progress, download } = setUp();
    await files.write(partPath, demoPackageBytes().slice(0, held));

    expect(await download()).toBe(packagePath);
    expect(seen).toEqual([
      { method: 'HEAD', range: null },
      { method: 'GET', range: 'bytes=3000000-' },
    ]);
    // The first report comes before any body byte is read: the offset 3,000,000 plus the length of
    // the remaining body gives the full size.
    expect(progress[0]).toEqual([held, demoPackageSize]);
    expect(progress.at(-1)).toEqual([demoPackageSize, demoPackageSize]);
    await expectWholePackage(files);
  });

  it('rewrites the part file from the start when the server ignores the range', async () => {
    mockControl.scenarios.package = 'no-range';
    const { files, progress, download } = setUp();
    // Filled with sevens so that leftovers would show up in the byte comparison; a start at offset
    // 0 empties the part file before writing.
    await files.write(partPath, new Uint8Array(held).fill(7));

    await download();
    expect(progress[0]).toEqual([0, demoPackageSize]);
    await expectWholePackage(files);
  });

  it('answers a 416 by starting over once without a range, and fails on a second 416', async () => {
    const first = setUp();
    await first.files.write(partPath, new Uint8Array(held));
    // Returning undefined passes the request on to the next matching handler, so the retry without
    // a range gets the normal package.
    server.use(
      http.get(demoPackageUrl, ({ request }) =>
        request.headers.has('range') ? new HttpResponse(null, { status: 416 }) : undefined,
      ),
    );
    await first.download();
    expect(first.seen.filter((s) => s.method === 'GET').map((s) => s.range)).toEqual([
      'bytes=3000000-',
      null,
    ]);
    await expectWholePackage(first.files);
    server.events.removeAllListeners();

    const second = setUp();
    await second.files.write(partPath, new Uint8Array(held));
    // Now the retry is refused as well. It runs with `retryAllowed` false, so the second 416
    // becomes a 'status' error instead of another restart.
    server.use(http.get(demoPackageUrl, () => new HttpResponse(null, { status: 416 })));
    await expect(second.download()).rejects.toMatchObject({ code: 'status', status: 416 });
    expect(second.seen.filter((s) => s.method === 'GET')).toHaveLength(2);
  });

  it('restarts from 0 when a 206 does not continue the bytes held', async () => {
    const { files, seen, download } = setUp();
    await files.write(partPath, new Uint8Array(held).fill(7));
    // The answer starts at byte 1000 while 3,000,000 are held. Appending would corrupt the
    // package, so the part file is deleted and the next GET carries no range.
    server.use(
      http.get(demoPackageUrl, ({ request }) =>
        request.headers.has('range')
          ? new HttpResponse(demoPackageBytes().slice(1000), {
              status: 206,
              headers: { 'content-range': `bytes 1000-${demoPackageSize - 1}/${demoPackageSize}` },
            })
          : undefined,
      ),
    );
    await download();
    expect(seen.filter((s) => s.method === 'GET').map((s) => s.range)).toEqual(['bytes=3000000-', null]);
    await expectWholePackage(files);
  });

  it('keeps the bytes of a short body, fails, and fetches only the rest next time', async () => {
    mockControl.scenarios.package = 'short';
    const { files, seen, download } = setUp();
    const error = await download().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApkDownloadError);
    expect(error).toMatchObject({ code: 'endedEarly', message: 'The download ended early' });
    // The unflushed remainder is written when the body ends, before the length check fails, so all
    // that arrived is on disk for the next range.
    const kept = (await files.stat(partPath))?.size ?? 0;
    expect(kept).toBe(Math.floor(demoPackageSize * 0.6));
    expect(await files.exists(packagePath)).toBe(false);

    mockControl.scenarios.package = 'range';
    await download();
    expect(seen.filter((s) => s.method === 'GET').at(-1)?.range).toBe(`bytes=${kept}-`);
    await expectWholePackage(files);
  });

  it('reuses a complete package of the announced size without a GET, and replaces one of another size', async () => {
    const { files, seen, progress, download } = setUp();
    await files.write(packagePath, demoPackageBytes());
    await download();
    expect(seen.map((s) => s.method)).toEqual(['HEAD']);
    expect(progress).toEqual([[demoPackageSize, demoPackageSize]]);

    // Ten bytes differ from the announced size, so the old package is deleted before the GET.
    // `seen` still holds the first run's HEAD.
    await files.write(packagePath, new Uint8Array(10));
    await download();
    expect(seen.map((s) => s.method)).toEqual(['HEAD', 'HEAD', 'GET']);
    await expectWholePackage(files);
  });

  it('ends well without a length and reports no total', async () => {
    const { files, progress, download } = setUp();
    // With no announced length the total stays null and the early-end check is skipped: the end of
    // the stream counts as completion.
    server.use(
      http.head(demoPackageUrl, () => new HttpResponse(null)),
      http.get(demoPackageUrl, () => new HttpResponse(new Blob([demoPackageBytes()]).stream())),
    );
    await download();
    expect(progress.every(([, total]) => total === null)).toBe(true);
    await expectWholePackage(files);
  });

  it('fetches nothing from an address that is not https', async () => {
    const { downloader, seen } = setUp();
    const plain = demoPackageUrl.replace('https:', 'http:');
    await expect(downloader.download(plain, new CancelToken(), fileName, () => {})).rejects.toMatchObject({
      code: 'addressRefused',
    });
    expect(await downloader.remoteSize(plain)).toBeNull();
    expect(seen).toEqual([]);
  });

  it('fails on other statuses and reads the HEAD size only when usable', async () => {
    const { downloader, download } = setUp();
    expect(await downloader.remoteSize(demoPackageUrl)).toBe(demoPackageSize);
    server.use(
      http.head(demoPackageUrl, () => new HttpResponse(null, { headers: { 'content-length': '0' } })),
      http.get(demoPackageUrl, () => new HttpResponse('gone', { status: 404 })),
    );
    expect(await downloader.remoteSize(demoPackageUrl)).toBeNull();
    await expect(download()).rejects.toMatchObject({ code: 'status', status: 404 });
  });

  it('gives up on a body that stalls for 30 s and keeps what arrived', async () => {
    const { files, clock, download } = setUp();
    // 614,400 bytes, sent as one chunk, exceed the default write batch of 524,288, so they reach
    // the disk at once. A smaller chunk would wait in memory and the size check below would not
    // pass before the stall ends.
    const held = 600 * 1024;
    server.use(
      http.get(
        demoPackageUrl,
        () =>
          new HttpResponse(
            new ReadableStream({ start: (c) => c.enqueue(demoPackageBytes().slice(0, held)) }),
            { headers: { 'content-length': String(demoPackageSize) } },
          ),
      ),
    );
    // The catch is attached now, so the later rejection is already handled and arrives as a plain
    // value.
    const failed = download().catch((e: unknown) => e);
    // Moving the clock before the body has arrived could trip the 15-second connection limit
    // instead of the idle one.
    await vi.waitFor(async () => expect((await files.stat(partPath))?.size).toBe(held));
    clock.advance(29_999);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await files.exists(packagePath)).toBe(false);
    // 29,999 + 1 reaches the 30,000 ms idle limit, counted from the start of the pending read.
    clock.advance(1);
    expect(await failed).toMatchObject({ code: 'timeout' });
    expect((await files.stat(partPath))?.size).toBe(held);
  });
});
