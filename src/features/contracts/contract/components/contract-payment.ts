import { type Container, placeholderProvider } from '../../../../core/container';
import type { Navigator } from '../../../../core/navigation';
import type { AppLocalizations } from '../../../../l10n';
import type { BankPaymentResult } from '../../../payments';
import type { Contract } from '../data/contract';

/** Opens the pay sheet of a contract on hold and completes when it closes. */
export type ConfirmAndPay = (navigator: Navigator, contract: Contract) => Promise<void>;

/**
 * Where "Confirm to pay" leads. The payment flows live above the contracts feature, so the
 * composition root provides the sheet; without one the button and the menu entry stay out.
 */
export const confirmAndPayProvider = placeholderProvider<ConfirmAndPay | null>('confirmAndPayProvider', {
  lack: 'the pay sheet',
  fallback: () => null,
});

/**
 * Ends a "Confirm to pay" bank payment whose page brought the web build back onto the contracts
 * (null: it came back without a result, so the payment was left). Provided with the pay sheet.
 */
export type ContractPaymentReturn = (
  context: {
    readonly navigator: Navigator;
    readonly container: Container;
    readonly strings: AppLocalizations;
    readonly isMounted: () => boolean;
  },
  contractNo: number,
  result: BankPaymentResult | null,
) => Promise<void>;

export const contractPaymentReturnProvider = placeholderProvider<ContractPaymentReturn | null>(
  'contractPaymentReturnProvider',
  { lack: 'the bank payment return', fallback: () => null },
);
