/*
 * Sends the ticketing, cancellation, passenger and purchase calls and turns their loosely shaped
 * answers into typed results or failures. The API class knows paths and parameters and hands back
 * the raw body as unknown. The repository runs each of those calls through one wrapper that
 * translates HTTP errors, then judges the body itself, because a refusal can also arrive as an
 * ordinary answer. How strict that judgement is differs by call, so the checks are not
 * interchangeable.
 */
import { provider } from '../../../core/container';
import { readJsonNumber } from '../../../core/models/json-coercion';
import { apiClientProvider } from '../../../core/network/api-client';
import { isJsonObject } from '../../../core/network/envelope';
import type { HttpClient } from '../../../core/network/http-client';
import { isHttpClientError } from '../../../core/network/http-client-error';
import {
  parseServiceRequestCount,
  parseServiceRequestPage,
  type ServiceRequestPage,
  type ServiceRequestQuery,
} from './service-request';
import { legacyServerMessage, SupportFailure, SupportFailureReason } from './support-failure';

/** The legacy ticketing calls of the booking back end; each gives the answer's body. */
export class ServiceRequestApi {
  constructor(private readonly client: HttpClient) {}

  async getRequests(query: ServiceRequestQuery, page: number): Promise<unknown> {
    return (await this.client.get('/ticketing/ticket', { params: query.toParams(page) })).data;
  }

  async getRequestCount(): Promise<unknown> {
    return (await this.client.get('/ticketing/ticketcount')).data;
  }

  /**
   * The target status is fixed to 'disable'. An unconfirmed change leaves `Confirm` out altogether
   * instead of sending a zero or false.
   */
  async putChangeStatus(id: number, confirm: boolean): Promise<unknown> {
    const body: Record<string, unknown> = { Id: id, Status: 'disable' };
    if (confirm) body.Confirm = 1;
    return (await this.client.put('/ticketing/changeStatus', body)).data;
  }

  async postOfflineCancel(body: Record<string, unknown>): Promise<unknown> {
    return (await this.client.post('/flights/offlinecancel', body)).data;
  }

  async putContractPassenger(body: Record<string, unknown>): Promise<unknown> {
    return (await this.client.put('/contract/passenger', body)).data;
  }

  async postReply(id: number, text: string): Promise<unknown> {
    return (await this.client.post('/ticketing/reply', { TicketId: id, Content: text })).data;
  }

  /**
   * Asks for the first page alone, so the caller's count can never tell 20 purchases from more.
   */
  async getServicePurchases(serviceId: number): Promise<unknown> {
    const params = { pageNumber: 1, perPage: 20, QueryType: 'InvoiceServiceId', query: serviceId };
    return (await this.client.get('/purchaselist', { params })).data;
  }
}

/** What the offline cancellation kept and gave back, as the answer reports it. */
export class OfflineCancelResult {
  constructor(
    readonly penalty: number | null,
    readonly returnAmount: number | null,
  ) {
    Object.freeze(this);
  }
}

/**
 * Strict on purpose of type: the text 'true', the number 1, a missing field or a body that is no
 * object all count as not succeeded.
 */
const succeeded = (body: unknown) => isJsonObject(body) && body.Success === true;

/**
 * Compared as a whole with `Items`, so any edit to this text, spelling included, would turn these
 * answers into plain rejections.
 */
const notCancellableItems = 'not paymented or service is already disable';

/**
 * Tries `Item`, then `Message`, and skips blank or non-text values before falling back to the
 * shared reader. With `Item` ' Ticket is used ' and `Message` 'other' the result is 'Ticket is
 * used'.
 */
function offlineCancelMessage(body: unknown): string | null {
  if (body === null || body === undefined) return null;
  if (isJsonObject(body)) {
    for (const key of ['Item', 'Message']) {
      const value = body[key];
      if (typeof value === 'string' && value.trim() !== '') return value.trim();
    }
  }
  return legacyServerMessage(body);
}

/** The calls with their answers read; every failure is a `SupportFailure`. */
export class ServiceRequestRepository {
  constructor(private readonly api: ServiceRequestApi) {}

  /**
   * Takes a function so that the request starts inside the try block. An error that is not the
   * HTTP client's is rethrown unchanged.
   */
  private async call(send: () => Promise<unknown>): Promise<unknown> {
    try {
      // The `await` matters: returning the bare promise would let its rejection bypass the catch
      // below.
      return await send();
    } catch (error) {
      if (isHttpClientError(error)) throw SupportFailure.fromHttpError(error);
      throw error;
    }
  }

  /**
   * Parsing happens outside the wrapper, so a failure the parser throws for a bad body reaches the
   * caller as it is.
   */
  async fetchPage(query: ServiceRequestQuery, page: number): Promise<ServiceRequestPage> {
    return parseServiceRequestPage(await this.call(() => this.api.getRequests(query, page)));
  }

  async fetchRequestCount(): Promise<number> {
    return parseServiceRequestCount(await this.call(() => this.api.getRequestCount()));
  }

  async changeStatus(id: number, confirm = false): Promise<void> {
    const body = await this.call(() => this.api.putChangeStatus(id, confirm));
    if (!succeeded(body)) throw SupportFailure.server();
  }

  /**
   * The order of checks is success, then the one known refusal, then any other answer as a
   * rejection with whatever message can be found.
   */
  async offlineCancel(request: Record<string, unknown>): Promise<OfflineCancelResult> {
    const body = await this.call(() => this.api.postOfflineCancel(request));
    if (succeeded(body)) {
      const items = isJsonObject(body) ? body.Items : undefined;
      // By now the cancellation has gone through, so unreadable `Items` must not become an error;
      // the amounts are reported as null instead.
      return isJsonObject(items)
        ? new OfflineCancelResult(readJsonNumber(items.Penalty), readJsonNumber(items.returnAmount))
        : new OfflineCancelResult(null, null);
    }
    if (isJsonObject(body) && body.Items === notCancellableItems) {
      throw new SupportFailure(SupportFailureReason.notCancellable);
    }
    throw new SupportFailure(SupportFailureReason.rejected, { message: offlineCancelMessage(body) });
  }

  /**
   * An answer without a strict success is a rejection, and the server's own text travels with it
   * for display where there is one.
   */
  async updatePassenger(request: Record<string, unknown>): Promise<void> {
    const body = await this.call(() => this.api.putContractPassenger(request));
    if (!succeeded(body)) {
      throw new SupportFailure(SupportFailureReason.rejected, { message: legacyServerMessage(body) });
    }
  }

  /** Only an object that says "Success" false is a refusal; any other answer counts as sent. */
  async reply(id: number, text: string): Promise<void> {
    const body = await this.call(() => this.api.postReply(id, text));
    if (isJsonObject(body) && body.Success === false) throw SupportFailure.server();
  }

  /** How many supplier purchases the first page (of at most 20) lists for a service. */
  async purchaseCount(serviceId: number): Promise<number> {
    const body = await this.call(() => this.api.getServicePurchases(serviceId));
    // A missing `Success` is accepted here, but a missing list is not, since a count of 0 would
    // claim that there are no purchases. `{ Items: [{}, {}] }` gives 2.
    if (!isJsonObject(body) || body.Success === false || !Array.isArray(body.Items))
      throw SupportFailure.server();
    return body.Items.length;
  }
}

export const serviceRequestRepositoryProvider = provider(
  (ref) => new ServiceRequestRepository(new ServiceRequestApi(ref.watch(apiClientProvider))),
  { name: 'serviceRequestRepositoryProvider' },
);
