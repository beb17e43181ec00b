/*
 * Connects the wallet view to the app: rights and currency come from the container, and the
 * sign-in step is handed to the top-up sheet.
 */
import { useWatch } from '../../core/container';
import { accessRightsProvider } from '../../domain/access';
import { effectiveDisplayCurrencyProvider } from '../../domain/currency';
import { BudgetPageView, TopUpSheet } from '../../features/payments';
import { signInForPayment } from '../payments/payment-calls';

/** "/budget": the wallet page with the rights and display currency the app holds. */
export default function BudgetPage() {
  // Either right is enough; they are joined inside the selector, so the page watches one boolean.
  const canSeeBuyerBalances = useWatch(accessRightsProvider.select((r) => r.isAdmin || r.isCounterPlus));
  const displayCurrency = useWatch(effectiveDisplayCurrencyProvider);
  return (
    <BudgetPageView
      canSeeBuyerBalances={canSeeBuyerBalances}
      displayCurrency={displayCurrency}
      topUp={<TopUpSheet signIn={signInForPayment} />}
    />
  );
}
