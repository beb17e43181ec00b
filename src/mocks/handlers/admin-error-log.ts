/*
 * Two request handlers answer from generated data: one pages through a list of booking errors, the
 * other returns a canned supplier exchange for a single session. The list is built on the first
 * read that gets past the checks, then kept in module state, so later reads filter and slice the
 * same entries. The payload handler never looks into that list; the "EL-" prefix that seeded
 * sessions carry is what ties the two together. In both, a forced failure takes precedence over
 * the 403 for customers.
 */
import { HttpResponse, http } from 'msw';
import { apiBaseUrl } from '../../core/config/build-settings';
import { forcedFailure, mockControl, scenario } from '../control';
import { envelope } from '../envelope';
import { requestAccount } from './session';

/**
 * The booking error log's double: GET "/bookingengine/errorlog" (20 a page, filtered by "StartDate"
 * and "EndDate") and the supplier payload of an entry (POST "…/log" with a session id "EL-…"; other
 * sessions belong to the staff double). Customers get 403. Switches: the control's failure mode and
 * latency; `scenario.adminErrorLog=fail` fails the log, `scenario.adminErrorLog=unsaved` gives the
 * first entry no saved message; `scenario.errorLogPayload=pending` never answers a payload (its
 * placeholder stays). `mockControl.recorded.errorLogPayload` keeps the last payload request.
 */

const base = apiBaseUrl();
/**
 * The base goes into a regular expression further down, so its special characters are escaped; a
 * bare dot would match any character.
 */
const escaped = base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * A function, not a shared constant, because a response body can be read only once.
 */
const refused = () =>
  HttpResponse.json({ Success: false, Items: null, Message: ['Access denied'] }, { status: 403 });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, since toISOString would convert to UTC and could shift the day.
 */
const isoDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

const accounts = ['Skyline Tours', 'Blue Sea Agency', 'Zenvo Travel', 'Persia Trips'];
const serviceIds = [1, 1, 2, 1, 3, 1, 8, 5];

/**
 * Nothing here is random: an entry depends on its index and the given day. Index 45 falls one day
 * back and index 51 seven days back; the Date constructor rolls over month starts.
 */
function seedErrorLog(now: Date): Record<string, unknown>[] {
  return Array.from({ length: 52 }, (_, i) => {
    // 45 errors today, the rest on the days before.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (i < 45 ? 0 : i - 44));
    const account = accounts[i % accounts.length] ?? '';
    const serviceId = serviceIds[i % serviceIds.length];
    return {
      accountName: `  ${account}  `,
      CompanyName: i % 3 === 0 ? account : `${account} Ltd`,
      username: `agent${i}`,
      Email: i % 5 === 0 ? '' : `agent${i}@example.com`,
      MobileCode: '0098',
      Mobile: `912${String(1000000 + i * 37).slice(0, 7)}`,
      createdAt: `${isoDay(day)} ${pad(8 + (i % 12))}:${pad((i * 7) % 60)}:00`,
      SessionId: i % 9 === 4 ? '' : `EL-${1000 + i}`,
      SubsystemId: 300 + (i % 4),
      SubsystemName: ['Sky Connect', 'Atlas GDS', 'Charter Hub', 'Gulf Air Direct'][i % 4],
      CombinationId: 10 + i,
      RecommendationId: 20 + i,
      serviceId,
      errorLog:
        i % 4 === 3
          ? { Code: 'SEAT_UNAVAILABLE', Detail: '<b>No seats</b> left in class Y' }
          : [
              { Items: `Supplier refused the booking (${i}): <script>alert(1)</script>`, Success: false },
              { Items: '', Success: false },
            ],
      AirTraveler: Array.from({ length: 1 + (i % 3) }, (_, p) => ({
        PassengerTypeCode: ['ADT', 'CHD', 'INF'][p],
        PersonName: { NamePrefix: 'MR', GivenName: `Traveller${p + 1}`, Surname: `Family${i}` },
        NationalId: `00${i}${p}`,
        BirthDate: `1990-01-0${p + 1}`,
        Document: { DocID: `P${i}${p}`, DocIssueCountry: 'IR', ExpireDate: '2030-05-01T00:00:00' },
      })),
    };
  });
}

let errorLog: Record<string, unknown>[] | null = null;

export const adminErrorLogHandlers = [
  http.get(`${base}/bookingengine/errorlog`, async ({ request }) => {
    const failure = await forcedFailure();
    if (failure) return failure;
    const account = requestAccount(request);
    if (account === undefined || account.roleType === 'customer') return refused();
    if (scenario('adminErrorLog') === 'fail') return new HttpResponse(null, { status: 500 });
    errorLog ??= seedErrorLog(new Date());
    if (scenario('adminErrorLog') === 'unsaved' && errorLog[0]) errorLog[0].errorLog = null;
    const params = new URL(request.url).searchParams;
    const start = params.get('StartDate') ?? '';
    const end = params.get('EndDate') ?? '';
    // Number(null) is 0 and unreadable text gives NaN, so || sends both to the default, which ??
    // would not do.
    const perPage = Number(params.get('perPage')) || 20;
    const page = Number(params.get('pageNumber')) || 1;
    // Zero-padded year-month-day texts sort in date order, so plain string comparison works, with
    // both end days included.
    const inRange = errorLog.filter((e) => {
      const day = String(e.createdAt).slice(0, 10);
      return day >= start && day <= end;
    });
    // The count covers the whole filtered range, not the page. With 45 matches at 20 a page there
    // are 3 pages, and page 3 slices from 40 and holds 5 entries.
    return envelope({
      items: inRange.slice((page - 1) * perPage, page * perPage),
      recordCount: inRange.length,
      pageIndexes: Math.max(1, Math.ceil(inRange.length / perPage)),
    });
  }),

  http.post(
    new RegExp(`^${escaped}/(flights|hotels|insurance|tour|visa|activity|transfer|train)?/?log$`),
    async ({ request }) => {
      // Reading a clone leaves the request's own body unread for whoever answers when this handler
      // declines. A body that is not JSON becomes null and is declined too.
      const body = (await request
        .clone()
        .json()
        .catch(() => null)) as Record<string, unknown> | null;
      // The itinerary is the value of the body's first property, whatever its key.
      const itinerary =
        body === null ? undefined : (Object.values(body)[0] as Record<string, unknown> | undefined);
      const session = typeof itinerary?.SessionId === 'string' ? itinerary.SessionId : '';
      // Other sessions are contracts' logs, which the staff double answers.
      if (!session.startsWith('EL-')) return undefined;
      // Checked only after the session test, so a forced failure here never answers for a session
      // that belongs to another handler.
      const failure = await forcedFailure();
      if (failure) return failure;
      const account = requestAccount(request);
      if (account === undefined || account.roleType === 'customer') return refused();
      // Recorded before the wait below, so the request can be inspected even when its answer never
      // comes.
      mockControl.recorded.errorLogPayload = { path: new URL(request.url).pathname, body };
      if (scenario('errorLogPayload') === 'pending') await new Promise<never>(() => {});
      return envelope({
        items: {
          BookRequest: { SessionId: session, Passengers: 2, Note: '<img src=x onerror=alert(1)>' },
          BookResponse: {
            Success: false,
            Errors: [{ Code: '503', ShortText: 'Seat not available <script>alert(1)</script>' }],
          },
        },
      });
    },
  ),
];
