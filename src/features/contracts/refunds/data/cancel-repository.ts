import { provider } from '../../../../core/container';
import { isJsonRecord, type JsonRecord } from '../../../../core/models/json-coercion';
import { apiClientProvider, type HttpClient } from '../../../../core/network';
import {
  type FareRulesSet,
  fareRulesRepositoryProvider,
  fetchFareRulesSet,
} from '../../../../domain/travel/fare-rules';
import type { ContractService } from '../../contract/data/contract';
import { CancelFailure, cancelFailureFromHttpError, cancelFailureFromItems } from './cancel-failure';

/**
 * The cancellation calls: the penalty quote, the cancellation itself and the support tickets that
 * record it or ask staff for a refund. Every call either completes or throws a `CancelFailure`;
 * nothing is retried.
 */
export class CancelRepository {
  constructor(private readonly client: HttpClient) {}

  private async post(path: string, body: unknown): Promise<unknown> {
    try {
      return (await this.client.post<unknown>(path, body)).data;
    } catch (error) {
      throw cancelFailureFromHttpError(error);
    }
  }

  /** The quote's passenger items, in order. */
  async precancel(body: unknown): Promise<JsonRecord[]> {
    const answer = await this.post('/flights/precancel', body);
    if (!isJsonRecord(answer) || !('Success' in answer)) throw new CancelFailure('unexpected');
    if (answer.Success !== true) throw cancelFailureFromItems(answer.Items);
    return Array.isArray(answer.Items) ? answer.Items.filter(isJsonRecord) : [];
  }

  async cancel(body: unknown): Promise<void> {
    const answer = await this.post('/flights/cancel', body);
    const inner = isJsonRecord(answer) ? answer.Items : undefined;
    if (isJsonRecord(inner) && inner.Success === true) return;
    const detail = isJsonRecord(inner) && typeof inner.Items === 'string' ? inner.Items.trim() : '';
    throw new CancelFailure('rejected', detail === '' ? null : detail);
  }

  async createSupportTicket(body: unknown): Promise<void> {
    const answer = await this.post('/ticketing/ticket', body);
    if (!isJsonRecord(answer) || answer.Success !== true) throw new CancelFailure('server');
  }
}

export const cancelRepositoryProvider = provider(
  (ref) => new CancelRepository(ref.watch(apiClientProvider)),
  { name: 'cancelRepositoryProvider' },
);

/** The fare rules of a booked flight service for the three passenger types; never fails. */
export const fareRulesOfServiceProvider = provider(
  (ref) => {
    const repository = ref.watch(fareRulesRepositoryProvider);
    return (service: ContractService): Promise<FareRulesSet> => fetchFareRulesSet(repository, service);
  },
  { name: 'fareRulesOfServiceProvider' },
);
