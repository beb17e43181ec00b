import { defineEnum, Failure, type MemberOf } from '../../core/models';

export const BookingFailureReason = defineEnum('BookingFailureReason', [
  'network',
  'timeout',
  'server',
  'rejected',
  'signedOut',
]);
export type BookingFailureReason = MemberOf<typeof BookingFailureReason>;

/** Why a booking or a ticket payment could not go on; `messages` are the server's own texts. */
export class BookingFailure extends Failure<BookingFailureReason> {
  constructor(reason: BookingFailureReason, messages: readonly string[] = []) {
    super(reason, { messages: Object.freeze([...messages]) });
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'BookingFailure';
  }
}
