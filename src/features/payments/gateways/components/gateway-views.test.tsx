/*
 * Tests how gateways and currencies are presented: localized names, the states of the gateway
 * section, the choice sheet and the currency labels. Two shared gateways serve as fixtures, one
 * with a fee and one without, so a test can show the fee line or prove its absence by switching
 * the selection. The section is rendered from default props with overrides, and the sheet is
 * opened through a real navigator so that its promise can be checked. Expected texts are those of
 * the real string catalogue, so changing a translation can break these tests.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '../../../../core/container';
import { Money } from '../../../../l10n/formatters/money';
import { catalogueLocalizations } from '../../../../l10n/strings/catalogue';
import { renderWithNavigator } from '../../../../ui/kit/frames/kit-scope.testing';
import { PaymentGateway } from '../data/payment-gateway';
import { gatewayDisplayName, showGatewayChoiceSheet } from './gateway-names';
import { GatewaySection, type GatewaySectionProps } from './gateway-section';
import { currencyOptionLabel, type PaymentCurrencyOption } from './payment-currency';

const ziraat = new PaymentGateway({ key: 'ziraat', url: 'https://z.example', id: 5, feePercent: 1.5 });
/**
 * The capital letter is deliberate test data: names and test ids must still resolve through the
 * normalized key.
 */
const parsian = new PaymentGateway({ key: 'Parsian', url: 'https://p.example', id: 1, feePercent: 0 });

describe('gatewayDisplayName', () => {
  // Covers four languages, keys in mixed case, and an unknown key that falls back to its own text.
  it.each([
    ['en', ' PARSIAN ', 'Parsian Bank'],
    ['fa', 'hesabpay', 'حسابپی'],
    ['tr', 'creditcard', 'Kredi kartı (Mastercard)'],
    ['ar', 'garantibbva', 'بنك غارانتي'],
    ['fa', 'Ziraat', 'Visa, Mastercard & Troy'],
    ['en', 'Mellat ', 'Mellat'],
  ] as const)('%s %j → %s', (language, key, name) => {
    // The padding is trimmed before the gateway is built, so "Mellat " comes out as "Mellat",
    // while the case is left for the gateway to normalize.
    expect(
      gatewayDisplayName(
        catalogueLocalizations(language),
        new PaymentGateway({ key: key.trim(), url: 'u', id: null, feePercent: 0 }),
      ),
    ).toBe(name);
  });
});

describe('GatewaySection', () => {
  // Returns the props as well, so a test can check the spies that were created for its own render.
  const render = (overrides: Partial<GatewaySectionProps>) => {
    const props: GatewaySectionProps = {
      gateways: AsyncValue.data([ziraat, parsian]),
      selected: null,
      amount: null,
      subtitle: 'Pay at the bank',
      emptyText: 'Nothing here',
      onSelect: vi.fn(),
      onRetry: vi.fn(),
      enabled: true,
      ...overrides,
    };
    renderWithNavigator({ '/': <GatewaySection {...props} /> });
    return props;
  };

  it('shows the error row when a reload fails, not the list it knew', async () => {
    // Builds the state of a failed reload: an error that still carries the earlier list.
    const failed = AsyncValue.error<readonly PaymentGateway[]>(new Error('x')).withPrevious(
      AsyncValue.data([ziraat]),
    );
    const props = render({ gateways: failed });
    expect(screen.getByText('Couldn’t load the bank gateways.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Parsian Bank' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(props.onRetry).toHaveBeenCalled();
  });

  it('shows the loading text while loading and the empty text for an empty list', () => {
    render({ gateways: AsyncValue.loading() });
    expect(screen.getByText('Loading gateways…')).toBeTruthy();
  });

  it('shows the empty text for an empty list', () => {
    render({ gateways: AsyncValue.data([]) });
    expect(screen.getByText('Nothing here')).toBeTruthy();
  });

  it('shows the fee of the chosen gateway and reports a tap', async () => {
    const props = render({ selected: ziraat, amount: new Money(200, 'USD') });
    // 1.5 percent of 200 USD is 3 USD; the percentage keeps its decimal.
    expect(screen.getByTestId('gateway-fee').textContent).toBe('Gateway fee: 1.5% · 3 USD');
    // The tile is found by the card brands because that is ziraat's display name.
    expect(screen.getByRole('button', { name: /Visa/ }).getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(screen.getByRole('button', { name: 'Parsian Bank' }));
    // The selection is a prop and the spy does not change it, so only the reported gateway is
    // checked, not a moved mark.
    expect(props.onSelect).toHaveBeenCalledWith(parsian);
  });

  it('shows the minimum only for an amount below it in its currency', () => {
    // 9,000 IRR lies below this gateway's minimum of 10,000 IRR. Its fee is 0 percent, so the fee
    // line must be absent even though a gateway and an amount are given.
    render({ selected: parsian, amount: new Money(9000, 'IRR') });
    expect(screen.getByTestId('gateway-minimum').textContent).toMatch(
      /^The minimum payment at this gateway is 10,000 /,
    );
    expect(screen.queryByTestId('gateway-fee')).toBeNull();
  });

  it('keeps the selection and lines but takes no taps when disabled', async () => {
    const props = render({ selected: ziraat, amount: new Money(200, 'USD'), enabled: false });
    await userEvent.click(screen.getByRole('button', { name: 'Parsian Bank' }));
    expect(props.onSelect).not.toHaveBeenCalled();
    // Disabling affects the taps only; the fee of the selected gateway is still shown.
    expect(screen.getByTestId('gateway-fee')).toBeTruthy();
  });
});

describe('GatewayChoiceSheet', () => {
  function open(current: PaymentGateway | null) {
    const { navigator } = renderWithNavigator({ '/': <p>page</p> });
    // Assigned inside the act callback, where the compiler cannot follow it, hence the definite
    // assignment mark.
    let result!: Promise<PaymentGateway | undefined>;
    // Opening the sheet updates React state from outside an event handler, so act is needed for
    // the sheet to be rendered before the queries run.
    act(() => {
      result = showGatewayChoiceSheet(navigator, [ziraat, parsian], current);
    });
    return { navigator, result };
  }

  it('marks the current gateway and closes with the tapped one', async () => {
    const { result } = open(parsian);
    // The test id is built from the normalized key, so "Parsian" is found in lower case.
    expect(screen.getByTestId('gateway-choice-parsian').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('gateway-choice-ziraat').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByTestId('gateway-choice-ziraat'));
    // Checks identity, not mere equality: the caller gets back the object it put in the list.
    await expect(result).resolves.toBe(ziraat);
  });

  it('marks none for a current gateway not in the list, and gives nothing when dismissed', async () => {
    const { navigator, result } = open(
      new PaymentGateway({ key: 'other', url: 'u', id: null, feePercent: 0 }),
    );
    const marked = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true');
    expect(marked).toEqual([]);
    // Going back dismisses the sheet without a choice, which the caller sees as undefined rather
    // than as the current gateway.
    act(() => {
      navigator.handleBack();
    });
    await expect(result).resolves.toBeUndefined();
  });
});

describe('currencyOptionLabel', () => {
  // Rate and decimal places are null because these label cases do not depend on them.
  const option = (code: string, persianName = ''): PaymentCurrencyOption => ({
    code,
    persianName,
    rate: null,
    decimalPlaces: null,
  });

  // In Persian, USD takes its word from the catalogue even with an empty Persian name, and AFN
  // uses the name it came with. In English the code stands alone, even when a Persian name is
  // present.
  it.each([
    ['fa', option('USD'), `${catalogueLocalizations('fa').currencyWordUsd} (USD)`],
    ['fa', option('AFN', 'افغانی'), 'افغانی (AFN)'],
    ['en', option('GBP'), 'GBP'],
    ['en', option('USD', 'دلار'), 'USD'],
  ] as const)('%s %j → %s', (language, o, label) => {
    expect(currencyOptionLabel(catalogueLocalizations(language), o)).toBe(label);
  });
});
