/*
 * Parses rows of the wallet and credit request list into typed values. Loose JSON is accepted:
 * text fields fall back to '', amounts to 0 and unfamiliar statuses to other, so only a row that
 * is no object or has no id is dropped.
 */
import { defineEnum, type MemberOf } from '../../../../core/models';
import type { DateTimeValue } from '../../../../core/models/date-time';
import { jsonTextOrEmpty, readJsonNumber } from '../../../../core/models/json-coercion';
import { isJsonObject } from '../../../../core/network/envelope';
import { parseLedgerDate } from '../../ledger/data/ledger-models';

export const LedgerRequestStatus = defineEnum('LedgerRequestStatus', [
  'created',
  'accepted',
  'canceled',
  'other',
]);
export type LedgerRequestStatus = MemberOf<typeof LedgerRequestStatus>;

/** One wallet or credit request as the request list gives it. */
export interface LedgerRequest {
  readonly id: string;
  readonly isWallet: boolean;
  readonly status: LedgerRequestStatus;
  /** Upper case. */
  readonly currency: string;
  readonly amount: number;
  readonly createdAt: DateTimeValue | null;
  readonly paymentType: string;
  readonly trackCode: string;
  readonly bankName: string;
  readonly description: string;
}

export interface LedgerRequestPage {
  readonly requests: readonly LedgerRequest[];
  /** 1 when the server gives none. */
  readonly pageCount: number;
}

function statusOf(text: string): LedgerRequestStatus {
  // Case is ignored, so "ACCEPTED" is accepted, while an unlisted word such as "pending" becomes
  // other and doesn't count as waiting for approval.
  switch (text.toLowerCase()) {
    case 'created':
      return LedgerRequestStatus.created;
    case 'accepted':
      return LedgerRequestStatus.accepted;
    case 'canceled':
      return LedgerRequestStatus.canceled;
    default:
      return LedgerRequestStatus.other;
  }
}

const amountOf = (value: unknown) => readJsonNumber(jsonTextOrEmpty(value)) ?? 0;

/** One row of the list, or null when it is no object or has no id. */
export function parseLedgerRequest(value: unknown): LedgerRequest | null {
  if (!isJsonObject(value)) return null;
  const id = jsonTextOrEmpty(value.Id);
  if (id === '') return null;
  // A nonzero debit wins over the credit amount: DbAmount "120" with CrAmount 250 gives 120, and
  // DbAmount 0 with CrAmount 250 gives 250. An unreadable debit counts as 0, so the credit amount
  // is used then too.
  const debit = amountOf(value.DbAmount);
  return {
    id,
    isWallet: jsonTextOrEmpty(value.ActionType).toLowerCase() === 'wallet',
    status: statusOf(jsonTextOrEmpty(value.Status)),
    currency: jsonTextOrEmpty(value.Currency).toUpperCase(),
    amount: debit !== 0 ? debit : amountOf(value.CrAmount),
    createdAt: parseLedgerDate(jsonTextOrEmpty(value.CreatedAt)),
    paymentType: jsonTextOrEmpty(value.PaymentType),
    trackCode: jsonTextOrEmpty(value.TrackCode),
    bankName: jsonTextOrEmpty(value.bankName),
    description: jsonTextOrEmpty(value.Description),
  };
}
