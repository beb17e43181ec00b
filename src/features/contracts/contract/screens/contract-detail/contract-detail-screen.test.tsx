/*
 * Mounts the contract's detail body with a fixed clock, in-memory list and archive repositories
 * and a signed-in session, then checks what the page shows and sends. aContract builds contracts
 * from raw fields, and renderDetail renders one and returns the recorded requests, the read count
 * and the navigator. The fake list answers its pages in turn, so a test changes the contract under
 * the open page by queuing a second page and refreshing the list notifier. Tests that count reads
 * wait for the first one before they act. The link builder is tested at the end without rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { aSession, authStateOverride, signedIn } from '../../../../../core/session/auth-fixtures.testing';
import type { Language } from '../../../../../l10n';
import { FakeClock } from '../../../../../platform/clock/fake-clock';
import { clockProvider } from '../../../../../platform/providers';
import { renderScreen, withSnackBars } from '../../../../../ui/kit/frames/render-screen.testing';
import { afterFrameProvider } from '../../../../../ui/motion';
import {
  type ContractRefundActions,
  contractRefundActionsProvider,
  serviceRefundRoads,
} from '../../../refunds';
import { type Contract, parseContract } from '../../data/contract';
import {
  ArchiveFailure,
  type ContractArchiveBody,
  type ContractArchiveRepository,
  contractArchiveRepositoryProvider,
} from '../../data/contract-archive';
import { ContractListPage } from '../../data/contract-list-page';
import {
  type ContractListRepository,
  contractListRepositoryProvider,
} from '../../data/contract-list-repository';
import { contractListNotifierProvider } from '../../state/contract-list-notifier';
import { ContractDetailBody, supportContractLink } from './contract-detail-screen';

/**
 * One instant serves both the fake clock and the refund rules, so time-based states are stable: a
 * reservation expiring at 12:00 UTC the same day still has three hours left.
 */
const now = Date.parse('2025-03-10T09:00:00Z');

/**
 * Builds a paid contract with one flight and two passengers. The overrides are spread after the
 * defaults, so they win, but only one level deep: passing Passengers replaces the whole passenger
 * list. Entries in more become further services behind the flight.
 */
function aContract(
  fields: Record<string, unknown> = {},
  service: Record<string, unknown> = {},
  more: readonly Record<string, unknown>[] = [],
): Contract {
  // The raw field names go through the real parser, so the tests also depend on how it reads an
  // answer, for example CHD becoming a child passenger.
  const contract = parseContract(
    {
      serial: 501,
      status: 'Paymented',
      amount: 120,
      Owner: 'Leyla Karimi',
      Email: 'leyla@example.com',
      ForAccountId: 2001,
      createdAtUtc: '2024-03-20 06:15:00',
      Invoices: [
        {
          Currency: 'USD',
          Services: [
            {
              Id: 11,
              ServiceId: 1,
              IsOnlineCancel: 1,
              Passengers: [
                { GivenName: 'Ali', SurName: 'Rahimi', ReferenceId: 'R1', Eticket: ['235'] },
                {
                  GivenName: 'Sara',
                  SurName: 'Ahmadi',
                  PassengerTypeCode: 'CHD',
                  ReferenceId: 'R1',
                  Eticket: ['236'],
                },
              ],
              Data: {
                Item: {
                  SessionId: 's-1',
                  OriginDestinationInformation: {
                    OriginDestinationOption: [{ OriginLocation: 'IKA', DestinationLocation: 'IST' }],
                  },
                },
              },
              ...service,
            },
            ...more,
          ],
        },
      ],
      ...fields,
    },
    null,
  );
  // The parser reports unreadable input as null; stopping here points at the fixture and narrows
  // the type for the callers.
  if (contract === null) throw new Error('unreadable fixture');
  return contract;
}

/**
 * Everything is optional; what a test leaves out gets the default chosen in renderDetail.
 */
interface Setup {
  /**
   * Defaults to counter, which like admin counts as staff for the refund roads; customer does not.
   */
  readonly roleType?: string;
  readonly language?: Language;
  /** The list's answers in turn (the last one repeats). */
  readonly pages?: readonly (readonly Contract[])[];
  /**
   * Replaces single actions of the fake; those not named keep answering false or, for the roads,
   * the real rule.
   */
  readonly refunds?: Partial<ContractRefundActions>;
  /**
   * The organisation's time zone in the session, Asia/Tehran by default, which decides how the
   * creation time reads.
   */
  readonly zone?: string;
  /** Holds what waits for a drawn frame, for the test to run; by default frames come by themselves. */
  readonly frames?: (() => void)[];
  /** What the archive request throws, when it fails. */
  readonly archiveError?: unknown;
}

/**
 * Renders the page for the copy a route would carry. The list can hold the same contract, another
 * version of it or nothing, which is how the tests tell the sources of the shown contract apart.
 */
function renderDetail(routeContract: Contract, setup: Setup = {}) {
  const pages = setup.pages ?? [[routeContract]];
  // Counts the list requests and, before each increment, picks the page to answer with.
  let reads = 0;
  const repository = {
    fetchPage: async () => {
      // With two pages, the first three reads use indexes 0, 1 and 1, so further refreshes keep
      // getting the last page. An empty set of pages gives an empty list.
      const items = pages[Math.min(reads++, pages.length - 1)] ?? [];
      return new ContractListPage(items, items.length, 1, 1);
    },
  } as unknown as ContractListRepository;
  const sent: ContractArchiveBody[] = [];
  const archive = {
    setArchive: async (body: ContractArchiveBody) => {
      // Recorded before the possible throw, so a request that fails is still seen in sent.
      sent.push(body);
      if (setup.archiveError !== undefined) throw setup.archiveError;
    },
  } as unknown as ContractArchiveRepository;
  const refunds: ContractRefundActions = {
    canCancelOnline: () => false,
    canRequestRefund: () => false,
    // The real rule runs here with the fixed time, so which buttons appear and whether they are
    // enabled is tested for real; the last argument is true for admin and counter only.
    refundRoads: (contract, service) =>
      serviceRefundRoads(contract, service, now, ['admin', 'counter'].includes(setup.roleType ?? 'counter')),
    // False means the contract did not change, so by default a refund step causes no extra read of
    // the list.
    cancelOnline: async () => false,
    requestRefund: async () => false,
    ...setup.refunds,
  };
  // The other two routes are stubs that only prove where a tap led. Strict mode makes React run
  // effects twice on mount in development, so a test expecting exactly one read also checks that
  // the second run asks for nothing more. The frame override is added only when a test brings its
  // own queue.
  const { appContainer: container, navigator } = renderScreen(
    [
      { path: '/trips/detail', component: () => <ContractDetailBody routeContract={routeContract} /> },
      { path: '/support-center/contract/:contract', component: () => <p>support page</p> },
      { path: '/user-treasury', component: () => <p>treasury page</p> },
    ],
    {
      language: setup.language,
      wrapper: withSnackBars,
      reactStrictMode: true,
      overrides: [
        clockProvider.overrideWithValue(new FakeClock(now)),
        contractListRepositoryProvider.overrideWithValue(repository),
        contractArchiveRepositoryProvider.overrideWithValue(archive),
        contractRefundActionsProvider.overrideWithValue(refunds),
        ...(setup.frames === undefined
          ? []
          : [afterFrameProvider.overrideWithValue((run) => void setup.frames?.push(run))]),
        authStateOverride(
          signedIn(
            aSession({
              roleType: setup.roleType ?? 'counter',
              roleId: null,
              defaultTimeZone: setup.zone ?? 'Asia/Tehran',
            }),
          ),
        ),
      ],
    },
  );
  // The count is returned as a function because a plain number would stay at its value from the
  // moment of rendering.
  return { container, sent, navigator, reads: () => reads };
}

// The header's button comes first; staff also get one per flight card.
const headerMoreButton = () => screen.getAllByRole('button', { name: 'More actions' })[0] as HTMLElement;

/**
 * Opens the header's menu, reads its entries in display order and closes it again, so a test can
 * call it several times on one page.
 */
async function menuLabels(user: ReturnType<typeof userEvent.setup>) {
  await user.click(headerMoreButton());
  const rows = await screen.findAllByTestId(/^contract-action-/);
  const labels = rows.map((row) => row.textContent);
  await user.keyboard('{Escape}');
  // Without waiting for the rows to go, the next call could read the entries of the menu that is
  // still closing.
  await waitFor(() => expect(screen.queryByTestId(/^contract-action-/)).toBeNull());
  return labels;
}

describe('contract detail', () => {
  it('follows a refresh that changed only the archive flag', async () => {
    const user = userEvent.setup();
    const before = aContract({ archive: 0 });
    // The two pages differ in the archive flag alone, so the page must notice a change in that
    // field even though the contract number stays the same.
    const { container, reads } = renderDetail(before, { pages: [[before], [aContract({ archive: 1 })]] });
    // The first page has to be consumed before the refresh, otherwise the refresh would not be the
    // read that gets the second one.
    await waitFor(() => expect(reads()).toBe(1));
    expect(await menuLabels(user)).toContain('Add to archives');
    await act(() => container.read(contractListNotifierProvider.notifier).refresh());
    expect(await menuLabels(user)).toContain('Remove from archives');
  });

  it('follows a refresh that changed only the e-mail', async () => {
    const before = aContract();
    const { container, reads } = renderDetail(before, {
      pages: [[before], [aContract({ Email: 'new@example.com' })]],
    });
    await waitFor(() => expect(reads()).toBe(1));
    expect(screen.getByTestId('contract-buyer').textContent).toContain('leyla@example.com');
    await act(() => container.read(contractListNotifierProvider.notifier).refresh());
    // The refresh has settled inside act, so the new address can be read at once without waiting.
    expect(screen.getByTestId('contract-buyer').textContent).toContain('new@example.com');
  });

  // A message from the server is shown as it is, even with status 200. A status without a message
  // goes in brackets behind the general text, and with neither, or with an error of another kind,
  // the general text stands alone.
  it.each([
    [new ArchiveFailure(500), 'Error in toggling archive status (500)'],
    [new ArchiveFailure(200, 'Contract is locked'), 'Contract is locked'],
    [new ArchiveFailure(null), 'Error in toggling archive status'],
    [new TypeError('unreadable answer'), 'Error in toggling archive status'],
  ])('reports a failed archive toggle (%s) as %j', async (error, text) => {
    const user = userEvent.setup();
    renderDetail(aContract({ archive: 0 }), { archiveError: error });
    await user.click(headerMoreButton());
    await user.click(await screen.findByRole('button', { name: 'Add to archives' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('sends the opposite flag on a second toggle even when the list does not hold the contract', async () => {
    const user = userEvent.setup();
    // One empty page repeats for all reads, so the list can never supply the flag for the second
    // toggle.
    const { sent } = renderDetail(aContract({ archive: 0 }), { pages: [[]] });
    for (const label of ['Add to archives', 'Remove from archives']) {
      await user.click(headerMoreButton());
      await user.click(await screen.findByRole('button', { name: label }));
      // The closing sheet must be gone before the next tap, or the query for the second entry
      // could meet the old sheet.
      await waitFor(() => expect(screen.queryByTestId(/^contract-action-/)).toBeNull());
    }
    await waitFor(() => expect(sent).toHaveLength(2));
    // The route's copy still says not archived, so the false in the second body can only come from
    // the copy kept after the first toggle.
    expect(sent).toEqual([
      { Archive: true, ContractNo: '501' },
      { Archive: false, ContractNo: '501' },
    ]);
  });

  it('shows the list’s copy again once it carries the flag this app set', async () => {
    const user = userEvent.setup();
    const { container } = renderDetail(aContract({ archive: 0 }), {
      pages: [[], [], [aContract({ archive: 1, Email: 'new@example.com' })]],
    });
    await user.click(headerMoreButton());
    await user.click(await screen.findByRole('button', { name: 'Add to archives' }));
    await waitFor(() => expect(screen.queryByTestId(/^contract-action-/)).toBeNull());
    await act(() => container.read(contractListNotifierProvider.notifier).refresh());
    // The address tells the copies apart: both say archived, but the kept one still has the old
    // e-mail.
    await waitFor(() =>
      expect(screen.getByTestId('contract-buyer').textContent).toContain('new@example.com'),
    );
    expect(await menuLabels(user)).toContain('Remove from archives');
  });

  // The lists are compared exactly, so order counts as well as presence. Staff get four entries
  // more than a customer: printing, templates, treasury and the report log.
  it.each([
    [
      'customer',
      [
        'Download ticket',
        'Edit buyer',
        'Contact details',
        'Clearing contract',
        'Files management',
        'Add to archives',
      ],
    ],
    [
      'counter',
      [
        'Download ticket',
        'Print the contract',
        'Add template to contract',
        'Edit buyer',
        'Contact details',
        'Treasury',
        'Clearing contract',
        'Files management',
        'Report log',
        'Add to archives',
      ],
    ],
  ])('offers a %s the entries of the detail', async (roleType, labels) => {
    const user = userEvent.setup();
    renderDetail(aContract(), { roleType });
    expect(await menuLabels(user)).toEqual(labels);
  });

  it('opens the buyer’s treasury with the buyer’s account id', async () => {
    const user = userEvent.setup();
    const { navigator } = renderDetail(aContract(), { roleType: 'admin' });
    await user.click(headerMoreButton());
    await user.click(await screen.findByRole('button', { name: 'Treasury' }));
    expect(await screen.findByText('treasury page')).toBeInTheDocument();
    expect(navigator.currentLocation).toBe('/user-treasury');
    // 2001 is the fixture's ForAccountId; it travels as the route's extra and not in the address.
    expect(navigator.topPage.extra).toBe(2001);
  });

  it.each([
    ['customer', 1],
    ['counter', 2],
  ])('gives a %s the flight card menu only as staff', (roleType, buttons) => {
    renderDetail(aContract(), { roleType });
    expect(screen.getAllByRole('button', { name: 'More actions' })).toHaveLength(buttons);
  });

  it('opens each menu, and the sheet chosen from it, once the frame of the tap is drawn', async () => {
    const user = userEvent.setup();
    // Passing this array stops frames from coming by themselves; callbacks wait here until
    // drawFrame runs them.
    const frames: (() => void)[] = [];
    renderDetail(aContract(), { roleType: 'counter', frames });
    const drawFrame = () =>
      act(() => {
        // The queue is emptied before its callbacks run, so one that asks for another frame waits
        // for the next drawFrame instead of running in this one.
        for (const run of frames.splice(0)) run();
      });
    const [header, flight] = screen.getAllByRole('button', { name: 'More actions' }) as HTMLElement[];
    // Both menus go through the same steps: tap, frame, menu, choice, frame, sheet. The third
    // value is a text that only has to appear somewhere in the opened sheet.
    for (const [more, entry, sheetText] of [
      [header, 'Edit buyer', 'Current buyer'],
      [flight, 'Update PNR and E-Ticket', 'Update PNR and E-Ticket'],
    ] as const) {
      await user.click(more!);
      // Nothing may open while the tap's own frame is still undrawn.
      expect(screen.queryByRole('dialog')).toBeNull();
      await drawFrame();
      await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: entry }));
      // The menu goes away first; the chosen sheet needs a second frame, which the test draws
      // next.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await drawFrame();
      expect(within(await screen.findByRole('dialog')).getAllByText(sheetText).length).toBeGreaterThan(0);
      await user.keyboard('{Escape}');
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
  });

  it('opens the flight card menu and a passenger’s details', async () => {
    const user = userEvent.setup();
    renderDetail(aContract(), { roleType: 'counter' });
    // Index 1 is the flight card's button, as the header's comes before it in the page.
    await user.click(screen.getAllByRole('button', { name: 'More actions' })[1] as HTMLElement);
    const menu = await screen.findByRole('dialog');
    expect(within(menu).getByRole('button', { name: 'Update PNR and E-Ticket' })).toBeInTheDocument();
    expect(within(menu).getByRole('button', { name: 'Report log' })).toBeInTheDocument();
    expect(within(menu).getByRole('button', { name: 'Purchase details' })).toBeInTheDocument();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The second row is Sara, the child passenger of the fixture.
    await user.click(screen.getAllByTestId('trip-passenger')[1] as HTMLElement);
    expect(await screen.findByText('Passenger details')).toBeInTheDocument();
  });

  it('shows the title, the creation time in the organisation’s zone and the bar of an issued contract', () => {
    renderDetail(aContract());
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Contract 501');
    // 06:15 UTC plus 3:30 gives 09:45. The escapes are invisible direction isolates around the
    // offset, so the expected text must contain them too.
    expect(screen.getByText('Created 20 Mar 2024, 09:45 \u2066UTC+3:30\u2069')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Download ticket' })).toBeInTheDocument();
    // Text content joins name, passenger type and status chip without spaces.
    expect(screen.getAllByTestId('trip-passenger').map((row) => row.textContent)).toEqual([
      'Ali RahimiAdultCompleted',
      'Sara AhmadiChildCompleted',
    ]);
  });

  // The chevron points where the reading goes on, so it turns round in Persian.
  it.each([
    ['en', 'right'],
    ['fa', 'left'],
  ] as const)('ends each %s passenger row with a chevron pointing %s', (language, points) => {
    renderDetail(aContract(), { language });
    for (const row of screen.getAllByTestId('trip-passenger'))
      expect(within(row).getByTestId('forward-chevron').dataset.points).toBe(points);
  });

  it('shows no subtitle without a creation time and no bar for a flight without an id', () => {
    // Two cases in one render: the missing creation time removes the subtitle, and with no ticket
    // to download and no running hold the bar has nothing to offer.
    renderDetail(aContract({ createdAtUtc: null }, { Id: 0 }));
    expect(screen.queryByText(/^Created/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Download ticket' })).toBeNull();
  });

  // The offline request is for staff only, and where both buttons appear it comes first.
  it.each([
    ['customer', ['Refund (Online)']],
    ['admin', ['Refund request (Offline)', 'Refund (Online)']],
  ])('gives a %s the refund buttons of an online-cancellable flight', (roleType, labels) => {
    renderDetail(aContract(), {
      roleType,
      refunds: { canCancelOnline: () => true, canRequestRefund: () => true },
    });
    const buttons = screen.getAllByRole('button', { name: /Refund/ });
    expect(buttons.map((b) => b.textContent)).toEqual(labels);
    for (const button of buttons) expect(button).toBeEnabled();
  });

  // The actions' own checks stay false: the row does not hide a button the contract cannot use yet.
  it.each([
    ['not yet issued', aContract({ status: 'Created' })],
    ['reserved', aContract({ status: 'Created', TwoPhase: 1, expiredAtUtc: '2025-03-10T12:00:00Z' })],
    ['paid, with a deleted service', aContract({}, { Status: 'Deleted' })],
  ])('shows the refund buttons of a contract %s, disabled', (_, contract) => {
    renderDetail(contract, { roleType: 'admin' });
    // Looking the buttons up by role and name still finds disabled ones, so this proves they are
    // drawn and the loop below that they cannot be used.
    const buttons = screen.getAllByRole('button', { name: /Refund/ });
    expect(buttons.map((b) => b.textContent)).toEqual(['Refund request (Offline)', 'Refund (Online)']);
    for (const button of buttons) expect(button).toBeDisabled();
  });

  it("opens each service's refund for that service", async () => {
    const user = userEvent.setup();
    const requestRefund = vi.fn(async () => false);
    const cancelOnline = vi.fn(async () => false);
    // The hotel has no online cancellation flag, so it adds an offline button but no online one.
    const hotel = { Id: 12, ServiceId: 2, Service: 'Hotel', Rooms: [{ Id: 1, RoomNumber: '3' }] };
    const contract = aContract({}, {}, [hotel]);
    renderDetail(contract, { roleType: 'admin', refunds: { requestRefund, cancelOnline } });
    const offline = screen.getAllByRole('button', { name: 'Refund request (Offline)' });
    expect(offline).toHaveLength(2);
    await user.click(offline[1] as HTMLElement);
    // This query fails on more than one match, so it also checks that only the flight offers the
    // online refund.
    await user.click(screen.getByRole('button', { name: 'Refund (Online)' }));
    // The second offline button belongs to the second service; a handler bound to the wrong
    // service would show up here.
    expect(requestRefund).toHaveBeenCalledWith(contract, contract.services[1]);
    expect(cancelOnline).toHaveBeenCalledWith(contract, contract.services[0]);
  });

  it.each([
    ['en', 'Refund request (Offline)', 'Flight'],
    ['fa', 'درخواست کنسل (آفلاین)', 'پرواز'],
  ] as const)(
    'lists the other services, then each service’s refund buttons named after it (%s)',
    (language, offline, flight) => {
      const visa = {
        Id: 12,
        ServiceId: 6,
        Service: 'Visa',
        Passengers: [{ GivenName: 'Ali', SurName: 'Rahimi' }],
      };
      // Insurance is given no passengers; it gets a row of its own but no group of refund buttons.
      const insurance = { Id: 13, ServiceId: 8, Service: 'Insurance' };
      renderDetail(aContract({ status: 'Created' }, {}, [visa, insurance]), {
        roleType: 'counter',
        language,
      });
      // A fieldset has the role of a group, so each entry is the set of buttons of one service.
      const groups = screen.getAllByRole('group');
      expect(groups.map((group) => within(group).getAllByRole('button').length)).toEqual([2, 1]);
      const [flightGroup, visaGroup] = groups as [HTMLElement, HTMLElement];
      expect(within(flightGroup).getByRole('button', { name: offline })).toBeDisabled();
      // The pattern leaves room between the codes for the arrow and direction marks, which differ
      // between the languages.
      expect(flightGroup).toHaveAccessibleName(expect.stringMatching(new RegExp(`^${flight} IKA.+IST$`)));
      expect(visaGroup).toHaveAccessibleName('Visa');
      expect(within(visaGroup).queryByTestId('service-line')).toBeNull();
      // Every other service has its row, all of them before the first refund buttons.
      const lines = screen.getAllByTestId('service-line');
      expect(lines.map((line) => line.textContent)).toEqual(['Visa', 'Insurance']);
      for (const line of lines) {
        // The comparison returns a bit mask; a set FOLLOWING bit means the flight's group comes
        // after this row in the document.
        expect(line.compareDocumentPosition(flightGroup) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      }
    },
  );

  it('re-reads the list when a refund sheet says the contract changed', async () => {
    const user = userEvent.setup();
    // True is the refund step's way of saying that the contract changed.
    const cancelOnline = vi.fn(async () => true);
    const { reads } = renderDetail(aContract(), {
      roleType: 'customer',
      refunds: { canCancelOnline: () => true, cancelOnline },
    });
    // With the first read done, a count of two can only come from the refund step.
    await waitFor(() => expect(reads()).toBe(1));
    await user.click(screen.getByRole('button', { name: 'Refund (Online)' }));
    expect(cancelOnline).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(reads()).toBe(2));
  });

  // Repeated and blank references do not count. R1, R1, R2 leaves two, shown as R1 and one more;
  // R1, blank, R1 leaves one, so no button for the rest appears.
  it.each([
    [['R1', 'R1', 'R2'], 'R1', 'R1 +1'],
    [['R1', '', 'R1'], 'R1', null],
  ])('shows the references %j as the first one and the count of the rest', (refs, first, more) => {
    const passengers = refs.map((ReferenceId, i) => ({ GivenName: `P${i}`, SurName: 'X', ReferenceId }));
    renderDetail(aContract({}, { Passengers: passengers }));
    const row = screen.getByTestId('contract-references');
    expect(within(row).getByText(first, { selector: 'bdi' })).toBeInTheDocument();
    expect(within(row).getByRole('button', { name: 'Copy reference' })).toBeInTheDocument();
    // A missing element becomes null, so one comparison covers both rows of the table.
    expect(screen.queryByTestId('contract-pnr-more')?.textContent ?? null).toBe(more);
  });

  it.each([
    ['an active', {}, 'Enabled'],
    ['a deleted', { Status: 'Deleted' }, 'Disabled'],
  ])('names the state of %s flight on its card', (_, service, state) => {
    renderDetail(aContract({}, service));
    expect(within(screen.getByTestId('flight-card')).getByText(state)).toBeInTheDocument();
  });

  it('lays out right to left in Persian with Latin digits', () => {
    renderDetail(aContract(), { language: 'fa' });
    // The contract number keeps its Latin digits inside the Persian title.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('قرارداد 501');
    const card = screen.getByTestId('flight-card');
    // Read right to left: the origin at the right, the arrow pointing on to the destination.
    expect(within(card).getByText('IKA\u200f ← \u200fIST')).not.toHaveAttribute('dir', 'ltr');
  });
});

describe('supportContractLink', () => {
  // The create flag counts only for a completed contract: with completed false and create true the
  // link has no query at all.
  it.each([
    [true, true, '/support-center/contract/501?completed=1&create=1'],
    [true, false, '/support-center/contract/501?completed=1'],
    [false, true, '/support-center/contract/501'],
  ])('completed %s, create %s → %s', (completed, create, link) => {
    expect(supportContractLink('501', completed, create)).toBe(link);
  });
});
