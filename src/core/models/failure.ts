/**
 * The base of every feature's failure value (`BookingFailure` with `BookingFailureReason`, …).
 *
 *   const BookingFailureReason = defineEnum('BookingFailureReason', ['network', 'server']);
 *   class BookingFailure extends Failure<MemberOf<typeof BookingFailureReason>> {
 *     protected get typeName() { return 'BookingFailure'; }
 *   }
 *   String(new BookingFailure(BookingFailureReason.network, { messages: ['…'] }))
 *     // "BookingFailure(BookingFailureReason.network)"
 *
 * Failures compare by value over the reason and every field below (a subclass adds its own by
 * extending `props`). The printed form shows the reason and, per `printStyle`, the detail or the
 * HTTP status; messages from the server are never printed.
 */
import type { EnumMember } from './enumeration';
import { joinPrintable, printable } from './printable';
import { Value } from './value';

export interface FailureFields {
  /** One text from the server, where the feature keeps a single one. */
  readonly message?: string | null;
  /** The server's messages, where the feature keeps a list. */
  readonly messages?: readonly string[];
  /** HTTP status of the failed answer; absent when there was no answer. */
  readonly status?: number | null;
  /** A technical detail (what failed), printed by the `reasonAndDetail` style. */
  readonly detail?: string | null;
}

/**
 * reason:           "Name(Reason.member)"
 * reasonAndDetail:  "Name(Reason.member)" or, with a detail, "Name(Reason.member, detail)"
 * reasonAndStatus:  "Name(Reason.member, 404)" or "Name(Reason.member, null)"
 */
export type FailurePrintStyle = 'reason' | 'reasonAndDetail' | 'reasonAndStatus';

export abstract class Failure<R extends EnumMember> extends Value {
  readonly reason: R;
  readonly message: string | null;
  readonly messages: readonly string[];
  readonly status: number | null;
  readonly detail: string | null;

  constructor(reason: R, fields: FailureFields = {}) {
    super();
    this.reason = reason;
    this.message = fields.message ?? null;
    this.messages = fields.messages ?? [];
    this.status = fields.status ?? null;
    this.detail = fields.detail ?? null;
  }

  /** The failure's class name as printed; a literal, since production builds rename classes. */
  protected abstract override get typeName(): string;

  protected get printStyle(): FailurePrintStyle {
    return 'reason';
  }

  protected get props(): readonly unknown[] {
    return [this.reason, this.message, this.messages, this.status, this.detail];
  }

  override toString(): string {
    switch (this.printStyle) {
      case 'reasonAndDetail':
        return this.detail === null
          ? joinPrintable(this.typeName, '(', this.reason, ')')
          : joinPrintable(this.typeName, '(', this.reason, ', ', this.detail, ')');
      case 'reasonAndStatus':
        return joinPrintable(this.typeName, '(', this.reason, ', ', this.status, ')');
      default:
        return joinPrintable(this.typeName, '(', this.reason, ')');
    }
  }
}

/**
 * The printed form of a failure that cannot extend `Failure` (one thrown as an `Error`, or one
 * whose reason stays a plain string): the class name, "(", the pieces' printable forms with ", "
 * between them, and ")". A reason kept as a string is passed as its member, so it prints as
 * "Reason.member".
 */
export function printFailure(typeName: string, ...pieces: readonly unknown[]): string {
  return `${typeName}(${pieces.map(printable).join(', ')})`;
}
