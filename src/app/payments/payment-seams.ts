import type { Override } from '../../core/container';
import {
  confirmAndPayProvider,
  contractPaymentReturnProvider,
  settlementLinkOpenerProvider,
} from '../../features/contracts';

// The calls and everything they open come on the first use, so none of it rides in the start's
// code; once the first page is up they are fetched ahead (see boot), so a tap waits for one chunk.
export const loadPaymentCalls = () => import('./payment-calls');

/** The payment sheets the contracts feature opens but cannot import: they sit in the checkout above it. */
export const paymentSeams: readonly Override[] = [
  confirmAndPayProvider.overrideWithValue(async (navigator, contract) =>
    (await loadPaymentCalls()).confirmAndPay(navigator, contract),
  ),
  settlementLinkOpenerProvider.overrideWithValue(async (navigator, contractNo) =>
    (await loadPaymentCalls()).openSettlementLink(navigator, contractNo),
  ),
  contractPaymentReturnProvider.overrideWithValue(async (context, contractNo, result) =>
    (await loadPaymentCalls()).finishContractPayment(context, contractNo, result),
  ),
];
