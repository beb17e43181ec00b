/**
 * Where the booking being paid at the bank is kept in the tab's session storage while the web build
 * is away at the gateway. Apart from its store so that the route table can ask without loading it.
 */
export const bankReturnOutcomeKey = 'checkout.bankReturnOutcome';

export function tabStorage(): Storage | null {
  return typeof sessionStorage === 'undefined' ? null : sessionStorage;
}

/** Whether a confirmation opened without its extra may look for a kept outcome. */
export function bankReturnOutcomeWaits(): boolean {
  return tabStorage()?.getItem(bankReturnOutcomeKey) != null;
}
