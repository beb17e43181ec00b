import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ContainerScope, createContainer } from '../../../../core/container';
import { createNavigator, NavigatorProvider, NavigatorView } from '../../../../core/navigation';
import { aSession, authStateOverride, signedIn } from '../../../../core/session/auth-fixtures.testing';
import { LocalizationScope, ltrIsolate } from '../../../../l10n';
import { FakeBackButton } from '../../../../platform/back-button';
import { FakeClock } from '../../../../platform/clock/fake-clock';
import { backButtonProvider, clockProvider } from '../../../../platform/providers';
import { ThemeScope } from '../../../../ui/theme';
import { type LedgerRequest, LedgerRequestStatus } from '../data/ledger-request';
import { type ReceiptApi, receiptApiProvider } from '../data/receipt-api';
import LedgerRequestsPage from './ledger-requests-page';

const request = (n: number): LedgerRequest => ({
  id: String(n),
  isWallet: false,
  status: LedgerRequestStatus.accepted,
  currency: 'USD',
  amount: n,
  createdAt: null,
  paymentType: '',
  trackCode: '',
  bankName: '',
  description: `request ${n}`,
});

function renderPage(signed: boolean) {
  const all = Array.from({ length: 45 }, (_, i) => request(i + 1));
  const api = {
    fetchLedgerRequests: async (_account: number, page: number, perPage: number) => ({
      requests: all.slice((page - 1) * perPage, page * perPage),
      pageCount: 3,
    }),
  } as unknown as ReceiptApi;
  const container = createContainer({
    overrides: [
      backButtonProvider.overrideWithValue(new FakeBackButton()),
      clockProvider.overrideWithValue(new FakeClock()),
      receiptApiProvider.overrideWithValue(api),
      signed
        ? authStateOverride(signedIn(aSession({ accountId: 1003, roleType: 'customer' })))
        : authStateOverride(),
    ],
  });
  const navigator = createNavigator({
    routes: [{ path: '/ledger-requests', component: LedgerRequestsPage }],
    initialLocation: '/ledger-requests',
  });
  render(
    <ContainerScope container={container}>
      <ThemeScope mode="light" language="en">
        <LocalizationScope language="en">
          <NavigatorProvider navigator={navigator}>
            <NavigatorView />
          </NavigatorProvider>
        </LocalizationScope>
      </ThemeScope>
    </ContainerScope>,
  );
}

describe('the requests page', () => {
  it('shows 20 requests, then all 45 after two "Load more", and the button goes', async () => {
    const user = userEvent.setup();
    renderPage(true);
    expect(await screen.findByText(ltrIsolate('request 20'))).toBeInTheDocument();
    expect(screen.queryByText(ltrIsolate('request 21'))).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Load more' }));
    expect(await screen.findByText(ltrIsolate('request 40'))).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Load more' }));
    expect(await screen.findByText(ltrIsolate('request 45'))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  it('says the session ended, with a retry, when nobody is signed in', async () => {
    renderPage(false);
    expect(await screen.findByText('Your session has expired. Sign in again.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });
});
