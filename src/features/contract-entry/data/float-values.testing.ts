import { CalendarDay } from '../../../core/models/date-time';
import { Decimal } from '../../../core/models/decimal';
import { AirlineRef, LocalizedName } from '../../flights';
import { emptySegment, type FloatFlightInput, type FloatPassengerInput, newPassenger } from './float-models';
import type { FloatPriceSheet, PriceTriple } from './float-prices';
import { zeroTriple } from './float-prices';
import type { FloatFlightRequest } from './float-request';

// Plain builders for tests; nothing runs on import.

export const ika = { code: 'IKA', airportName: 'Imam Khomeini International', cityName: 'Tehran' };
export const ist = { code: 'IST', airportName: 'Istanbul Airport', cityName: 'Istanbul' };
export const cdg = { code: 'CDG', airportName: 'Charles de Gaulle', cityName: 'Paris' };

export function aSegment(fields: Partial<FloatFlightInput> = {}): FloatFlightInput {
  return {
    ...emptySegment,
    origin: ika,
    destination: ist,
    departureDate: CalendarDay.of(2027, 3, 21),
    departureTime: '08:30',
    airline: new AirlineRef({
      code: 'TK',
      name: new LocalizedName({ text: 'Turkish Airlines', persian: 'ترکیش' }),
    }),
    ...fields,
  };
}

export function aPassenger(fields: Partial<FloatPassengerInput> = {}): FloatPassengerInput {
  return {
    ...newPassenger('adult'),
    givenName: 'Sara',
    surname: 'Ahmadi',
    birthDate: CalendarDay.of(1990, 5, 17),
    nationality: { code: 'IR', name: 'Iran' },
    ...fields,
  };
}

export const triple = (price: string, tax = '0', commission = '0'): PriceTriple => ({
  price: Decimal.of(price),
  tax: Decimal.of(tax),
  commission: Decimal.of(commission),
});

export function aPriceSheet(fields: Partial<FloatPriceSheet> = {}): FloatPriceSheet {
  return {
    saleCurrency: 'USD',
    saleAdult: triple('100'),
    saleChild: zeroTriple,
    saleInfant: zeroTriple,
    purchaseCurrency: null,
    purchaseAdult: zeroTriple,
    purchaseChild: zeroTriple,
    purchaseInfant: zeroTriple,
    supplierAccountId: null,
    supplierNote: '',
    ...fields,
  };
}

export function aFloatRequest(fields: Partial<FloatFlightRequest> = {}): FloatFlightRequest {
  return {
    accountId: 2004,
    subsystemId: 77,
    routes: [[aSegment()]],
    passengers: [aPassenger()],
    prices: aPriceSheet(),
    status: 'normal',
    reference: 'X7K2QP',
    sessionId: '6f1c2b9e-0d4a-4c3b-9a8e-1f2d3c4b5a69',
    ticketPrefix: '0123456789',
    languageCode: 'en',
    expiry: null,
    templateId: null,
    noMessage: false,
    withoutPrices: false,
    ...fields,
  };
}
