/*
 * Keeps one page's three contact choices as an immutable record. Each setter swaps in a changed
 * copy, so an earlier state object is never altered, and the family gives pages with different
 * booking arguments separate choices.
 */
import { family, Notifier, notifierProvider } from '../../../../core/container';
import { valueRecord } from '../../../../core/models/value-record';
import type { FlightBookingArgs } from '../../results';

/** The secondary contact card's own choices, sent with the booking's contact. */
interface BookingContactOptionsFields {
  readonly shareWithAirline: boolean;
  readonly sendWithoutPrices: boolean;
  readonly secondaryEmail: string;
}

export class BookingContactOptions extends valueRecord<BookingContactOptionsFields>('BookingContactOptions', {
  undefinedKeeps: true,
}) {
  /**
   * Choices left out take the defaults: passing only secondaryEmail still leaves shareWithAirline
   * true and sendWithoutPrices false. The spread must stay last, or the defaults would override
   * what the caller passed.
   */
  constructor(fields: Partial<BookingContactOptionsFields> = {}) {
    super({ shareWithAirline: true, sendWithoutPrices: false, secondaryEmail: '', ...fields });
  }
}

export class BookingContactOptionsNotifier extends Notifier<BookingContactOptions> {
  build(): BookingContactOptions {
    return new BookingContactOptions();
  }

  setShareWithAirline(value: boolean): void {
    this.state = this.state.copyWith({ shareWithAirline: value });
  }

  setSendWithoutPrices(value: boolean): void {
    this.state = this.state.copyWith({ sendWithoutPrices: value });
  }

  /**
   * The text is stored as typed; nothing is trimmed or checked at this point.
   */
  setSecondaryEmail(text: string): void {
    this.state = this.state.copyWith({ secondaryEmail: text });
  }
}

/** One per booking page; it starts anew whenever the page is opened again. */
export const bookingContactOptionsProvider = family(
  (_args: FlightBookingArgs) =>
    notifierProvider(() => new BookingContactOptionsNotifier(), { name: 'bookingContactOptionsProvider' }),
  { name: 'bookingContactOptionsProvider' },
);
