/*
 * Fetches the back-end logs of a contract's services and reads the ticket fields of a passenger. A
 * service's type number picks the route and the body key, the API class posts the request, and
 * loadServiceLogs runs this for a whole list and returns either all logs or one failure. HTTP
 * errors become a ContractStaffFailure, which carries a reason and, when there was a response, its
 * status.
 */
import { provider } from '../../../../core/container';
import { isJsonRecord, type JsonRecord, jsonValueText } from '../../../../core/models/json-coercion';
import { Value } from '../../../../core/models/value';
import {
  apiClientProvider,
  classifyTransportFault,
  type HttpClient,
  type HttpClientError,
} from '../../../../core/network';
import type { ContractService, ServicePassenger } from './contract';
import { asHttpClientError } from './contract-failure';

export type ContractStaffFailureReason =
  'timeout' | 'network' | 'signedOut' | 'forbidden' | 'notFound' | 'tooManyRequests' | 'rejected' | 'server';

export class ContractStaffFailure extends Value {
  constructor(
    readonly reason: ContractStaffFailureReason,
    readonly statusCode: number | null = null,
  ) {
    super();
    // Freezing has to come last: the two parameter properties are assigned right after super(),
    // and a frozen object would refuse them.
    Object.freeze(this);
  }

  static fromHttpError(error: HttpClientError): ContractStaffFailure {
    // Timeouts and lost connections have no response, so their status stays null.
    const status = error.response?.status ?? null;
    const reason = ((): ContractStaffFailureReason => {
      const { kind } = classifyTransportFault(error, { bare401AsRejected: true });
      switch (kind) {
        case 'timeout':
        case 'network':
        case 'signedOut':
        case 'forbidden':
          return kind;
        case 'rateLimited':
          return 'tooManyRequests';
        // This kind is split by status: 404 is notFound, 400 is rejected, and other codes count as
        // server.
        case 'rejected':
          if (status === 404) return 'notFound';
          return status === 400 ? 'rejected' : 'server';
        default:
          return 'server';
      }
    })();
    return new ContractStaffFailure(reason, status);
  }

  protected get props(): readonly unknown[] {
    return [this.reason, this.statusCode];
  }

  protected override get typeName(): string {
    return 'ContractStaffFailure';
  }
}

/**
 * Keyed by service type; the pair is the route and the name that wraps the identity in the body.
 * Types 1 and 5 share the flight entry.
 */
const logRoutes: Readonly<Record<number, readonly [string, string]>> = {
  1: ['/flights/log', 'AirItinerary'],
  2: ['/hotels/log', 'HotelItinerary'],
  3: ['/insurance/log', 'InsuranceItinerary'],
  4: ['/tour/log', 'TourItinerary'],
  5: ['/flights/log', 'AirItinerary'],
  6: ['/visa/log', 'VisaItinerary'],
  7: ['/activity/log', 'ActivityItinerary'],
  8: ['/log', 'CipItinerary'],
  9: ['/transfer/log', 'TransferItinerary'],
  10: ['/train/log', 'TrainItinerary'],
};

export interface ServiceLogRequest {
  readonly path: string;
  readonly body: JsonRecord;
}

export function buildServiceLogRequest(service: ContractService): ServiceLogRequest {
  // A type outside the table, such as 0 or 12, is posted as a flight, yet ServiceId below still
  // sends the original number.
  const [path, key] = logRoutes[service.serviceTypeId] ?? ['/flights/log', 'AirItinerary'];
  const identity = service.itineraryIdentity;
  // JSON leaves out undefined properties, so a missing identity field is sent as null to keep its
  // key in the body.
  const value = (name: string) => (identity[name] === undefined ? null : identity[name]);
  return {
    path,
    body: {
      [key]: {
        SessionId: value('SessionId'),
        CombinationId: value('CombinationId'),
        RecommendationId: value('RecommendationId'),
        SubsystemName: value('SubsystemName'),
        ServiceId: service.serviceTypeId,
      },
    },
  };
}

/** The staff calls of a contract; the back end says who may make them. */
export class ContractEditApi {
  constructor(private readonly client: HttpClient) {}

  async postServiceLog(request: ServiceLogRequest): Promise<JsonRecord> {
    let data: unknown;
    try {
      data = (await this.client.post(request.path, request.body)).data;
    } catch (error) {
      const http = asHttpClientError(error);
      if (http === null) throw error;
      throw ContractStaffFailure.fromHttpError(http);
    }
    // Success must be exactly true here. An empty Items object still passes; loadServiceLogs is
    // the one that turns it into not-found.
    if (isJsonRecord(data) && data.Success === true && isJsonRecord(data.Items)) return data.Items;
    throw new ContractStaffFailure('notFound');
  }
}

/** All logs at once; the first failure, or not-found when any log is empty, else the logs in order. */
export async function loadServiceLogs(
  api: ContractEditApi,
  services: readonly ContractService[],
): Promise<JsonRecord[]> {
  // Waiting for all to settle makes the reported failure the first in service order, not the first
  // to arrive. With Promise.all the quickest rejection would win. No services give an empty list.
  const results = await Promise.allSettled(
    services.map((s) => api.postServiceLog(buildServiceLogRequest(s))),
  );
  const failed = results.find((r) => r.status === 'rejected');
  if (failed !== undefined) throw (failed as PromiseRejectedResult).reason;
  const logs = results.map((r) => (r as PromiseFulfilledResult<JsonRecord>).value);
  if (logs.some((log) => Object.keys(log).length === 0)) throw new ContractStaffFailure('notFound');
  return logs;
}

/** The PNR sheet's two fields of a passenger: its reference and its first ticket number. */
export function pnrTicketFields(passenger: ServicePassenger): { reference: string; ticket: string } {
  // The raw value may be a list or a single value: [123, 456] gives "123", and an empty list gives
  // "" without reading a missing entry.
  const eticket = passenger.raw.Eticket;
  const ticket = Array.isArray(eticket)
    ? eticket.length === 0
      ? ''
      : jsonValueText(eticket[0])
    : jsonValueText(eticket);
  return { reference: jsonValueText(passenger.raw.ReferenceId), ticket };
}

export const contractEditApiProvider = provider((ref) => new ContractEditApi(ref.watch(apiClientProvider)), {
  name: 'contractEditApiProvider',
});
