/*
 * Exercises the existing-customers sheet against the mock server, from opening it to the account
 * handed back, and the second-line text on its own. Opening starts the first search by itself; a
 * typed one waits for the typing delay, which the tests pass by advancing the scope's fake clock.
 * The mock control sets latency and failures and is reset after each test, so neither reaches the
 * next one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { mockControl, resetMockControl } from '../../../../mocks/control';
import { useMockServer } from '../../../../mocks/node.testing';
import { recordRequests } from '../../../../mocks/request-log.testing';
import type { FakeClock } from '../../../../platform/clock/fake-clock';
import { clockProvider } from '../../../../platform/providers';
import { renderStaffScope, type StaffScopeOptions } from '../../staff/staff-scope.testing';
import { AccountOption } from '../data/account-option';
import { accountSecondLine, showExistingCustomerPicker } from './existing-customer-sheet';

const server = useMockServer();
afterEach(resetMockControl);

/** Opens the sheet as a counter; `picked` settles with the id of the account handed back. */
function openPicker(options: StaffScopeOptions = {}) {
  const scope = renderStaffScope(options);
  const clock = scope.container.read(clockProvider) as FakeClock;
  let picked!: Promise<number | undefined>;
  // The promise is assigned synchronously inside act, so it is set by the time it is returned, and
  // the sheet's first updates are applied before the test goes on.
  act(() => {
    picked = showExistingCustomerPicker(scope.navigator).then((account) => account?.accountId);
  });
  return { ...scope, clock, picked };
}

/**
 * The ids are fixed because the second line is built from the texts alone.
 */
const account = (displayName: string, username: string, mobile: string, email: string, company: string) =>
  new AccountOption({
    accountId: 7,
    companyId: -1,
    displayName,
    username,
    companyName: company,
    mobile,
    mobileCode: '',
    email,
  });

describe('the existing-customers sheet', () => {
  // The company is left out when it equals the display name, and also when there is no display
  // name, because it is then the row's title: "Kabul Star" leaves only "kabul". An e-mail equal to
  // the username is shown once.
  it.each([
    [
      'every part',
      account('Sara Ahmadi', 'sara0', '0098912', 's@x.co', 'Zenvo'),
      'sara0 · 0098912 · s@x.co · Zenvo',
    ],
    ['the e-mail once when it is the username', account('Sara', 's@x.co', '', 's@x.co', ''), 's@x.co'],
    ['no company that is the title', account('', 'kabul', '', '', 'Kabul Star'), 'kabul'],
    ['no company equal to the name', account('Zenvo', 'z', '', '', 'Zenvo'), 'z'],
    ['nothing', account('Sara', '', '', '', ''), ''],
  ])('tells namesakes apart with %s', (_, option, line) => {
    expect(accountSecondLine(option)).toBe(line);
  });

  it('opens on three bars, lists the first page with second lines, and hands back the tapped row', async () => {
    // Holds the first answer back for 300 ms, so the loading bars can be seen before the rows
    // replace them.
    mockControl.latencyMs = 300;
    const { picked } = openPicker();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Existing customers')).toBeInTheDocument();
    expect(within(dialog).getByPlaceholderText('Search by name, mobile or email')).toBeInTheDocument();
    const bars = within(dialog).getByTestId('customers-loading').children;
    expect(bars).toHaveLength(3);
    // Reads each height from the logical or the physical style property, whichever is set.
    expect(
      [...bars].map((bar) => (bar as HTMLElement).style.blockSize || (bar as HTMLElement).style.height),
    ).toEqual(['48px', '48px', '48px']);
    const row = await within(dialog).findByTestId('customer-1003');
    expect(within(row).getByText('Leyla Karimi')).toBeInTheDocument();
    // The parts and separators are separate nodes on the screen, so the check compares their
    // joined text.
    expect(within(row).getByTestId('customer-second-line')).toHaveTextContent(
      'traveller@zenvotickets.example · 0700123456',
    );
    expect(within(row).getByTestId('customer-second-line')).toHaveAttribute('dir', 'ltr');
    expect(within(dialog).getByRole('button', { name: 'Load more' })).toBeInTheDocument();
    await userEvent.click(row);
    expect(await picked).toBe(1003);
  });

  it('speaks the language of the app: its empty list and its server failure', async () => {
    const scope = openPicker({ language: 'fa' });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('مشتریان موجود')).toBeInTheDocument();
    await within(dialog).findByTestId('customer-1003');
    await userEvent.type(within(dialog).getByPlaceholderText('جست‌وجو با نام، موبایل یا ایمیل'), 'zzzz');
    // Typing alone sends nothing: each key restarts a 400 ms timer on the fake clock, and only its
    // end starts the search for "zzzz".
    await act(() => scope.clock.advanceAsync(400));
    expect(await within(dialog).findByText('کاربری پیدا نشد')).toBeInTheDocument();
    mockControl.mode = 'server';
    // The added letter makes the query "zzzzy". A text equal to the query already shown would
    // start no search, unless that one had failed.
    await userEvent.type(within(dialog).getByRole('textbox'), 'y');
    await act(() => scope.clock.advanceAsync(400));
    expect(
      await within(dialog).findByText('مشکلی در سمت ما پیش آمد. کمی بعد دوباره تلاش کنید.'),
    ).toBeInTheDocument();
    mockControl.mode = 'none';
    // The retry calls the notifier directly with the query kept in the state, so no clock step is
    // needed here.
    await userEvent.click(within(dialog).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await within(dialog).findByText('کاربری پیدا نشد')).toBeInTheDocument();
  });

  it('shows a refused search as any failed one, with "Try again" that asks once more', async () => {
    const searches = recordRequests(server, '/user');
    openPicker({ accountId: 1003 });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Existing customers')).toBeInTheDocument();
    expect(
      await within(dialog).findByText('Something went wrong on our side. Try again in a moment.'),
    ).toBeInTheDocument();
    // The search made on opening is already the refused one, so one request is logged before the
    // retry and two after it.
    expect(searches).toHaveLength(1);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
    await within(dialog).findByText('Something went wrong on our side. Try again in a moment.');
    expect(searches).toHaveLength(2);
  });
});
