/*
 * Turns a wallet or credit change into the body the insert calls take, and turns their answers
 * into results or typed failures. A request goes through fundRequestJson, is sent inside
 * runFundRequest, and a customer's answer then passes through ledgerRequestIdOf. HTTP errors
 * become FundRequestFailure, which carries the refused field names of a 400 so that a form can
 * mark them. Account details are parsed here too, but their failures are LedgerFailure.
 */
import { defineEnum, Failure, type MemberOf } from '../../../../core/models';
import type { DateTimeValue } from '../../../../core/models/date-time';
import { decimalIntOrNull } from '../../../../core/models/json-coercion';
import { isJsonObject } from '../../../../core/network/envelope';
import { type HttpClientError, isHttpClientError } from '../../../../core/network/http-client-error';
import { classifyTransportFault, type TransportFaultKind } from '../../../../core/network/transport-fault';
import { FundPaymentType } from '../../../../domain/ledger/payment-types';
import { type AgencyBankAccount, LedgerFailure, LedgerFailureReason } from '../../../payments';

export { FundPaymentType };

export const FundRequestKind = defineEnum('FundRequestKind', ['credit', 'wallet']);
export type FundRequestKind = MemberOf<typeof FundRequestKind>;

export const TransferCountry = defineEnum('TransferCountry', ['pakistan', 'afghanistan', 'turkiye', 'uae']);
export type TransferCountry = MemberOf<typeof TransferCountry>;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2024/03/07 09:05" in the wall-clock time the user picked. */
export function formatApplyDate(at: DateTimeValue): string {
  // The getters must match the value's own mode: reading a UTC value with the local getters would
  // shift the hour, and perhaps the day, by the device's offset. Months count from 0, so March is
  // read as 2 and written as "03".
  const d = at.toDate();
  const [y, mo, day, h, mi] = at.isUtc
    ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes()]
    : [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
  return `${pad(y, 4)}/${pad(mo)}/${pad(day)} ${pad(h)}:${pad(mi)}`;
}

/** One wallet or credit change, as both insert calls take it. */
export interface FundRequest {
  readonly kind: FundRequestKind;
  readonly accountId: number;
  readonly currency: string;
  readonly currencyId: number;
  /** The typed amount without thousands separators; sent as text. */
  readonly amount: string;
  readonly description: string;
  readonly contractNo: number | null;
  readonly paymentType: FundPaymentType;
  readonly trackCode: string;
  readonly bank: AgencyBankAccount | null;
  /**
   * null is sent as an empty ApplyDate, not left out.
   */
  readonly actionDate: DateTimeValue | null;
  readonly isPurchase: boolean;
  readonly isDecrease: boolean;
  /** -1 when unknown. */
  readonly companyId: number;
}

export function fundRequestJson(request: FundRequest): Record<string, unknown> {
  // ForcedContract tells a missing contract from a contract number: null sends ContractNo 0 with
  // ForcedContract 0, while 57 sends 57 with ForcedContract 1.
  const body: Record<string, unknown> = {
    ActionType: request.kind.name,
    Type: request.isDecrease ? 'decrease' : 'increase',
    AccountId: request.accountId,
    CompanyId: request.companyId,
    ContractNo: request.contractNo ?? 0,
    ForcedContract: request.contractNo === null ? 0 : 1,
    Amount: request.amount,
    CurrencyId: request.currencyId,
    Describe: request.description,
    Currency: request.currency,
    Status: 'complete',
  };
  // A credit request ends here, so its payment type, bank, date and track code are never sent,
  // whatever the caller filled in.
  if (request.kind !== FundRequestKind.wallet) return body;
  const type = request.paymentType;
  body.IsPurchase = request.isPurchase ? 1 : 0;
  body.PaymentType = type.name;
  // Only three payment types can carry a PaymentTypeId. For transfer and pos it is the bank's id,
  // and without a bank the key is left out instead of being sent as null.
  if (type === FundPaymentType.cheque) body.PaymentTypeId = 1;
  else if ((type === FundPaymentType.transfer || type === FundPaymentType.pos) && request.bank !== null) {
    body.PaymentTypeId = request.bank.id;
  }
  body.ApplyDate = request.actionDate === null ? '' : formatApplyDate(request.actionDate);
  if (type !== FundPaymentType.cash) body.TrackCode = request.trackCode;
  return body;
}

export const FundRequestFailureReason = defineEnum('FundRequestFailureReason', [
  'invalid',
  'network',
  'server',
  'signedOut',
  'timeout',
  'tooManyRequests',
]);
export type FundRequestFailureReason = MemberOf<typeof FundRequestFailureReason>;

export class FundRequestFailure extends Failure<FundRequestFailureReason> {
  /** The server's field names of a 400 answer. */
  readonly fields: readonly string[];

  constructor(
    reason: FundRequestFailureReason,
    fields: readonly string[] = [],
    status: number | null = null,
  ) {
    super(reason, { status });
    // The list is copied before freezing, so the caller's own array stays writable and later
    // changes to it don't reach the failure. Freezing the instance has to come last, since no
    // field can be assigned after it.
    this.fields = Object.freeze([...fields]);
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'FundRequestFailure';
  }

  protected override get props(): readonly unknown[] {
    return [...super.props, this.fields];
  }

  /**
   * Only a rejected fault with status 400 reads the body for field names; other faults get their
   * reason from the table below and an empty field list.
   */
  static fromHttpError(error: HttpClientError): FundRequestFailure {
    const fault = classifyTransportFault(error);
    const status = fault.status;
    // A 400 names the fields the form must mark; any other client error is the server's.
    if (fault.kind === 'rejected' && status === 400) {
      return new FundRequestFailure(
        FundRequestFailureReason.invalid,
        fundRequestFieldErrors(error.response?.data),
        400,
      );
    }
    return new FundRequestFailure(fundRequestReasons[fault.kind], [], status);
  }
}

/**
 * The Record type makes the compiler demand an entry for each transport fault kind, so a new kind
 * can't be left without a reason. Forbidden and rejected answers share the server reason.
 */
const fundRequestReasons: Readonly<Record<TransportFaultKind, FundRequestFailureReason>> = {
  timeout: FundRequestFailureReason.timeout,
  network: FundRequestFailureReason.network,
  signedOut: FundRequestFailureReason.signedOut,
  forbidden: FundRequestFailureReason.server,
  rateLimited: FundRequestFailureReason.tooManyRequests,
  rejected: FundRequestFailureReason.server,
  server: FundRequestFailureReason.server,
};

/** The field names of a 400 answer's "Items", in order. */
export function fundRequestFieldErrors(body: unknown): string[] {
  // Malformed items are skipped instead of failing the whole read, and repeated names are kept.
  // Items of [{field: ['Amount', '']}, {field: ['TrackCode']}] give ['Amount', 'TrackCode'].
  if (!isJsonObject(body) || !Array.isArray(body.Items)) return [];
  const fields: string[] = [];
  for (const item of body.Items) {
    if (!isJsonObject(item) || !Array.isArray(item.field)) continue;
    for (const name of item.field) if (typeof name === 'string' && name !== '') fields.push(name);
  }
  return fields;
}

/** Runs an insert call: a refusal in the body is a failure even under HTTP 200. */
export async function runFundRequest(call: () => Promise<unknown>): Promise<Record<string, unknown>> {
  let answer: unknown;
  try {
    answer = await call();
  } catch (error) {
    if (isHttpClientError(error)) throw FundRequestFailure.fromHttpError(error);
    throw error;
  }
  // Success must be exactly true: an answer that lacks it, or holds the text "true", also fails.
  if (!isJsonObject(answer) || answer.Success !== true)
    throw new FundRequestFailure(FundRequestFailureReason.server);
  return answer;
}

const requestIdPattern = /^[1-9]\d*$/;

/** The new request's id: a positive integer without leading zeros, or null. */
export function ledgerRequestIdOf(answer: unknown): string | null {
  if (!isJsonObject(answer)) return null;
  // The key's presence decides, not its value: a LedgersRequestId of null gives null and does not
  // fall back to Items.
  let value: unknown = 'LedgersRequestId' in answer ? answer.LedgersRequestId : answer.Items;
  if (isJsonObject(value)) {
    value = value.Id ?? value.id ?? value.requestId ?? value.RequestId;
  }
  if (typeof value !== 'string' && !(typeof value === 'number' && Number.isInteger(value))) return null;
  // The pattern sees the trimmed text, so " 42 " gives "42", while "007" and 0 give null. A huge
  // number such as 1e21 prints with an exponent and is refused as well.
  const text = String(value).trim();
  return requestIdPattern.test(text) ? text : null;
}

/** What GET "/user" says of an account. */
export interface AccountDetails {
  /** -1 when absent or unreadable. */
  readonly companyId: number;
  readonly fullName: string;
  readonly username: string;
  readonly mobile: string;
  readonly email: string;
}

export function parseAccountDetails(body: unknown): AccountDetails {
  // Only an explicit Success of false is refused here; a body without the key is still read. An
  // empty Items list leaves no first row and throws just below.
  const first =
    isJsonObject(body) && body.Success !== false && Array.isArray(body.Items) ? body.Items[0] : undefined;
  if (!isJsonObject(first)) throw new LedgerFailure(LedgerFailureReason.server);
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  // The || matters: text() returns '' for a missing or blank name, and ?? would keep that instead
  // of trying DefaultUsername.
  const username = text(first.Username) || text(first.DefaultUsername);
  // Without a Mobile the result stays '' even when MobileCode is filled, so a code never appears
  // alone.
  const mobile = text(first.Mobile);
  return {
    companyId: decimalIntOrNull(first.CompanyId) ?? -1,
    fullName: [text(first.Name), text(first.Family)].filter((part) => part !== '').join(' '),
    username,
    mobile: mobile === '' ? '' : `${text(first.MobileCode)}${mobile}`,
    email: text(first.Email),
  };
}
