/*
 * Turns a filled-in passenger form into the JSON body of a flight booking. Form input passes
 * through travellerRequestOf, which cleans it and fills the gaps a missing document leaves. The
 * resulting travellers go into a frozen BookingRequest together with the itinerary, the contact
 * and an optional price change. Nothing is rendered as JSON until toJson runs, which hands the
 * contact and the travellers to two helper functions. The form must have passed the passenger
 * checks first, because nothing here checks it again.
 */
import { CalendarDay } from '../../../../core/models/date-time';
import { valueRecord } from '../../../../core/models/value-record';
import type { PhoneNumber } from '../../../../domain/phone/phone-number';
import type { PassengerType, RawItinerary } from '../../../../domain/travel/flight-offer';
import type { PassengerGender, PassengerInput } from './passenger';
import { cleanPassengerName, cleanPassportNumber, type DocumentRequirements } from './passenger-validation';
import type { PriceChangeRequest } from './price-edit';

export interface BookingTravellerRequestFields {
  readonly type: PassengerType;
  readonly givenName: string;
  readonly surname: string;
  readonly gender: PassengerGender;
  readonly birthDate: CalendarDay;
  /**
   * The passport number, or the national id when the trip needs no passport.
   */
  readonly docId: string;
  readonly issueCountry: string;
  readonly expireDate: CalendarDay;
  /**
   * Ten zeros when the id is not needed or was left empty.
   */
  readonly nationalId: string;
}

/** One traveller as the booking engine receives it. */
export class BookingTravellerRequest extends valueRecord<BookingTravellerRequestFields>(
  'BookingTravellerRequest',
) {}

export interface BookingContactRequest {
  readonly email: string;
  readonly phone: PhoneNumber;
}

const typeCodes = { adult: 'ADT', child: 'CHD', infant: 'INF' } as const;

/**
 * Age is decided before gender: a female adult becomes MS, a female child or infant MISS.
 */
function namePrefix(type: PassengerType, gender: PassengerGender): string {
  if (type.name === 'adult') return gender === 'male' ? 'MR' : 'MS';
  return gender === 'male' ? 'MSTR' : 'MISS';
}

/** Where no national id is needed or given, the engine still wants ten digits. */
export const noNationalId = '0000000000';

/**
 * One passenger of a valid form as it is sent: names and passport number cleaned, and a
 * passenger without a passport travelling on the national id, held as a passport for two years.
 */
export function travellerRequestOf(
  input: PassengerInput,
  requirement: DocumentRequirements,
  now: Date,
): BookingTravellerRequest {
  // This must be the requirement the form was checked with. The casts below merely silence the
  // compiler, so an expiry the checks did not demand could arrive here as null and break the later
  // toString.
  const hasPassport = requirement.passport !== 'none';
  const nationalId = input.nationalId.trim();
  const today = CalendarDay.fromDate(now);
  // Without a passport the expiry is made up from today: a booking on 2026-04-01 sends 2028-04-01.
  const expireDate = hasPassport
    ? (input.passportExpiry as CalendarDay)
    : CalendarDay.of(today.year + 2, today.month, today.day);
  return new BookingTravellerRequest({
    type: input.type,
    givenName: cleanPassengerName(input.givenName),
    surname: cleanPassengerName(input.surname),
    gender: input.gender as PassengerGender,
    birthDate: input.birthDate as CalendarDay,
    docId: hasPassport ? cleanPassportNumber(input.passportNumber) : nationalId,
    issueCountry: input.nationality?.code ?? '',
    expireDate,
    nationalId: requirement.nationalId === 'none' || nationalId === '' ? noNationalId : nationalId,
  });
}

/** The body of POST "/flights/book". */
export class BookingRequest {
  readonly travellers: readonly BookingTravellerRequest[];

  constructor(
    readonly itinerary: RawItinerary,
    travellers: readonly BookingTravellerRequest[],
    readonly contact: BookingContactRequest,
    readonly priceChange: PriceChangeRequest | null,
  ) {
    // The copy keeps later changes to the caller's array out of the request; freezing the object
    // alone would not protect the list.
    this.travellers = Object.freeze([...travellers]);
    Object.freeze(this);
  }

  /** Key order matters to the engine; "CoponCode" and "sendDetails" are spelled as it expects. */
  toJson(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      Discount: { CoponCode: '' },
      Owner: { Contacts: [contactJson(this.contact)] },
      SafarMarketSessionId: '',
    };
    const firstItinerary = this.itinerary.entries[0];
    // ChangePrice is left out entirely, not sent as null, when there is no change or no itinerary
    // entry to attach it to.
    if (this.priceChange !== null && firstItinerary !== undefined) {
      body.ChangePrice = [
        {
          ServiceId: 1,
          Itinerary: firstItinerary,
          Adt: this.priceChange.adult,
          Chd: this.priceChange.child,
          Inf: this.priceChange.infant,
        },
      ];
    }
    // Assigned after ChangePrice because string keys keep their insertion order; moving it into
    // the literal above would put it in front.
    body.Transports = {
      AirItinerary: this.itinerary.entries,
      Ticketing: { TicketType: 'BookingOnly' },
      Captcha: null,
      TravelerInfo: { AirTraveler: this.travellers.map(travellerJson) },
    };
    return body;
  }
}

/**
 * The e-mail may be blank, since the form treats it as optional; it is then sent as an empty text.
 */
function contactJson(contact: BookingContactRequest): Record<string, unknown> {
  return {
    Email: contact.email.trim(),
    Telephone: {
      PhoneTechType: 'Mobile',
      PhoneNumber: contact.phone.national,
      CountryAccessCode: contact.phone.country.dialCode,
      AreaCityCode: '',
    },
    SendToProvider: true,
    sendDetails: false,
  };
}

/**
 * InnerDocType stays 'Passport' even for a traveller on a national id, matching how
 * travellerRequestOf fills the document fields.
 */
function travellerJson(traveller: BookingTravellerRequest): Record<string, unknown> {
  return {
    PersonName: {
      GivenName: traveller.givenName,
      NamePrefix: namePrefix(traveller.type, traveller.gender),
      Surname: traveller.surname,
      Language: { GivenName: '', Surname: '', Code: 'en' },
    },
    Document: {
      DocID: traveller.docId,
      DocIssueCountry: traveller.issueCountry,
      ExpireDate: traveller.expireDate.toString(),
      InnerDocType: 'Passport',
    },
    NationalId: traveller.nationalId,
    BirthDate: traveller.birthDate.toString(),
    PassengerTypeCode: typeCodes[traveller.type.name],
    CurrencyCode: '',
    Email: '',
  };
}
