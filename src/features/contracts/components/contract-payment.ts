import { provider } from '../../../core/container';
import type { Navigator } from '../../../core/navigation';
import type { Contract } from '../data/contract';

/** Opens the pay sheet of a contract on hold and completes when it closes. */
export type ConfirmAndPay = (navigator: Navigator, contract: Contract) => Promise<void>;

/**
 * Where "Confirm to pay" leads. The payment flows live above the contracts feature, so the
 * composition root provides the sheet; without one the button and the menu entry stay out.
 */
export const confirmAndPayProvider = provider<ConfirmAndPay | null>(() => null, {
  name: 'confirmAndPayProvider',
});
