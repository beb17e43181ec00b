/*
 * Extends the shared ticket thread fields with one flag, on while the customer's request to close
 * the ticket runs, and supplies a starting state with that flag off.
 */
import { valueRecord } from '../../../core/models/value-record';
import {
  initialTicketThreadFields,
  type TicketThreadFields,
} from '../../../domain/support-center/ticket-thread-base-state';

/** The customer's thread: its messages come without internal notes, oldest first. */
export interface CenterTicketThreadStateFields extends TicketThreadFields {
  readonly closing: boolean;
}

export class CenterTicketThreadState extends valueRecord<CenterTicketThreadStateFields>(
  'CenterTicketThreadState',
) {
  static readonly initial = new CenterTicketThreadState({ ...initialTicketThreadFields, closing: false });
}
