import type { JsonRecord } from '../../../../core/models/json-coercion';
import type { WallClock } from '../../../../l10n/calendar/wall-clock';
import type { ContractService, ServicePassenger } from '../../contract/data/contract';

export { type WallClock, wallClockIn } from '../../../../l10n/calendar/wall-clock';

const two = (n: number) => String(n).padStart(2, '0');

/** "2026-03-05 09:07": the form the contract edit expects, no seconds and no zone. */
export function wallClockText(at: WallClock): string {
  return `${String(at.year).padStart(4, '0')}-${two(at.month)}-${two(at.day)} ${two(at.hour)}:${two(at.minute)}`;
}

export function applyTemplateBody(contractNo: number, templateId: unknown): JsonRecord {
  return { Type: 'template', ContractNumber: String(contractNo), contracTemplateId: templateId };
}

export function editExpiryBody(contractNo: number, expiry: WallClock): JsonRecord {
  return { Type: 'expire', ContractNumber: String(contractNo), DateTime: wallClockText(expiry) };
}

export function changeBuyerBody(contractNo: number, newAccountId: number, oldAccountId: number): JsonRecord {
  return { contractNo: String(contractNo), oldForAccountId: oldAccountId, newForAccountId: newAccountId };
}

export interface ReferenceEntry {
  readonly passenger: ServicePassenger;
  readonly referenceId: string;
  readonly ticketNumber: string;
}

/** The booking's own passenger id; a passenger without one is never sent under a made-up id. */
export function bookedPassengerId(passenger: ServicePassenger): unknown {
  const id = passenger.raw.PassengerId;
  return id === undefined || id === null || id === '' ? null : id;
}

/**
 * The PNR and e-ticket body, or the indexes of the rows that have no passenger id (nothing is sent
 * then: the back end would file their numbers under whichever passenger has id 1).
 */
export function updateReferencesBody(
  service: ContractService,
  entries: readonly ReferenceEntry[],
): { readonly body: JsonRecord } | { readonly missingIds: readonly number[] } {
  const missingIds = entries.flatMap((e, index) => (bookedPassengerId(e.passenger) === null ? [index] : []));
  if (missingIds.length > 0) return { missingIds };
  const id = (name: string) => service.itineraryIdentity[name] ?? null;
  return {
    body: {
      ServiceType: 'flight',
      Itinerary: {
        CombinationId: id('CombinationId'),
        SessionId: id('SessionId'),
        SubsystemId: id('SubsystemId'),
        RecommendationId: id('RecommendationId'),
        SubsystemName: id('SubsystemName'),
      },
      TravelerInfo: {
        AirTraveler: entries.map((e) => ({
          TicketNumber: [e.ticketNumber.trim()],
          ReferenceId: e.referenceId.trim(),
          PassengerId: bookedPassengerId(e.passenger),
        })),
      },
    },
  };
}

export interface GroupSmsRequest {
  readonly serials: readonly number[];
  readonly message: string;
  readonly sendToProvider: boolean;
  readonly sendDetails: boolean;
}

export function groupSmsBody(request: GroupSmsRequest): JsonRecord {
  return {
    Contracts: request.serials.map((serial) => ({ serial })),
    Message: request.message.trim(),
    DeepLink: 0,
    SendToProvider: request.sendToProvider,
    sendDetails: request.sendDetails,
  };
}

/**
 * The comment body, or null when the service has no id yet: a comment is kept on its service, and
 * the service type (1 or 2) is no service id.
 */
export function commentBody(text: string, serviceId: number, servicePassengerId: number): JsonRecord | null {
  if (serviceId <= 0) return null;
  return { ServiceId: serviceId, Type: 'passenger', ServicePassengerId: servicePassengerId, Comment: text };
}
