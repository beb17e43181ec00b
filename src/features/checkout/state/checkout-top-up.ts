import { useContainer, useWatch } from '../../../core/container';
import { useNavigator } from '../../../core/navigation';
import { accessRightsProvider } from '../../../domain/access';
import type { Money } from '../../../l10n/formatters/money';
import type { LedgerType } from '../../payments';
import { showAddLedgerPaymentSheet } from '../components/add-ledger-payment-sheet';
import { checkoutCurrencyProvider } from './checkout-choices';

/**
 * The top-up of a contract's balance cards: staff who take payments record one for the contract,
 * in the currency chosen for paying it; everyone else takes `otherwise`.
 */
export function useCheckoutTopUp(
  contractNo: number,
  amount: Money,
  otherwise: (type: LedgerType) => void,
): (type: LedgerType) => void {
  const navigator = useNavigator();
  const container = useContainer();
  const rights = useWatch(accessRightsProvider);
  return (type) => {
    if (!rights.isAdmin && !rights.isCashier) return otherwise(type);
    const currency = container.read(checkoutCurrencyProvider(contractNo)) ?? amount.currency;
    void showAddLedgerPaymentSheet(navigator, contractNo, currency, type);
  };
}
