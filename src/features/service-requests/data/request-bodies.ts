import { isJsonObject } from '../../../core/network/envelope';
import type { ServiceRequest } from './service-request';

type JsonMap = Readonly<Record<string, unknown>>;

/** Penalty and fee of one passenger, as typed. */
export class PenaltyInput {
  constructor(
    readonly penalty: string,
    readonly fee: string,
  ) {
    Object.freeze(this);
  }

  get isComplete(): boolean {
    return this.penalty.trim() !== '' && this.fee.trim() !== '';
  }
}

const withoutSeparators = (text: string) => text.replace(/[,\s]/g, '');

/**
 * The offline cancellation of a flight service: the request's own content and passengers, sent as
 * they came, with each passenger's penalty and fee. None unless every passenger has both.
 */
export function buildOfflineCancelBody(
  request: ServiceRequest,
  inputs: readonly PenaltyInput[],
  hasPortal: boolean,
  returnToCard: boolean,
): Record<string, unknown> | null {
  if (!request.isFlightOfflineCancel) return null;
  if (inputs.length !== request.passengers.length || !inputs.every((input) => input.isComplete)) return null;
  const content = request.content;
  const passengers = request.passengers.map((passenger) => passenger.raw);
  return {
    ServiceId: content.ServiceId,
    ContractNo: content.ContractNo,
    AirItinerary: content.AirItinerary,
    Etickets: passengers.map((passenger) => passenger.Eticket ?? null),
    Passengers: passengers,
    ReferenceId: passengers[0]?.ReferenceId,
    Penalties: passengers.map((passenger, index) => ({
      PassengerId: passenger.PassengerId ?? null,
      Penalty: withoutSeparators(inputs[index]?.penalty ?? ''),
      ExtraPenalty: withoutSeparators(inputs[index]?.fee ?? ''),
    })),
    ReturnPortalWallet: hasPortal ? returnToCard : false,
  };
}

/** Null, "", 0 and false say nothing; any other value is the passenger's. */
const usable = (value: unknown): boolean =>
  value !== null && value !== undefined && value !== '' && value !== 0 && value !== false;

function firstUsable(...values: unknown[]): unknown {
  return values.find(usable) ?? '';
}

/** The prefix for the other gender, judged from the contract's record before the change. */
export function namePrefixAfterGenderChange(current: JsonMap): string {
  const wasMale = current.Gender === 'Male';
  if (current.PassengerTypeCode === 'ADT') return wasMale ? 'MS' : 'MR';
  return wasMale ? 'MISS' : 'MSTR';
}

/** The correction cost as sent: separators dropped; a cost left empty is "0". */
function correctionAmount(text: string): string {
  const amount = text.replace(/,/g, '').trim();
  return amount === '' ? '0' : amount;
}

/**
 * The corrected passenger written into the contract, with the cost of the correction. A missing
 * national id goes as ten zeros, which the booking service reads as none. No body without a
 * passenger to correct.
 */
export function buildPassengerCorrectionBody(
  request: ServiceRequest,
  /** The contract's record of the passenger, when it was found. */
  contractPassenger: JsonMap | null,
  languageCode: string,
  amountText: string,
): Record<string, unknown> | null {
  const first = request.firstPassenger;
  if (first === null) return null;
  const penalty = correctionAmount(amountText);
  const p = first.raw;
  const c: JsonMap = contractPassenger ?? {};
  const content = request.content;
  const body: Record<string, unknown> = {};
  for (const key of ['ContractNo', 'HotelItinerary', 'AirItinerary', 'CipItinerary', 'ServiceId']) {
    if (key in content) body[key] = content[key];
  }
  const language: JsonMap = isJsonObject(p.Language) ? p.Language : {};
  const personName: Record<string, unknown> = {};
  if ('GivenName' in p) personName.GivenName = p.GivenName;
  if (contractPassenger !== null && p.Gender !== c.Gender)
    personName.NamePrefix = namePrefixAfterGenderChange(c);
  else if ('NamePrefix' in p) personName.NamePrefix = p.NamePrefix;
  personName.MiddleName = '';
  if ('SurName' in p) personName.Surname = p.SurName;
  personName.Language = {
    Code: languageCode,
    GivenName: firstUsable(language.GivenName),
    Surname: firstUsable(language.Surname),
  };
  const document: Record<string, unknown> = {};
  if ('PassportNO' in p) document.DocID = p.PassportNO;
  if ('Nationality' in p) document.DocIssueCountry = p.Nationality;
  if ('PassportExpireDate' in p) document.ExpireDate = p.PassportExpireDate;
  document.InnerDocType = firstUsable(p.InnerDocType, c.InnerDocType);
  const traveler: Record<string, unknown> = {};
  if ('BirthDate' in p) traveler.BirthDate = p.BirthDate;
  traveler.NationalId = usable(p.NationalId) ? p.NationalId : '0000000000';
  traveler.PassengerTypeCode = firstUsable(p.PassengerTypeCode, c.PassengerTypeCode);
  traveler.PersonName = personName;
  traveler.Document = document;
  const passenger: Record<string, unknown> = {};
  if ('PassengerId' in p) passenger.PassengerId = p.PassengerId;
  passenger.AirTraveler = traveler;
  passenger.Penalty = penalty;
  body.Passenger = passenger;
  return body;
}
