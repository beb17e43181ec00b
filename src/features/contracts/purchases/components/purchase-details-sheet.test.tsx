/*
 * Drives the purchase details sheet through its buttons and fields, with in-memory repositories in
 * place of the network. The setup function renders a page with one button, and the arrays it
 * returns record which pages were read and which bodies were sent. The cases cover what each role
 * sees, how a long list is mounted frame by frame, the change of a rate, the adding of a purchase,
 * and loading errors. Where a case passes its own list of frames, nothing waiting for a frame
 * proceeds until the test runs it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Language } from '../../../../core/models/languages';
import { useNavigator } from '../../../../core/navigation';
import { aSession, authStateOverride, signedIn } from '../../../../core/session/auth-fixtures.testing';
import { FakeClock } from '../../../../platform/clock/fake-clock';
import { clockProvider } from '../../../../platform/providers';
import { renderScreen, withSnackBars } from '../../../../ui/kit/frames/render-screen.testing';
import { afterFrameProvider } from '../../../../ui/motion';
import { parseContract } from '../../contract/data/contract';
import { AccountOption, type CustomerRepository, customerRepositoryProvider } from '../../customer-search';
import { ContractPurchaseFailure, parsePurchases } from '../data/purchase';
import { type PurchaseRepository, purchaseRepositoryProvider } from '../data/purchase-repository';
import { showPurchaseDetailsSheet } from './purchase-details-sheet';

/**
 * One service with one passenger. Passenger id 5 appears again in the seeded purchases and in the
 * body expected when a purchase is added.
 */
const contract = parseContract(
  {
    serial: 501,
    amount: 120,
    Invoices: [
      {
        Currency: 'USD',
        Services: [
          {
            Id: 11,
            ServiceId: 1,
            Passengers: [{ Id: 5, NamePrefix: 'Mr', GivenName: 'Ali', SurName: 'Rahimi' }],
          },
        ],
      },
    ],
  },
  null,
);
// Stops the whole file at load time if the fixture can't be parsed, instead of letting each case
// fail with a less clear error.
if (contract === null) throw new Error('unreadable fixture');
const service = contract.services[0];

/**
 * With 25 purchases and pages of 20, the second page holds five. The rate of 1.5 has a fraction,
 * so the decimal mark of the page's language can be seen.
 */
const seeded = parsePurchases(
  {
    Items: Array.from({ length: 25 }, (_, i) => ({
      PurchaseId: i + 1,
      purchaseOwner: `Broker ${i + 1}`,
      purchaseStatus: 'Enabled',
      currency: 'USD',
      purchaseAmount: 100,
      currencyEquality: 1.5,
      Passengers: [{ Id: 5, GivenName: 'Ali', SurName: 'Rahimi', price: { baseFare: { crAmount: 100 } } }],
    })),
  },
  null,
);

/**
 * The navigator comes from a hook, so the sheet has to be opened from inside a rendered component.
 */
function Opener() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void showPurchaseDetailsSheet(navigator, contract!, service!, 0)}>
      open
    </button>
  );
}

/**
 * The account id shows up twice later: in the test id of the search result and as AccountId in the
 * body that is sent.
 */
const broker = new AccountOption({
  accountId: 2002,
  companyId: 0,
  displayName: 'Mariam Sadat',
  username: 'mariam.s',
  companyName: '',
  mobile: '',
  mobileCode: '',
  email: '',
});

/**
 * The rateAnswer callback settles both changeRate and add, so a case can refuse a save or hold it
 * open. Frames are taken over only when a list is passed; without one the usual frame provider
 * stays in place.
 */
function setup(
  roleType: 'admin' | 'counter',
  rateAnswer: () => Promise<void> = async () => {},
  language: Language = 'en',
  frames?: (() => void)[],
) {
  // The arrays are returned as they are, not copied, so a test sees calls that happen after setup
  // has returned.
  const reads: number[] = [];
  const rates: object[] = [];
  const adds: object[] = [];
  const repository = {
    fetchPurchases: async (_: number, page = 1) => {
      reads.push(page);
      // Page 1 gives items 0 to 19, and 20 < 25 says there is more. Page 2 gives the last five,
      // and 40 < 25 is false.
      return { purchases: seeded.slice((page - 1) * 20, page * 20), hasMore: page * 20 < seeded.length };
    },
    changeRate: async (body: object) => {
      // Recorded before the answer is awaited, so attempts that are refused or still pending are
      // counted too.
      rates.push(body);
      await rateAnswer();
    },
    add: async (body: object) => {
      adds.push(body);
      await rateAnswer();
    },
  } as unknown as PurchaseRepository;
  // Answers any search with the same broker, so the tests don't depend on what is typed.
  const customers = {
    search: async () => ({ accounts: [broker], pageCount: 1 }),
  } as unknown as CustomerRepository;
  renderScreen([{ path: '/', component: Opener }], {
    language,
    wrapper: withSnackBars,
    overrides: [
      clockProvider.overrideWithValue(new FakeClock(Date.parse('2026-01-10T08:00:00Z'))),
      purchaseRepositoryProvider.overrideWithValue(repository),
      customerRepositoryProvider.overrideWithValue(customers),
      authStateOverride(signedIn(aSession({ roleType, roleId: null }))),
      ...(frames === undefined ? [] : [afterFrameProvider.overrideWithValue((run) => void frames.push(run))]),
    ],
  });
  return { reads, rates, adds };
}

/** How long a page's deferred render may take on a busy machine before a find gives up. */
const deferredRenderMs = 10_000;

/** Draws frames until nothing waits for one. */
async function drawFrames(frames: (() => void)[]) {
  // Running a frame may queue another one, so this goes on until a round leaves the list empty.
  while (frames.length > 0) {
    await act(async () => {
      // The splice empties the list before the callbacks run, so frames they ask for wait for the
      // next round.
      for (const run of frames.splice(0)) run();
    });
  }
}

/**
 * Goes through the menu of the first card, which is purchase 1, and returns the rate field. The
 * bodies sent from this dialog therefore carry Id 1.
 */
async function openRateDialog() {
  await userEvent.click(screen.getByRole('button', { name: 'open' }));
  await screen.findByText('Broker 1');
  await userEvent.click(screen.getAllByRole('button', { name: 'Purchase actions' })[0]!);
  await userEvent.click(screen.getByTestId('purchase-action-changeRate'));
  return screen.findByTestId('purchase-rate');
}

// The frames are drawn by hand; what takes the machine's time is rendering: a sheet of cards, each
// page in a deferred render, twice over in the strict run. A busy machine can hold a deferred render
// past the default second, and a case past the default five.
describe('purchase details sheet', { timeout: 30_000 }, () => {
  it('shows a counter the cards without purchase or passenger menus and without "Add purchase"', async () => {
    setup('counter');
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    // The cards must be there before the checks for missing buttons, which would otherwise pass on
    // a sheet that is still loading.
    await screen.findByText('Broker 1');
    expect(screen.queryByRole('button', { name: 'Purchase actions' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Passenger actions' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add purchase' })).toBeNull();
  });

  it('mounts a long first page a few cards a frame, then reaches the rest with "Show more purchases"', async () => {
    const frames: (() => void)[] = [];
    const { reads } = setup('admin', undefined, 'en', frames);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    await screen.findByText('Broker 1', undefined, { timeout: deferredRenderMs });
    // Two cards are mounted before any frame is run, and the button for more purchases is held
    // back while the page is incomplete.
    expect(screen.getAllByTestId('purchase-card')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Show more purchases' })).toBeNull();
    // The stage's effect asks for the frame once React flushes it, which a busy machine may do
    // after the cards are in the document.
    await waitFor(() => expect(frames).not.toHaveLength(0));
    // One round of frames adds two cards, from 2 to 4; drawFrames then carries the page to its 20.
    await act(async () => {
      for (const run of frames.splice(0)) run();
    });
    expect(screen.getAllByTestId('purchase-card')).toHaveLength(4);
    await drawFrames(frames);
    expect(screen.getAllByTestId('purchase-card')).toHaveLength(20);
    expect(screen.getByText('Broker 20')).toBeInTheDocument();
    expect(screen.queryByText('Broker 21')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Show more purchases' }));
    await screen.findByText('Broker 25', undefined, { timeout: deferredRenderMs });
    expect(screen.queryByRole('button', { name: 'Show more purchases' })).toBeNull();
    // The second page was read once, and the first was not read again to show it.
    expect(reads).toEqual([1, 2]);
    expect(screen.getAllByTestId('purchase-card')).toHaveLength(25);
  });

  it('re-rates a purchase: the body, the snack bar, the list read again; a refusal keeps the dialog', async () => {
    // Read at the time of each call, so changing it later lets the same open dialog succeed.
    let refuse = true;
    const { reads, rates } = setup('admin', async () => {
      if (refuse) throw new ContractPurchaseFailure('rejected', 'Rate is locked.');
    });
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    await screen.findByText('Broker 1');
    await userEvent.click(screen.getAllByRole('button', { name: 'Purchase actions' })[0]!);
    expect(screen.queryByTestId('purchase-action-cancelOnline')).not.toBeNull();
    await userEvent.click(screen.getByTestId('purchase-action-changeRate'));
    const field = await screen.findByTestId('purchase-rate');
    await userEvent.clear(field);
    await userEvent.click(screen.getByTestId('purchase-dialog-action'));
    await screen.findByText('Enter a rate above zero.');
    // An empty rate is stopped in the dialog, and no request goes out.
    expect(rates).toEqual([]);

    await userEvent.type(field, '1.75');
    await userEvent.click(screen.getByTestId('purchase-dialog-action'));
    const refusal = await screen.findByText('Rate is locked.');
    expect(screen.getByTestId('purchase-rate')).toBeTruthy();
    // The refusal is a banner among the fields, not a line in the button bar.
    expect(refusal.closest('[data-tone="error"]')).not.toBeNull();
    expect(
      within(refusal.closest('[role="alert"]')!.parentElement!).queryByTestId('purchase-rate'),
    ).not.toBeNull();

    // The field is not typed into again, so the second attempt also shows that the refusal kept
    // the typed value.
    refuse = false;
    await userEvent.click(screen.getByTestId('purchase-dialog-action'));
    await screen.findByText('Saved successfully.');
    await waitFor(() => expect(screen.queryByTestId('purchase-rate')).toBeNull());
    // The first body belongs to the refused attempt and the second to the accepted one.
    expect(rates).toEqual([
      { Id: 1, CurrencyEquality: 1.75 },
      { Id: 1, CurrencyEquality: 1.75 },
    ]);
    // One read from opening the sheet and one after the accepted change; the refusal caused none.
    await waitFor(() => expect(reads).toEqual([1, 1]));
    expect(within(document.body).getAllByTestId('purchase-card').length).toBeGreaterThan(0);
  });

  // Each row gives the typed text, the text the field then shows and the number sent. The minus
  // sign is dropped, a leading mark gets a zero in front, and the seventh fraction digit is cut:
  // rounding 1.1234567 would give 1.123457 instead of 1.123456.
  it.each([
    ['Persian digits and the Arabic decimal mark', '۱٫۷۵', '1.75', 1.75],
    ['Arabic-Indic digits', '٢٫٥', '2.5', 2.5],
    ['a leading decimal mark', '٫5', '0.5', 0.5],
    ['a minus sign', '-2', '2', 2],
    ['a seventh fraction digit', '1.1234567', '1.123456', 1.123456],
  ])('the rate field takes %s as the amount it shows', async (_, typed, shown, sent) => {
    const { rates } = setup('admin');
    const field = await openRateDialog();
    await userEvent.clear(field);
    await userEvent.type(field, typed);
    // Checked before saving, so the field itself has to turn the input into this form while it is
    // typed.
    expect(field).toHaveValue(shown);
    await userEvent.click(screen.getByTestId('purchase-dialog-action'));
    await screen.findByText('Saved successfully.');
    expect(rates).toEqual([{ Id: 1, CurrencyEquality: sent }]);
  });

  it('writes the exchange rate in the language of the page', async () => {
    setup('admin', async () => {}, 'tr');
    // The label "open" belongs to the fixture and is not translated. The card is then found by its
    // test id, which doesn't depend on the language either.
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    const card = (await screen.findAllByTestId('purchase-card'))[0]!;
    expect(card.textContent).toContain('1,5');
    expect(card.textContent).not.toContain('1.5');
  });

  it('adds a purchase for the broker picked from the customers, typed in Persian digits, once', async () => {
    // The add stays pending until the test calls this, which keeps the save in progress while the
    // second click is judged.
    let release!: () => void;
    const { adds } = setup('admin', () => new Promise<void>((resolve) => (release = resolve)));
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    await userEvent.click(await screen.findByTestId('purchase-add'));
    const pick = await screen.findByTestId('purchase-broker');
    // The prefix "Mr" of the fixture is shown in capitals.
    expect(screen.getByTestId('purchase-new-passenger-0')).toHaveTextContent(/^MR Ali Rahimi/);
    expect(pick.textContent).toContain('Choose a broker');
    // Saving without a broker shows the message and moves the focus to the broker field, even
    // though the fares are missing as well.
    await userEvent.click(screen.getByTestId('purchase-dialog-action'));
    await screen.findByText('Choose the broker first.');
    await waitFor(() => expect(screen.getByTestId('purchase-broker')).toHaveFocus());

    await userEvent.click(pick);
    await userEvent.click(await screen.findByTestId('customer-2002'));
    await waitFor(() => expect(screen.getByTestId('purchase-broker').textContent).toContain('Mariam Sadat'));
    // With the broker chosen, a save without fares takes the focus to the first fare.
    await userEvent.click(screen.getByTestId('purchase-dialog-action'));
    await waitFor(() => expect(screen.getByTestId('purchase-base-fare-0')).toHaveFocus());
    // The mark set by the failed save must be gone once a broker has been chosen.
    expect(screen.getByTestId('purchase-broker').getAttribute('aria-invalid')).toBeNull();
    await userEvent.type(screen.getByTestId('purchase-base-fare-0'), '۱۵۰٫۵');
    // The comma counts as a thousands separator, not as a decimal mark, so this is sent as 12 and
    // not as 1.2.
    await userEvent.type(screen.getByTestId('purchase-tax-0'), '۱,۲');
    const discount = screen.getByTestId('purchase-discount-0');
    await userEvent.clear(discount);
    // The sign is dropped, so the field shows 5. The body carries this discount as Commission.
    await userEvent.type(discount, '-5');
    expect(screen.getByTestId('purchase-base-fare-0')).toHaveValue('150.5');
    expect(discount).toHaveValue('5');

    const save = screen.getByTestId('purchase-dialog-action');
    // Both clicks happen in one synchronous callback, so the guard against a double save must work
    // without anything asynchronous in between.
    act(() => {
      save.click();
      save.click();
    });
    await waitFor(() => expect(adds).toHaveLength(1));
    expect(adds[0]).toMatchObject({
      AccountId: 2002,
      Passengers: [{ InvoiceServicePassengerId: 5, Price: { BaseFare: 150.5, Tax: 12, Commission: 5 } }],
    });
    act(() => release());
    await screen.findByText('Saved successfully.');
    // Counted again after the first add has finished, in case the second click was only delayed.
    expect(adds).toHaveLength(1);
  });
});

describe('purchase details that fail to load', () => {
  it.each([
    ['a refusal', new ContractPurchaseFailure('forbidden'), 'You don’t have access to purchases.'],
    [
      'a lost connection',
      new ContractPurchaseFailure('network'),
      'Check your internet connection and try again.',
    ],
  ] as const)('after %s says why and offers a retry', async (_, failure, text) => {
    // Counts the reads. The repository fails each time, so the retry fails as well and only the
    // number of calls matters.
    let asked = 0;
    const repository = {
      fetchPurchases: async () => {
        asked += 1;
        throw failure;
      },
    } as unknown as PurchaseRepository;
    renderScreen([{ path: '/', component: Opener }], {
      overrides: [
        purchaseRepositoryProvider.overrideWithValue(repository),
        authStateOverride(signedIn(aSession({ roleType: 'counter', roleId: null }))),
      ],
    });
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    // The searches below stay inside the dialog, so the message and the button are known to belong
    // to the sheet and not to the page behind it.
    const sheet = await screen.findByRole('dialog');
    await within(sheet).findByText(text, {}, { timeout: deferredRenderMs });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Try again' }));
    // One read comes from opening the sheet and the other from the tap on "Try again".
    await waitFor(() => expect(asked).toBe(2));
  });
});
