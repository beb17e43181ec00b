import type { Override } from '../../core/container';
import { confirmAndPayProvider, settlementLinkOpenerProvider } from '../../features/contracts';

// Loaded when first opened, so the payment sheets stay off the start path.
const confirmAndPay = () => import('../../features/checkout/components/confirm-and-pay-sheet');
const settlementLink = () => import('../../features/checkout/components/settlement-link-sheet');

/** The payment sheets the contracts feature opens but cannot import: they sit in the checkout above it. */
export const paymentSeams: readonly Override[] = [
  confirmAndPayProvider.overrideWithValue(async (navigator, contract) =>
    (await confirmAndPay()).showConfirmAndPaySheet(navigator, contract),
  ),
  settlementLinkOpenerProvider.overrideWithValue(async (navigator, contractNo) =>
    (await settlementLink()).showSettlementLinkSheet(navigator, contractNo),
  ),
];
