import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import { routeExtraKind } from '../../../core/navigation/route-extra';
import {
  classifyTransportFault,
  decodeErrorBody,
  isHttpClientError,
  type TransportFaultKind,
} from '../../../core/network';

/**
 * Supplier documents are read and written with lossless-json: every number keeps the digits it
 * was sent with (1.0 stays 1.0, a 20-digit id stays exact) and objects keep their key order, so a
 * document the user did not change goes back as it came. Numbers are `LosslessNumber`s; one
 * limit is the language's own: object keys that look like array indexes ("1", "2") come first.
 */
export type SupplierJson =
  null | boolean | string | number | LosslessNumber | readonly SupplierJson[] | SupplierJsonObject;
export interface SupplierJsonObject {
  readonly [key: string]: SupplierJson;
}
export type MutableJsonObject = { [key: string]: SupplierJson };

export const isJsonNumber = (value: unknown): value is number | LosslessNumber =>
  typeof value === 'number' || isLosslessNumber(value);

export function isJsonObjectValue(value: unknown): value is SupplierJsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The decimal text of a number as the document holds it. */
export const numberText = (value: number | LosslessNumber): string =>
  typeof value === 'number' ? String(value) : value.value;

/** A number the editors write: `float` keeps a decimal point on a whole value (12 → 12.0). */
export function jsonNumber(value: number, float = false): LosslessNumber {
  const text = String(value);
  return new LosslessNumber(float && Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text);
}

export function parseSupplierJson(text: string): SupplierJson {
  return parse(text) as SupplierJson;
}

export function stringifySupplierJson(value: SupplierJson, space?: number): string {
  return stringify(value, undefined, space) ?? 'null';
}

/** A deep mutable copy. */
export function deepCopyJson<T extends SupplierJson>(value: T): T {
  if (value === undefined) return value;
  return parseSupplierJson(stringifySupplierJson(value)) as T;
}

export function freezeJson<T extends SupplierJson>(value: T): T {
  if (Array.isArray(value)) {
    for (const item of value) freezeJson(item);
    return Object.freeze(value) as T;
  }
  if (isJsonObjectValue(value)) {
    for (const item of Object.values(value)) freezeJson(item);
    return Object.freeze(value) as T;
  }
  return value;
}

/** A document of a shape the editors cannot handle; its English message is shown as it is. */
export class SupplierFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SupplierFormatError';
  }
}

export function parseIdLoose(value: unknown): number | null {
  if (isLosslessNumber(value)) return parseIdLoose(Number(value.value));
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return Math.trunc(value);
  }
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const n = Number.parseInt(value.trim(), 10);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

function looseNumber(value: unknown): number | null {
  const n = isLosslessNumber(value)
    ? Number(value.value)
    : typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value.trim())
        : Number.NaN;
  return Number.isFinite(n) ? n : null;
}

/** Halves away from zero, for the whole seconds of a time-out. */
const roundHalfAway = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

/**
 * One supplier as the back end sent it, frozen. It travels to the editor only as an in-memory
 * route extra, and its printable form names the id alone: its "Data" holds connection secrets.
 */
export class SupplierRecord {
  private constructor(readonly json: SupplierJsonObject) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): SupplierRecord {
    if (!isJsonObjectValue(json) || parseIdLoose(json.Id) === null || typeof json.Name !== 'string') {
      throw new SupplierFormatError('Invalid supplier record');
    }
    return new SupplierRecord(freezeJson(deepCopyJson(json)));
  }

  get id(): number {
    return parseIdLoose(this.json.Id) ?? 0;
  }

  get name(): string {
    return typeof this.json.Name === 'string' ? this.json.Name.trim() : '';
  }

  /** The raw "SearchTimeout" (milliseconds), when it reads as a number. */
  get rawSearchTimeout(): number | null {
    return looseNumber(this.json.SearchTimeout);
  }

  get searchTimeoutSeconds(): number | null {
    const ms = this.rawSearchTimeout;
    return ms === null ? null : roundHalfAway(ms / 1000);
  }

  get serviceType(): number {
    return parseIdLoose(this.json.serviceType) ?? 0;
  }

  get language(): string {
    return typeof this.json.Lang === 'string' ? this.json.Lang : '';
  }

  get hasCredit(): boolean {
    return parseIdLoose(this.json.HasCredit) === 1;
  }

  get hasBookingOnly(): boolean {
    return parseIdLoose(this.json.HasBookingOnly) === 1;
  }

  get data(): SupplierJson | undefined {
    return this.json.Data;
  }

  get isShared(): boolean {
    return this.json.Data === undefined || this.json.Data === null;
  }

  withData(data: SupplierJson): SupplierRecord {
    return SupplierRecord.fromJson({ ...this.json, Data: data });
  }

  get [routeExtraKind](): string {
    return 'SupplierRecord';
  }

  toString(): string {
    return `SupplierRecord(#${this.id})`;
  }

  toJSON(): string {
    return this.toString();
  }
}

// --- failures -------------------------------------------------------------------------------

export type AdminSuppliersFailureReason =
  'network' | 'timeout' | 'signedOut' | 'forbidden' | 'invalid' | 'server';

const supplierReasons: Readonly<Record<TransportFaultKind, AdminSuppliersFailureReason>> = {
  timeout: 'timeout',
  network: 'network',
  signedOut: 'signedOut',
  forbidden: 'forbidden',
  rateLimited: 'server',
  rejected: 'server',
  server: 'server',
};

export class AdminSuppliersFailure extends Error {
  constructor(
    readonly reason: AdminSuppliersFailureReason,
    readonly serverMessage = '',
  ) {
    super(`AdminSuppliersFailure(${reason})`);
    this.name = 'AdminSuppliersFailure';
  }

  static fromHttpError(error: unknown): AdminSuppliersFailure {
    if (!isHttpClientError(error)) return new AdminSuppliersFailure('server');
    // The supplier calls read their answers as text: the body is decoded before it is read.
    const body = decodeErrorBody(error.response?.data);
    const message = extractSupplierMessage(body);
    const fault = classifyTransportFault(error);
    const invalid = fault.kind === 'rejected' && (fault.status === 400 || fault.status === 422);
    return new AdminSuppliersFailure(invalid ? 'invalid' : supplierReasons[fault.kind], message);
  }
}

/** Why a save of the management screen did not run; it rejects rather than pretending it saved. */
export class SupplierSaveSkipped extends Error {
  constructor(readonly why: 'busy' | 'external') {
    super(`SupplierSaveSkipped(${why})`);
    this.name = 'SupplierSaveSkipped';
  }
}

export function extractSupplierMessage(body: unknown): string {
  if (!isJsonObjectValue(body)) return '';
  for (const key of ['Message', 'message', 'Items', 'Error', 'error']) {
    const value = (body as Record<string, unknown>)[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
    if (Array.isArray(value)) {
      const texts = value.filter((v): v is string => typeof v === 'string' && v !== '');
      if (texts.length > 0) return texts.join('\n');
    }
  }
  return '';
}

export async function guardSupplierRequest<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    if (isHttpClientError(error)) throw AdminSuppliersFailure.fromHttpError(error);
    throw error;
  }
}

export function checkSupplierEnvelope(answer: unknown): void {
  if (!isJsonObjectValue(answer) || answer.Success !== false) return;
  const message = extractSupplierMessage(answer);
  const lowered = message.toLowerCase();
  const refused = ['permission', 'forbidden', 'access denied'].some((word) => lowered.includes(word));
  throw new AdminSuppliersFailure(refused ? 'forbidden' : 'invalid', message);
}
