/*
 * Pins down the JSON sent to book a flight. A fixed family of four is turned into traveller
 * requests, using the document rules of a test offer and a fixed current time, and the resulting
 * text is compared with strings written out by hand. The later tests call the traveller conversion
 * directly with their own document rules or date, to reach cases the family does not cover.
 */
import { describe, expect, it } from 'vitest';
import { phoneCountryForIso } from '../../../../domain/phone/phone-country';
import { PhoneNumber } from '../../../../domain/phone/phone-number';
import { PassengerType } from '../../../../domain/travel/flight-offer';
import { day, nationality, testArgs } from './booking-fixtures.testing';
import { BookingRequest, travellerRequestOf } from './booking-request';
import { PassengerInput } from './passenger';
import { documentRequirementFor } from './passenger-validation';
import { PriceChangeRequest } from './price-edit';

/**
 * The fares match the family below: two adults, a child and an infant. The journey carries no
 * foreign flag, and the itinerary is given explicitly because its entry appears word for word in
 * the expected body.
 */
const domestic = testArgs({
  fares: [
    { code: 'ADT', quantity: 2, base: 90, taxes: 10 },
    { code: 'CHD', quantity: 1, base: 70, taxes: 5 },
    { code: 'INF', quantity: 1, base: 9, taxes: 1 },
  ],
  journeys: [{ departs: '2026-05-01T08:30:00' }],
  itinerary: [{ SessionId: 's-77', CombinationId: 'c-3' }],
});

/**
 * The order matters, since travellers are expected in this order. Stray spaces and lower case are
 * deliberate input for the clean-up: '  ali   reza ' has to come out as 'ALI REZA' and ' u 12 34
 * 567 ' as 'U1234567'.
 */
const family = [
  new PassengerInput({
    type: PassengerType.adult,
    givenName: '  ali   reza ',
    surname: 'rezaei',
    gender: 'male',
    birthDate: day('1985-02-03'),
    nationality: nationality('IR'),
    nationalId: ' 0076543210 ',
  }),
  new PassengerInput({
    type: PassengerType.adult,
    givenName: 'Elif',
    surname: ' yilmaz',
    gender: 'female',
    birthDate: day('1987-11-20'),
    nationality: nationality('TR'),
    nationalId: '1234567890',
    passportNumber: ' u 12 34 567 ',
    passportExpiry: day('2031-01-15'),
  }),
  new PassengerInput({
    type: PassengerType.child,
    givenName: 'Darya',
    surname: 'Rezaei',
    gender: 'female',
    birthDate: day('2019-06-02'),
    nationality: nationality('IR'),
    nationalId: '0012345678',
  }),
  new PassengerInput({
    type: PassengerType.infant,
    givenName: 'Max',
    surname: 'Rezaei',
    gender: 'male',
    birthDate: day('2025-12-01'),
    nationality: nationality('DE'),
    passportNumber: 'c01x00t47',
    passportExpiry: day('2035-12-01'),
  }),
];

/**
 * Fixed so that the document expiry made up for travellers without a passport is predictable: two
 * years on is 2028-04-01.
 */
const now = new Date('2026-04-01T09:00:00');

/**
 * Document rules are looked up per nationality, so one family exercises both the national id and
 * the passport route. The spaces around the email check that it is trimmed.
 */
function familyRequest(priceChange: PriceChangeRequest | null): BookingRequest {
  return new BookingRequest(
    domestic.offer.rawItinerary,
    family.map((input) =>
      travellerRequestOf(input, documentRequirementFor(domestic, input.nationality), now),
    ),
    {
      email: ' family@example.com ',
      phone: new PhoneNumber({ country: phoneCountryForIso('IR'), national: '9123456789' }),
    },
    priceChange,
  );
}

/**
 * Writes one expected traveller as text. The name holds given name, prefix and surname; the doc
 * holds number, issuing country and expiry. Plain strings are used so that the key order is part
 * of the expectation.
 */
const traveller = (
  name: [string, string, string],
  doc: [string, string, string],
  nationalId: string,
  birth: string,
  code: string,
) =>
  `{"PersonName":{"GivenName":"${name[0]}","NamePrefix":"${name[1]}","Surname":"${name[2]}","Language":{"GivenName":"","Surname":"","Code":"en"}},` +
  `"Document":{"DocID":"${doc[0]}","DocIssueCountry":"${doc[1]}","ExpireDate":"${doc[2]}","InnerDocType":"Passport"},` +
  `"NationalId":"${nationalId}","BirthDate":"${birth}","PassengerTypeCode":"${code}","CurrencyCode":"","Email":""}`;

describe('the booking body', () => {
  // The prefix depends on type and gender: MR and MS for the adults, MISS for the girl, MSTR for
  // the infant boy. The first adult and the child send their national id as the document number;
  // the other two send a passport and the placeholder national id, even though one of them had
  // typed an id.
  it('writes a family exactly, key order included', () => {
    const expected =
      '{"Discount":{"CoponCode":""},' +
      '"Owner":{"Contacts":[{"Email":"family@example.com","Telephone":{"PhoneTechType":"Mobile","PhoneNumber":"9123456789","CountryAccessCode":"98","AreaCityCode":""},"SendToProvider":true,"sendDetails":false}]},' +
      '"SafarMarketSessionId":"",' +
      '"Transports":{"AirItinerary":[{"SessionId":"s-77","CombinationId":"c-3"}],"Ticketing":{"TicketType":"BookingOnly"},"Captcha":null,' +
      '"TravelerInfo":{"AirTraveler":[' +
      [
        traveller(
          ['ALI REZA', 'MR', 'REZAEI'],
          ['0076543210', 'IR', '2028-04-01'],
          '0076543210',
          '1985-02-03',
          'ADT',
        ),
        traveller(
          ['ELIF', 'MS', 'YILMAZ'],
          ['U1234567', 'TR', '2031-01-15'],
          '0000000000',
          '1987-11-20',
          'ADT',
        ),
        traveller(
          ['DARYA', 'MISS', 'REZAEI'],
          ['0012345678', 'IR', '2028-04-01'],
          '0012345678',
          '2019-06-02',
          'CHD',
        ),
        traveller(
          ['MAX', 'MSTR', 'REZAEI'],
          ['C01X00T47', 'DE', '2035-12-01'],
          '0000000000',
          '2025-12-01',
          'INF',
        ),
      ].join(',') +
      ']}}}';
    // JSON.stringify keeps the order in which these keys were added, so comparing text also
    // catches a moved key, which an object comparison would let through.
    expect(JSON.stringify(familyRequest(null).toJson())).toBe(expected);
  });

  // A decrease keeps its minus sign and an unchanged type is still written, as 0. Matching from
  // the key before to the key after fixes the place of the block.
  it('puts the price change before the transports, with the first itinerary entry', () => {
    const text = JSON.stringify(
      familyRequest(new PriceChangeRequest({ adult: -12.5, child: 0, infant: 4 })).toJson(),
    );
    expect(text).toContain(
      '"SafarMarketSessionId":"","ChangePrice":[{"ServiceId":1,"Itinerary":{"SessionId":"s-77","CombinationId":"c-3"},"Adt":-12.5,"Chd":0,"Inf":4}],"Transports":',
    );
  });

  // 2030 has no 29 February, so the day rolls over to 1 March instead of being cut back to the
  // 28th.
  it('holds a passport-free traveller two calendar years from a 29 February', () => {
    // The first adult has no passport, so the expiry has to come from the given date.
    const input = family[0] as PassengerInput;
    const sent = travellerRequestOf(
      input,
      { passport: 'none', nationalId: 'required' },
      new Date('2028-02-29T12:00:00'),
    );
    expect(sent.expireDate.toString()).toBe('2030-03-01');
  });

  // The id consists of spaces, so it must be trimmed before it is tested for being empty. The
  // passport stays from the original input, as this rule requires one.
  it('sends the placeholder id for an optional national id left empty', () => {
    const input = (family[1] as PassengerInput).copyWith({
      nationality: nationality('IR'),
      nationalId: '  ',
    });
    expect(travellerRequestOf(input, { passport: 'required', nationalId: 'optional' }, now).nationalId).toBe(
      '0000000000',
    );
  });
});
