/*
 * Renders the contract list card against a fake clock and checks what it shows and which callbacks
 * it fires. Fixtures are raw records passed through parseContract, so parsing and the derived
 * values are exercised together with the markup. The first group shows holds to a signed-in
 * customer whose zone is Asia/Kabul; the second turns on the staff prop and looks at subsystem,
 * owner and purchase balance. Hold expiries are set against one shared instant, the same one the
 * fake clock is built with.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createContainer } from '../../../../core/container';
import { aSession, authStateOverride, signedIn } from '../../../../core/session/auth-fixtures.testing';
import { FakeClock } from '../../../../platform/clock/fake-clock';
import { clockProvider } from '../../../../platform/providers';
import { renderWithProviders } from '../../../../ui/kit/frames/render-screen.testing';
import { type Contract, parseContract } from '../data/contract';
import { ContractListCard } from './contract-list-card';

const now = Date.parse('2025-03-10T09:00:00Z');

/**
 * Builds a contract on hold that expires the given number of milliseconds after the shared
 * instant. A negative value gives a hold that has already lapsed: -60_000 expires at 08:59:00Z,
 * one minute before the clock.
 */
function held(expiresInMs: number): Contract {
  const contract = parseContract(
    {
      serial: 77,
      status: 'Created',
      TwoPhase: 1,
      amount: 90,
      expiredAtUtc: new Date(now + expiresInMs).toISOString(),
      Invoices: [{ Currency: 'USD' }],
    },
    null,
  );
  // parseContract can return null; throwing here makes a broken fixture fail at its source, not
  // later as a missing element.
  if (contract === null) throw new Error('unreadable fixture');
  return contract;
}

/**
 * Only pay: false leaves out onConfirmToPay. An omitted pay still passes the handler, so tests
 * that don't mention payment render a card that could offer it.
 */
function renderCard(
  contract: Contract,
  props: { selectionMode?: boolean; selected?: boolean; pay?: boolean } = {},
) {
  const onActions = vi.fn();
  const onConfirmToPay = vi.fn();
  const container = createContainer({
    overrides: [
      clockProvider.overrideWithValue(new FakeClock(now)),
      authStateOverride(signedIn(aSession({ roleType: 'customer', defaultTimeZone: 'Asia/Kabul' }))),
    ],
  });
  renderWithProviders(
    <ContractListCard
      contract={contract}
      staff={false}
      selectionMode={props.selectionMode ?? false}
      selected={props.selected ?? false}
      onOpen={() => {}}
      onSelect={() => {}}
      onActions={onActions}
      onConfirmToPay={props.pay === false ? undefined : onConfirmToPay}
    />,
    { container },
  );
  return { onActions, onConfirmToPay };
}

describe('contract list card', () => {
  it('offers "Confirm to pay" on a running hold and counts it down', async () => {
    // 90 × 60,000 ms is an hour and a half, hence 01:30:00 below.
    const { onConfirmToPay } = renderCard(held(90 * 60_000));
    expect(screen.getByTestId('expiry-countdown').textContent).toBe('Exp. in 01:30:00');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Confirm to pay' }));
    expect(onConfirmToPay).toHaveBeenCalledTimes(1);
  });

  // Payment needs both a running hold and a handler, so each row takes away one of the two: the
  // first has the handler but a lapsed hold, the second a running hold but no handler.
  it.each([
    ['a lapsed hold', held(-60_000), true],
    ['a build without the pay sheet', held(60_000), false],
  ])('offers no payment on %s', (_, contract, pay) => {
    renderCard(contract, { pay });
    expect(screen.queryByRole('button', { name: 'Confirm to pay' })).toBeNull();
  });

  // Kabul is four and a half hours ahead of UTC, so 08:59Z must read 13:29. The card is rendered
  // with staff off, which shows that the not-cleared line doesn't depend on it.
  it('dates a lapsed hold to the minute on the organisation’s clock, and shows a not-cleared rest to anyone', () => {
    const contract = parseContract(
      {
        serial: 79,
        status: 'Created',
        TwoPhase: 1,
        amount: 90,
        NotCleared: 12,
        expiredAtUtc: '2025-03-10T08:59:00Z',
        Invoices: [{ Currency: 'USD' }],
      },
      null,
    );
    renderCard(contract as Contract);
    expect(screen.getByTestId('contract-expired').textContent).toBe('Exp. 10 Mar 2025, 13:29');
    expect(screen.getByText(/^Not cleared \(/)).toBeInTheDocument();
  });

  it.each([
    [false, false],
    [true, true],
  ])('shows the selection mark in selection mode only (selected %s)', (selectionMode, marked) => {
    // selected stays true in both rows, so only the mode can decide whether the mark is drawn.
    renderCard(held(60_000), { selectionMode, selected: true });
    const mark = screen.getByTestId('contract-card').querySelector('[data-selected]');
    expect(mark !== null).toBe(marked);
  });

  it('opens the actions on a long press, but not in selection mode', () => {
    const first = renderCard(held(60_000));
    // The card listens for the contextmenu event, so the test dispatches that event directly in
    // place of a timed press.
    fireEvent.contextMenu(screen.getByTestId('contract-card'));
    expect(first.onActions).toHaveBeenCalledTimes(1);
  });

  it('leaves a long press alone in selection mode', () => {
    const { onActions } = renderCard(held(60_000), { selectionMode: true });
    fireEvent.contextMenu(screen.getByTestId('contract-card'));
    expect(onActions).not.toHaveBeenCalled();
  });
});

/**
 * The amount is fixed at 100, so sumPurchase alone sets the sign of the balance.
 */
function staffContract(sumPurchase: number): Contract {
  const contract = parseContract(
    {
      serial: 78,
      status: 'Paymented',
      amount: 100,
      SumPurchase: sumPurchase,
      NotCleared: 18,
      Owner: 'Leyla Karimi',
      Invoices: [
        {
          Currency: 'USD',
          Services: [{ Id: 1, ServiceId: 1, Data: { Item: { SubsystemName: 'Amadeus' } } }],
        },
      ],
    },
    null,
  );
  if (contract === null) throw new Error('unreadable fixture');
  return contract;
}

describe('contract list card for staff', () => {
  function renderStaffCard(contract: Contract) {
    const container = createContainer({ overrides: [clockProvider.overrideWithValue(new FakeClock(now))] });
    renderWithProviders(
      <ContractListCard
        contract={contract}
        staff
        selectionMode={false}
        selected={false}
        onOpen={() => {}}
        onSelect={() => {}}
        onActions={() => {}}
      />,
      { container },
    );
  }

  it('puts the subsystem in the header and the owner on a line of its own', () => {
    renderStaffCard(staffContract(90));
    // The button's name is computed from its contents and starts with the contract number; the
    // pattern leaves the badges and chip that follow it open. Searching within the button proves
    // the chip sits inside it.
    const header = screen.getByRole('button', { name: /^Contract 78/ });
    expect(within(header).getByTestId('contract-subsystem').textContent).toBe('Amadeus');
    expect(screen.getByTestId('contract-owner').textContent).toBe('Leyla Karimi');
  });

  // 100 − 90 leaves +10.00 and 100 − 130 leaves −30.00. The negative text uses the minus sign
  // U+2212, so a plain hyphen would not match.
  it.each([
    [90, '+10.00 USD', 'success'],
    [130, '\u221230.00 USD', 'destructive'],
  ])('draws the rest after purchases of %i as a signed badge under the amount', (sum, text, tone) => {
    renderStaffCard(staffContract(sum));
    const badge = screen.getByTestId('outstanding-amount');
    expect(badge.textContent).toBe(text);
    expect(badge.dataset.tone).toBe(tone);
    expect(badge.querySelector('svg')).not.toBeNull();
    // The badge's parent is the column holding the amounts, so this also checks that the
    // not-cleared text is in the same column. Its number is wrapped in directional isolates and
    // carries no currency code.
    expect(badge.parentElement?.textContent).toContain('Not cleared (\u206618\u2069)');
  });
});
