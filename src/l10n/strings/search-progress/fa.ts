/*
 * Supplies the Persian texts of the search-in-progress screen, with functions for the lines that
 * carry values.
 */
import type { SearchProgressStrings } from './index';

export const fa = {
  searchingBestFares: 'در حال جستجوی بهترین نرخ‌ها',
  progressPercent: ({ n }) => `${n}٪`,
  // Leaves count unread because a Persian noun stays singular after a number; only the formatted n
  // is shown.
  summaryAdults: ({ n }) => `${n} بزرگسال`,
  summaryPassengers: ({ n }) => `${n} مسافر`,
  summaryCodeJoiner: 'به',
  summaryCities: ({ origin, destination }) => `${origin} به ${destination}`,
  summaryDistance: 'مسافت',
  summaryHeading: 'جهت',
  summaryKilometres: ({ n }) => `${n} کیلومتر`,
  compassNorth: 'شمال',
  compassNorthEast: 'شمال شرقی',
  compassEast: 'شرق',
  compassSouthEast: 'جنوب شرقی',
  compassSouth: 'جنوب',
  compassSouthWest: 'جنوب غربی',
  compassWest: 'غرب',
  compassNorthWest: 'شمال غربی',
} satisfies SearchProgressStrings;
