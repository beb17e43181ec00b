/*
 * Drives the airline picker through its rendered sheet and checks both the searches that reach the
 * mocked airlines endpoint and what the picker's promise answers. Before a test runs, the
 * container, the request record and the rendered pages are built afresh on fake timers, and the
 * small helpers then work on those shared variables. Moving the clock by hand makes the wait
 * between the last key and the search observable from both sides.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '../../core/config/build-settings';
import type { Container } from '../../core/container';
import type { Navigator } from '../../core/navigation';
import { useMockServer } from '../../mocks/node.testing';
import { type RecordedRequest, recordRequests } from '../../mocks/testing/pipeline.testing';
import { searchTestBed } from '../../mocks/testing/session.testing';
import { renderSearchPages } from '../../ui/kit/frames/pages-scope.testing';
import { AirlineRef, LocalizedName } from './airline-lookup';
import { type AirlinePick, showAirlinePicker } from './airline-picker';

const server = useMockServer();
let container: Container;
let navigator: Navigator;
let requests: RecordedRequest[];

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also follows real time, so the polling behind findByRole
  // and findByText can go on without a manual advance.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  ({ container } = searchTestBed());
  requests = recordRequests(server);
  ({ navigator } = renderSearchPages(container, { '/': <p>home</p> }));
});
afterEach(() => {
  // The server is created once for the whole file, so listeners left on it would carry over into
  // the next test.
  server.events.removeAllListeners();
  container.dispose();
  vi.useRealTimers();
});

/**
 * Hands back the pending promise rather than awaiting it, because it settles only after the test
 * has picked, removed or dismissed. The callback of act runs synchronously, so result is assigned
 * before the return.
 */
const open = (current?: AirlineRef) => {
  let result!: Promise<AirlinePick | undefined>;
  act(() => {
    result = showAirlinePicker(navigator, current);
  });
  return result;
};
const type = (text: string) => fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
/**
 * The async form of act also lets promises started by the fired timers settle before the test
 * looks at the screen.
 */
const advance = (ms: number) => act(async () => vi.advanceTimersByTime(ms));
const namesSent = () =>
  requests.filter((r) => r.path === '/airlines').map((r) => new URLSearchParams(r.search).get('name'));

const mahan = new AirlineRef({
  code: 'W5',
  name: new LocalizedName({ text: 'Mahan Air', persian: 'ماهان' }),
});

describe('the airline picker', () => {
  it('searches from two letters, 450 ms after the last key, and answers with the tapped airline', async () => {
    const result = open();
    expect(screen.getByText('Choose airline')).toBeInTheDocument();
    type('e');
    await advance(1000);
    // Margins below 450 ms: the fake clock also moves with real time.
    type('em');
    await advance(400);
    // This key comes 400 ms after "em" and starts the wait again: 800 ms have passed since "em",
    // yet nothing is sent. The spaces check that the query is trimmed, as the request carries
    // "emi".
    type(' emi ');
    await advance(400);
    expect(namesSent()).toEqual([]);
    await advance(50);
    fireEvent.click(await screen.findByRole('button', { name: 'Emirates (EK)' }));
    expect(namesSent()).toEqual(['emi']);
    const pick = await result;
    expect(pick?.value?.code).toBe('EK');
    expect(pick?.value?.name.text).toBe('Emirates');
  });

  it('shows only the answer to the latest text', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(`${apiBaseUrl()}/airlines`, async ({ request }) => {
        // Returning undefined lets the request fall through to the usual handlers, so "turk" is
        // answered at once while "ir" stays held.
        if (new URL(request.url).searchParams.get('name') !== 'ir') return undefined;
        await held;
        return HttpResponse.json({ Success: true, Items: [{ iata: 'ir', name: 'Iran Air', faName: '' }] });
      }),
    );
    open();
    type('ir');
    await advance(450);
    type('turk');
    await advance(450);
    await screen.findByRole('button', { name: 'Turkish Airlines (TK)' });
    // The older answer is let go after the newer rows are on screen, the order in which a stale
    // answer could replace them.
    release();
    await advance(10);
    expect(namesSent()).toEqual(['ir', 'turk']);
    expect(screen.queryByRole('button', { name: 'Iran Air (IR)' })).toBeNull();
  });

  it('speaks its own texts: the prompt before two letters, nothing found, and a failed search', async () => {
    server.use(
      http.get(`${apiBaseUrl()}/airlines`, ({ request }) =>
        new URL(request.url).searchParams.get('name') === 'zz'
          ? HttpResponse.json({ Success: true, Items: [] })
          : HttpResponse.error(),
      ),
    );
    open();
    // The same hint text goes to the input and to the idle message, so more than one match is
    // accepted.
    expect(screen.getAllByText('Type at least 2 letters of the airline name').length).toBeGreaterThan(0);
    type('zz');
    await advance(450);
    await screen.findByText('Nothing found.');
    type('qq');
    await advance(450);
    await screen.findByText('Could not search. Check your connection and try again.');
  });

  it('tells a dismissal (nothing) from "Remove" (no airline)', async () => {
    const removed = open(mahan);
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    // Removing answers an object holding null, while going back answers undefined; a caller needs
    // the difference to know whether to clear its airline or leave it.
    await expect(removed).resolves.toEqual({ value: null });

    const dismissed = open(mahan);
    act(() => {
      navigator.handleBack();
    });
    await expect(dismissed).resolves.toBeUndefined();
    expect(namesSent()).toEqual([]);
  });

  it('names airlines in Persian for a Persian reader and marks the current one', async () => {
    // The language is fixed when the pages are rendered, so the English setup is thrown away and
    // built again. Both outer variables are reassigned because open and the clean-up read them.
    container.dispose();
    ({ container } = searchTestBed());
    document.body.innerHTML = '';
    ({ navigator } = renderSearchPages(container, { '/': <p>home</p> }, 'fa'));
    open(mahan);
    type('mahan');
    await advance(450);
    const row = await screen.findByRole('button', { name: 'ماهان (W5)' });
    expect(row).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows the current airline with its "Remove", its progress at once, and searches on the search key', async () => {
    open(mahan);
    expect(screen.getByTestId('airline-current')).toHaveTextContent('Mahan Air (W5)');
    expect(screen.getByTestId('airline-current')).toHaveTextContent('Remove');
    type('tu');
    // The progress is already visible during the wait, before a request has gone out.
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(namesSent()).toEqual([]);
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
    await screen.findByRole('button', { name: 'Turkish Airlines (TK)' });
    expect(namesSent()).toEqual(['tu']);
    // Waiting 500 ms passes the 450 ms delay, which proves that Enter cancelled the pending timer
    // instead of adding a second search.
    await advance(500);
    expect(namesSent()).toEqual(['tu']);
  });
});
