import type { Container } from '../../../../core/container';
import { apiClientProvider } from '../../../../core/network/api-client';
import { printableServerText } from '../../../../core/network/printable-server-text';
import { bankLegOwnerProvider, bankLegStoreProvider, settlementSubject } from '../../../../domain/bank-legs';
import type { AppLocalizations } from '../../../../l10n';
import { Money } from '../../../../l10n/formatters/money';
import { AppMessageTone } from '../../../../ui/kit/feedback/tones';
import {
  BankFailure,
  BankFailureReason,
  type BankPaymentRequest,
  BankPaymentResult,
  bankFailureMessage,
  budgetProvider,
  fetchCurrencies,
  LedgerBalanceQuery,
  LedgerType,
  ledgerBalanceProvider,
  type PaymentGateway,
  StatusMessage,
  walletSignRepositoryProvider,
} from '../../../payments';
import { contractListCacheProvider } from '../../contract/state/contract-list-cache';
import { contractListNotifierProvider } from '../../contract/state/contract-list-notifier';
import { contractLedgersProvider } from '../data/contract-ledgers';
import { contractCheckoutRepositoryProvider, SettlementFailure } from '../data/settlement-checkout';
import { bankGapTolerance, type SettlementSplit } from './settlement-split';

/** What the settlement sheet settles: the contract's debt in its ledger's currency. */
export interface SettlementTarget {
  readonly contractNo: number;
  readonly accountId: number;
  readonly ownerName: string;
  readonly currency: string;
  /** The ledger balance: what the contract still owes. */
  readonly amount: number;
}

export function walletBalanceQuery(target: SettlementTarget): LedgerBalanceQuery {
  return new LedgerBalanceQuery({
    type: LedgerType.wallet,
    currency: target.currency,
    contractNo: target.contractNo,
    accountId: target.accountId,
  });
}

/** What a settlement step needs of the sheet (or of the screen it comes back to from the bank). */
export interface SettlementScreen {
  readonly container: Container;
  readonly strings: () => AppLocalizations;
  readonly isMounted: () => boolean;
  readonly showNotice: (message: StatusMessage) => void;
  readonly unfocus: () => void;
  /** The success snack bar; it outlives the sheet. */
  readonly showDone: (text: string) => void;
  /** Closes the sheet with true; nothing when it has gone. */
  readonly close: () => void;
  /** Opens the bank page and gives its result; never resolves when the web build leaves the app. */
  readonly openBank: (request: BankPaymentRequest) => Promise<BankPaymentResult | undefined>;
}

const error = (text: string) => new StatusMessage({ tone: AppMessageTone.error, text });
const warning = (text: string) => new StatusMessage({ tone: AppMessageTone.warning, text });

export function settlementFailureText(
  strings: AppLocalizations,
  failure: SettlementFailure,
  ownerName: string,
): string {
  switch (failure.reason.name) {
    case 'notEnoughWallet':
      return strings.settleNotEnough({ owner: ownerName });
    case 'rejected':
      return failure.messages.length > 0 ? failure.messages.join('\n') : strings.settleFailed;
    case 'network':
      return strings.linkFailureNetwork;
    case 'timeout':
      return strings.linkFailureTimeout;
    case 'signedOut':
      return strings.linkFailureSignedOut;
    case 'tooManyRequests':
      return strings.linkFailureTooMany;
    default:
      return strings.settleFailed;
  }
}

/** The back end's id of a currency code; 0 when no currency matches or the list cannot be read. */
export async function currencyIdOf(container: Container, currency: string): Promise<number> {
  try {
    const list = await fetchCurrencies(container.read(apiClientProvider));
    const wanted = currency.trim().toUpperCase();
    return list.find((c) => c.abbr.toUpperCase() === wanted)?.id ?? 0;
  } catch {
    return 0;
  }
}

/**
 * The "Pay" / "Settle" button: straight from the wallets, or a wallet recharge at the bank first.
 * The sheet runs it inside its single-flight latch, which is what keeps a second tap out.
 */
export async function paySettlement(
  screen: SettlementScreen,
  target: SettlementTarget,
  amount: number,
  gateway: PaymentGateway | null,
  split: SettlementSplit,
): Promise<void> {
  screen.unfocus();
  if (split.recharge < bankGapTolerance) await settleContract(screen, target, amount);
  else if (gateway === null) screen.showNotice(warning(screen.strings().settleChooseGateway));
  else await payByBank(screen, target, gateway, split, amount);
}

const keptSlot = 'settlement';

/** Whether a bank-leg subject is the settlement of the contract (of any contract for none). */
export function settlementSubjectTest(contractNo: number | null): (subject: string) => boolean {
  const prefix = settlementSubject(0).replace(/0$/, '');
  return contractNo === null
    ? (subject) => subject.startsWith(prefix)
    : (subject) => subject === settlementSubject(contractNo);
}

/**
 * The settlement waiting at the bank, kept in the tab with its own subject: the web build comes
 * back from the gateway through a reload, and only this contract's return may settle it.
 */
function keepForReturn(container: Container, target: SettlementTarget, amount: number): void {
  const owner = container.read(bankLegOwnerProvider);
  if (owner === null) return;
  container
    .read(bankLegStoreProvider)
    .keep(keptSlot, owner, settlementSubject(target.contractNo), { target, amount });
}

function forgetKept(container: Container, contractNo: number): void {
  container.read(bankLegStoreProvider).removeFor(keptSlot, settlementSubject(contractNo));
}

export async function payByBank(
  screen: SettlementScreen,
  target: SettlementTarget,
  gateway: PaymentGateway,
  split: SettlementSplit,
  amount: number,
): Promise<void> {
  const { container } = screen;
  const strings = screen.strings();
  const currencyId = await currencyIdOf(container, target.currency);
  if (!screen.isMounted()) return;
  // An id of 0 would charge the wallet in no currency the back end knows.
  if (currencyId === 0) {
    screen.showNotice(error(strings.settleNoCurrencyId));
    return;
  }
  let request: BankPaymentRequest;
  try {
    request = await container.read(walletSignRepositoryProvider).walletSign({
      accountId: target.accountId,
      gateway,
      amount: new Money(split.recharge, target.currency),
      currencyId,
      settlesContract: target.contractNo,
    });
  } catch (failure) {
    if (screen.isMounted()) {
      const known = failure instanceof BankFailure ? failure : new BankFailure(BankFailureReason.server);
      screen.showNotice(error(signFailureText(strings, known)));
    }
    return;
  }
  if (!screen.isMounted()) return;
  keepForReturn(container, target, amount);
  const result = await screen.openBank(request);
  forgetKept(container, target.contractNo);
  if (!screen.isMounted()) return;
  screen.unfocus();
  await afterBank(screen, target, amount, result);
}

// A refusal's line ends in a colon: the server's reasons follow it, one a line, as on the failure sheet.
function signFailureText(strings: AppLocalizations, failure: BankFailure): string {
  const line = bankFailureMessage(strings, failure);
  if (failure.reason !== BankFailureReason.rejected) return line;
  const reasons = failure.messages.map((m) => printableServerText(m)).filter((m) => m !== null);
  return reasons.length > 0
    ? [line, ...reasons].join('\n')
    : bankFailureMessage(strings, new BankFailure(BankFailureReason.server));
}

/** What the bank page's result leads to, in the sheet or on the screen the web build returns to. */
export async function afterBank(
  screen: SettlementScreen,
  target: SettlementTarget,
  amount: number,
  result: BankPaymentResult | undefined | null,
): Promise<void> {
  const { container } = screen;
  const strings = screen.strings();
  container.invalidate(ledgerBalanceProvider(walletBalanceQuery(target)));
  container.invalidate(budgetProvider);
  switch (result?.name) {
    case 'paid':
      await settleContract(screen, target, amount, true);
      return;
    case 'canceled':
      screen.showNotice(warning(strings.settleBankCanceled));
      return;
    case 'failed':
    case 'unconfirmed':
      return;
    default:
      screen.showNotice(warning(strings.settleBankLeft));
  }
}

export async function settleContract(
  screen: SettlementScreen,
  target: SettlementTarget,
  amount: number,
  afterRecharge = false,
): Promise<void> {
  const { container } = screen;
  const strings = screen.strings();
  try {
    await container.read(contractCheckoutRepositoryProvider).checkout(amount, target.contractNo);
  } catch (failure) {
    if (!screen.isMounted()) return;
    if (failure instanceof SettlementFailure) {
      container.invalidate(ledgerBalanceProvider(walletBalanceQuery(target)));
      const text = settlementFailureText(strings, failure, target.ownerName);
      screen.showNotice(error(afterRecharge ? `${text}\n${strings.settleAfterBank}` : text));
    } else {
      screen.showNotice(error(strings.settleFailed));
    }
    return;
  }
  container.invalidate(contractLedgersProvider(target.contractNo));
  container.invalidate(ledgerBalanceProvider(walletBalanceQuery(target)));
  container.invalidate(budgetProvider);
  container.read(contractListCacheProvider.notifier).clear();
  container.read(contractListNotifierProvider);
  void container.read(contractListNotifierProvider.notifier).refresh();
  screen.showDone(strings.settleDone);
  screen.close();
}

/**
 * On the screen the web build returns to from the bank: the result of this contract's settlement
 * recharge, with the settlement it was for, taken once so a second visit settles nothing.
 */
export function takeSettlementReturn(
  container: Container,
  /** The contract on screen; none takes any contract's (the list the web build lands on). */
  contractNo: number | null,
  result: BankPaymentResult | null,
  left: boolean,
): { readonly target: SettlementTarget; readonly amount: number; readonly result: BankPaymentResult } | null {
  const outcome = result ?? (left ? BankPaymentResult.left : null);
  if (outcome === null) return null;
  const owner = container.read(bankLegOwnerProvider);
  const ours = settlementSubjectTest(contractNo);
  const store = container.read(bankLegStoreProvider);
  // Another contract's settlement stays waiting for its own return.
  const kept = store.peek(keptSlot, owner, ours, { keepOthers: true });
  if (kept === null) return null;
  store.remove(keptSlot);
  const value = kept.value as { target?: SettlementTarget; amount?: unknown };
  const target = value.target;
  if (
    target === undefined ||
    !ours(settlementSubject(target.contractNo)) ||
    typeof value.amount !== 'number' ||
    !(value.amount > 0)
  ) {
    return null;
  }
  return { target, amount: value.amount, result: outcome };
}
