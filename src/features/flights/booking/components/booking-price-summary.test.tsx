/*
 * Renders the price summary and the submit bar together over one fixed offer, then reads the
 * amounts back from the text on screen. The offer's fares are set once, and each test supplies a
 * display currency code with a converter. What is checked is therefore that every amount passes
 * through the converter before it is formatted, and that the fare sums come out right.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settingsStoreProvider } from '../../../../core/app-info/startup-values';
import { Money } from '../../../../core/models/money';
import { createNavigator, NavigatorProvider } from '../../../../core/navigation';
import { aSession, authStateOverride, signedIn } from '../../../../core/session/auth-fixtures.testing';
import { displayPriceConverterProvider, effectiveDisplayCurrencyProvider } from '../../../../domain/currency';
import { createFakePlatform } from '../../../../platform';
import { FakeClock } from '../../../../platform/clock/fake-clock';
import { clockProvider } from '../../../../platform/providers';
import { renderWithProviders } from '../../../../ui/kit/frames/render-screen.testing';
import { FlightBookingArgs } from '../../results';
import type { FlightSearchRequest } from '../../search';
import { testOffer } from '../data/booking-fixtures.testing';
import { BookingPriceSummary, BookingSubmitBar } from './booking-sections';

/**
 * Adults come to 2 × (90 + 10.25) = 200.50 and the child to 50, so the total is 250.50; the adult
 * base fare line is 2 × 90 = 180.
 */
const offer = testOffer({
  fares: [
    { code: 'ADT', quantity: 2, base: 90, taxes: 10.25 },
    { code: 'CHD', quantity: 1, base: 45, taxes: 5 },
  ],
});
const args = new FlightBookingArgs(offer, false, {} as FlightSearchRequest, new Date(Date.now() + 600_000));

/**
 * The code and the converter are separate overrides: the chip reads the first and the amounts use
 * the second, so a caller must pass a pair that agrees.
 */
function renderSummary(display: string, convert: (m: Money) => Money) {
  const navigator = createNavigator({ routes: [{ path: '/', component: () => null }], initialLocation: '/' });
  renderWithProviders(
    <>
      <BookingPriceSummary args={args} />
      <BookingSubmitBar args={args} busy={false} onContinue={() => {}} />
    </>,
    {
      overrides: [
        authStateOverride(signedIn(aSession())),
        clockProvider.overrideWithValue(new FakeClock(Date.now())),
        settingsStoreProvider.overrideWithValue(createFakePlatform().preferences),
        effectiveDisplayCurrencyProvider.overrideWithValue(display),
        displayPriceConverterProvider.overrideWithValue(convert),
      ],
      // The summary calls useNavigator for its price dialog, so it needs a navigator around it
      // even though no test opens the dialog.
      wrapper: (node) => <NavigatorProvider navigator={navigator}>{node}</NavigatorProvider>,
    },
  );
}

describe('the booking amounts', () => {
  it('are all shown in the chosen display currency, like its pill', () => {
    renderSummary('IRR', (m) => new Money(m.amount * 42_000, 'IRR'));
    const summary = screen.getByTestId('price-summary');
    expect(summary.textContent).toContain('IRR');
    // An amount that skipped the converter would still carry the dollar sign of the offer.
    expect(summary.textContent).not.toContain('$');
    expect(summary.textContent).toContain('7,560,000 Rial');
    // 250.50 × 42,000 = 10,521,000, and the adult line above is 180 × 42,000 = 7,560,000.
    expect(screen.getByTestId('booking-submit-bar').textContent).toContain('10,521,000 Rial');
  });

  it('stay in the offer currency without a conversion', () => {
    // An empty code makes the chip fall back to the short name of the offer's currency, and the
    // converter hands each amount back as it came.
    renderSummary('', (m) => m);
    expect(screen.getByTestId('booking-submit-bar').textContent).toContain('$250.50');
    expect(screen.getByTestId('price-summary').textContent).toContain('$180.00');
  });
});
