import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { aSession, authStateOverride, signedIn } from '../../../../core/session/auth-fixtures.testing';
import { FakeClock } from '../../../../platform/clock/fake-clock';
import { clockProvider } from '../../../../platform/providers';
import { renderScreen } from '../../../../ui/kit/frames/render-screen.testing';
import { type Contract, parseContract } from '../data/contract';
import { badges } from '../data/contract-derived';
import { ContractPriceSection } from './contract-price-section';

const now = Date.parse('2025-03-10T09:00:00Z');

function hold(expiredAtUtc: string): Contract {
  const contract = parseContract(
    { serial: 81, status: 'Created', TwoPhase: 1, amount: 90, expiredAtUtc, Invoices: [{ Currency: 'USD' }] },
    null,
  );
  if (contract === null) throw new Error('unreadable fixture');
  return contract;
}

function renderSection(contract: Contract) {
  renderScreen(
    { '/trips/detail': <ContractPriceSection contract={contract} badges={badges(contract, now)} /> },
    {
      overrides: [
        clockProvider.overrideWithValue(new FakeClock(now)),
        authStateOverride(signedIn(aSession({ roleType: 'customer', defaultTimeZone: 'Asia/Kabul' }))),
      ],
    },
  );
}

describe('contract price section', () => {
  it('counts a running hold down', () => {
    renderSection(hold('2025-03-10T10:30:00Z'));
    expect(screen.getByTestId('expiry-countdown').textContent).toBe('Exp. in 01:30:00');
    expect(screen.queryByTestId('contract-expired')).toBeNull();
  });

  it('dates a lapsed hold on the organisation’s clock', () => {
    renderSection(hold('2025-03-10T08:59:00Z'));
    expect(screen.getByTestId('contract-expired').textContent).toBe('Exp. 10 Mar 2025, 13:29');
    expect(screen.queryByTestId('expiry-countdown')).toBeNull();
  });
});
