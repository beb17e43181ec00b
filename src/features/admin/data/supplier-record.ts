import { isLosslessNumber } from 'lossless-json';
import { routeExtraKind } from '../../../core/navigation/route-extra';
import { SupplierFormatError } from './supplier-failures';
import {
  deepCopyJson,
  freezeJson,
  isJsonObjectValue,
  parseIdLoose,
  type SupplierJson,
  type SupplierJsonObject,
} from './supplier-json';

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
