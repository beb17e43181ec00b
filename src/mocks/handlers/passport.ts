import { delay, HttpResponse, http } from 'msw';
import { mockControl, scenario } from '../control';

/**
 * The brand site's passport reading service: POST "/api/passport/scan" with the photo in the part
 * "file". Any origin matches, so the same handler answers the brand's address in tests and the
 * page's own origin in the demo.
 *
 * `scenario.passportScan`: `unreadable` answers 422, `unsupported` 400, `tooLarge` 413, `tooMany`
 * 429, `fail` 500, `network` drops the connection, `empty` answers without data, `slow` answers
 * after 1.5 s. Only the part's name, type and size and whether an Authorization header came are
 * kept (`mockControl.recorded.passportScan`); the photo itself is not.
 */

const field = (value: unknown, confidence = 0.97) => ({ value, confidence });

/** What the reader makes of any photo: a traveller of our own invention. */
export const demoPassportAnswer = {
  data: {
    firstName: field('Leila'),
    lastName: field('Karimi'),
    gender: field('female'),
    nationality: field('IRN'),
    passport: field('X12345678'),
    nationalId: field('001-234567-8', 0.7),
    birthDate: field({ year: 1990, month: 3, day: 5 }),
    passportExpiry: field({ year: 2031, month: 11, day: 20 }, 0.9),
  },
};

const statusOf: Readonly<Record<string, number>> = {
  unreadable: 422,
  unsupported: 400,
  tooLarge: 413,
  tooMany: 429,
  fail: 500,
};

export const passportHandlers = [
  http.post('*/api/passport/scan', async ({ request }) => {
    const mode = scenario('passportScan');
    if (mode === 'network') return HttpResponse.error();
    if (mode === 'slow') await delay(1500);
    const form = await request.formData().catch(() => null);
    const part = form?.get('file');
    // Any file-like part: the page's File and the test runner's are different classes.
    const file = typeof part === 'object' && part !== null ? (part as File) : null;
    mockControl.recorded.passportScan =
      file !== null
        ? {
            name: file.name,
            type: file.type,
            size: file.size,
            authorization: request.headers.has('authorization'),
          }
        : undefined;
    const status = mode === undefined ? undefined : statusOf[mode];
    if (status !== undefined) return HttpResponse.json({ error: mode }, { status });
    if (file === null || !file.type.startsWith('image/')) {
      return HttpResponse.json({ error: 'unsupported' }, { status: 400 });
    }
    if (mode === 'empty') return HttpResponse.json({ data: null });
    return HttpResponse.json(demoPassportAnswer);
  }),
];
