import { useWatch } from '../../core/container';
import { BudgetPageView } from '../../features/payments';
import { accessRightsProvider } from '../access';
import { effectiveDisplayCurrencyProvider } from '../../core/currency';

/** "/budget": the wallet page with the rights and display currency the app holds. */
export default function BudgetPage() {
  const canSeeBuyerBalances = useWatch(accessRightsProvider.select((r) => r.isAdmin || r.isCounterPlus));
  const displayCurrency = useWatch(effectiveDisplayCurrencyProvider);
  return <BudgetPageView canSeeBuyerBalances={canSeeBuyerBalances} displayCurrency={displayCurrency} />;
}
