/*
 * Renders the suppliers screen over a fake repository and checks client-side paging, search, card
 * names, display choices, the refusal note and the change of account. `setUp` answers with the 45
 * shared records unless a test passes its own `answer`, and hands back the fake preferences so
 * that a test can read what the screen stored. The account test renders for itself, because its
 * second load has to stay open and it needs the container to switch the session. Assertions go
 * through `cards()`, which looks the cards up afresh at each call.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { aSession, setAuthState, signedIn } from '../../../core/session/auth-fixtures.testing';
import { FakePreferences } from '../../../platform/preferences';
import { preferencesProvider } from '../../../platform/providers';

import { AdminSuppliersFailure } from '../data/supplier-failures';
import { parseSupplierJson } from '../data/supplier-json';
import { SupplierRecord } from '../data/supplier-record';
import { type AdminSuppliersRepository, adminSuppliersRepositoryProvider } from '../data/suppliers-api';
import { visibleFieldsPreference } from '../state/suppliers-state';
import AdminSuppliersScreen from './admin-suppliers-screen';
import { renderAdminScreen } from './screen-harness.testing';

/**
 * Ids run from 300 to 344, and the names after Sky Connect from Supplier 2 to Supplier 45. An even
 * index gets a `Data` object and reads as exclusive, so index 40, Supplier 41, is exclusive while
 * index 39, Supplier 40, is shared. At 20 a page the 45 records make three pages; at 50 they fit
 * on one.
 */
const suppliers = Array.from({ length: 45 }, (_, i) =>
  SupplierRecord.fromJson(
    parseSupplierJson(
      JSON.stringify({
        Id: 300 + i,
        Name: i === 0 ? 'Sky Connect' : `Supplier ${i + 1}`,
        SearchTimeout: 30000,
        HasBookingOnly: i === 0 ? 1 : 0,
        Data: i % 2 === 0 ? {} : null,
      }),
    ),
  ),
);

function setUp(options: { role?: 'admin' | 'counter'; answer?: () => Promise<SupplierRecord[]> } = {}) {
  const preferences = new FakePreferences();
  // The cast lets an object with `fetchAll` alone pass as the repository. A screen path that
  // called another method would fail when the test runs, not when it compiles.
  const repository = {
    fetchAll: options.answer ?? (async () => suppliers),
  } as unknown as AdminSuppliersRepository;
  renderAdminScreen('/admin/suppliers', AdminSuppliersScreen, {
    role: options.role,
    overrides: [
      adminSuppliersRepositoryProvider.overrideWithValue(repository),
      preferencesProvider.overrideWithValue(preferences),
    ],
  });
  return { preferences };
}

const cards = () => screen.queryAllByTestId('supplier-card');

describe('suppliers screen', () => {
  it('pages the loaded list in the app, 20 at a time, and searches it with commas and rows', async () => {
    const user = userEvent.setup();
    setUp();
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(screen.getByTestId('suppliers-page').textContent).toBe('Page 1 of 3');
    expect(screen.getByTestId('suppliers-count').textContent).toBe('45 items');
    // The scrolling element has no test id, so the event goes to each div; the list answers by
    // adding one page, from 20 cards to 40.
    for (const el of document.querySelectorAll('div')) fireEvent.scroll(el);
    await waitFor(() => expect(cards()).toHaveLength(40));
    expect(screen.getByTestId('suppliers-page').textContent).toBe('Page 2 of 3');

    const [first] = screen.getAllByRole('searchbox');
    // Both sides of the comma have to match: "supplier 4" alone leaves seven records, and
    // "exclusive" then drops 4, 40, 42 and 44, whose `Data` is null.
    await user.type(first as HTMLElement, 'supplier 4, exclusive');
    // Supplier 4 and 40…45 whose record has a "Data" document; odd ones are shared.
    await waitFor(() =>
      expect(cards().map((c) => c.textContent?.split('|')[0])).toEqual([
        expect.stringContaining('Supplier 41'),
        expect.stringContaining('Supplier 43'),
        expect.stringContaining('Supplier 45'),
      ]),
    );
    // The page number is capped at the page count, so three matches read as 1 of 1 although two
    // pages were open before the search.
    expect(screen.getByTestId('suppliers-page').textContent).toBe('Page 1 of 1');
  });

  it('names each card by the supplier and what a tap does', async () => {
    setUp();
    await waitFor(() => expect(cards()).toHaveLength(20));
    const card = cards()[0] as HTMLElement;
    // Each item's "|" stands before it; the line's first one is clipped where it is drawn.
    expect(card.textContent).toBe('Sky Connect |Exclusive |#300 |Search timeout: 30 s |Booking only Manage');
    // The spoken name is just the supplier and the action; the id, timeout and booking note stay
    // out of it.
    expect(card).toHaveAccessibleName('Sky Connect, Manage');
  });

  it('shows only the chosen fields and keeps them for the next visit', async () => {
    const user = userEvent.setup();
    const { preferences } = setUp();
    await waitFor(() => expect(cards()).toHaveLength(20));
    const sky = cards()[0] as HTMLElement;
    expect(sky.textContent).toContain('Sky Connect');
    expect(sky.textContent).toContain('Search timeout: 30 s');
    await user.click(screen.getByRole('button', { name: /^Display & sort/ }));
    const sheet = await screen.findByRole('dialog');
    // The four switches start on, so one click each turns them off and the stored list ends up
    // empty.
    for (const field of ['Supplier name', 'ID', 'Search timeout', 'Shared / exclusive'])
      await user.click(within(sheet).getByRole('switch', { name: field }));
    await user.click(within(sheet).getByRole('button', { name: '50' }));
    await user.click(within(sheet).getByRole('button', { name: 'Apply' }));
    // Waiting for all 45 cards also waits for the sheet's choice to reach the list, since the page
    // size of 20 could not show them at once.
    await waitFor(() => expect(cards()).toHaveLength(45));
    // Name hidden: "#" and the id, the name still read out; booking-only stays whatever is hidden.
    expect(cards()[0]?.textContent).toBe('#300  |Booking only Manage');
    expect(cards()[0]).toHaveAccessibleName('Sky Connect, Manage');
    expect(preferences.getStringList(visibleFieldsPreference)).toEqual([]);
  });

  it('turns a refused list into the no-access note', async () => {
    // The screen lets counters in by role, so what closes it here is the rejected load; the
    // missing search box tells this from an ordinary failure note.
    setUp({ role: 'counter', answer: async () => Promise.reject(new AdminSuppliersFailure('forbidden')) });
    await screen.findByText('Your account cannot access suppliers.');
    expect(screen.queryAllByRole('searchbox')).toHaveLength(0);
  });

  it('after an account change shows the skeleton, not the other account’s list, until its own loads', async () => {
    let answer: (records: SupplierRecord[]) => void = () => {};
    let calls = 0;
    const { container } = renderAdminScreen('/admin/suppliers', AdminSuppliersScreen, {
      overrides: [
        adminSuppliersRepositoryProvider.overrideWithValue({
          // The first load answers at once, while the second stays pending until the test calls
          // `answer`. That holds the screen between the two accounts long enough to look at it.
          fetchAll: () => {
            calls += 1;
            if (calls === 1) return Promise.resolve(suppliers);
            return new Promise<SupplierRecord[]>((resolve) => {
              answer = resolve;
            });
          },
        } as unknown as AdminSuppliersRepository),
        preferencesProvider.overrideWithValue(new FakePreferences()),
      ],
    });
    await waitFor(() => expect(cards()).toHaveLength(20));
    // The new session has another account id, so the records already loaded no longer belong to
    // the current owner.
    act(() => setAuthState(container, signedIn(aSession({ accountId: 2004, roleType: 'admin' }))));
    await waitFor(() => expect(screen.getByTestId('admin-list-skeleton')).toBeDefined());
    expect(cards()).toHaveLength(0);
    // Two records instead of 45 make the new account's list impossible to confuse with the old
    // one.
    await act(async () => answer(suppliers.slice(0, 2)));
    await waitFor(() => expect(cards()).toHaveLength(2));
  });
});
