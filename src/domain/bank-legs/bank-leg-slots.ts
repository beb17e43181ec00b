/** The start of every bank leg's name in the tab's session storage. */
export const bankLegPrefix = 'bankLeg.';

/**
 * Whether the tab holds a bank leg in `slot`, whoever it belongs to (for a route's quick check).
 * Apart from the store, so the route table asks without bringing the store into the start's code.
 */
export function tabHoldsBankLeg(slot: string): boolean {
  return typeof sessionStorage !== 'undefined' && sessionStorage.getItem(bankLegPrefix + slot) !== null;
}
