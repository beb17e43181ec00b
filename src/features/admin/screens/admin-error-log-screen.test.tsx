/*
 * Drives the error-log screen through its real state and the real page parser, replacing just the
 * log repository and the service-log API. The setUp helper renders the screen and returns two
 * arrays, the pages requested and the log paths posted, which the tests compare with what the
 * tiles show. The cases cover paging, the supplier payload and an unknown service number.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { contractEditApiProvider } from '../../contracts';
import type { ErrorLogDateRange } from '../data/error-log';
import { type AdminErrorLogRepository, adminErrorLogRepositoryProvider } from '../data/error-log-api';
import { parseErrorLogPage } from '../data/error-log-json';
import AdminErrorLogScreen from './admin-error-log-screen';
import { renderAdminScreen } from './screen-harness.testing';

/**
 * The error text holds markup on purpose, so a test can see whether it is shown literally.
 */
const entry = (n: number, extra: Record<string, unknown> = {}) => ({
  accountName: `Agency ${n}`,
  SessionId: `EL-${n}`,
  serviceId: 1,
  createdAt: '2026-03-10 08:30:00',
  errorLog: [{ Items: `<b>refused ${n}</b>`, Success: false }],
  ...extra,
});

function setUp(
  logAnswer: Record<string, unknown> = { BookRequest: { a: 1 }, BookResponse: { Error: '<i>x</i>' } },
) {
  const pages: number[] = [];
  const logs: string[] = [];
  const repository = {
    fetchPage: async (_range: ErrorLogDateRange, page: number) => {
      pages.push(page);
      // Row numbers run on across pages: page 3 starts at (3 - 1) * 20 + 1 = 41 and has 5 rows,
      // which ends at the announced 45.
      const from = (page - 1) * 20 + 1;
      const count = page === 3 ? 5 : 20;
      // Row 2 alone gets serviceId 5, the number the last test uses as an unknown service.
      const items = Array.from({ length: count }, (_, i) =>
        entry(from + i, from + i === 2 ? { serviceId: 5 } : {}),
      );
      // The raw page goes through the real parser, so the rows must keep the server's field names.
      return parseErrorLogPage({ Items: items, RecordCount: 45, PageIndexes: 3 });
    },
  } as unknown as AdminErrorLogRepository;
  const serviceLogs = {
    postServiceLog: async (request: { path: string }) => {
      logs.push(request.path);
      return logAnswer;
    },
  };
  renderAdminScreen('/admin/error-logs', AdminErrorLogScreen, {
    overrides: [
      adminErrorLogRepositoryProvider.overrideWithValue(repository),
      contractEditApiProvider.overrideWithValue(serviceLogs as never),
    ],
  });
  return { pages, logs };
}

describe('error-log screen', () => {
  it('shows the range’s count, then pages the next 20 as the list nears its end, and stops at the last', async () => {
    const { pages } = setUp();
    await screen.findByText('45 results');
    expect(screen.getAllByTestId('error-log-tile')).toHaveLength(20);
    // jsdom lays nothing out, so every scroll is within 600 px of the end.
    const scroll = () => {
      for (const el of document.querySelectorAll('div')) fireEvent.scroll(el);
    };
    // Each scroll waits for its rows before the next one, so that the next page is requested from
    // a settled list.
    scroll();
    await waitFor(() => expect(screen.getAllByTestId('error-log-tile')).toHaveLength(40));
    scroll();
    await waitFor(() => expect(screen.getAllByTestId('error-log-tile')).toHaveLength(45));
    scroll();
    // With all 45 rows loaded, the third scroll must not ask for a page 4.
    expect(pages).toEqual([1, 2, 3]);
  });

  it('opens the supplier payload: the panel on the first part, the sheet on BookResponse, all as text', async () => {
    const user = userEvent.setup();
    const { logs } = setUp();
    const first = (await screen.findAllByTestId('error-log-tile'))[0] as HTMLElement;
    await user.click(within(first).getByRole('button', { name: 'Service details' }));
    const code = await within(first).findByTestId('json-code');
    // The panel opens on BookRequest, the first part of the answer, printed with an indent of two
    // spaces.
    expect(code.textContent).toBe('{\n  "a": 1\n}');
    await user.click(within(first).getByRole('button', { name: 'Error' }));
    expect(within(first).getByText('<b>refused 1</b>')).toBeTruthy();
    await user.click(within(first).getByRole('button', { name: 'Show details' }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Report log')).toBeTruthy();
    expect(within(sheet).getByTestId('json-code').textContent).toContain('"Error": "<i>x</i>"');
    // The sheet starts on BookResponse although the panel started on the request; the pressed
    // button proves which part is chosen.
    expect(within(sheet).getByRole('button', { name: 'BookResponse' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // The payload contains <i>x</i>; an i element in the document would mean it had been rendered
    // as HTML.
    expect(document.querySelector('i')).toBeNull();
    expect(logs.every((path) => path === '/flights/log')).toBe(true);
  });

  it('reads a service it does not know as a flight and asks the flight log for it', async () => {
    const user = userEvent.setup();
    const { logs } = setUp();
    // The second tile is row 2, the one with serviceId 5.
    const second = (await screen.findAllByTestId('error-log-tile'))[1] as HTMLElement;
    expect(within(second).queryByText(/Unknown service/)).toBeNull();
    await user.click(within(second).getByRole('button', { name: 'Service details' }));
    expect((await within(second).findByTestId('json-code')).textContent).toBe('{\n  "a": 1\n}');
    // Exactly one request is expected, and it goes to the flight log.
    expect(logs).toEqual(['/flights/log']);
  });
});
