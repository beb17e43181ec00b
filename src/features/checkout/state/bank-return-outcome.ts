import { provider } from '../../../core/container';
import type { BookingOutcome } from '../../flights/booking/data/booking-result';
import { bankReturnOutcomeKey, tabStorage } from '../data/bank-return-key';
import { decodeBookingOutcome, encodeBookingOutcome } from '../data/outcome-codec';

/**
 * The booking a confirmation was paying at the bank, kept in the tab's session storage: the web
 * build leaves the app for the gateway and comes back through a reload, which loses the route's
 * extra. Written when the bank leg starts, read back by the confirmation opened on the return, and
 * forgotten once the confirmation has it again or is left.
 */
export class BankReturnOutcomeStore {
  constructor(private readonly storage: Storage | null) {}

  keep(outcome: BookingOutcome): void {
    this.storage?.setItem(bankReturnOutcomeKey, JSON.stringify(encodeBookingOutcome(outcome)));
  }

  /** The kept outcome, checked field by field; an unreadable one is dropped. */
  read(): BookingOutcome | null {
    const raw = this.storage?.getItem(bankReturnOutcomeKey) ?? null;
    if (raw === null) return null;
    let outcome: BookingOutcome | null = null;
    try {
      outcome = decodeBookingOutcome(JSON.parse(raw));
    } catch {
      // Not JSON: treated as nothing kept.
    }
    if (outcome === null) this.clear();
    return outcome;
  }

  clear(): void {
    this.storage?.removeItem(bankReturnOutcomeKey);
  }
}

export const bankReturnOutcomeProvider = provider(() => new BankReturnOutcomeStore(tabStorage()), {
  name: 'bankReturnOutcomeProvider',
});
