import { delay, HttpResponse, http } from 'msw';
import { apiBaseUrl } from '../../core/config/build-settings';
import { forcedFailure, scenario } from '../control';
import { envelope, envelopePage } from '../envelope';
import { type DemoAccount, requestAccount } from './session';

/**
 * What the home dashboard reads: GET "/ledgers/budget" (wallet and credit per currency) and
 * GET "/contractlist" (newest contracts first). Logo addresses of the airline strip answer 404,
 * so the strip shows the airline names without reaching outside.
 *
 * Switches (`?scenario.<key>=<value>` in the demo, `mockControl.scenarios` in tests):
 * - `budget`: `empty` (no rows), `failed` (500), `slow` (answers after 1.5 s)
 * - `contracts`: `empty` (no contracts), `failed` (500), `slow` (answers after 1.5 s)
 * Both honour the failure modes of `control.ts` first.
 */

const base = apiBaseUrl();

const loginError = () =>
  HttpResponse.json({ Name: 'LoginError', Success: false, Items: 'Invalid token' }, { status: 401 });

async function signedIn(request: Request): Promise<DemoAccount | Response> {
  const forced = await forcedFailure();
  if (forced) return forced;
  return requestAccount(request) ?? loginError();
}

const budgets: Readonly<Record<DemoAccount['roleType'], readonly Record<string, unknown>[]>> = {
  admin: [
    { Currency: 'USD', Wallet: 12500.5, Credit: 40000 },
    { Currency: 'AFN', Wallet: 250000, Credit: 0 },
  ],
  counter: [
    { Currency: 'AFN', Wallet: 84300, Credit: 150000 },
    { Currency: 'USD', Wallet: 320.75, Credit: 2000 },
  ],
  customer: [{ Currency: 'AFN', Wallet: 1500, Credit: 0 }],
};

function passenger(given: string, sur: string): Record<string, unknown> {
  return {
    GivenName: given,
    SurName: sur,
    PassengerTypeCode: 'ADT',
    Eticket: ['0651234567890'],
    ReferenceId: 'R1',
  };
}

export function flightContract(
  serial: number,
  legs: readonly (readonly [string, string, string])[],
  passengers: number,
  status: 'paymented' | 'created',
): Record<string, unknown> {
  return {
    serial,
    status,
    amount: 18500 * passengers,
    createdAt: '2026-12-01T10:00:00',
    Invoices: [
      {
        Currency: 'AFN',
        Services: [
          {
            Id: serial * 10,
            ServiceId: 1,
            Service: 'Flight',
            Status: 'active',
            Passengers: Array.from({ length: passengers }, (_, i) =>
              passenger(`Passenger${i + 1}`, 'Karimi'),
            ),
            Data: {
              Item: {
                OriginDestinationInformation: {
                  OriginDestinationOption: legs.map(([from, to, when]) => ({
                    OriginLocation: from,
                    DestinationLocation: to,
                    DepartureDateTime: when,
                    FlightSegment: [
                      {
                        DepartureAirport: { LocationCode: from },
                        ArrivalAirport: { LocationCode: to },
                        DepartureDateTime: when,
                        MarketingAirline: { Code: 'RQ', CompanyShortName: 'Kam Air' },
                        FlightNumber: '901',
                      },
                    ],
                  })),
                },
              },
            },
          },
        ],
      },
    ],
  };
}

const demoContracts: readonly Record<string, unknown>[] = [
  flightContract(
    40213,
    [
      ['KBL', 'IST', '2027-01-14T08:30:00'],
      ['IST', 'KBL', '2027-01-28T16:45:00'],
    ],
    2,
    'paymented',
  ),
  flightContract(40187, [['KBL', 'DXB', '2027-01-05T11:15:00']], 1, 'paymented'),
  flightContract(40152, [['HEA', 'MHD', '2026-12-30T07:00:00']], 3, 'created'),
  flightContract(40101, [['KBL', 'DEL', '2026-12-20T09:00:00']], 1, 'paymented'),
];

async function switched(name: string): Promise<Response | 'empty' | undefined> {
  const value = scenario(name);
  if (value === 'failed') return HttpResponse.json({ Success: false, Items: null }, { status: 500 });
  if (value === 'slow') await delay(1500);
  return value === 'empty' ? 'empty' : undefined;
}

export const homeHandlers = [
  http.get(`${base}/ledgers/budget`, async ({ request }) => {
    const account = await signedIn(request);
    if (account instanceof Response) return account;
    const answer = await switched('budget');
    if (answer instanceof Response) return answer;
    return envelope({ items: answer === 'empty' ? [] : budgets[account.roleType] });
  }),
  http.get(`${base}/contractlist`, async ({ request }) => {
    const account = await signedIn(request);
    if (account instanceof Response) return account;
    const answer = await switched('contracts');
    if (answer instanceof Response) return answer;
    const params = new URL(request.url).searchParams;
    const page = Number(params.get('pageNumber') ?? 1) || 1;
    const perPage = Number(params.get('perPage') ?? 10) || 10;
    return envelopePage(answer === 'empty' ? [] : demoContracts, page, perPage);
  }),
  http.get(/\/(enlogo|airlines)\/[^/]+\.png$/, () => new HttpResponse(null, { status: 404 })),
];
