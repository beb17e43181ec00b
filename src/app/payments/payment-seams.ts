import type { Override } from '../../core/container';
import {
  confirmAndPayProvider,
  contractPaymentReturnProvider,
  settlementLinkOpenerProvider,
} from '../../features/contracts';
import { AppMessageTone, showAppSnackBar } from '../../ui/kit/feedback';

// Loaded when first opened, so the payment sheets stay off the start path.
const confirmAndPay = () => import('../../features/checkout/components/confirm-and-pay-sheet');
const settlementLink = () => import('../../features/checkout/components/settlement-link-sheet');
const payContract = () => import('../../features/checkout/state/pay-contract');

/** The payment sheets the contracts feature opens but cannot import: they sit in the checkout above it. */
export const paymentSeams: readonly Override[] = [
  confirmAndPayProvider.overrideWithValue(async (navigator, contract) =>
    (await confirmAndPay()).showConfirmAndPaySheet(navigator, contract),
  ),
  settlementLinkOpenerProvider.overrideWithValue(async (navigator, contractNo) =>
    (await settlementLink()).showSettlementLinkSheet(navigator, contractNo),
  ),
  // A "Confirm to pay" bank payment that came back onto the contracts ends as its sheet would
  // have, and what the bank said is shown there.
  contractPaymentReturnProvider.overrideWithValue(async (context, contractNo, result) => {
    (await payContract()).finishBankPayment(context, contractNo, result);
    if (result?.name === 'paid') return;
    const { strings } = context;
    const text = result?.name === 'canceled' ? strings.bankPaymentCanceled : strings.bankPaymentLeft;
    showAppSnackBar(context.navigator, text, AppMessageTone.warning);
  }),
];
