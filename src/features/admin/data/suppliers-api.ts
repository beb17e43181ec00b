/*
 * Reads the suppliers page by page, saves one supplier's "Data" and reads a supplier's credit
 * balances through the shared HTTP client. Each call runs inside guardSupplierRequest and asks for
 * text, which decode turns into a value or undefined. An envelope object passes
 * checkSupplierEnvelope before its content is used, and an answer of the wrong shape becomes
 * AdminSuppliersFailure('server'). A save builds on the raw json of a record and takes masked
 * secrets out by comparing with the stored data.
 */
import { provider } from '../../../core/container';
import { apiClientProvider, type HttpClient } from '../../../core/network';
import {
  AdminSuppliersFailure,
  checkSupplierEnvelope,
  guardSupplierRequest,
  SupplierFormatError,
} from './supplier-failures';
import {
  isJsonNumber,
  isJsonObjectValue,
  parseIdLoose,
  parseSupplierJson,
  type SupplierJson,
  type SupplierJsonObject,
  stringifySupplierJson,
} from './supplier-json';
import { SupplierRecord } from './supplier-record';

/**
 * Sent as perPage and also used as the page size when the first answer carries no readable
 * PerPage, so both must stay the same number.
 */
const supplierPageSize = 100;

/** A text made only of asterisks: a secret the back end hides. */
export const isMaskedValue = (value: unknown): boolean => typeof value === 'string' && /^\*+$/.test(value);

/** A setting's value that holds a hidden secret anywhere inside it. */
export function holdsMaskedValue(value: SupplierJson | undefined): boolean {
  if (isMaskedValue(value)) return true;
  if (Array.isArray(value)) return value.some(holdsMaskedValue);
  if (isJsonObjectValue(value)) return Object.values(value).some(holdsMaskedValue);
  return false;
}

/**
 * The "Data" to send: every profile key whose stored value is, or (for an object setting) holds,
 * a masked secret is left out, so the back end keeps the secret instead of receiving asterisks.
 * Rule lists (arrays) are always sent: they are the user's edits.
 */
export function dropMaskedSecrets(newData: SupplierJson, oldData: SupplierJson | undefined): SupplierJson {
  if (Array.isArray(newData)) {
    // Items are paired with the stored ones by index; past the stored end the partner is undefined
    // and the new item goes out unchanged.
    const old = Array.isArray(oldData) ? oldData : [];
    return newData.map((item, i) => dropMaskedSecrets(item, old[i]));
  }
  if (isJsonObjectValue(newData) && isJsonObjectValue(oldData)) {
    const kept: Record<string, SupplierJson> = {};
    for (const [key, value] of Object.entries(newData)) {
      const stored = oldData[key];
      // The stored value decides, not the new one: stored {User: "a", Key: "***"} with new {User:
      // "b", Key: "***"} yields {User: "b"}. An object setting is dropped whole even if just one
      // field inside it is masked.
      const secret = isMaskedValue(stored) || (isJsonObjectValue(stored) && holdsMaskedValue(stored));
      if (!secret) kept[key] = value;
    }
    return kept;
  }
  return newData;
}

/** Supplier calls read the answer as text: the document is decoded losslessly here. */
function decode(data: unknown): SupplierJson | undefined {
  // Text that cannot be parsed and data that is no text both end as undefined, so callers need a
  // single shape test and no catch.
  if (typeof data !== 'string') return undefined;
  try {
    return parseSupplierJson(data);
  } catch {
    return undefined;
  }
}

export class AdminSuppliersRepository {
  constructor(private readonly client: HttpClient) {}

  private async fetchPage(page: number): Promise<SupplierJson | undefined> {
    const response = await guardSupplierRequest(() =>
      this.client.get('/subsystem', {
        params: page > 1 ? { perPage: supplierPageSize, pageNumber: page } : { perPage: supplierPageSize },
        responseType: 'text',
      }),
    );
    return decode(response.data);
  }

  /**
   * Gives the complete list or throws: a failure on a later page discards the records gathered so
   * far.
   */
  async fetchAll(): Promise<SupplierRecord[]> {
    const records: SupplierRecord[] = [];
    const seen = new Set<number>();
    let expected = 1;
    for (let page = 1; page <= expected; page++) {
      const answer = await this.fetchPage(page);
      let items: SupplierJson | undefined;
      if (isJsonObjectValue(answer)) {
        checkSupplierEnvelope(answer);
        items = answer.Items;
      } else {
        items = answer;
      }
      if (!Array.isArray(items)) throw new AdminSuppliersFailure('server');
      // The first page alone sets the page count, and the larger hint wins: PageIndexes 2,
      // RecordCount 250 and PerPage 100 give ceil(2.5) = 3 pages. A bare array has no such fields
      // and stays at one page.
      if (page === 1 && isJsonObjectValue(answer)) {
        const announced = parseIdLoose(answer.PageIndexes) ?? 1;
        const count = parseIdLoose(answer.RecordCount) ?? items.length;
        const size = parseIdLoose(answer.PerPage) ?? supplierPageSize;
        // A size of 0 would make the quotient infinite, and the page loop would lose its upper
        // bound.
        const computed = size < 1 ? 1 : Math.ceil(count / size);
        expected = Math.max(1, announced, computed);
      }
      let added = 0;
      for (const item of items) {
        if (!isJsonObjectValue(item)) continue;
        let record: SupplierRecord;
        try {
          record = SupplierRecord.fromJson(item);
        } catch (error) {
          // One malformed supplier is skipped so the others still load; an error of another kind
          // is passed on.
          if (error instanceof SupplierFormatError) continue;
          throw error;
        }
        // Pages can overlap, so the first record with an id wins and a repeat does not count as
        // added.
        if (seen.has(record.id)) continue;
        seen.add(record.id);
        records.push(record);
        added++;
      }
      // Once several pages are expected, a page without a new record is a failure. If page 2
      // repeats page 1, added stays 0 and the call throws instead of returning a short list. A
      // single page may be empty.
      if (!(page === 1 && expected === 1) && (items.length === 0 || added === 0)) {
        throw new AdminSuppliersFailure('server');
      }
    }
    return records;
  }

  /** PUT "/subsystem" with the whole record and the new "Data", hidden secrets left out. */
  async saveSupplierData(record: SupplierRecord, newData: SupplierJson): Promise<void> {
    const body: Record<string, SupplierJson> = {};
    // The raw fields are copied into a new object, leaving record.json untouched; "Data" must be
    // set after the copy, or the stored one would overwrite it.
    for (const [key, value] of Object.entries(record.json)) body[key] = value;
    body.Data = dropMaskedSecrets(newData, record.data);
    const response = await guardSupplierRequest(() =>
      this.client.put('/subsystem', stringifySupplierJson(body), {
        headers: { 'Content-Type': 'application/json' },
        responseType: 'text',
      }),
    );
    const answer = decode(response.data);
    if (!isJsonObjectValue(answer)) throw new AdminSuppliersFailure('server');
    checkSupplierEnvelope(answer);
    // Just the boolean true confirms the save; a missing Success fails as well.
    if (answer.Success !== true) throw new AdminSuppliersFailure('server');
  }

  async fetchCreditBalances(id: number): Promise<SupplierCreditBalance[]> {
    const response = await guardSupplierRequest(() =>
      this.client.get('/treasury/subsystem/balance', { params: { SubsystemId: id }, responseType: 'text' }),
    );
    let body = decode(response.data);
    // A null document is a failure here, while a null found under "Items" in the loop below means
    // an empty list.
    if (body === null || body === undefined) throw new AdminSuppliersFailure('server');
    // Each pass peels one "Items" layer: {Items: {Items: [...]}} reaches the array on the third
    // pass. Five passes allow four layers, and anything deeper ends in the failure after the loop.
    for (let pass = 0; pass < 5; pass++) {
      if (body === null) return [];
      if (Array.isArray(body)) {
        return body
          .filter(isJsonObjectValue)
          .filter((item) => item.Success !== false && typeof item.Name === 'string')
          .map(creditBalanceOf);
      }
      if (!isJsonObjectValue(body)) break;
      checkSupplierEnvelope(body);
      // Name is tested before "Items", so a lone balance object becomes a list of one even if it
      // also has an "Items" field.
      if (typeof body.Name === 'string') return [creditBalanceOf(body)];
      if (!('Items' in body)) break;
      body = body.Items as SupplierJson;
    }
    throw new AdminSuppliersFailure('server');
  }
}

export interface SupplierCreditBalance {
  readonly name: string;
  readonly remainedCredit: number | null;
  readonly currencyCode: string | null;
  readonly paymentDueMinutes: number | null;
}

/**
 * Accepts a JSON number, plain or wrapped with its value, or decimal text such as " 12.5 ". The
 * pattern keeps out "" and "0x10", which Number would read as 0 and 16; "1e999" matches but
 * overflows to Infinity and so gives null.
 */
export function parseFiniteNumber(value: unknown): number | null {
  const n = isJsonNumber(value)
    ? Number(typeof value === 'number' ? value : value.value)
    : typeof value === 'string' && /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(value.trim())
      ? Number(value.trim())
      : Number.NaN;
  return Number.isFinite(n) ? n : null;
}

function creditBalanceOf(item: SupplierJsonObject): SupplierCreditBalance {
  // Without an object under "Data" the balance keeps its name, and the other three fields are
  // null, meaning unknown rather than zero.
  const data = isJsonObjectValue(item.Data) ? item.Data : null;
  return {
    name: typeof item.Name === 'string' ? item.Name : '',
    remainedCredit: data ? parseFiniteNumber(data.RemainedCredit) : null,
    currencyCode: data && typeof data.CurrencyCode === 'string' ? data.CurrencyCode : null,
    paymentDueMinutes: data ? parseFiniteNumber(data.PaymentDueMinutes) : null,
  };
}

export const adminSuppliersRepositoryProvider = provider(
  (ref) => new AdminSuppliersRepository(ref.watch(apiClientProvider)),
  { name: 'adminSuppliersRepositoryProvider', keepAlive: true },
);
