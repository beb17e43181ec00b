/*
 * Carries purchase reads and commands over HTTP and turns the answers into parsed pages or typed
 * failures. The API class returns raw bodies; the repository wraps each call so that HTTP errors
 * become ContractPurchaseFailure, then either parses the list or checks the command's success
 * flag. Commands resolve with no value, so a caller that needs the new state has to fetch the list
 * again.
 */
import { provider } from '../../../../core/container';
import { truncatedIntOrNull } from '../../../../core/models/json-coercion';
import {
  apiClientProvider,
  type HttpClient,
  isHttpClientError,
  isJsonObject,
} from '../../../../core/network';
import type { OrgTimeZone } from '../../../../core/session/org-time-zone';
import { orgTimeZoneLoaderProvider } from '../../../../domain/brand/org-time-zone-loader';
import { ContractPurchaseFailure, errorMessageFromBody, type Purchase, parsePurchases } from './purchase';

/**
 * Serves both as the requested page size and as the test for a full page in fetchPurchases, so the
 * two can't drift apart.
 */
export const purchasesPerPage = 20;

/** The purchase calls; each hands back the answer body as it came. */
export class PurchaseApi {
  constructor(private readonly client: HttpClient) {}

  async fetchList(serviceId: number, page: number): Promise<unknown> {
    const params = {
      pageNumber: page,
      perPage: purchasesPerPage,
      QueryType: 'InvoiceServiceId',
      query: serviceId,
    };
    return (await this.client.get('/purchaselist', { params })).data;
  }
  async cancel(body: object): Promise<unknown> {
    return (await this.client.post('/purchase/cancel', body)).data;
  }
  async delete(body: object): Promise<unknown> {
    return (await this.client.put('/purchase/delete', body)).data;
  }
  async updateCurrencyEquality(body: object): Promise<unknown> {
    return (await this.client.put('/purchase/currencyequality', body)).data;
  }
  async updatePassengerPrice(body: object): Promise<unknown> {
    return (await this.client.put('/purchase/passenger/price', body)).data;
  }
  async add(body: object): Promise<unknown> {
    return (await this.client.post('/purchase', body)).data;
  }
}

export interface PurchasePage {
  readonly purchases: readonly Purchase[];
  /** Whether a later page may hold more purchases of the service. */
  readonly hasMore: boolean;
}

/**
 * Converts HTTP client errors only; anything else, such as a programming error, is rethrown
 * unchanged.
 */
async function answerOf(call: () => Promise<unknown>): Promise<unknown> {
  try {
    // The await must stay: returning the bare promise would let its rejection slip past this
    // catch.
    return await call();
  } catch (error) {
    if (isHttpClientError(error)) throw ContractPurchaseFailure.fromHttpError(error);
    throw error;
  }
}

export class PurchaseRepository {
  constructor(
    private readonly api: PurchaseApi,
    private readonly timeZone: (() => Promise<OrgTimeZone>) | null,
  ) {}

  /** One page of a service's purchases. */
  async fetchPurchases(serviceId: number, page = 1): Promise<PurchasePage> {
    const body = await answerOf(() => this.api.fetchList(serviceId, page));
    // Runs after the list has arrived, so a failed request never starts the zone loader. With no
    // loader, dates are parsed without a zone.
    const zone = this.timeZone === null ? null : await this.timeZone();
    const purchases = parsePurchases(body, zone);
    // Counts the raw items, not the parsed ones: if 1 of 20 is dropped for lack of an id, 19
    // purchases remain but the page still counts as full.
    const rawCount = isJsonObject(body) && Array.isArray(body.Items) ? body.Items.length : 0;
    // A page count, when the answer gives one, has the last word; else a full page may have a next.
    const pageCount = isJsonObject(body) ? truncatedIntOrNull(body.PageIndexes) : null;
    const hasMore = pageCount !== null ? page < pageCount : rawCount >= purchasesPerPage;
    // An empty page ends the paging even if the page count promises more, so a caller can't keep
    // asking for pages that bring nothing.
    return { purchases, hasMore: hasMore && rawCount > 0 };
  }

  /** Done only when the answer's "Success" is the boolean true. */
  async runPurchaseCommand(call: () => Promise<unknown>): Promise<void> {
    const body = await answerOf(call);
    // A refusal can arrive with HTTP status 200, so the body decides. The text 'true' or a missing
    // flag counts as refused.
    if (isJsonObject(body) && body.Success === true) return;
    throw new ContractPurchaseFailure('rejected', errorMessageFromBody(body));
  }

  cancelOnline(body: object): Promise<void> {
    return this.runPurchaseCommand(() => this.api.cancel(body));
  }
  delete(body: object): Promise<void> {
    return this.runPurchaseCommand(() => this.api.delete(body));
  }
  changeRate(body: object): Promise<void> {
    return this.runPurchaseCommand(() => this.api.updateCurrencyEquality(body));
  }
  setPassengerPrice(body: object): Promise<void> {
    return this.runPurchaseCommand(() => this.api.updatePassengerPrice(body));
  }
  add(body: object): Promise<void> {
    return this.runPurchaseCommand(() => this.api.add(body));
  }
}

export const purchaseRepositoryProvider = provider(
  (ref) =>
    new PurchaseRepository(
      new PurchaseApi(ref.watch(apiClientProvider)),
      ref.watch(orgTimeZoneLoaderProvider),
    ),
  { name: 'purchaseRepositoryProvider' },
);
