/*
 * Supplies the Turkish texts of the search-in-progress screen, with functions for the lines that
 * carry values.
 */
import type { SearchProgressStrings } from './index';

export const tr = {
  searchingBestFares: 'En uygun fiyatlar aranıyor',
  // Turkish writes the sign before the number, so n "45" gives "%45".
  progressPercent: ({ n }) => `%${n}`,
  // Needs no count, since Turkish nouns stay singular after a number.
  summaryAdults: ({ n }) => `${n} Yetişkin`,
  summaryPassengers: ({ n }) => `${n} yolcu`,
  summaryCodeJoiner: '→',
  summaryCities: ({ origin, destination }) => `${origin} - ${destination}`,
  summaryDistance: 'Mesafe',
  summaryHeading: 'Yön',
  summaryKilometres: ({ n }) => `${n} km`,
  compassNorth: 'Kuzey',
  compassNorthEast: 'Kuzeydoğu',
  compassEast: 'Doğu',
  compassSouthEast: 'Güneydoğu',
  compassSouth: 'Güney',
  compassSouthWest: 'Güneybatı',
  compassWest: 'Batı',
  compassNorthWest: 'Kuzeybatı',
} satisfies SearchProgressStrings;
