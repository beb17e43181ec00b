/*
 * Covers the two ticket list screens, by contract and the customer's own, with the mock server:
 * what they list, filter and page, when a new ticket may be created, and how a failed list
 * recovers. The open helper starts the app directly at a location with a chosen language, queue of
 * files and clock, and logs the parameters of each ticket search. Tests read results from the
 * screen, from that log, from the navigator's stack or from the mock store. Log, listeners and
 * store are shared, so they are reset after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { settingsStoreProvider } from '../../../core/app-info/startup-values';
import { apiBaseUrl } from '../../../core/config/build-settings';
import { createContainer } from '../../../core/container';
import { createNavigator, type Navigator } from '../../../core/navigation';
import { HttpClient } from '../../../core/network/http-client';
import { CenterApi, centerApiProvider } from '../../../domain/support-center/center-api';
import { type PickedFile, supportFilePickerProvider } from '../../../domain/support-center/file-picker';
import { supportAccountProvider } from '../../../domain/support-center/support-account';
import { supportTimeZoneProvider } from '../../../domain/support-center/support-time';
import type { Language } from '../../../l10n';
import { mintSessionToken } from '../../../mocks/handlers/session';
import { useMockServer } from '../../../mocks/node.testing';
import { supportStore } from '../../../mocks/support/support-store';
import { createFakePlatform } from '../../../platform';
import { platformOverrides } from '../../../platform/providers';
import { renderScreen } from '../../../ui/kit/frames/render-screen.testing';
import ContractTicketsScreen from './contract-tickets-screen';
import MyTicketsScreen from './my-tickets-screen';

const server = useMockServer();
const base = apiBaseUrl();
/**
 * Query parameters of the contract list's searches, oldest first.
 */
let searches: URLSearchParams[] = [];

afterEach(() => {
  // Each call of open adds a listener, and one left from an earlier test would log every search
  // twice.
  server.events.removeAllListeners();
  supportStore.reset();
  searches = [];
});

/**
 * Files are handed out one per press until the queue is empty, after which the picker answers
 * null. Without now, the fake platform keeps its own clock.
 */
function open(location: string, language: Language = 'en', picks: PickedFile[] = [], now?: number) {
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The customer's own list is loaded from a path ending in /tickets, so its requests are not
    // logged here.
    if (url.pathname.endsWith('/tickets/search')) searches.push(url.searchParams);
  });
  const platform = createFakePlatform(now === undefined ? {} : { now });
  const container = createContainer({
    overrides: [
      ...platformOverrides(platform),
      settingsStoreProvider.overrideWithValue(platform.preferences),
      centerApiProvider.overrideWithValue(
        new CenterApi(
          new HttpClient({ baseURL: base, headers: { Authorization: `Bearer ${mintSessionToken(1003)}` } }),
          new HttpClient({}),
          async () => {},
        ),
      ),
      supportAccountProvider.overrideWithValue({ orgId: 151, accountId: 1003 }),
      supportTimeZoneProvider.overrideWithValue('UTC'),
      supportFilePickerProvider.overrideWithValue({ pick: async () => picks.shift() ?? null }),
    ],
  });
  const navigator: Navigator = createNavigator({
    routes: [
      { path: '/support-center/contract/:contract', component: ContractTicketsScreen },
      { path: '/support-center/my-tickets', component: MyTicketsScreen },
      { path: '/support-center/ticket/:ticket', component: () => <p>ticket page</p> },
    ],
    initialLocation: location,
  });
  renderScreen(navigator, { container, language });
  return navigator;
}

/**
 * Throws unless exactly one button has the name, so it suits buttons already on screen. The cast
 * gives access to disabled.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name }) as HTMLButtonElement;
const pdf = (name: string): PickedFile => ({
  name,
  readBytes: async () => new TextEncoder().encode('%PDF-1.4'),
});

describe('contract tickets', () => {
  // One value is not a number and the other is a number that no contract may have. Both come with
  // completed=1 and create=1, so the flags are shown not to get round the check.
  it.each(['abc', '0'])(
    'refuses the contract %j without a request and shows it as typed',
    async (contract) => {
      open(`/support-center/contract/${contract}?completed=1&create=1`);
      expect(await screen.findByText('Enter a valid numeric contract ID.')).toBeTruthy();
      expect(screen.getByText(contract)).toBeTruthy();
      const refresh = within(screen.getByTestId('ticket-list-toolbar')).getByRole('button', {
        name: 'Refresh',
      });
      // Compared as a pair, so a failure shows the state of both buttons at once.
      expect([button('New ticket').disabled, (refresh as HTMLButtonElement).disabled]).toEqual([true, true]);
      expect(searches).toEqual([]);
    },
  );

  it('lists the contract’s tickets, blocks a second while one is open, and says so without completion', async () => {
    // The address has no completed=1, so the contract counts as not completed and the notice about
    // completed contracts appears.
    open('/support-center/contract/52031');
    expect(await screen.findByText('Change of travel date')).toBeTruthy();
    expect(screen.getByText('Tickets can be created only for completed contracts.')).toBeTruthy();
    expect(button('New ticket').disabled).toBe(true);
    // Six rows are the contract's whole list here, and the choice of page size is absent with
    // them.
    expect(screen.getAllByTestId('contract-ticket-row')).toHaveLength(6);
    expect(screen.queryByText('Tickets per page')).toBeNull();
  });

  it('names a failed list as the active-ticket check, then filters to an empty result', async () => {
    // Read again on each request: while true the search fails at network level, and once false the
    // handler returns undefined, which lets msw go on to the regular mock handler.
    let fail = true;
    server.use(
      http.get(`${base}/support-center/tickets/search`, () => (fail ? HttpResponse.error() : undefined)),
    );
    open('/support-center/contract/52031?completed=1');
    expect(await screen.findByText('Could not check for active tickets. Try again.')).toBeTruthy();
    // On this screen a failed list also means the check for an open ticket failed, so the general
    // network sentence must not be shown.
    expect(screen.queryByText('Check your connection and try again.')).toBeNull();
    // Switched before the press, so the retry is the first request to succeed.
    fail = false;
    await userEvent.click(button('Try again'));
    expect(await screen.findByText('Change of travel date')).toBeTruthy();
    await userEvent.click(button('Filters'));
    const sheet = await screen.findByRole('dialog');
    // Each choice takes effect at once; the sheet has no confirming press in this test, and the
    // list behind it is searched again.
    await userEvent.selectOptions(
      within(sheet).getByLabelText('Status'),
      within(sheet).getByRole('option', { name: 'Waiting for customer' }),
    );
    await userEvent.selectOptions(
      within(sheet).getByLabelText('Sort order'),
      within(sheet).getByRole('option', { name: 'Ascending' }),
    );
    expect(await screen.findByText('No tickets match your search')).toBeTruthy();
    // The status and the sort order each add one to the number on the button.
    expect(screen.getByRole('button', { name: 'Filters (2)' })).toBeTruthy();
    // Only the latest search carries both choices. The labels are sent as server values: "Waiting
    // for customer" as pending_customer and "Ascending" as asc.
    expect(searches.at(-1)?.get('status')).toBe('pending_customer');
    expect(searches.at(-1)?.get('sortOrder')).toBe('asc');
  });

  it('offers created days up to today (UTC) only, "from" no later than the chosen "to"', async () => {
    // Months count from zero in Date.UTC, so this sets the clock to 9 March 2026, 20:00 UTC, which
    // makes the 9th the last day on offer.
    open('/support-center/contract/52031', 'en', [], Date.UTC(2026, 2, 9, 20, 0));
    await screen.findByText('Change of travel date');
    await userEvent.click(button('Filters'));
    // A function instead of a stored list, because the grid is drawn anew each time a picker
    // opens. Days are told apart by aria-disabled.
    const enabledDays = () =>
      within(screen.getByTestId('day-grid'))
        .getAllByRole('button')
        .filter((b) => b.getAttribute('aria-disabled') === 'false');
    // The label is looked up in the first dialog, the filter sheet; then the day grid is awaited,
    // as it opens after the click.
    const openPicker = async (label: string) => {
      await userEvent.click(within(screen.getAllByRole('dialog')[0] as HTMLElement).getByLabelText(label));
      await screen.findByTestId('day-grid');
    };
    await openPicker('Created to');
    expect(screen.getByTestId('date-picker-month').getAttribute('aria-label')).toBe('March 2026');
    expect(enabledDays().map((b) => b.textContent)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    await userEvent.click(within(screen.getByTestId('day-grid')).getByRole('button', { name: '4' }));
    // The first grid has to be gone before the next picker opens, or openPicker could find the old
    // one and return too early.
    await waitFor(() => expect(screen.queryByTestId('day-grid')).toBeNull());
    await openPicker('Created from');
    // With the 4th chosen as the end, the start may be the 4th at the latest, so 5 to 9 are now
    // disabled too.
    expect(enabledDays().map((b) => b.textContent)).toEqual(['1', '2', '3', '4']);
    // No start day has been chosen yet, and the picker opens with the latest allowed day marked.
    expect(enabledDays().at(-1)).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(within(screen.getByTestId('day-grid')).getByRole('button', { name: '2' }));
    // The start day is sent as its first millisecond and the end day as its last, both in UTC, so
    // the 2nd and the 4th are wholly included. Searches made before both days were set are in the
    // log too, so the pair is looked for anywhere in it.
    await waitFor(() =>
      expect(searches.map((q) => [q.get('createdFrom'), q.get('createdTo')])).toContainEqual([
        '2026-03-02T00:00:00.000Z',
        '2026-03-04T23:59:59.999Z',
      ]),
    );
  });

  it('keeps Create disabled until a category is chosen and the message holds more than blanks', async () => {
    open('/support-center/contract/90320?completed=1&create=1');
    const sheet = await screen.findByRole('dialog');
    // The categories arrive after the sheet has opened, and selecting one earlier would find no
    // option.
    await waitFor(() => expect(within(sheet).getByRole('option', { name: 'Flights' })).toBeTruthy());
    const create = within(sheet).getByRole('button', { name: 'Create' }) as HTMLButtonElement;
    expect(create.disabled).toBe(true);
    await userEvent.selectOptions(
      within(sheet).getByLabelText('Category'),
      within(sheet).getByRole('option', { name: 'Flights' }),
    );
    // The category is set by now, so if Create stays disabled after three blanks, the message is
    // the reason.
    await userEvent.type(within(sheet).getByLabelText('Message'), '   ');
    expect(create.disabled).toBe(true);
    // Typing adds to what is there, so the field now holds three blanks and an "x": one visible
    // character is enough.
    await userEvent.type(within(sheet).getByLabelText('Message'), 'x');
    expect(create.disabled).toBe(false);
    expect(within(sheet).queryByTestId('new-ticket-missing')).toBeNull();
  });

  it('with create=1 offers the form at once and files one ticket with two files', async () => {
    // Two files are queued, one for each press on "Attach file".
    const navigator = open('/support-center/contract/90320?completed=1&create=1', 'en', [
      pdf('a.pdf'),
      pdf('b.pdf'),
    ]);
    const sheet = await screen.findByRole('dialog');
    await waitFor(() => expect(within(sheet).getByRole('option', { name: 'Flights' })).toBeTruthy());
    await userEvent.selectOptions(
      within(sheet).getByLabelText('Category'),
      within(sheet).getByRole('option', { name: 'Flights' }),
    );
    await userEvent.type(within(sheet).getByLabelText('Message'), 'Seat change');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Attach file' }));
    // Waiting for each name before the next press keeps the files in a known order for the checks
    // on the stored ticket.
    await within(sheet).findByText('a.pdf');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Attach file' }));
    await within(sheet).findByText('b.pdf');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Create' }));
    // The navigator moves to the new ticket's own page, so by now the ticket exists in the mock
    // store.
    await waitFor(() => expect(navigator.stack.at(-1)?.location).toMatch(/^\/support-center\/ticket\/T-/));
    // The account has other tickets in the store; filtering by contract leaves those filed by this
    // test.
    const created = supportStore.ticketsOf(1003).filter((t) => t.contractId === '90320');
    expect(created).toHaveLength(1);
    expect(created[0]?.attachments.map((a) => a.file.originalName)).toEqual(['a.pdf', 'b.pdf']);
    // The ticket's own text is the first message, and both files share a single second one, so two
    // files do not make two messages.
    expect(created[0]?.messages.map((m) => m.body)).toEqual(['Seat change', 'Attached files']);
  });
});

describe('my tickets', () => {
  it('pages in tens with the arrows mirrored in Persian, and names an empty filter', async () => {
    open('/support-center/my-tickets', 'fa');
    // Twelve tickets in pages of ten make two pages: ten rows on the first and two on the second.
    expect(await screen.findByText('1 / 2')).toBeTruthy();
    expect(screen.getAllByTestId('my-ticket-row')).toHaveLength(10);
    expect([button('رفتن به صفحه اول').disabled, button('صفحه قبل').disabled]).toEqual([true, true]);
    // Persian runs from right to left, so the arrow for the next page has to point left.
    expect(button('صفحه بعد').querySelector('.lucide-chevron-left')).not.toBeNull();
    await userEvent.click(button('صفحه بعد'));
    expect(await screen.findByText('2 / 2')).toBeTruthy();
    expect(screen.getAllByTestId('my-ticket-row')).toHaveLength(2);
  });

  it('opens a ticket through its subject, the card’s one link', async () => {
    const navigator = open('/support-center/my-tickets');
    const [row] = await screen.findAllByTestId('my-ticket-row');
    const subject = within(row as HTMLElement).getAllByRole('button')[0] as HTMLElement;
    // The first button in the row sits inside its bold heading, so pressing the subject is what
    // opens the ticket.
    expect(row?.querySelector('strong')?.contains(subject)).toBe(true);
    await userEvent.click(subject);
    await waitFor(() => expect(navigator.stack.at(-1)?.location).toMatch(/^\/support-center\/ticket\/T-/));
  });

  it('says of a refused list what it says of any refused request', async () => {
    // The server's English reason stands in for any refusal; the screen must word a 403 from the
    // app's own texts in the current language.
    server.use(
      http.get(`${base}/support-center/tickets`, () =>
        HttpResponse.json({ message: 'Not your tickets' }, { status: 403 }),
      ),
    );
    open('/support-center/my-tickets', 'fa');
    expect(await screen.findByText('به این تیکت دسترسی ندارید.')).toBeTruthy();
  });

  it('moves to the new last page when a refresh finds fewer pages', async () => {
    open('/support-center/my-tickets');
    await userEvent.click(await screen.findByRole('button', { name: 'Next page' }));
    expect(await screen.findByText('2 / 2')).toBeTruthy();
    // Five of the twelve tickets go, which leaves seven and so a single page while page 2 is still
    // open. The keys are copied into an array first, so deleting does not disturb the loop.
    for (const key of [...supportStore.tickets.keys()].filter((k) => k.includes('/T-103')).slice(-5)) {
      supportStore.tickets.delete(key);
    }
    await userEvent.click(
      within(screen.getByTestId('ticket-list-toolbar')).getByRole('button', { name: 'Refresh' }),
    );
    // Seven rows mean that page 1 was loaded after the refresh reported one page, since a second
    // page would have none to show.
    await waitFor(() => expect(screen.getAllByTestId('my-ticket-row')).toHaveLength(7));
    // With a single page the page controls are not drawn, so no page count is left.
    expect(screen.queryByText(/\/ 2/)).toBeNull();
  });
});

describe('a ticket list that fails', () => {
  // Builds a new response for each call, because the body of a response can be read only once.
  const refused = () => HttpResponse.json({ message: 'Not your tickets' }, { status: 403 });
  // Each case names the screen to open, the request path that must fail for it, and the way it
  // fails: a 403 answer or no answer at all.
  it.each([
    ['my tickets refused', '/support-center/my-tickets', '/support-center/tickets', refused],
    [
      'my tickets offline',
      '/support-center/my-tickets',
      '/support-center/tickets',
      () => HttpResponse.error(),
    ],
    [
      'contract tickets refused',
      '/support-center/contract/52031?completed=1',
      '/support-center/tickets/search',
      refused,
    ],
  ] as const)('%s offers a retry that loads the list again', async (_, location, path, answer) => {
    let failing = true;
    server.use(http.get(`${base}${path}`, () => (failing ? answer() : undefined)));
    open(location);
    // The contract screen words any failed list as a failed check for active tickets; the other
    // screen has a general title.
    const title = location.includes('contract')
      ? 'Could not check for active tickets. Try again.'
      : 'Couldn’t load support';
    // Goes from the title up to the status block around it, so that the retry pressed below is the
    // one belonging to this failure.
    const view = (await screen.findByText(title)).closest('[role="status"]') as HTMLElement;
    // The contract view has a title and no explaining paragraph below it.
    if (location.includes('contract')) expect(view.querySelectorAll('p')).toHaveLength(0);
    failing = false;
    await userEvent.click(within(view).getByRole('button', { name: 'Try again' }));
    // The title goes away once the retried request, now left to the regular handler, has brought
    // the list.
    await waitFor(() => expect(screen.queryByText(title)).toBeNull());
  });
});
