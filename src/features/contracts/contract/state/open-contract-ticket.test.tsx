/*
 * Checks the open-ticket lookup directly, against a scripted ticket API, and then through the
 * support button rendered for a customer session. The fake records each query before it answers or
 * throws, so the number of queries shows where paging stops, whether the button looks again after
 * a visit, and that an unusable contract number is not asked about.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../../core/container';
import { createNavigator } from '../../../../core/navigation';
import { aSession, authStateOverride, signedIn } from '../../../../core/session/auth-fixtures.testing';
import {
  type CenterApi,
  type CenterTicketQuery,
  centerApiProvider,
  parseCenterTicket,
} from '../../../../domain/support-center';
import { FakeBackButton } from '../../../../platform/back-button';
import { backButtonProvider } from '../../../../platform/providers';
import { renderScreen } from '../../../../ui/kit/frames/render-screen.testing';
import { ContractSupportButton } from '../components/contract-support-button';
import { findOpenContractTicket } from './open-contract-ticket';

type Page = { statuses: string[]; hasMore: boolean };

/**
 * Serves the scripted pages by page number. A function in place of the pages throws instead, after
 * the query was recorded, so a failed call counts as asked too.
 */
function fakeApi(pages: Page[] | (() => never)) {
  const asked: CenterTicketQuery[] = [];
  const api = {
    searchTickets: async (query: CenterTicketQuery) => {
      asked.push(query);
      if (typeof pages === 'function') pages();
      // Numbers past the script repeat its last page: with one page, a query for page 20 takes
      // index min(20, 1) - 1 = 0, which is how a "more" flag that stays true is played.
      const page = (pages as Page[])[Math.min(query.page, (pages as Page[]).length) - 1] as Page;
      return {
        items: page.statuses.map((status, i) => parseCenterTicket({ id: `t${query.page}-${i}`, status })),
        pagination: { totalPages: pages.length, total: 0, hasMore: page.hasMore },
      };
    },
  } as unknown as CenterApi;
  return { api, asked };
}

describe('the open support ticket of a contract', () => {
  // Each row holds the pages, the expected answer and the number of reads. An empty page ends the
  // lookup despite its "more", and the endless script stops at the lookup's own limit of 20 pages.
  it.each([
    [
      'an open ticket on the second page',
      [
        { statuses: ['closed'], hasMore: true },
        { statuses: ['open'], hasMore: false },
      ],
      true,
      2,
    ],
    ['only finished tickets', [{ statuses: ['closed', 'resolved'], hasMore: false }], false, 1],
    ['a page that claims more but is empty', [{ statuses: [], hasMore: true }], false, 1],
    ['"more" on every page', [{ statuses: ['closed'], hasMore: true }], false, 20],
  ])('%s', async (_, pages, found, reads) => {
    const { api, asked } = fakeApi(pages);
    expect(await findOpenContractTicket(api, 501, undefined)).toBe(found);
    expect(asked).toHaveLength(reads);
    expect(asked[0]?.contractId).toBe(501);
    expect(asked[0]?.pageSize).toBe(100);
    expect(asked[0]?.descending).toBe(true);
  });
});

/**
 * Hands back the navigator, so a test can read the location and go back. The support route is a
 * bare paragraph, enough to leave the card and return to it.
 */
function renderButton(api: CenterApi, contractNo = 501) {
  const container = createContainer({
    overrides: [
      backButtonProvider.overrideWithValue(new FakeBackButton()),
      centerApiProvider.overrideWithValue(api),
      authStateOverride(signedIn(aSession({ roleType: 'customer', roleId: null }))),
    ],
  });
  const navigator = createNavigator({
    routes: [
      {
        path: '/',
        component: () => <ContractSupportButton contractNo={contractNo} badges={['completed']} />,
      },
      { path: '/support-center/contract/:contract', component: () => <p>support page</p> },
    ],
    initialLocation: '/',
  });
  renderScreen(navigator, { container });
  return navigator;
}

describe('the support button of a contract card', () => {
  it('opens the contract’s tickets and looks again after the visit', async () => {
    const { api, asked } = fakeApi([{ statuses: ['open'], hasMore: false }]);
    const navigator = renderButton(api);
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Support' }));
    expect(navigator.currentLocation).toBe('/support-center/contract/501?completed=1');
    navigator.pop();
    // The second query proves that the answer from before the visit is not simply reused.
    await waitFor(() => expect(asked).toHaveLength(2));
  });

  it.each([
    ['a failed lookup', 501],
    ['contract number 0', 0],
  ])('stays away after %s', async (_, contractNo) => {
    const { api, asked } = fakeApi(() => {
      throw new Error('offline');
    });
    renderButton(api, contractNo);
    // Contract number 0 is turned away before the API is reached, so it expects no query, while
    // 501 expects the one that throws.
    await waitFor(() => expect(asked.length).toBe(contractNo > 0 ? 1 : 0));
    // The button is also missing while the lookup is still running, so a short real wait gives a
    // wrongly shown one time to appear before the check.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(screen.queryByRole('button', { name: 'Support' })).toBeNull();
  });
});
