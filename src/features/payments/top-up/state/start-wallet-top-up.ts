/*
 * Runs one wallet top-up from the pay action to the message shown afterwards. startWalletTopUp
 * takes the page data once, asks for confirmation, lets the notifier sign the request and pushes
 * the bank page, whose result goes to applyTopUpResult. The confirmation and result texts come
 * from two functions that need only localizations and plain values. The user may leave during a
 * wait, so isMounted is asked again after the confirmation, the sign and the failure dialog before
 * the flow goes on.
 */
import type { Container } from '../../../../core/container';
import type { Navigator } from '../../../../core/navigation';
import type { AppLocalizations } from '../../../../l10n';
import { formatMoney } from '../../../../l10n/formatters/money';
import { AppMessageTone } from '../../../../ui/kit/feedback/tones';
import { BankPaymentResult } from '../../bank/data/bank-payment-result';
import { budgetProvider } from '../../budget/data/budget';
import { BankFailure, BankFailureReason } from '../../gateways/data/bank-failure';
import { StatusMessage } from '../../gateways/data/bank-session';
import { topUpNotifierProvider, topUpPageDataProvider } from './top-up-notifier';
import type { TopUpPageData } from './top-up-state';

/** The confirmation text: the amount alone, or the total first with the amount and the fee. */
export function topUpConfirmationText(texts: AppLocalizations, data: TopUpPageData): string {
  const fee = data.gatewayFee;
  const total = data.totalWithFee;
  const amount = data.amount;
  if (amount === null) return '';
  // A gateway without a fee gives a null fee, so the short text is used even though a total
  // exists. For 100 USD with a 2 USD fee, the longer text gets total 102, amount 100 and fee 2.
  if (fee === null || total === null) return texts.topUpConfirmShort({ amount: formatMoney(texts, amount) });
  return texts.topUpConfirmWithFee({
    total: formatMoney(texts, total),
    amount: formatMoney(texts, amount),
    fee: formatMoney(texts, fee),
  });
}

/** The message under the panel after the bank page closed; none where the page showed its own. */
export function topUpResultMessage(
  texts: AppLocalizations,
  result: BankPaymentResult | undefined,
): StatusMessage | null {
  // An undefined result has no name and falls to the default, as does any name not listed here.
  switch (result?.name) {
    case 'paid':
      return new StatusMessage({ tone: AppMessageTone.success, text: texts.topUpPaid });
    case 'canceled':
      return new StatusMessage({ tone: AppMessageTone.warning, text: texts.bankCanceled });
    case 'unconfirmed':
    case 'failed':
      return null;
    default:
      return new StatusMessage({ tone: AppMessageTone.warning, text: texts.topUpLeft });
  }
}

/** What the bank page's result changes: the balances, the form and its message. */
export function applyTopUpResult(
  container: Container,
  texts: AppLocalizations,
  result: BankPaymentResult | undefined,
  stillShown: boolean,
): void {
  // Unconfirmed and failed payments refresh the budget too. This comes before the check of
  // stillShown, so it happens even when the screen is gone.
  if (
    result === BankPaymentResult.paid ||
    result === BankPaymentResult.unconfirmed ||
    result === BankPaymentResult.failed
  ) {
    container.invalidate(budgetProvider);
  }
  if (!stillShown) return;
  const notifier = container.read(topUpNotifierProvider.notifier);
  // The reset must come before setMessage: it replaces the whole form state and would wipe a
  // message set earlier.
  if (result === BankPaymentResult.paid) notifier.reset();
  const message = topUpResultMessage(texts, result);
  if (message !== null) notifier.setMessage(message);
}

export interface TopUpScreen {
  readonly container: Container;
  readonly navigator: Navigator;
  readonly texts: () => AppLocalizations;
  readonly isMounted: () => boolean;
  readonly unfocus: () => void;
  readonly confirm: (title: string, text: string) => Promise<boolean>;
  readonly showFailure: (failure: BankFailure) => Promise<'retry' | 'signIn' | undefined>;
  readonly signIn: () => Promise<unknown>;
}

/** The "Pay" action: confirm, sign, open the bank page and take its result. */
export async function startWalletTopUp(screen: TopUpScreen): Promise<void> {
  const { container } = screen;
  const data = container.read(topUpPageDataProvider);
  const { amount, gateway, accountId } = data;
  if (!data.canPay || amount === null || gateway === null || accountId === null) return;
  screen.unfocus();
  const texts = screen.texts();
  const go = await screen.confirm(texts.topUpConfirmTitle, topUpConfirmationText(texts, data));
  if (!go || !screen.isMounted()) return;
  const result = await container
    .read(topUpNotifierProvider.notifier)
    .startBankTopUp({ accountId, gateway, amount, currencyId: data.currencyId });
  if (!screen.isMounted()) return;
  if (result.request !== null) {
    const outcome = await screen.navigator.push<BankPaymentResult>('/flights/booking/bank', {
      extra: result.request,
    });
    screen.unfocus();
    // The texts are read again here, because the bank page may have been open for a while.
    applyTopUpResult(container, screen.texts(), outcome, screen.isMounted());
    return;
  }
  const failure = result.failure ?? new BankFailure(BankFailureReason.server);
  const action = await screen.showFailure(failure);
  if (!screen.isMounted()) return;
  // Signing in ends this run, while a retry starts over with newly read page data and another
  // confirmation.
  if (action === 'signIn') await screen.signIn();
  else if (action === 'retry') await startWalletTopUp(screen);
}
