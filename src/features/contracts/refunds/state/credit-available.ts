import { provider } from '../../../../core/container';
import { accessRightsProvider } from '../../../../domain/access';
import { budgetProvider } from '../../../payments';

/** Whether the account may draw on credit, and whether that answer had to do without the balances. */
export interface CreditAvailability {
  readonly available: boolean;
  /** The balances could not be read: a "no" here is not a zero credit, and the screen says so. */
  readonly unread: boolean;
}

const known = (available: boolean): CreditAvailability => ({ available, unread: false });

export const creditAvailabilityProvider = provider<CreditAvailability>(
  (ref) => {
    const rights = ref.watch(accessRightsProvider);
    if (rights.isAdmin || rights.isCounterPlusUser) return known(true);
    if (rights.session === null) return known(false);
    const balances = ref.watch(budgetProvider);
    const items = balances.valueOrUndefined?.items ?? [];
    const withCredit = balances.isLoading && !balances.hasValue ? false : items.some((b) => b.hasCredit);
    return { available: rights.canUseCreditOr(withCredit), unread: balances.hasError };
  },
  { name: 'creditAvailabilityProvider' },
);

/** The plain rule its readers need: a failed or pending read of the balances gives false. */
export const creditAvailableProvider = provider((ref) => ref.watch(creditAvailabilityProvider).available, {
  name: 'creditAvailableProvider',
});
