/*
 * Checks the passenger price views and the staff price edits through the screens that hold them,
 * against a mock server. The first group opens the passenger details with both PassengerPrices
 * parts in place, then follows a save through to the re-read breakdown, the list refresh and the
 * locked sheet. It also covers who is offered which rows, failed reads and the penalty table. The
 * second group renders the price block directly with a fixed breakdown, and once inside the refund
 * penalty card. Row texts are compared as plain textContent, so a label and its value run
 * together.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { createContainer } from '../../../../core/container';
import { aSession, authStateOverride, signedIn } from '../../../../core/session/auth-fixtures.testing';
import { mockControl } from '../../../../mocks/control';
import { resetContractStaffMock } from '../../../../mocks/handlers/contract-staff';
import { useMockServer } from '../../../../mocks/node.testing';
import { renderWithProviders } from '../../../../ui/kit/frames/render-screen.testing';
import { showAppSheet } from '../../../../ui/kit/sheets';
import { ContractListNotifier } from '../../contract/state/contract-list-notifier';
import { PenaltyTable } from '../../refunds';
import { RefundPenaltyCard } from '../../requests/components/refund-penalty-card';
import { openPassengerDetailsSheet } from '../../staff';
import { aStaffContract, renderStaffScope } from '../../staff/staff-scope.testing';
import { PassengerPrices } from './passenger-extra-sheet';
import { PassengerPriceBlock } from './passenger-price-view';

const server = useMockServer();

/**
 * The id 44 ties the tests together: the saved request is expected to name it, and the penalty
 * table row asks for the price of the same passenger.
 */
const passenger = { Id: 44, PassengerId: 44, GivenName: 'Ali', SurName: 'Rahimi', PassengerTypeCode: 'ADT' };

/**
 * Opens the details of one passenger on a contract with one service. Account 1002 is used as staff
 * and 1003 as a customer. A null item stands for complete booking data, while an empty object
 * means a service without it. The staff mock is reset first, because these tests save extras and
 * expect to start from four price rows.
 */
function open(accountId: number, firstPage?: string, status = 'Paymented', item: object | null = null) {
  resetContractStaffMock();
  const contract = aStaffContract([], {
    status,
    amount: 200,
    Invoices: [
      {
        Currency: 'USD',
        Services: [
          {
            ServiceId: 1,
            Id: 88,
            Passengers: [passenger],
            Data: { Item: item ?? { SessionId: 'S-1', CombinationId: 4, FareSourceCode: 'F1' } },
          },
        ],
      },
    ],
  });
  const { navigator } = renderStaffScope({ accountId, firstPage });
  // The contract built above has one service with one passenger, so both first elements exist.
  const service = contract.services[0]!;
  const shown = service.passengers[0]!;
  // Opening the sheet changes React state outside a user event, so it is wrapped in act. The
  // promise is not awaited because the test goes on while the sheet is open.
  act(() => {
    void openPassengerDetailsSheet(navigator, contract, service, shown, {
      breakdown: <PassengerPrices contract={contract} service={service} passenger={shown} part="breakdown" />,
      extras: <PassengerPrices contract={contract} service={service} passenger={shown} part="extras" />,
    });
  });
}

/**
 * Reads table rows alone; those of the block carry another test id.
 */
const rowTexts = () => screen.getAllByTestId('price-row').map((row) => row.textContent);

describe('passenger prices in the details', () => {
  it('shows staff the breakdown and adds an extra discount that the breakdown then lists', async () => {
    const user = userEvent.setup();
    open(1002);
    // The price arrives asynchronously, so the test waits for the row count before it reads the
    // texts.
    await waitFor(() => expect(screen.getAllByTestId('price-row')).toHaveLength(4));
    // The discount lowers the price: 144.00 + 24.50 - 6.00 = 162.50.
    expect(rowTexts()).toEqual(['Fare144.00 USD', 'Tax24.50 USD', 'Discount6.00 USD', 'Total162.50 USD']);

    await user.click(screen.getByRole('button', { name: 'Extra discount' }));
    // The details are a dialog too, so two are open now. The last one is the sheet on top.
    const sheet = (await screen.findAllByRole('dialog')).at(-1) as HTMLElement;
    expect(within(sheet).getByText('162.50')).toBeInTheDocument();
    const apply = within(sheet).getByRole('button', { name: 'Apply' });
    // With an empty amount the button is off, and it says so through aria-disabled.
    expect(apply).toHaveAttribute('aria-disabled', 'true');
    const amount = within(sheet).getByRole('textbox', { name: 'Amount' });
    // A zero is not blank, so Apply can be pressed, but it is not a positive amount. The message
    // must appear and no request may be recorded.
    await user.type(amount, '0');
    await user.click(apply);
    expect(within(sheet).getByText('Enter a valid amount.')).toBeInTheDocument();
    expect(mockControl.recorded['staff.passengerPrice']).toBeUndefined();

    await user.clear(amount);
    await user.type(amount, '1250.5');
    // The field groups the digits as they are typed, while the request asserted below carries the
    // plain "1250.5".
    expect(amount).toHaveValue('1,250.5');
    await user.type(within(sheet).getByRole('textbox', { name: 'Description' }), 'loyal client');
    await user.click(apply);
    // Done: the sheet closes over the details, whose breakdown is read again.
    await waitFor(() => expect(sheet).not.toBeInTheDocument());
    expect(mockControl.recorded['staff.passengerPrice']).toMatchObject({
      ContractNo: '4711',
      Passenger: { PassengerId: 44, Type: 'ExtraDiscount', Amount: '1250.5', Comment: 'loyal client' },
    });
    await waitFor(() => expect(screen.getAllByTestId('price-row')).toHaveLength(5));
    // The first three rows are skipped as unchanged. The new discount takes 162.50 to -1,088.00,
    // which the total shows without its sign.
    expect(rowTexts().slice(3)).toEqual([
      'Extra discount1,250.50 USD1.  ·  Debtor: 0  ·  Creditor: 1,250.50  ·  loyal client',
      'Total1,088.00 USD',
    ]);
  });

  // The number in each case is the expected count for both refresh and build. On the list page the
  // list is built once by being shown and refreshed once by the save; elsewhere both stay at zero.
  it.each([
    ['on the contracts list', '/trips', 1],
    ['away from the contracts list', '/home', 0],
  ])('after a save %s refreshes the list only when it is loaded', async (_, firstPage, refreshes) => {
    const user = userEvent.setup();
    // The spies sit on the prototype because the notifier is created by the container, out of the
    // test's reach. refresh is replaced by one that does nothing, while build still runs its real
    // code and is merely counted.
    const refresh = vi.spyOn(ContractListNotifier.prototype, 'refresh').mockResolvedValue();
    const build = vi.spyOn(ContractListNotifier.prototype, 'build');
    try {
      open(1002, firstPage);
      await waitFor(() => expect(screen.getAllByTestId('price-row')).toHaveLength(4));
      await user.click(screen.getByRole('button', { name: 'Extra discount' }));
      const sheet = (await screen.findAllByRole('dialog')).at(-1) as HTMLElement;
      await user.type(within(sheet).getByRole('textbox', { name: 'Amount' }), '12');
      await user.click(within(sheet).getByRole('button', { name: 'Apply' }));
      await waitFor(() => expect(sheet).not.toBeInTheDocument());
      expect(refresh).toHaveBeenCalledTimes(refreshes);
      // Away from the list, none is made just to be refreshed.
      expect(build).toHaveBeenCalledTimes(refreshes);
    } finally {
      // Restored in finally, so a failed expectation does not leave the spies in place for the
      // tests that follow.
      refresh.mockRestore();
      build.mockRestore();
    }
  });

  it('labels the description, and shows the close control disabled while a save is sending', async () => {
    const user = userEvent.setup();
    // The promise callback runs at once, so release already holds the real resolver when the
    // request arrives. The empty function just gives the variable a value until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      // Held, then left to the double's own answer.
      http.put(/\/contract\/passenger\/price$/, async () => {
        // The handler returns nothing after the wait, so the request passes on to the next handler
        // that matches.
        await held;
      }),
    );
    open(1002);
    await waitFor(() => expect(screen.getAllByTestId('price-row')).toHaveLength(4));
    await user.click(screen.getByRole('button', { name: 'Extra discount' }));
    const sheet = (await screen.findAllByRole('dialog')).at(-1) as HTMLElement;
    const description = within(sheet).getByRole('textbox', { name: 'Description' });
    // The field's own visible label stands over it, as the amount's does.
    expect(description.closest('div[style]')?.firstElementChild?.textContent).toBe('Description');
    const close = within(sheet).getByRole('button', { name: 'Close' });
    expect(close).toBeEnabled();
    await user.type(within(sheet).getByRole('textbox', { name: 'Amount' }), '12');
    await user.click(within(sheet).getByRole('button', { name: 'Apply' }));
    // The save is still held at this point, so the disabled state can be observed reliably.
    // Releasing it afterwards lets the sheet finish and close.
    await waitFor(() => expect(close).toBeDisabled());
    release();
    await waitFor(() => expect(sheet).not.toBeInTheDocument());
  });

  // Each case gives the contract status, the booking data, the expected rows in order and whether
  // a divider stands above the files row.
  it.each([
    [
      'a held contract',
      'Created',
      null,
      ['Edit passenger information', 'Extra discount', 'Extra service'],
      true,
    ],
    ['a paid one', 'Paymented', null, ['Extra discount', 'Extra service'], true],
    ['a paid one without booking data', 'Paymented', {}, [], false],
  ])(
    'puts the correction before the price edits on %s, and a divider only under a row',
    async (_, status, item, rows, divided) => {
      open(1002, undefined, status, item);
      await waitFor(() => expect(screen.getAllByTestId('price-row')).toHaveLength(4));
      const sheet = screen.getByRole('dialog');
      // Awaited before the other buttons are collected, and kept as the anchor for the divider
      // check.
      const files = await within(sheet).findByRole('button', { name: 'Files management' });
      // Buttons come back in document order, so the comparison checks the order as well as the
      // presence. The filter drops the unrelated buttons of the sheet.
      const names = within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent ?? '')
        .filter((name) => /^(Edit passenger information|Extra discount|Extra service)$/.test(name));
      expect(names).toEqual(rows);
      const above = files.previousElementSibling;
      // The divider is recognised as an empty div directly before the files row. Without an edit
      // row above, there must be none.
      expect(above !== null && above.tagName === 'DIV' && above.textContent === '').toBe(divided);
    },
  );

  it('shows a customer the breakdown without the price edits', async () => {
    open(1003);
    // The breakdown has to be there first; otherwise the missing buttons could just mean that
    // nothing was drawn yet.
    await waitFor(() => expect(screen.getAllByTestId('price-row')).toHaveLength(4));
    expect(screen.queryByRole('button', { name: /Extra/ })).toBeNull();
  });

  it.each([
    ['fail', 'Something went wrong on our side. Try again in a moment. Error code: 500', true],
    ['forbidden', 'Cost details of this contract are not available for your account.', false],
  ])('a %s read says why, with a retry unless refused', async (mode, text, retry) => {
    // Set before opening, because the read starts as soon as the breakdown is drawn.
    mockControl.scenarios.passengerPrice = mode;
    open(1002);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The failed read offers a retry, while the refused one must not.
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(retry);
  });

  it('opens a passenger’s price details inside the penalty table, read only when opened', async () => {
    const user = userEvent.setup();
    resetContractStaffMock();
    const { navigator } = renderStaffScope({ accountId: 1002 });
    // The second passenger has no id, so no price can be read for it. That is why one "Price
    // details" button is expected for two rows.
    const rows = [
      { name: 'ALI RAHIMI', penalty: 1200, extraPenalty: 150, passengerId: 44 },
      { name: 'SARA AHMADI', penalty: 900, extraPenalty: 10, passengerId: null },
    ];
    act(() => {
      void showAppSheet(navigator, () => <PenaltyTable rows={rows} currency="USD" />);
    });
    const details = await screen.findAllByRole('button', { name: 'Price details' });
    expect(details).toHaveLength(1);
    // While the panel is closed there are no price rows. They appear after the click below.
    expect(screen.queryByTestId('price-row')).toBeNull();
    await user.click(details[0] as HTMLElement);
    await waitFor(() => expect(rowTexts()).toContain('Total162.50 USD'));
  });
});

describe('the passenger price block', () => {
  // The arguments are crAmount first and then dbAmount, matching the debtor and creditor figures
  // in the expected lines.
  const entry = (crAmount: number, dbAmount: number, comment = '') => ({ crAmount, dbAmount, comment });
  // Chosen to cover the edge cases together: zero parts, two service entries that cancel out
  // around an empty one, an empty list, and a negative extra penalty with a comment.
  const breakdown = {
    baseFare: entry(0, 100),
    tax: entry(0, 0),
    commission: entry(0, 0),
    penalty: entry(0, 0),
    extraService: [entry(5, 0), entry(0, 0), entry(0, 5)],
    extraDiscount: [],
    extraPenalty: [entry(0, 12, 'late')],
  };
  const blockTexts = () => screen.getAllByTestId('price-block-row').map((row) => row.textContent);

  // The block reads the company from the session, so the container needs a signed-in one. A null
  // companyId stands for an ordinary account and 7 for a company.
  function renderBlock(currency: string, companyId: number | null) {
    const container = createContainer({
      overrides: [authStateOverride(signedIn(aSession({ roleType: 'counter', companyId })))],
    });
    renderWithProviders(<PassengerPriceBlock breakdown={breakdown} currency={currency} />, { container });
  }

  it('shows every part, zero ones too, with bare numbers and the total with its currency', () => {
    renderBlock('USD', null);
    // The extra penalty of 12 is in parentheses because its sum is negative. It does not enter the
    // total, which stays at the base fare of 100.
    expect(blockTexts()).toEqual([
      'Base fare100',
      'Tax0',
      'Discount0',
      'Refund penalty0',
      // Entries that cancel out keep the row and its lines; an empty pair is not listed or counted.
      'Extra services01.  ·  Debtor: 5  ·  Creditor: 02.  ·  Debtor: 0  ·  Creditor: 5',
      'Extra discount0',
      'Extra penalty(12)1.  ·  Debtor: 0  ·  Creditor: 12  ·  late',
      // A negative total is shown without its sign.
      'Total100 USD',
    ]);
  });

  it('words discounts as commissions for a company and leaves the code off without a currency', () => {
    renderBlock('', 7);
    const texts = blockTexts();
    // Index 2 is the commission row and index 5 the extra discount row; both change their wording
    // for a company.
    expect(texts[2]).toBe('Commission0');
    expect(texts[5]).toBe('Extra commission0');
    expect(texts.at(-1)).toBe('Total100');
  });

  it('opens in the refund penalty card as "Price details", read only once opened', async () => {
    const user = userEvent.setup();
    resetContractStaffMock();
    const { navigator } = renderStaffScope({ accountId: 1002 });
    act(() => {
      void showAppSheet(navigator, () => (
        <RefundPenaltyCard
          position={0}
          passenger={{ ...passenger, Eticket: ['2351'] }}
          penalty=""
          fee=""
          onPenaltyChange={() => {}}
          onFeeChange={() => {}}
          currency="USD"
          showErrors={false}
          enabled
        />
      ));
    });
    await user.click(await screen.findByRole('button', { name: 'Price details' }));
    // Eight rows are the seven parts and the total.
    await waitFor(() => expect(blockTexts()).toHaveLength(8));
    // The same price as in the table tests, in the block's format: 6 instead of "6.00 USD", with
    // the code on the total alone.
    expect(blockTexts()).toEqual([
      'Base fare144',
      'Tax24.50',
      'Discount6',
      'Refund penalty0',
      'Extra services0',
      'Extra discount0',
      'Extra penalty0',
      'Total162.50 USD',
    ]);
    // The card must use the block look, so no row of the table may be present.
    expect(screen.queryByTestId('price-row')).toBeNull();
  });
});
