import { Notifier, notifierProvider } from '../../../../core/container';
import type { AccountOption } from '../../../contracts';

export class BookingBuyerNotifier extends Notifier<AccountOption | null> {
  build(): AccountOption | null {
    return null;
  }

  set(account: AccountOption | null): void {
    this.state = account;
  }
}

/**
 * The buyer staff chose on the contract-entry screen, for whom a booking is made: its contact comes
 * from that account, not the signed-in clerk's. That screen sets it and clears it on every way out.
 */
export const bookingBuyerProvider = notifierProvider(() => new BookingBuyerNotifier(), {
  name: 'bookingBuyerProvider',
  keepAlive: true,
});
