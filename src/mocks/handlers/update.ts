import { delay, HttpResponse, http } from 'msw';
import { apiBaseUrl, buildSettings } from '../../core/config/build-settings';
import { forcedFailure, scenario } from '../control';
import { seededRandom } from '../seed';

/**
 * The app-core update endpoints and the update package of the back-end double.
 *
 * Switches:
 * - `scenario.update`: `none` (default), `optional` (a newer build by direct download), `forced`
 *   (the same, mandatory) or `stores` (optional, from Cafe Bazaar, Myket, Google Play and the
 *   direct download).
 * - `scenario.package`: `range` (default: HEAD, and GET with "Range" support), `no-range` (the range
 *   is ignored: 200 with the whole file), `unsatisfiable` (416 to every ranged GET) or `short` (the
 *   body stops at 60 % of the announced length).
 * - `scenario.packageChunkDelay`: milliseconds between the package's 64 KiB chunks (default 0), so
 *   the demo shows its progress.
 * - `scenario.releaseNotes=installed`: the release notes also hold the running build's own, so a
 *   start with an older last-seen build shows "What's New".
 */

const base = `${apiBaseUrl()}/app-core/app-versions`;

export const demoLatestBuild = 530;
export const demoLatestVersion = '2.4.0';
export const demoPackageUrl = `https://downloads.zenvo.example/android/app-${demoLatestBuild}.apk`;
export const demoPackageSize = 4 * 1024 * 1024;

const chunkBytes = 64 * 1024;

let packageBytes: Uint8Array<ArrayBuffer> | null = null;

/** The demo package: the same few megabytes on every run, made on first use. */
export function demoPackageBytes(): Uint8Array<ArrayBuffer> {
  if (packageBytes === null) {
    const random = seededRandom(demoLatestBuild);
    const bytes = new Uint8Array(demoPackageSize);
    // An APK is a zip archive: the same signature opens the file.
    bytes.set([0x50, 0x4b, 0x03, 0x04]);
    for (let i = 4; i < bytes.length; i++) bytes[i] = Math.floor(random() * 256);
    packageBytes = bytes;
  }
  return packageBytes;
}

const releaseNotes = {
  en: '<h3>New</h3><ul><li>Faster flight search</li><li>Ticket PDFs open offline</li></ul><p></p>',
  fa: '<h3>تازه‌ها</h3><ul><li>جستجوی سریع‌تر پرواز</li><li>باز شدن بلیت‌ها بدون اینترنت</li></ul>',
  ar: '<h3>الجديد</h3><ul><li>بحث أسرع عن الرحلات</li><li>فتح التذاكر دون اتصال</li></ul>',
  tr: '<h3>Yenilikler</h3><ul><li>Daha hızlı uçuş arama</li><li>Biletler çevrimdışı açılır</li></ul>',
};

function option(store: string, url: string, version = demoLatestVersion): Record<string, unknown> {
  return { store, url, version, buildNumber: demoLatestBuild };
}

/** The version check's answer for a scenario, to a build that is older than the demo's latest. */
export function updateCheckBody(kind: string | undefined): Record<string, unknown> {
  if (kind !== 'optional' && kind !== 'forced' && kind !== 'stores') return { updateAvailable: false };
  const direct = option('direct_apk', demoPackageUrl);
  const options =
    kind === 'stores'
      ? [
          option('google_play', 'https://play.google.com/store/apps/details?id=example.zenvo.tickets'),
          direct,
          option('bazaar', 'https://cafebazaar.ir/app/example.zenvo.tickets', '2.3.9'),
          option('myket', 'https://myket.ir/app/example.zenvo.tickets'),
        ]
      : [direct];
  return {
    updateAvailable: true,
    forceUpdate: kind === 'forced',
    latestVersion: demoLatestVersion,
    latestBuildNumber: demoLatestBuild,
    releaseNotes,
    options,
  };
}

const demoNotes = [
  {
    version: '2.1.0',
    buildNumber: 405,
    releaseNotes: { en: '<p>Saved passengers.</p>', fa: '<p>مسافران ذخیره‌شده.</p>' },
  },
  {
    version: '2.2.0',
    buildNumber: 410,
    releaseNotes: { en: '<p>Wallet top-up.</p>', fa: '<p>شارژ کیف پول.</p>' },
  },
  {
    version: '2.3.0',
    buildNumber: 420,
    releaseNotes: { en: '<p>Support chat.</p>', fa: '<p>گفتگو با پشتیبانی.</p>' },
  },
  { version: demoLatestVersion, buildNumber: demoLatestBuild, releaseNotes },
];

/** Notes of the build the demo itself runs. */
function installedNote() {
  return {
    version: buildSettings.version,
    buildNumber: Number(buildSettings.buildNumber),
    releaseNotes: {
      en: '<h3>Improvements</h3><ul><li>Clearer sign-in pages.</li><li>Faster flight search.</li></ul>',
      fa: '<h3>بهبودها</h3><ul><li>صفحه‌های ورود روشن‌تر.</li><li>جست‌وجوی سریع‌تر پرواز.</li></ul>',
    },
  };
}

/** "bytes=N-" (or "bytes=N-M"): the first byte asked for; null for anything else. */
function rangeStart(header: string | null): number | null {
  const match = /^bytes=(\d+)-(\d*)$/.exec(header?.trim() ?? '');
  return match ? Number.parseInt(match[1]!, 10) : null;
}

function packageStream(bytes: Uint8Array, chunkDelayMs: number): ReadableStream<Uint8Array> {
  let at = 0;
  return new ReadableStream({
    async pull(controller) {
      if (at >= bytes.length) {
        controller.close();
        return;
      }
      if (chunkDelayMs > 0 && at > 0) await delay(chunkDelayMs);
      controller.enqueue(bytes.slice(at, at + chunkBytes));
      at += chunkBytes;
    },
  });
}

function packageResponse(request: Request): Response {
  const bytes = demoPackageBytes();
  const mode = scenario('package') ?? 'range';
  const start = mode === 'no-range' ? null : rangeStart(request.headers.get('range'));
  const chunkDelayMs = Math.max(0, Number(scenario('packageChunkDelay') ?? 0) || 0);

  if (start !== null && (mode === 'unsatisfiable' || start >= bytes.length)) {
    return new HttpResponse(null, { status: 416, headers: { 'content-range': `bytes */${bytes.length}` } });
  }
  const from = start ?? 0;
  const announced = bytes.length - from;
  const body =
    mode === 'short' ? bytes.subarray(from, from + Math.floor(announced * 0.6)) : bytes.subarray(from);
  const headers: Record<string, string> = {
    'content-type': 'application/vnd.android.package-archive',
    'content-length': String(announced),
    'accept-ranges': 'bytes',
  };
  if (start !== null) headers['content-range'] = `bytes ${from}-${bytes.length - 1}/${bytes.length}`;
  return new HttpResponse(packageStream(body, chunkDelayMs), { status: start === null ? 200 : 206, headers });
}

export const updateHandlers = [
  http.get(`${base}/check`, async ({ request }) => {
    const failure = await forcedFailure();
    if (failure) return failure;
    const build = Number(new URL(request.url).searchParams.get('buildNumber'));
    if (!(build < demoLatestBuild)) return HttpResponse.json({ updateAvailable: false });
    return HttpResponse.json(updateCheckBody(scenario('update')));
  }),

  http.get(`${base}/release-notes`, async ({ request }) => {
    const failure = await forcedFailure();
    if (failure) return failure;
    const after = Number(new URL(request.url).searchParams.get('buildNumber'));
    const notes = scenario('releaseNotes') === 'installed' ? [installedNote(), ...demoNotes] : demoNotes;
    return HttpResponse.json(notes.filter((note) => note.buildNumber > after));
  }),

  http.head(demoPackageUrl, async () => {
    const failure = await forcedFailure();
    if (failure) return failure;
    return new HttpResponse(null, {
      headers: { 'content-length': String(demoPackageSize), 'accept-ranges': 'bytes' },
    });
  }),

  http.get(demoPackageUrl, async ({ request }) => {
    const failure = await forcedFailure();
    if (failure) return failure;
    return packageResponse(request);
  }),
];
