import type { JsonRecord } from '../../../../core/models/json-coercion';
import type { ContractService, ServicePassenger, ServiceRoom } from '../../contract/data/contract';

/** What a cancellation acts on. */
export interface RefundTarget {
  /** The contract's number in decimal. */
  readonly contractNo: string;
  /** Only then may a refund go back to the original card. */
  readonly hasPortal: boolean;
  readonly service: ContractService;
  /** The contract's currency, for the passengers' price details; "" when it has none. */
  readonly currency?: string;
}

export type CancelMode = 'online' | 'offline';

export interface PenaltyRow {
  readonly name: string;
  readonly penalty: number;
  /** Shown as the fee. */
  readonly extraPenalty: number;
  /** The service passenger's id, for its price details. */
  readonly passengerId: number | null;
}

type Json = Record<string, unknown>;

/** "Mr JOHN SMITH": the name prefix, a space and the name. */
export function passengerDisplayName(passenger: ServicePassenger): string {
  return passenger.namePrefix === '' ? passenger.fullName : `${passenger.namePrefix} ${passenger.fullName}`;
}

const itinerary = (service: ContractService): Json => ({ ...service.itineraryIdentity });

const rawText = (value: unknown): string =>
  value === undefined
    ? ''
    : value === null
      ? 'null'
      : typeof value === 'string'
        ? value
        : JSON.stringify(value);

/** The first usable booking reference of the selection; "" when none is. */
export function selectionReferenceId(passengers: readonly ServicePassenger[]): string {
  for (const passenger of passengers) {
    const text = passenger.raw.ReferenceId === undefined ? '' : rawText(passenger.raw.ReferenceId).trim();
    if (text !== '' && text.toLowerCase() !== 'null') return text;
  }
  return '';
}

const ticketOmitted = new Set([
  'Prices',
  'id',
  'Penalty',
  'ExtraPenalty',
  'passengerPrices',
  'status',
  'serviceCustomStatus',
]);

export function ticketPassengerJson(passenger: ServicePassenger): Json {
  const out: Json = {};
  for (const [key, value] of Object.entries(passenger.raw)) if (!ticketOmitted.has(key)) out[key] = value;
  return out;
}

export function offlineCancelPassenger(passenger: ServicePassenger, isFlight: boolean): Json {
  const out = ticketPassengerJson(passenger);
  out.Penalty = '10';
  const tickets = passenger.raw.Eticket;
  if (isFlight && Array.isArray(tickets))
    out.Eticket = tickets.map((t) => (typeof t === 'string' ? t : rawText(t)));
  return out;
}

export function precancelRequest(target: RefundTarget, passengers: readonly ServicePassenger[]): Json {
  return {
    ServiceId: target.service.serviceTypeId,
    ContractNo: target.contractNo,
    ReferenceId: selectionReferenceId(passengers),
    AirItinerary: itinerary(target.service),
    Etickets: passengers.map((p) => (p.raw.Eticket === undefined ? null : p.raw.Eticket)),
  };
}

export function cancelRequest(
  target: RefundTarget,
  passengers: readonly ServicePassenger[],
  precancelItems: readonly JsonRecord[],
  returnToCard: boolean,
): Json {
  return {
    Passengers: [...precancelItems],
    ContractNo: target.contractNo,
    ReferenceId: selectionReferenceId(passengers),
    ServiceId: target.service.serviceTypeId,
    AirItinerary: itinerary(target.service),
    ReturnPortalWallet: target.hasPortal ? returnToCard : false,
  };
}

export function onlineCancelTicket(target: RefundTarget, passengers: readonly ServicePassenger[]): Json {
  return {
    Type: 'onlineCancel',
    Priority: 'low',
    Content: {
      ContractNo: target.contractNo,
      ServiceId: target.service.serviceTypeId,
      ReferenceId: selectionReferenceId(passengers),
      Passengers: passengers.map(ticketPassengerJson),
      AirItinerary: itinerary(target.service),
    },
  };
}

const itineraryKeys: Readonly<Record<number, string>> = {
  3: 'InsuranceItinerary',
  4: 'TourItinerary',
  6: 'VisaItinerary',
  7: 'ActivityItinerary',
  9: 'TransferItinerary',
};

export function offlineCancelTicket(
  target: RefundTarget,
  passengers: readonly ServicePassenger[],
  reason: string,
  rooms: readonly ServiceRoom[],
): Json {
  const typeId = target.service.serviceTypeId;
  const content: Json = { ContractNo: target.contractNo, ServiceId: typeId };
  if (typeId === 2) {
    content.ReferenceId = rooms[0]?.bookId ?? null;
    content.HotelItinerary = itinerary(target.service);
    content.Rooms = rooms.map((r) => ({
      Id: r.id,
      RoomNumber: r.roomNumber,
      VoucherNumber: r.voucherNumber,
    }));
  } else {
    const first = passengers[0]?.raw.ReferenceId;
    content.ReferenceId = first === undefined ? '' : rawText(first);
    content.Passengers = passengers.map((p) => offlineCancelPassenger(p, typeId === 1));
    if (typeId === 1) {
      content.AirItinerary = itinerary(target.service);
      if (reason.trim() !== '') content.CancelReason = reason.trim();
    } else {
      const key = itineraryKeys[typeId];
      if (key !== undefined) content[key] = itinerary(target.service);
    }
  }
  return { Type: 'offlineCancel', Priority: 'low', Content: content };
}

const numOrZero = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : Number.NaN;
  return Number.isFinite(n) && !(typeof value === 'string' && value.trim() === '') ? n : 0;
};

const sameText = (a: unknown, b: unknown): boolean => {
  const text = (v: unknown) => (v === undefined || v === null ? 'null' : String(v).trim());
  return text(a) === text(b);
};

/**
 * The quote item of one passenger: the first not yet given whose "NationalId" equals the
 * passenger's (two absent ones are equal), else none. Passport holders carry no national id, so
 * that test alone would hand each of them the first one's item: the passenger's own id or ticket
 * is tried first, the passport number last, and an item is given to one passenger only.
 */
function quoteItemOf(
  passenger: ServicePassenger,
  items: readonly JsonRecord[],
  used: Set<number>,
): JsonRecord {
  const free = items.map((item, index) => ({ item, index })).filter(({ index }) => !used.has(index));
  const raw = passenger.raw;
  const tickets = passenger.ticketNumbers;
  const tests: ((item: JsonRecord) => boolean)[] = [
    (item) => raw.Id !== undefined && raw.Id !== null && item.Id !== undefined && sameText(item.Id, raw.Id),
    (item) => {
      const own = Array.isArray(item.Eticket) ? item.Eticket : [item.Eticket];
      return (
        tickets.length > 0 &&
        own.some((t) => t !== undefined && t !== null && tickets.includes(String(t).trim()))
      );
    },
    (item) => sameText(item.NationalId, raw.NationalId),
    (item) =>
      passenger.passportNumber !== '' &&
      sameText(item.PassportNO ?? item.PassportNo, passenger.passportNumber),
  ];
  for (const test of tests) {
    const found = free.find(({ item }) => test(item));
    if (found !== undefined) {
      used.add(found.index);
      return found.item;
    }
  }
  return {};
}

/** One row per selected passenger, with the penalty the quote gives that passenger. */
export function buildPenaltyRows(
  passengers: readonly ServicePassenger[],
  items: readonly JsonRecord[],
): PenaltyRow[] {
  const used = new Set<number>();
  return passengers.map((passenger) => {
    const item = quoteItemOf(passenger, items, used);
    return {
      name: passengerDisplayName(passenger),
      penalty: numOrZero(item.Penalty),
      extraPenalty: numOrZero(item.ExtraPenalty),
      passengerId: passenger.id,
    };
  });
}
