/*
 * Derives what can be shown or done with a contract from its stored fields: its route, passenger
 * count, badges, ticket availability and the amount left after purchases. The functions change
 * nothing in the contract, and those that depend on time take now in epoch milliseconds instead of
 * reading the clock. Route and counts build on activeFlightServices, while ticket download
 * combines its own stricter service filter with the outcome of badges.
 */
import { Decimal } from '../../../../core/models/decimal';
import { currencyDecimals, Money } from '../../../../l10n/formatters/money';
import {
  type Contract,
  type ContractBadge,
  type ContractFlightItinerary,
  type ContractService,
  textOf,
} from './contract';

/**
 * Only an unpaid two-phase contract with an expiry can be on hold, so paying ends the hold
 * whatever the time.
 */
export function isHoldActive(contract: Contract, now: number): boolean {
  return (
    contract.payState === 'created' &&
    contract.twoPhase &&
    contract.expiredAt !== null &&
    now < contract.expiredAt.getTime()
  );
}

export function isHoldLapsed(contract: Contract, now: number): boolean {
  return (
    contract.payState === 'created' &&
    contract.twoPhase &&
    contract.expiredAt !== null &&
    now > contract.expiredAt.getTime()
  );
}

/** The flight services that are not deleted; when every one is, all of them. */
export function activeFlightServices(contract: Contract): ContractService[] {
  const flights = contract.services.filter((s) => s.kind === 'flight');
  const active = flights.filter((s) => !s.deleted);
  // The fallback keeps a fully deleted contract showing its route and passengers instead of
  // nothing.
  return active.length > 0 ? active : flights;
}

export function flightItineraries(contract: Contract): ContractFlightItinerary[] {
  return activeFlightServices(contract).flatMap((s) => s.itineraries);
}

/** The trip's airport codes in travel order, segment by segment where an itinerary has them; a connection once. */
export function tripAirportCodes(contract: Contract): string[] {
  const codes: string[] = [];
  const add = (code: string) => {
    // Compares with the last code only, so a return trip keeps its start: KBL to IST and IST to
    // KBL gives KBL, IST, KBL.
    if (code !== '' && codes[codes.length - 1] !== code) codes.push(code);
  };
  for (const itinerary of flightItineraries(contract)) {
    // Without segments the itinerary's own end points stand in; with them, the loop below also
    // adds the stops between.
    if (itinerary.segments.length === 0) {
      add(itinerary.originCode);
      add(itinerary.destinationCode);
    }
    for (const segment of itinerary.segments) {
      add(segment.departureCode);
      add(segment.arrivalCode);
    }
  }
  return codes;
}

/**
 * Takes the first itinerary in list order and does not search for the earliest departure; null
 * when there is none or it has no time.
 */
export function firstDepartureTime(contract: Contract): Date | null {
  return flightItineraries(contract)[0]?.departure ?? null;
}

/**
 * Counts places per service, so one traveller on two flight services counts as two.
 */
export function flightPassengerCount(contract: Contract): number {
  return activeFlightServices(contract).reduce((sum, s) => sum + s.passengers.length, 0);
}

/** Flight services a ticket can be downloaded for: not deleted and with a positive id. */
export function ticketFlightServices(contract: Contract): ContractService[] {
  // Unlike activeFlightServices, this has no fallback to deleted services, so the result can be
  // empty.
  return contract.services.filter((s) => s.kind === 'flight' && !s.deleted && s.id > 0);
}

/** A ticket can be fetched: some flight service has one, and the contract counts as completed. */
export function canDownloadTickets(contract: Contract, now: number): boolean {
  // One service still in process removes the completed badge and so blocks the download for the
  // whole contract.
  return ticketFlightServices(contract).length > 0 && badges(contract, now).includes('completed');
}

/** A test for the contract with this number, to pick it out of a contract-number search. */
export function contractHasNumber(contractNo: number): (contract: Contract) => boolean {
  return (contract) => contract.contractNo === contractNo;
}

export function firstSubsystemName(contract: Contract): string {
  for (const service of activeFlightServices(contract)) {
    const name = textOf(service.itineraryIdentity.SubsystemName);
    if (name !== '') return name;
  }
  return '';
}

/**
 * Works out the badges in display order. An unknown pay state settles it at once; paid contracts
 * are judged by their services, unpaid ones by deletions, requests and the hold.
 */
export function badges(contract: Contract, now: number): ContractBadge[] {
  if (contract.payState === 'unknown') return ['unknown'];
  const reserved = isHoldActive(contract, now);
  const expired = isHoldLapsed(contract, now);
  const services = contract.services;
  if (services.length === 0) {
    if (contract.payState === 'paid') return ['completed'];
    const list: ContractBadge[] = [];
    if (reserved) list.push('reserved');
    if (expired) list.push('expired');
    return list.length > 0 ? list : ['created'];
  }
  if (contract.payState === 'paid') {
    const classes = services.map((s) => {
      // Deletion is tested before the other flags, so an issued ticket that was deleted is
      // canceled even if ticketFailed is set.
      if (s.deleted) return s.isIssued ? 'canceled' : 'failed';
      if (s.ticketFailed) return 'failed';
      return s.isInProcess ? 'inProcess' : 'completed';
    });
    const some = (c: (typeof classes)[number]) => classes.includes(c);
    const done = some('completed') || some('inProcess');
    const list: ContractBadge[] = [];
    // Completed needs every service still running to be finished: one completed and one in process
    // gives only inProcess.
    if (some('completed') && !some('inProcess')) list.push('completed');
    if (some('inProcess')) list.push('inProcess');
    // The failed case is tested twice to place its badge. Completed, failed and canceled services
    // give completed, notApproved, canceled; failed and canceled alone give canceled, notApproved.
    if (done && some('failed')) list.push('notApproved');
    if (some('canceled')) list.push('canceled');
    if (!done && some('failed')) list.push('notApproved');
    return list;
  }
  // On an unpaid contract a single deleted service outweighs requests and holds, so notApproved
  // stands alone.
  if (services.some((s) => s.deleted)) return ['notApproved'];
  const onRequest = services.some((s) => s.isOnRequest);
  const list: ContractBadge[] = [];
  if (onRequest) list.push('onRequest');
  if (reserved) list.push('reserved');
  if (expired) list.push('expired');
  // Created is the fallback when nothing else applied, which keeps the list from being empty.
  if (!reserved && !expired && !onRequest) list.push('created');
  return list;
}

/** The amount less the purchases, rounded to the currency's unit; null without purchases. */
export function amountAfterPurchases(contract: Contract): Money | null {
  const { amount, sumPurchase } = contract;
  if (amount === null || sumPurchase === null || sumPurchase <= 0) return null;
  // Decimal avoids binary rounding errors: 0.3 less 0.1 is 0.2, where plain numbers give
  // 0.19999999999999998. Purchases above the amount give a negative rest, which is not raised to
  // zero here.
  const rest = Decimal.of(amount.amount).minus(sumPurchase).round(currencyDecimals(amount.currency));
  return new Money(rest.toNumber(), amount.currency);
}
