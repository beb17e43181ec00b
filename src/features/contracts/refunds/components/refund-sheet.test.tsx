/*
 * Drives the refund sheet through its real flow against the mock server, then checks the id
 * masking and the fare rules section alone. Each sheet test signs in, opens the sheet with `open`,
 * acts on it by role and label, and reads the current step from `data-step`. Failures and delays
 * are switched on through `mockControl.scenarios`, before the call they should affect. The promise
 * returned as `closed` tells how the sheet ended.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Container } from '../../../../core/container';
import type { Navigator } from '../../../../core/navigation';
import { FareRule, RouteFareRules } from '../../../../domain/travel/fare-rules';
import { mockControl } from '../../../../mocks/control';
import { useMockServer } from '../../../../mocks/node.testing';
import { demoAccountIds, searchTestBed, signInAs } from '../../../../mocks/testing/session.testing';
import { renderSearchPages } from '../../../../ui/kit/frames/pages-scope.testing';
import type { CancelMode } from '../data/cancel-requests';
import { aFlightService, aHotelService, aPassenger, aRefundContract } from '../refund-fixtures.testing';
import type { OnlineCancelOutcome } from '../state/refund-flow';
import { FareRulesSection } from './cancel-sheet-rows';
import { openRefundSheet } from './refund-sheet';
import { maskNationalId, shownNationalId } from './refund-texts';

useMockServer();
/**
 * Built anew for each test and disposed after it, so the session and the provider state of one
 * test do not reach the next.
 */
let container: Container;
beforeEach(() => {
  ({ container } = searchTestBed());
});
afterEach(() => container.dispose());

/**
 * Renders a plain page for the sheet to open over and opens it for the first service only.
 * `closed` is handed back without waiting, as it settles only when the sheet closes, and `sheet`
 * is a function so that each use finds the current element.
 */
function open(services: Record<string, unknown>[], mode: CancelMode, language: 'en' | 'fa' = 'en') {
  const contract = aRefundContract(services);
  const { navigator } = renderSearchPages(container, { '/': <p>detail</p> }, language);
  // The `!` is needed because the assignment happens inside the `act` callback, which TypeScript
  // does not see running before the return.
  let closed!: Promise<OnlineCancelOutcome | null>;
  act(() => {
    closed = openRefundSheet(
      navigator,
      container,
      {
        contractNo: String(contract.contractNo),
        hasPortal: contract.hasPortal,
        service: contract.services[0]!,
      },
      mode,
    );
  });
  return { navigator, closed, sheet: () => screen.getByTestId('refund-sheet') };
}

/**
 * Reads the message from the props of the navigator's current snack bar, not from the page, and
 * gives undefined when there is none.
 */
const snackText = (navigator: Navigator) =>
  (navigator.snackBar.current?.content as ReactElement<{ message: string }> | undefined)?.props.message;

/**
 * The two passengers differ in their national id, so one service covers both the masked id and the
 * fall back to the passport number.
 */
const passengers = () =>
  aFlightService([aPassenger('ELIF'), aPassenger('KEREM', { NationalId: '0000000000' })]);

describe('refund sheet', () => {
  it('walks an online cancellation in Persian to the penalties, waits, and reports a failed ticket beside the done cancellation', async () => {
    await signInAs(container, demoAccountIds.counter);
    // Only the support ticket fails here; the cancellation itself goes through, and the outcome
    // must say both.
    mockControl.scenarios.supportTicket = 'fail';
    const { navigator, closed, sheet } = open([passengers()], 'online', 'fa');
    expect(within(sheet()).getByRole('heading', { name: 'کنسلی آنلاین' })).toBeTruthy();
    // A function, because the button is looked up again after each step; the selection and the
    // rules step use the same label.
    const next = () => within(sheet()).getByRole('button', { name: 'تأیید و ادامه' });
    expect(next()).toBeDisabled();
    fireEvent.click(within(sheet()).getByRole('checkbox', { name: 'انتخاب همه' }));
    fireEvent.click(next());
    await waitFor(() => expect(sheet().dataset.step).toBe('rules'));
    expect(within(sheet()).getByText('جریمه و قوانین کنسلی (بزرگسال)')).toBeTruthy();
    fireEvent.click(within(sheet()).getByRole('checkbox', { name: /قوانین جریمه کنسلی را خواندم/ }));
    fireEvent.click(next());
    await waitFor(() => expect(sheet().dataset.step).toBe('confirm'));

    // The first row is the table's head, so it is cut off before the cells are compared.
    const rows = within(sheet()).getAllByRole('row').slice(1);
    expect(
      rows.map((row) =>
        within(row)
          .getAllByRole('cell')
          .map((c) => c.textContent),
      ),
    ).toEqual([
      ['1', 'ELIF KARIMI', '1,200', '150'],
      ['2', 'KEREM KARIMI', '1,550', '175'],
    ]);
    const confirm = within(sheet()).getByRole('button', { name: 'تأیید' });
    // The tick given for the rules does not count here: the confirmation waits for its own.
    expect(confirm).toBeDisabled();
    fireEvent.click(within(sheet()).getByRole('checkbox', { name: /کنسلی آنلاین را تأیید می‌کنم/ }));
    // Slows the answer so that the waiting step lasts long enough to be seen.
    mockControl.scenarios.refundSlow = '40';
    fireEvent.click(confirm);
    await waitFor(() => expect(sheet().dataset.step).toBe('waiting'));
    // One shimmering placeholder bar stands under the warning while the cancellation is registered.
    expect(within(sheet()).getAllByTestId('skeleton-bar')).toHaveLength(1);
    // Going back must not dismiss the sheet while the cancellation is under way.
    act(() => navigator.handleBack());
    expect(screen.getByTestId('refund-sheet')).toBeTruthy();

    expect(await closed).toMatchObject({ kind: 'cancelledTicketFailed' });
    expect(snackText(navigator)).toBe('کنسلی انجام شد، اما تیکت پشتیبانی آن ثبت نشد: خطای سیستم');
    // The element may outlast the promise, so its removal is waited for.
    await waitFor(() => expect(screen.queryByTestId('refund-sheet')).toBeNull());
  });

  it('says when the credit could not be read instead of offering a wallet as if there were none', async () => {
    mockControl.scenarios.refundBudget = 'fail';
    await signInAs(container, demoAccountIds.traveller);
    const { sheet } = open([passengers()], 'online');
    expect(await within(sheet()).findByTestId('credit-unread')).toBeTruthy();
    // The label stays the plain 'Wallet', as credit is not offered while unread; the notice tells
    // the user why.
    expect(within(sheet()).getByRole('radio', { name: 'Wallet' })).toBeChecked();
    // The failure is lifted before the retry, so the second read can succeed and the notice goes.
    mockControl.scenarios.refundBudget = '';
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(within(sheet()).queryByTestId('credit-unread')).toBeNull());
  });

  it('a hotel request shows its rooms without a reason, and its success step until Close', async () => {
    await signInAs(container, demoAccountIds.counter);
    const { closed, sheet } = open(
      [aHotelService([{ Id: 4, RoomNumber: null, VoucherNumber: 'V4' }])],
      'offline',
    );
    // The reason picker is the only combobox of the sheet, so finding none proves that a hotel
    // request asks for no reason.
    expect(within(sheet()).queryByRole('combobox')).toBeNull();
    expect(within(sheet()).getByText('Room --')).toBeTruthy();
    fireEvent.click(within(sheet()).getByRole('checkbox', { name: /Room --/ }));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Accept and continue' }));
    await waitFor(() => expect(sheet().dataset.step).toBe('message'));
    expect(within(sheet()).getByText('The cancellation request was completed successfully.')).toBeTruthy();
    // The header's cross is named alike; the footer's button comes last.
    fireEvent.click(within(sheet()).getAllByRole('button', { name: 'Close' }).at(-1)!);
    // An offline request reports no online outcome, so closing it gives null.
    expect(await closed).toBeNull();
  });

  it('without passengers, "Select all" is disabled and the body says there is nobody to show', async () => {
    await signInAs(container, demoAccountIds.counter);
    const { sheet } = open([aFlightService([])], 'online');
    expect(within(sheet()).getByRole('checkbox', { name: 'Select all' })).toBeDisabled();
    expect(within(sheet()).getByText('No passengers to show.')).toBeTruthy();
    // The money channel depends on the portal and the busy state, not on the selection, so it
    // stays usable with nobody to select.
    expect(within(sheet()).getByRole('radio', { name: 'Return to the original card' })).toBeEnabled();
  });

  it('shows a passenger’s passport number where the national id is all zeros', async () => {
    await signInAs(container, demoAccountIds.counter);
    const { sheet } = open([passengers()], 'offline');
    // The label wraps the whole row, so its text holds every line shown for the passenger.
    const kerem = within(sheet()).getByRole('checkbox', { name: /KEREM/ }).closest('label') as HTMLElement;
    expect(kerem.textContent).toContain('Passport number: P575');
    expect(kerem.textContent).not.toContain('National ID');
    // A reason is already chosen when the sheet opens.
    expect(within(sheet()).getByRole('combobox', { name: 'Select cancellation reason' })).toHaveValue(
      'cancelReasonPassengerRequest',
    );
  });
});

describe('national id texts', () => {
  // Blanks around the id are not counted: ' 1234 ' is masked as four digits and keeps only its
  // first. Ten digits keep two at each end. An id of zeros, or one equal to the passport number,
  // is not shown as a national id.
  it.each([
    [' 1234 ', '', '1•••'],
    ['1234567890', '', '12••••••90'],
    ['000', 'P1', ''],
    ['P1', 'P1', ''],
  ])('%j beside passport %j shows %j', (id, passport, shown) => {
    const kept = shownNationalId(id, passport);
    // An empty result is not masked, just as the passenger row only masks an id it is going to
    // show.
    expect(kept === '' ? '' : maskNationalId(kept)).toBe(shown);
  });
});

describe('fare rules section', () => {
  it('takes no space without routes; a route without rules reads "--"; each broken line gets its bullet', () => {
    const { container: empty } = render(<FareRulesSection title="Rules" routes={[]} />);
    expect(empty.innerHTML).toBe('');
    render(
      <FareRulesSection
        title="Rules"
        routes={[
          new RouteFareRules('KBL → IST', '', [new FareRule('Refund', ['50% kept.\nTaxes back.', ' '])]),
          new RouteFareRules('IST → KBL', 'TK', []),
        ]}
      />,
    );
    expect(screen.getByText('KBL → IST')).toBeTruthy();
    // Two texts go in and two bullets come out, but not one each: the first breaks into two lines
    // and the blank second one is dropped.
    expect(screen.getAllByText(/^• /).map((line) => line.textContent)).toEqual([
      '• 50% kept.',
      '• Taxes back.',
    ]);
    // `textContent` joins the title and the '--' without a gap. The title has both its parts here,
    // while the first route, with no airline, reads without the separator.
    expect(screen.getByText('IST → KBL · TK').parentElement?.textContent).toBe('IST → KBL · TK--');
  });
});
