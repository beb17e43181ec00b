/*
 * Supplies the English texts of the search-in-progress screen, with small functions where a number
 * or city goes into the wording.
 */
import type { SearchProgressStrings } from './index';

export const en = {
  searchingBestFares: 'Searching for the best fares',
  progressPercent: ({ n }) => `${n}%`,
  // Tests count, not n, because n is already formatted text: count 1 gives "1 Adult", while 0
  // gives "0 Adults".
  summaryAdults: ({ count, n }) => (count === 1 ? `${n} Adult` : `${n} Adults`),
  summaryPassengers: ({ count, n }) => (count === 1 ? `${n} passenger` : `${n} passengers`),
  summaryCodeJoiner: 'to',
  summaryCities: ({ origin, destination }) => `${origin} to ${destination}`,
  summaryDistance: 'Distance',
  summaryHeading: 'Heading',
  summaryKilometres: ({ n }) => `${n} km`,
  compassNorth: 'North',
  compassNorthEast: 'North-east',
  compassEast: 'East',
  compassSouthEast: 'South-east',
  compassSouth: 'South',
  compassSouthWest: 'South-west',
  compassWest: 'West',
  compassNorthWest: 'North-west',
} satisfies SearchProgressStrings;
