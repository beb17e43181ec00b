import { family, Notifier, notifierProvider } from '../../../../core/container';
import { Value } from '../../../../core/models/value';
import type { FlightBookingArgs } from '../../results/data/booking-args';

/** The secondary contact card's own choices, sent with the booking's contact. */
export class BookingContactOptions extends Value {
  constructor(
    readonly shareWithAirline = true,
    readonly sendWithoutPrices = false,
    readonly secondaryEmail = '',
  ) {
    super();
    Object.freeze(this);
  }

  copyWith(
    changes: Partial<
      Pick<BookingContactOptions, 'shareWithAirline' | 'sendWithoutPrices' | 'secondaryEmail'>
    >,
  ) {
    return new BookingContactOptions(
      changes.shareWithAirline ?? this.shareWithAirline,
      changes.sendWithoutPrices ?? this.sendWithoutPrices,
      changes.secondaryEmail ?? this.secondaryEmail,
    );
  }

  protected get props(): readonly unknown[] {
    return [this.shareWithAirline, this.sendWithoutPrices, this.secondaryEmail];
  }

  protected override get typeName(): string {
    return 'BookingContactOptions';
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
