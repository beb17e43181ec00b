import type { Container } from '../../core/container';
import type { Navigator } from '../../core/navigation';
import type { ConfirmAndPay, ContractPaymentReturn } from '../../features/contracts';
import { AppMessageTone, showAppSnackBar } from '../../ui/kit/feedback';

// Each sheet's code comes when it is first opened.
const confirmAndPaySheet = () => import('../../features/checkout/components/confirm-and-pay-sheet');
const settlementLinkSheet = () => import('../../features/checkout/components/settlement-link-sheet');
const payContract = () => import('../../features/checkout/state/pay-contract');

export const confirmAndPay: ConfirmAndPay = async (navigator, contract) =>
  (await confirmAndPaySheet()).showConfirmAndPaySheet(navigator, contract);

export const openSettlementLink = async (navigator: Navigator, contractNo: number): Promise<unknown> =>
  (await settlementLinkSheet()).showSettlementLinkSheet(navigator, contractNo);

/**
 * A "Confirm to pay" bank payment that came back onto the contracts ends as its sheet would have,
 * and what the bank said is shown there.
 */
export const finishContractPayment: ContractPaymentReturn = async (context, contractNo, result) => {
  (await payContract()).finishBankPayment(context, contractNo, result);
  if (result?.name === 'paid') return;
  const { strings } = context;
  const text = result?.name === 'canceled' ? strings.bankPaymentCanceled : strings.bankPaymentLeft;
  showAppSnackBar(context.navigator, text, AppMessageTone.warning);
};

/** The sign-in of a payment's failure sheet, which comes back to the payment (a top-up's too). */
export const signInForPayment = async (navigator: Navigator, container: Container): Promise<boolean> =>
  (await payContract()).ensureSignedInForPayment(navigator, container);
