/*
 * Mounts the trips list in a container whose repository, clock, back button and session are fakes,
 * then drives it through the DOM as a customer or as staff. renderList takes a script of answers,
 * used one per page request, and hands back the page numbers and queries it recorded, so a test
 * can check what was asked for as well as what is shown. The shared fixtures are a ten-card first
 * page and a single detailed staff contract. A test that renders twice empties the document body
 * in between, because screen queries search the whole body.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../../core/container';
import { createNavigator, useRoute } from '../../../../core/navigation';
import { aSession, authStateOverride, signedIn } from '../../../../core/session/auth-fixtures.testing';
import type { Language } from '../../../../l10n';
import { FakeBackButton } from '../../../../platform/back-button';
import { FakeClock } from '../../../../platform/clock/fake-clock';
import { backButtonProvider, clockProvider } from '../../../../platform/providers';
import { renderNavigator } from '../../../../ui/kit/frames/pages-scope.testing';
import { afterFrameProvider } from '../../../../ui/motion';
import { type ContractStaffApi, contractStaffApiProvider } from '../../staff';
import { type Contract, parseContract } from '../data/contract';
import { ContractFailure } from '../data/contract-failure';
import { ContractListPage } from '../data/contract-list-page';
import { ContractListQuery } from '../data/contract-list-query';
import {
  type ContractListRepository,
  contractListRepositoryProvider,
} from '../data/contract-list-repository';
import { TripsListBody } from './trips-screen';

/**
 * Goes through the real parser, so the fixture has the shape the screen gets from data. The amount
 * equals the serial, so contract(97) also costs 97.
 */
const contract = (serial: number): Contract => {
  const c = parseContract(
    { serial, status: 'Paymented', amount: serial, Invoices: [{ Currency: 'USD' }] },
    null,
  );
  // parseContract can answer null; throwing here makes a bad fixture fail at once instead of as a
  // missing card later.
  if (c === null) throw new Error('unreadable');
  return c;
};

type Answer = ContractListPage | ContractFailure;

/**
 * Prints the contract number found in the route's extra, which proves both that navigation
 * happened and that the tapped contract travelled with it.
 */
function ContractDetailProbe() {
  const extra = useRoute().extra as Contract;
  return <p>detail of {extra.contractNo}</p>;
}

// What staff see under a card: supplier, owner, amount after purchases (500) and not cleared (300).
const staffContract = parseContract(
  {
    serial: 7,
    status: 'Paymented',
    amount: 1500,
    SumPurchase: 1000,
    NotCleared: 300,
    Owner: 'Leyla Karimi',
    Invoices: [
      {
        Currency: 'USD',
        Services: [
          {
            Id: 71,
            ServiceId: 1,
            Data: {
              Item: {
                SubsystemName: 'Amadeus',
                OriginDestinationInformation: {
                  OriginDestinationOption: [{ OriginLocation: 'IKA', DestinationLocation: 'IST' }],
                },
              },
            },
          },
        ],
      },
    ],
  },
  null,
)!;
const staffPage = new ContractListPage([staffContract], 1, 1, 1);

/**
 * Answers are used in request order and the last one repeats, so a single-element script serves
 * any number of reads. Options left out give an English-speaking customer with the default staff
 * API and frame handling.
 */
function renderList(
  answers: Answer[],
  options: {
    roleType?: string;
    language?: Language;
    contractNumber?: string;
    /**
     * Partial, so a test supplies just the methods its path reaches.
     */
    staffApi?: Partial<ContractStaffApi>;
    /** Holds what waits for a drawn frame, for the test to run. */
    frames?: (() => void)[];
  } = {},
) {
  // Filled before the answer is chosen, so a request that fails is recorded too.
  const calls: number[] = [];
  const queries: ContractListQuery[] = [];
  // The screen matches the date preset against this clock, so the fixed instant keeps the chip's
  // label independent of the day the suite runs.
  const clock = new FakeClock(Date.parse('2025-03-10T09:00:00Z'));
  const repository = {
    fetchPage: async (query: ContractListQuery, page: number) => {
      calls.push(page);
      queries.push(query);
      // With two answers the first call takes index 0, the second index 1, and a third min(2, 1) =
      // 1 again.
      const answer = answers[Math.min(calls.length - 1, answers.length - 1)];
      // Thrown inside an async function, the failure reaches the notifier as a rejected promise,
      // as a failed request would.
      if (answer instanceof ContractFailure) throw answer;
      return answer;
    },
  } as unknown as ContractListRepository;
  // The staff API and the frame hook are overridden only when the test passes them; otherwise
  // those providers keep their own values.
  const container = createContainer({
    overrides: [
      backButtonProvider.overrideWithValue(new FakeBackButton()),
      clockProvider.overrideWithValue(clock),
      contractListRepositoryProvider.overrideWithValue(repository),
      authStateOverride(signedIn(aSession({ roleType: options.roleType ?? 'customer' }))),
      ...(options.staffApi === undefined
        ? []
        : [contractStaffApiProvider.overrideWithValue(options.staffApi as ContractStaffApi)]),
      ...(options.frames === undefined
        ? []
        : [afterFrameProvider.overrideWithValue((run) => void options.frames?.push(run))]),
    ],
  });
  const language = options.language ?? 'en';
  // The second route exists so that opening a card has a visible result.
  const navigator = createNavigator({
    routes: [
      { path: '/trips', component: () => <TripsListBody contractNumber={options.contractNumber} /> },
      { path: '/trips/detail', component: ContractDetailProbe },
    ],
    initialLocation: '/trips',
  });
  renderNavigator(container, navigator, { language });
  return { calls, queries, clock };
}

/**
 * Serials run from 100 down to 91, so index i holds serial 100 - i. The total of 45 exceeds the
 * ten items, which is why the count and the number of cards differ.
 */
const firstPage = new ContractListPage(
  Array.from({ length: 10 }, (_, i) => contract(100 - i)),
  45,
  1,
  5,
);

describe('trips list', () => {
  it('shows the total, the cards and "Show more", and keeps the cards when the next page fails', async () => {
    const user = userEvent.setup();
    // The second answer serves the request for page 2.
    const { calls } = renderList([firstPage, new ContractFailure('network')]);
    expect(await screen.findByText('45 contracts')).toBeInTheDocument();
    expect(screen.getAllByTestId('contract-card')).toHaveLength(10);
    // The opening week is named by its preset, not by its two dates.
    expect(screen.getByRole('button', { name: /^Date/ }).textContent).toBe('DateLast 7 days');
    // The default role is customer, and the selection button is rendered for staff alone.
    expect(screen.queryByRole('button', { name: 'Select contracts' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Show more' }));
    expect(await screen.findByText('Couldn’t load more. Tap to try again.')).toBeInTheDocument();
    // One request per page: the failed page 2 is not asked for again until the user taps.
    expect(calls).toEqual([1, 2]);
    expect(screen.getAllByTestId('contract-card')).toHaveLength(10);
  });

  it('refreshes from its refresh button and keeps the cards when the refresh fails', async () => {
    const user = userEvent.setup();
    const { calls } = renderList([firstPage, new ContractFailure('network')]);
    expect(await screen.findByText('45 contracts')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Couldn’t refresh. Showing the last results.')).toBeInTheDocument();
    // A refresh starts over at page 1 instead of going on to page 2, hence [1, 1].
    expect(calls).toEqual([1, 1]);
    expect(screen.getAllByTestId('contract-card')).toHaveLength(10);
  });

  // Each row holds the failure, its message, the expected code line or null, and the button label.
  // The signed-out row differs in both of the last two: no code, and signing in instead of
  // retrying.
  it.each([
    [
      new ContractFailure('tooManyRequests', '429 · 30s'),
      'Too many requests in a short time. Wait a few seconds and try again.',
      'Error code: 429 · 30s',
      'Try again',
    ],
    [new ContractFailure('signedOut'), 'Your session has ended. Sign in again.', null, 'Sign in'],
    [
      new ContractFailure('server', '500'),
      'Something went wrong on our side. Try again in a moment.',
      'Error code: 500',
      'Try again',
    ],
  ])('shows the load error of %s', async (failure, message, detail, action) => {
    // The very first read fails, so there are no earlier cards to keep and the full error view
    // takes the list's place.
    renderList([failure]);
    expect(await screen.findByText('Couldn’t load your trips')).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    // Matches any code line, so a stray one fails the case whatever its detail says.
    if (detail === null) expect(screen.queryByText(/Error code/)).toBeNull();
    else expect(screen.getByText(detail)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: action })).toBeInTheDocument();
  });

  it('lets staff select contracts, in Persian with Latin digits', async () => {
    const user = userEvent.setup();
    renderList([firstPage], { roleType: 'counter', language: 'fa' });
    expect(await screen.findByText('قراردادها')).toBeInTheDocument();
    // The pattern holds Latin digits, so a count written in Persian digits would not match.
    expect(screen.getByTestId('trips-count').textContent).toMatch(/^45 /);
    await user.click(screen.getByRole('button', { name: 'انتخاب قراردادها' }));
    const card = screen.getAllByTestId('contract-card')[0] as HTMLElement;
    // In selection mode the card's first button is the one that toggles it, the same one that
    // carries aria-pressed in a later test.
    await act(() => user.click(within(card).getAllByRole('button')[0] as HTMLElement));
    // The group message button needs a non-empty selection, so its presence shows that the tap was
    // counted.
    expect(screen.getByRole('button', { name: 'ارسال پیام گروهی' })).toBeInTheDocument();
  });

  it('isolates the supplier, the owner and each amount on a staff card, in Persian', async () => {
    renderList([staffPage], { roleType: 'counter', language: 'fa' });
    const card = await screen.findByTestId('contract-card');
    // A BDI element keeps a Latin name from reordering the right-to-left text around it.
    expect(within(card).getByTestId('contract-subsystem').firstElementChild?.tagName).toBe('BDI');
    expect(within(card).getByTestId('contract-owner').tagName).toBe('BDI');
    const outstanding = within(card).getByTestId('outstanding-amount').querySelector('bdi');
    expect(outstanding?.getAttribute('dir')).toBe('ltr');
    // 1500 less purchases of 1000 leaves 500. The \D after it demands that the number ends there,
    // so +5000 would fail.
    expect(outstanding?.textContent).toMatch(/^\+500\D/);
    // The not-cleared amount sits in its words as an isolated left-to-right run.
    expect(within(card).getByText(/\u2066300\u2069/).textContent).toMatch(/\(\u2066300\u2069\)/);
  });

  it('opens the contract from anywhere on its card, and toggles it there in selection mode', async () => {
    const user = userEvent.setup();
    renderList([staffPage], { roleType: 'counter' });
    // The tap lands on the route text and not on a button, which shows that the card as a whole is
    // the target.
    await user.click(await screen.findByText('IKA → IST'));
    expect(await screen.findByText('detail of 7')).toBeInTheDocument();

    // Removes the first render's markup, so the queries below can match the second render only.
    document.body.innerHTML = '';
    renderList([staffPage], { roleType: 'counter' });
    await user.click(await screen.findByRole('button', { name: 'Select contracts' }));
    await user.click(screen.getByText('Amadeus'));
    const card = screen.getByTestId('contract-card');
    expect(within(card).getAllByRole('button')[0]).toHaveAttribute('aria-pressed', 'true');
    // The same kind of tap now selects, so the detail must not open.
    expect(screen.queryByText('detail of 7')).toBeNull();
  });

  it('opens the contract once the frame of the tap is drawn, once for a double tap', async () => {
    const user = userEvent.setup();
    // Callbacks that wait for a frame pile up here until the test runs them, which opens a gap
    // between the tap and the navigation.
    const frames: (() => void)[] = [];
    renderList([staffPage], { roleType: 'counter', frames });
    const route = await screen.findByText('IKA → IST');
    await user.click(route);
    // The second tap comes before any frame has been run, as in a quick double tap.
    await user.click(route);
    expect(screen.queryByText('detail of 7')).toBeNull();
    act(() => {
      // splice(0) empties the array before the loop starts, so a callback queued by one of these
      // is not run in the same pass.
      for (const run of frames.splice(0)) run();
    });
    expect(screen.getAllByText('detail of 7')).toHaveLength(1);
  });

  it('sends one group message to the selected contracts in ascending order, then leaves selection', async () => {
    const user = userEvent.setup();
    const bodies: unknown[] = [];
    renderList([firstPage], {
      roleType: 'counter',
      staffApi: {
        // Records the body and resolves, which the sheet takes as a successful send.
        sendGroupSms: async (body: unknown) => {
          bodies.push(body);
        },
      } as Partial<ContractStaffApi>,
    });
    await user.click(await screen.findByRole('button', { name: 'Select contracts' }));
    const cards = screen.getAllByTestId('contract-card');
    // Cards 3 and 1 are serials 100 - 3 = 97 and 100 - 1 = 99.
    await user.click(within(cards[3] as HTMLElement).getAllByRole('button')[0] as HTMLElement);
    await user.click(within(cards[1] as HTMLElement).getAllByRole('button')[0] as HTMLElement);

    // Cancelling keeps the selection.
    await user.click(screen.getByRole('button', { name: 'Send group message' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // The cancelled sheet has to be gone before the next one opens, or the dialog query below
    // could find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Send group message' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Send group message' }));
    const sheet = await screen.findByRole('dialog');
    await user.type(
      within(sheet).getByPlaceholderText('Write the message passengers will receive'),
      ' Gate B2 ',
    );
    await user.click(within(sheet).getByRole('button', { name: 'Send' }));
    // The button disappears once selection mode ends, which follows a completed send, so the
    // recorded body can be checked afterwards.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Send group message' })).toBeNull());
    expect(bodies).toHaveLength(1);
    expect((bodies[0] as { Contracts: unknown }).Contracts).toEqual([{ serial: 97 }, { serial: 99 }]);
    expect(screen.getByRole('button', { name: 'Select contracts' })).toBeInTheDocument();
  });

  it('opened with a contract number, searches for it alone; a number of spaces keeps the query', async () => {
    const found = renderList([firstPage], { contractNumber: ' 10234 ' });
    // The screen hands over the number in an animation frame, so one advance of the fake clock may
    // come too early. waitFor repeats the 350 ms step until the search shows up among the queries.
    await waitFor(async () => {
      await act(async () => found.clock.advance(350));
      expect(found.queries.at(-1)?.searchText).toBe('10234');
    });
    // Compares the whole query, so anything kept from the opening query beyond the constructor's
    // defaults, such as its start date, would fail here.
    expect(found.queries.at(-1)).toEqual(
      new ContractListQuery({ searchText: '10234', searchBasis: 'contractNumber' }),
    );
    document.body.innerHTML = '';
    const untouched = renderList([firstPage], { contractNumber: '   ' });
    await screen.findByText('Show more');
    // A real wait, since animation frames do not follow the fake clock: a query wrongly set in a
    // frame would have been set by now.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    await act(async () => untouched.clock.advance(350));
    // Checks each recorded query, the first included: no search text, and the opening start date
    // still in place.
    expect(untouched.queries.every((q) => q.searchText === '' && q.from !== null)).toBe(true);
  });
});
