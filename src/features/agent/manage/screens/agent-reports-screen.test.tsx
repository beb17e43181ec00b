/*
 * Renders the reports screen against mock handlers and checks the ranges it requests, its date
 * filter, its search fields and a refused load. Each case starts with `open`, which signs in,
 * renders the screen and returns a list of recorded query parameters that keeps growing as the
 * screen asks again. The bed it creates is shared through a module variable, so a test can read
 * the platform clock or advance it to end the search delay.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../../../core/config/build-settings';
import { realtimeSocketFactoryProvider } from '../../../../core/realtime';
import { useMockServer } from '../../../../mocks/node.testing';
import { agentTicketStore } from '../../../../mocks/support/demo-agent-tickets';
import { type AuthTestSetup, authTestContainer, signInAs } from '../../../../mocks/testing/session.testing';
import { renderAgentPages } from '../../agent-render.testing';
import { AgentReportsScreen } from './agent-reports-screen';

const server = useMockServer();
const base = apiBaseUrl();
/**
 * Set by `open` and cleared after each test, hence the optional chaining wherever a test reaches
 * for the clock.
 */
let bed: AuthTestSetup | undefined;

// The ticket store is an imported object that outlives the bed, so disposing the bed is not
// enough: it needs its own reset to keep one test's changes from reaching the next.
afterEach(() => {
  bed?.dispose();
  bed = undefined;
  agentTicketStore.reset();
});

/**
 * Returns the live array and not a copy, so a test can look at it again after each action.
 */
async function open(accountId: number, language: 'en' | 'fa' = 'en') {
  const asked: URLSearchParams[] = [];
  server.use(
    http.get(`${base}/support-center/reports/agents`, ({ request }) => {
      // Returning nothing makes MSW go on to the next matching handler, so the request is recorded
      // here and still answered by the regular mock.
      asked.push(new URL(request.url).searchParams);
    }),
  );
  // The socket promise never settles, so no realtime connection opens during a test.
  bed = authTestContainer([realtimeSocketFactoryProvider.overrideWithValue(() => new Promise(() => {}))]);
  // Signing in comes before rendering, so that the first report request is already made as this
  // account.
  await signInAs(bed.container, accountId);
  renderAgentPages(
    bed.container,
    { '/agent/reports': () => <AgentReportsScreen initialSearch={null} /> },
    { language },
  );
  return asked;
}

/**
 * Length of a requested range in days, from its milliseconds: 1 March to 31 March at the same hour
 * gives 2,592,000,000 / 86,400,000 = 30. A missing parameter parses to NaN, which fails the
 * comparison rather than passing unnoticed.
 */
const days = (params: URLSearchParams | undefined) =>
  (Date.parse(params?.get('to') ?? '') - Date.parse(params?.get('from') ?? '')) / 86_400_000;

describe('AgentReportsScreen', () => {
  it('reads the last 30 days, then last week from the date filter, as UTC ranges', async () => {
    const asked = await open(1001);
    expect((await screen.findAllByTestId('agent-report-row')).length).toBeGreaterThan(0);
    expect(days(asked[0])).toBe(30);
    expect(asked[0]?.get('to')).toMatch(/Z$/);
    // The filter button is labelled with the current period, so its name serves both to find it
    // and to prove which period is applied.
    await userEvent.click(screen.getByRole('button', { name: 'Last 30 days' }));
    const sheet = await screen.findByRole('dialog');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Last 7 days' }));
    expect(await screen.findByRole('button', { name: 'Last 7 days' })).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The newest request is the last element; the first one still belongs to the 30 day range.
    expect(days(asked.at(-1))).toBe(7);
  });

  it('takes a custom range of whole UTC days from the app’s date picker and refuses a reversed one', async () => {
    const asked = await open(1001);
    await screen.findAllByTestId('agent-report-row');
    await userEvent.click(screen.getByRole('button', { name: 'Last 30 days' }));
    const sheet = await screen.findByRole('dialog', { name: 'Date filter' });
    // Looks for a form field with an empty value inside the sheet only, since the empty search
    // field of the page behind it would match too.
    expect(within(sheet).queryByDisplayValue('')).toBeNull();
    // Chooses a day in the month the picker opens on. It waits for the picker to disappear, so
    // that the next press lands on the sheet and the next lookup cannot find the old picker.
    const pick = async (field: 'From' | 'To', day: string) => {
      await userEvent.click(within(sheet).getByRole('button', { name: field }));
      const picker = await screen.findByTestId('app-date-picker');
      await userEvent.click(
        within(within(picker).getByTestId('day-grid')).getByRole('button', { name: day }),
      );
      await waitFor(() => expect(screen.queryByTestId('app-date-picker')).toBeNull());
    };
    // getAllByRole throws when nothing is pressed, which is why the later check for no selected
    // chip uses queryAllByRole instead.
    const pressed = () =>
      within(sheet)
        .getAllByRole('button', { pressed: true })
        .map((chip) => chip.textContent);
    expect(pressed()).toEqual(['Last 30 days']);
    await pick('To', '3');
    await screen.findByRole('button', { name: 'Custom range' });
    // The open sheet follows the custom range it sent: no preset chip stays selected.
    expect(within(sheet).queryAllByRole('button', { pressed: true })).toEqual([]);
    // Day 9 lies after the end day 3 picked above, which makes the range reversed.
    await pick('From', '9');
    expect(within(sheet).getByRole('alert').textContent).toBe(
      'The end date must be on or after the start date.',
    );
    // The reversed range asks for nothing.
    const reversed = (p: URLSearchParams) => p.get('from')?.endsWith('-09T00:00:00.000Z') === true;
    expect(asked.filter(reversed)).toEqual([]);
    await pick('From', '1');
    // The expected month comes from the bed's clock in UTC, as the screen's does, and not from the
    // machine's date. getUTCMonth counts from 0, so January needs the + 1 and the padding to
    // become "01".
    const now = new Date(bed?.platform.clock.now() ?? 0);
    const month = `${now.getUTCFullYear()}-${String(now.getUTCMonth() + 1).padStart(2, '0')}`;
    // The end day counts up to its last millisecond, so picking 1 and 3 covers three whole days.
    // The match may stand anywhere in the list, because earlier requests were recorded before it.
    await waitFor(() =>
      expect(asked.map((p) => [p.get('from'), p.get('to')])).toContainEqual([
        `${month}-01T00:00:00.000Z`,
        `${month}-03T23:59:59.999Z`,
      ]),
    );
    // The short date: abbreviated month, day and year.
    const shortMonth = now.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' });
    expect(within(sheet).getByRole('button', { name: 'From' }).textContent).toBe(
      `${shortMonth} 1, ${now.getUTCFullYear()}`,
    );
  });

  it('offers days from 1 January 2000 up to 1 January of next year', async () => {
    await open(1001);
    await screen.findAllByTestId('agent-report-row');
    await userEvent.click(screen.getByRole('button', { name: 'Last 30 days' }));
    const sheet = await screen.findByRole('dialog', { name: 'Date filter' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'From' }));
    const picker = await screen.findByTestId('app-date-picker');
    // Pressing the month heading switches the picker to its grid of years.
    await userEvent.click(within(picker).getByTestId('date-picker-month'));
    const years = within(within(picker).getByTestId('year-grid'))
      .getAllByRole('button')
      .map((cell) => Number(cell.textContent));
    const thisYear = new Date(bed?.platform.clock.now() ?? 0).getUTCFullYear();
    expect([years[0], years.at(-1)]).toEqual([2000, thisYear + 1]);
    await userEvent.click(within(picker).getByRole('button', { name: String(thisYear + 1) }));
    // In the last year only its first day can be picked.
    const enabled = within(within(picker).getByTestId('day-grid'))
      .getAllByRole('button')
      .filter((day) => day.getAttribute('aria-disabled') === 'false')
      .map((day) => day.textContent);
    expect(enabled).toEqual(['1']);
  });

  // The last column is the number of rows that must remain after the search.
  it.each([
    ['the counter', 'Rahimi', 1],
    ['the admin', 'sara', 1],
    ['no agent', 'Karimi', 0],
  ])('finds %s by name among the agents', async (_, name, rows) => {
    await open(1001);
    const before = (await screen.findAllByTestId('agent-report-row')).length;
    // With a single row to begin with, a result of one row would say nothing about the filter.
    expect(before).toBeGreaterThan(1);
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search agents' }), name);
    // Covers the screen's full search delay of 300 ms. It runs inside act because the timer
    // callback sets React state.
    act(() => bed?.platform.clock.advance(300));
    await waitFor(() => expect(screen.queryAllByTestId('agent-report-row')).toHaveLength(rows));
  });

  it('keeps a removed search field removed when the pending delay ends', async () => {
    await open(1001);
    await screen.findAllByTestId('agent-report-row');
    // A function, because the set of fields changes during the test and each use needs a fresh
    // lookup.
    const fields = () => screen.getAllByRole('searchbox', { name: 'Search agents' });
    await userEvent.type(fields()[0] as HTMLElement, '#1001');
    await userEvent.click(screen.getByRole('button', { name: /Use \+ to add another search term/ }));
    await userEvent.type(fields()[1] as HTMLElement, '#1002');
    // Removed before the delay ends: the delay that the typing started must not bring it back.
    await userEvent.click(screen.getAllByRole('button', { name: 'Clear search' })[1] as HTMLElement);
    act(() => bed?.platform.clock.advance(300));
    expect(fields()).toHaveLength(1);
    await waitFor(() => expect(screen.getAllByTestId('agent-report-row')).toHaveLength(1));
  });

  it('shows an agent the service’s refusal', async () => {
    // This account is refused the list that 1001 may read, so the failure title has to appear in
    // place of rows.
    await open(1002);
    expect(await screen.findByText('Couldn’t load support')).toBeTruthy();
  });
});
