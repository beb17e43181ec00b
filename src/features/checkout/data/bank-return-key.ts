import { tabHoldsBankLeg } from '../../../domain/bank-legs/bank-leg-slots';

/**
 * Where the booking being paid at the bank is kept while the web build is away at the gateway.
 * Apart from its store so that the route table can ask without loading it.
 */
export const bankReturnOutcomeSlot = 'outcome';

/** Whether a confirmation opened without its extra may look for a kept outcome. */
export function bankReturnOutcomeWaits(): boolean {
  return tabHoldsBankLeg(bankReturnOutcomeSlot);
}
