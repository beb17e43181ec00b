/*
 * Holds the state of the top-up form and joins it with the currencies, the gateways and the
 * signed-in account into the page data that the pay flow reads. The setters replace the immutable
 * state; topUpPageDataProvider watches it and derives a new TopUpPageData. Signing goes through
 * startBankTopUp, which uses the submitting flag of the state as its lock and hands a failed sign
 * back as a result instead of throwing.
 */
import { family, Notifier, notifierProvider, provider } from '../../../../core/container';
import { authStateProvider } from '../../../../core/session/auth-controller';
import { BankFailure, BankFailureReason } from '../../gateways/data/bank-failure';
import { gatewaysProvider } from '../../gateways/data/bank-repository';
import { BankStartResult, type StatusMessage } from '../../gateways/data/bank-session';
import { normalizeGatewayKey } from '../../gateways/data/payment-gateway';
import { paymentCurrenciesProvider } from '../data/payment-currencies';
import { type WalletSignRequest, walletSignRepositoryProvider } from '../data/wallet-sign';
import { type Loaded, TopUpPageData, TopUpState } from './top-up-state';

export class TopUpNotifier extends Notifier<TopUpState> {
  build(): TopUpState {
    return TopUpState.initial;
  }

  setAmountText(text: string): void {
    this.state = this.state.copyWith({ amountText: text, clearMessage: true });
  }

  selectCurrency(code: string): void {
    // The chosen gateway and the message go with the old currency, since gateways are listed per
    // currency; the amount text stays.
    this.state = this.state.withCurrency(code);
  }

  selectGateway(key: string): void {
    this.state = this.state.copyWith({ gatewayKey: normalizeGatewayKey(key) });
  }

  markAmountTouched(): void {
    if (!this.state.showAmountIssue) this.state = this.state.copyWith({ showAmountIssue: true });
  }

  setMessage(message: StatusMessage): void {
    this.state = this.state.copyWith({ message });
  }

  reset(): void {
    this.state = new TopUpState(this.state.currencyCode);
  }

  /** One wallet sign at a time; a second start while one runs is refused. */
  async startBankTopUp(request: WalletSignRequest): Promise<BankStartResult> {
    // This check and the flag set below both run before the first await, so two calls in a row
    // can't both pass.
    if (this.state.submitting) return BankStartResult.failure(new BankFailure(BankFailureReason.server));
    const release = this.ref.keepAlive();
    this.state = this.state.copyWith({ clearMessage: true, submitting: true });
    let result: BankStartResult;
    try {
      result = BankStartResult.request(await this.ref.read(walletSignRepositoryProvider).walletSign(request));
    } catch (error) {
      result = BankStartResult.failure(
        error instanceof BankFailure ? error : new BankFailure(BankFailureReason.server),
      );
    }
    // The notifier may no longer be current after the await. Its state is then left alone, but the
    // caller still gets the result.
    if (this.isCurrent) this.state = this.state.copyWith({ submitting: false });
    release();
    return result;
  }
}

export const topUpNotifierProvider = notifierProvider(() => new TopUpNotifier(), {
  name: 'topUpNotifierProvider',
});

const loadingList = { kind: 'loading' } as const;

function loadedOf<T>(value: {
  readonly hasError: boolean;
  readonly errorOrUndefined: unknown;
  readonly valueOrUndefined: readonly T[] | undefined;
}): Loaded<T> {
  // A value wins over an error, so a list that is still held next to an error is shown as data.
  if (value.valueOrUndefined !== undefined) return { kind: 'data', value: value.valueOrUndefined };
  if (value.hasError) return { kind: 'error', error: value.errorOrUndefined };
  return loadingList;
}

const noGateways = provider<Loaded<never>>(() => loadingList, { name: 'topUpNoGateways' });

/** The gateways of a currency for the panel. */
export const topUpGatewaysProvider = family(
  (currency: string | null) =>
    currency === null
      ? noGateways
      : provider((ref) => loadedOf(ref.watch(gatewaysProvider(currency))), { name: 'topUpGateways' }),
  { name: 'topUpGatewaysProvider' },
);

export const topUpPageDataProvider = provider(
  (ref) => {
    const state = ref.watch(topUpNotifierProvider);
    const currencies = loadedOf(ref.watch(paymentCurrenciesProvider));
    const accountId = ref.watch(authStateProvider.select((s) => s.session?.accountId ?? null));
    // The gateways depend on the resolved currency, not on the selected code. This first object
    // serves only to resolve it: with EUR selected and USD and IRR loaded, the code becomes USD,
    // and the USD gateways are watched next.
    const code = new TopUpPageData(state, currencies, loadingList, accountId).currencyCode;
    return new TopUpPageData(state, currencies, ref.watch(topUpGatewaysProvider(code)), accountId);
  },
  { name: 'topUpPageDataProvider' },
);
