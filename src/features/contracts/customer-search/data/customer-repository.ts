/*
 * Fetches one page of customer accounts and turns what goes wrong into a failure with a reason.
 * Errors of the HTTP client are sorted by transport fault first, then by the answer's body, then
 * by status. A body that cannot be read as a page is a failure too, while an error from elsewhere
 * passes through unchanged.
 */
import { provider } from '../../../../core/container';
import { Value } from '../../../../core/models/value';
import { apiClientProvider, classifyTransportFault, type HttpClient } from '../../../../core/network';
import { answerNamesDuplicateUser } from '../../../../domain/access/duplicate-user';
import { asHttpClientError } from '../../contract/data/contract-failure';
import { type AccountSearchPage, parseCustomerPage } from './account-option';

export type ContractBuyerFailureReason =
  | 'network'
  | 'timeout'
  | 'signedOut'
  | 'forbidden'
  | 'tooManyRequests'
  | 'duplicate'
  | 'invalid'
  | 'notFound'
  | 'server';

export class ContractBuyerFailure extends Value {
  constructor(
    readonly reason: ContractBuyerFailureReason,
    readonly statusCode: number | null = null,
  ) {
    super();
    // Must come last: the two fields are assigned right after super(), and a frozen object would
    // refuse them.
    Object.freeze(this);
  }

  static fromHttpError(error: unknown): ContractBuyerFailure {
    const http = asHttpClientError(error);
    if (http === null) return new ContractBuyerFailure('server');
    const fault = classifyTransportFault(http, { bare401AsRejected: true });
    const status = fault.status;
    switch (fault.kind) {
      case 'timeout':
      case 'network':
      case 'signedOut':
      case 'forbidden':
        return new ContractBuyerFailure(fault.kind, status);
      case 'rateLimited':
        return new ContractBuyerFailure('tooManyRequests', status);
      default:
        break;
    }
    // Any other answer may say the customer exists already, whatever its status.
    if (answerNamesDuplicateUser(http.response?.data ?? '')) {
      return new ContractBuyerFailure('duplicate', status);
    }
    // Stands after the duplicate check, because a 400 may name an existing customer and would
    // otherwise lose that more exact reason.
    if (status === 400) return new ContractBuyerFailure('invalid', status);
    // Keeps the status, so answers that share this reason can still be told apart.
    return new ContractBuyerFailure('server', status);
  }

  protected get props(): readonly unknown[] {
    return [this.reason, this.statusCode];
  }

  protected override get typeName(): string {
    return 'ContractBuyerFailure';
  }
}

export const customerPageSize = 20;

/** The paged search of the agency's customer accounts; the back end says who may search them. */
export class CustomerRepository {
  constructor(private readonly client: HttpClient) {}

  async search(query: string, page: number): Promise<AccountSearchPage> {
    let data: unknown;
    try {
      data = (
        await this.client.get('/user', { params: { q: query, perPage: customerPageSize, pageNumber: page } })
      ).data;
    } catch (error) {
      // Converting this error would report it as "server" and hide its cause, so it is rethrown as
      // it is.
      if (asHttpClientError(error) === null) throw error;
      throw ContractBuyerFailure.fromHttpError(error);
    }
    const parsed = parseCustomerPage(data);
    // A request that succeeded can still end here, for instance with Success false; the failure
    // then has a null status.
    if (parsed === null) throw new ContractBuyerFailure('server');
    return parsed;
  }
}

export const customerRepositoryProvider = provider(
  (ref) => new CustomerRepository(ref.watch(apiClientProvider)),
  { name: 'customerRepositoryProvider' },
);
