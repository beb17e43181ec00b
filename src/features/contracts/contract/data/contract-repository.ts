/*
 * Re-reads one contract by its number through the list endpoint and parses the answer into a
 * booking, sorting transport errors into failure reasons on the way.
 */
import { provider } from '../../../../core/container';
import {
  apiClientProvider,
  classifyTransportFault,
  type HttpClient,
  type HttpClientError,
} from '../../../../core/network';
import { type ContractBooking, parseContractBooking } from './contract-booking';
import { asHttpClientError, ContractFailure, type ContractFailureReason } from './contract-failure';

export async function fetchSingleContractJson(client: HttpClient, contractNo: number): Promise<unknown> {
  // The list is searched by contract number and limited to one row; a fraction in the number is
  // cut off first.
  const response = await client.get('/contractlist', {
    params: { perPage: 1, QueryType: 'ContractNo', q: Math.trunc(contractNo) },
  });
  return response.data;
}

/** Unlike the list, the re-read knows no hold-back: a 429 is a server failure. */
export function contractFailureReasonOf(error: HttpClientError): ContractFailureReason {
  const { kind } = classifyTransportFault(error, { bare401AsRejected: true });
  // Three kinds keep their own reason; every other kind becomes 'server'.
  return kind === 'timeout' || kind === 'network' || kind === 'signedOut' ? kind : 'server';
}

export class ContractRepository {
  constructor(private readonly client: HttpClient) {}

  async fetchBooking(contractNo: number): Promise<ContractBooking> {
    let body: unknown;
    // Only the request sits in the try, so an error thrown while parsing reaches the caller as it
    // is.
    try {
      body = await fetchSingleContractJson(this.client, contractNo);
    } catch (error) {
      const http = asHttpClientError(error);
      if (http === null) throw error;
      throw new ContractFailure(contractFailureReasonOf(http));
    }
    return parseContractBooking(body, contractNo);
  }
}

export const contractRepositoryProvider = provider(
  (ref) => new ContractRepository(ref.watch(apiClientProvider)),
  {
    name: 'contractRepositoryProvider',
  },
);
