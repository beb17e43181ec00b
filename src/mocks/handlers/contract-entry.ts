import { HttpResponse, http } from 'msw';
import { apiBaseUrl } from '../../core/config/build-settings';
import { forcedFailure, mockControl, scenario } from '../control';
import { envelope } from '../envelope';
import { type DemoAccount, requestAccount } from './session';

/**
 * The manual contract entry double: the float-flight subsystem (GET "/subsystem?q=floatflight";
 * other queries fall through to the flights double), the aircraft look-up (GET "/airplanes") and
 * the float insert (POST "/flights/insert"). The book call that follows is the booking double's.
 *
 * Staff only: a customer's call is refused with 403. The control's failure mode and latency reach
 * every call. Switches: `scenario.floatSubsystem=none` answers no subsystem;
 * `scenario.floatInsert=refused` refuses under HTTP 200, `=rejected` with 400 and item messages;
 * `scenario.floatBook=noNumber` makes the booking answer without a contract number.
 * `mockControl.recorded.floatInsert` keeps the last insert body.
 */

const base = apiBaseUrl();

const isStaff = (account: DemoAccount | undefined) =>
  account !== undefined && (account.roleType === 'admin' || account.roleType === 'counter');
const refused = () => HttpResponse.json({ Success: false, Items: null, Message: null }, { status: 403 });

/**
 * The inserts accepted so far, by session id, with their journeys ("OriginDestinationInformation"):
 * the booking double books only these, and the contract it makes carries that route.
 */
export const insertedFloatSessions = new Map<string, Record<string, unknown> | undefined>();

const demoAircraft = [
  { airplaneCode: 'A320', airplaneName: 'Airbus A320' },
  { airplaneCode: 'A321', airplaneName: 'Airbus A321' },
  { airplaneCode: 'A333', airplaneName: 'Airbus A330-300' },
  { airplaneCode: 'B738', airplaneName: 'Boeing 737-800' },
  { airplaneCode: 'B77W', airplaneName: 'Boeing 777-300ER' },
  { airplaneCode: 'E190', airplaneName: 'Embraer 190' },
  { airplaneCode: 'F100', airplaneName: 'Fokker 100' },
];

function sessionIdOf(body: Record<string, unknown>): string {
  const list = Array.isArray(body.AirItinerary) ? body.AirItinerary : [];
  const first = list[0] as Record<string, unknown> | undefined;
  return typeof first?.SessionId === 'string' ? first.SessionId : '';
}

export const contractEntryHandlers = [
  http.get(`${base}/subsystem`, async ({ request }) => {
    if (new URL(request.url).searchParams.get('q') !== 'floatflight') return undefined;
    const failure = await forcedFailure();
    if (failure) return failure;
    if (!isStaff(requestAccount(request))) return refused();
    if (scenario('floatSubsystem') === 'none') return envelope({ items: [] });
    return envelope({ items: [{ Id: 77, Name: 'floatflight', Title: 'Float flight' }] });
  }),

  http.get(`${base}/airplanes`, async ({ request }) => {
    const failure = await forcedFailure();
    if (failure) return failure;
    if (!isStaff(requestAccount(request))) return refused();
    const query = (new URL(request.url).searchParams.get('name') ?? '').trim().toLowerCase();
    return envelope({
      items: demoAircraft.filter(
        (a) => a.airplaneCode.toLowerCase().includes(query) || a.airplaneName.toLowerCase().includes(query),
      ),
    });
  }),

  http.post(`${base}/flights/insert`, async ({ request }) => {
    const failure = await forcedFailure();
    if (failure) return failure;
    if (!isStaff(requestAccount(request))) return refused();
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    mockControl.recorded.floatInsert = body;
    switch (scenario('floatInsert')) {
      case 'refused':
        return envelope({ success: false, message: ['The subsystem is disabled for this account.'] });
      case 'rejected':
        return envelope(
          {
            success: false,
            items: [{ Success: false, messages: ['Flight number is required', 'Departure is in the past'] }],
          },
          400,
        );
    }
    const sessionId = body ? sessionIdOf(body) : '';
    if (sessionId === '') return envelope({ success: false, message: 'No session id' }, 400);
    const journeys = body?.OriginDestinationInformation;
    insertedFloatSessions.set(
      sessionId,
      typeof journeys === 'object' && journeys !== null ? (journeys as Record<string, unknown>) : undefined,
    );
    return envelope({ items: [{ Success: true, SessionId: sessionId }] });
  }),
];
