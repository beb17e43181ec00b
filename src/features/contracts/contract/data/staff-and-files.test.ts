import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../../../../core/models/date-time';
import type { HttpClient } from '../../../../core/network/http-client';
import { HttpClientError } from '../../../../core/network/http-client-error';
import { CalendarSystem } from '../../../../l10n/calendar/calendar-system';
import { parseContractService } from './contract';
import {
  contractListExcelFileName,
  nextPeriod,
  previousPeriod,
  thisMonthPeriod,
} from './contract-list-export';
import { ContractListQuery } from './contract-list-query';
import { parseReportLookupItem } from './report-lookup';
import {
  buildServiceLogRequest,
  ContractEditApi,
  ContractStaffFailure,
  loadServiceLogs,
  pnrTicketFields,
} from './service-logs';
import { ticketPdfFileName, ticketPdfQuery } from './ticket-pdf-export';

/**
 * Throwing on an unreadable service stops a test at its bad input and spares the callers a null
 * check.
 */
const service = (fields: Record<string, unknown>) => {
  const read = parseContractService(fields);
  if (read === null) throw new Error('unreadable');
  return read;
};

describe('ticket and export files', () => {
  // The name is judged after stripping: "../../etc/passwd" loses its slashes, becomes
  // "....etcpasswd" and still holds "..", so it falls back to the contract and service numbers 77
  // and 5. "a/b" is left with the harmless "ab". Non-Latin letters are all removed, which leaves
  // nothing, and a leading dot is refused because it would make a hidden file.
  it.each([
    ['ABC123', 'ticket_ABC123.pdf'],
    [' ab-1.x ', 'ticket_ab-1.x.pdf'],
    ['../../etc/passwd', 'ticket_77_5.pdf'],
    ['..\\..\\boot', 'ticket_77_5.pdf'],
    ['a/b', 'ticket_ab.pdf'],
    ['', 'ticket_77_5.pdf'],
    ['پنر', 'ticket_77_5.pdf'],
    ['.hidden', 'ticket_77_5.pdf'],
  ])('a reference of %j is saved as %s', (reference, name) => {
    expect(ticketPdfFileName(77, 5, reference)).toBe(name);
  });

  it('sends the ticket options, the language code only when it has one', () => {
    const options = { hidePrice: true, hideLogo: false, hideCommission: false, showGeneralInfo: true };
    expect(ticketPdfQuery(9, { ...options, language: 'persian' }, 3)).toEqual({
      Serial: 9,
      ServiceId: 3,
      HidePrice: true,
      HideLogo: false,
      HideCommission: false,
      OriginalInfo: true,
      lang: 'FA',
    });
    // Testing with "in" proves the key is absent; an undefined value under lang would pass a plain
    // equality check.
    expect('lang' in ticketPdfQuery(9, { ...options, language: 'english' }, 3)).toBe(false);
  });

  it('names the export by its period and steps months up to today', () => {
    // The running month is cut at today, so May ends on the 20th and has no next period. April is
    // whole, and stepping on from it must give the cut May again, not one that ends on the 31st.
    const today = CalendarDay.of(2025, 5, 20);
    const greg = CalendarSystem.gregorian;
    const month = thisMonthPeriod(today, greg);
    expect([String(month.start), String(month.end)]).toEqual(['2025-05-01', '2025-05-20']);
    expect(nextPeriod(month, today, greg)).toBeNull();
    const april = previousPeriod(month, today, greg);
    expect(String(april?.end)).toBe('2025-04-30');
    expect(String(april && nextPeriod(april, today, greg)?.end)).toBe('2025-05-20');
    const query = new ContractListQuery().copyWith({ from: month.start, to: month.end });
    expect(contractListExcelFileName(query, 'xlsx')).toBe('contracts_2025-05-01_2025-05-20.xlsx');
    // The Jalali month starts on 19 February, so this period crosses a Gregorian month border
    // while its dates still print in Gregorian form.
    const esfand = thisMonthPeriod(CalendarDay.of(2025, 3, 19), CalendarSystem.jalali);
    expect([String(esfand.start), String(esfand.end)]).toEqual(['2025-02-19', '2025-03-19']);
  });
});

describe('service logs and staff calls', () => {
  // Types 0 and 12 are not in the route table and show the flight fallback; type 8 has a route
  // without a prefix of its own.
  it.each([
    [6, '/visa/log', 'VisaItinerary'],
    [8, '/log', 'CipItinerary'],
    [0, '/flights/log', 'AirItinerary'],
    [12, '/flights/log', 'AirItinerary'],
    [2, '/hotels/log', 'HotelItinerary'],
  ])('a service of type %d posts to %s under %s', (type, path, key) => {
    const request = buildServiceLogRequest(service({ ServiceId: type }));
    expect(request.path).toBe(path);
    // The service has no identity fields, so the four must be present as null; toEqual would not
    // accept a null where the code left undefined.
    expect(request.body).toEqual({
      [key]: {
        SessionId: null,
        CombinationId: null,
        RecommendationId: null,
        SubsystemName: null,
        ServiceId: type,
      },
    });
  });

  const config = { headers: {} };
  // An Error in the table is thrown as a failed request, and other values come back as the
  // response body. A path that is not listed answers undefined, which postServiceLog reads as
  // not-found. The posted body is ignored.
  const clientAnswering = (answers: Record<string, unknown>) =>
    ({
      post: async (path: string) => {
        const answer = answers[path];
        if (answer instanceof Error) throw answer;
        return { data: answer };
      },
    }) as unknown as HttpClient;

  it('reads a log, and the back end’s refusal of a customer as forbidden', async () => {
    const request = buildServiceLogRequest(service({ ServiceId: 1 }));
    const refused = new HttpClientError('badResponse', {
      config,
      response: { status: 403, statusText: '', headers: {}, config, data: { Success: false } },
    });
    // The same request goes through two clients, so the differing outcome comes from the back
    // end's answer alone and not from a check in the app.
    const customer = new ContractEditApi(clientAnswering({ '/flights/log': refused }));
    const counter = new ContractEditApi(
      clientAnswering({ '/flights/log': { Success: true, Items: { a: 1 } } }),
    );
    await expect(customer.postServiceLog(request)).rejects.toEqual(
      new ContractStaffFailure('forbidden', 403),
    );
    await expect(counter.postServiceLog(request)).resolves.toEqual({ a: 1 });
  });

  it('shows not found when any log is empty, and maps HTTP failures with their status', async () => {
    // Both calls succeed, but the empty visa log fails the whole load, and the flight log is not
    // returned. That failure has no status, unlike the one below, which carries the 404 of its
    // response.
    const api = new ContractEditApi(
      clientAnswering({
        '/flights/log': { Success: true, Items: { a: 1 } },
        '/visa/log': { Success: true, Items: {} },
      }),
    );
    await expect(
      loadServiceLogs(api, [service({ ServiceId: 1 }), service({ ServiceId: 6 })]),
    ).rejects.toEqual(new ContractStaffFailure('notFound'));
    const notFound = new HttpClientError('badResponse', {
      config,
      response: { status: 404, statusText: '', headers: {}, config, data: {} },
    });
    const failing = new ContractEditApi(clientAnswering({ '/flights/log': notFound }));
    await expect(loadServiceLogs(failing, [service({ ServiceId: 1 })])).rejects.toEqual(
      new ContractStaffFailure('notFound', 404),
    );
    // A timeout has no response to take a status from, so the expected failure keeps the default
    // null.
    const timeout = new HttpClientError('connectionTimeout', { config });
    await expect(
      new ContractEditApi(clientAnswering({ '/flights/log': timeout })).postServiceLog(
        buildServiceLogRequest(service({ ServiceId: 1 })),
      ),
    ).rejects.toEqual(new ContractStaffFailure('timeout'));
  });

  it('prefills the PNR sheet from the raw passenger', () => {
    // The first passenger shows trimming and the first entry of a ticket list, with a number read
    // as text. The second shows that null and the text "NULL" both come out empty.
    const passengers = service({
      ServiceId: 1,
      Passengers: [
        { GivenName: 'A', ReferenceId: ' R1 ', Eticket: [123, 456] },
        { GivenName: 'B', ReferenceId: null, Eticket: 'NULL' },
      ],
    }).passengers;
    expect(passengers.map(pnrTicketFields)).toEqual([
      { reference: 'R1', ticket: '123' },
      { reference: '', ticket: '' },
    ]);
  });
});

describe('party rows', () => {
  // Kinds other than company are read as users. Their title tries the full name, then the company
  // name, the username and the email, and lastly the id, as for Id 5. Where the username is
  // already the title, as for Id 4, the subtitle stays empty.
  it.each([
    ['buyer', { Id: ' 12 ', Name: 'Sara', Family: 'Rad', DefaultUsername: 'sara' }, [12, 'Sara Rad', 'sara']],
    ['buyer', { Id: 3, CompanyName: 'Acme', DefaultUsername: 'acme' }, [3, 'Acme', 'acme']],
    ['buyer', { Id: 4, DefaultUsername: 'same' }, [4, 'same', '']],
    ['buyer', { Id: 5 }, [5, '5', '']],
    ['company', { Id: 6, Name: 'Co', CompanyEmail: 'co@x' }, [6, 'Co', 'co@x']],
    // The user service writes "--" for a name it has none of.
    [
      'buyer',
      { Id: 7, Name: '', Family: '--', CompanyName: 'Kabul Star', DefaultUsername: 'ks' },
      [7, 'Kabul Star', 'ks'],
    ],
    [
      'registrant',
      { Id: 8, Name: 'Omid', Family: '--', DefaultUsername: '--', Email: 'o@x' },
      [8, 'Omid', 'o@x'],
    ],
  ] as const)('a %s row %j', (kind, row, expected) => {
    const item = parseReportLookupItem(kind, row);
    // With optional chaining a dropped row compares as three undefined values, so the test fails
    // with a readable difference instead of a type error.
    expect([item?.id, item?.title, item?.subtitle]).toEqual(expected);
  });

  // No id, an id with a letter and a null id are the three ways to miss a usable one; the name
  // does not save the first row.
  it.each([{ Name: 'x' }, { Id: 'x1' }, { Id: null }])('drops %j', (row) => {
    expect(parseReportLookupItem('buyer', row)).toBeNull();
  });
});
