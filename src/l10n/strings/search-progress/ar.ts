/*
 * Supplies the Arabic texts of the search-in-progress screen, with small functions where a number
 * or city goes into the wording.
 */
import type { SearchProgressStrings } from './index';

export const ar = {
  searchingBestFares: 'جارٍ البحث عن أفضل الأسعار',
  progressPercent: ({ n }) => `${n}٪`,
  // The numeric count picks the noun and the ready-made string n is what gets shown; 0 and 2 both
  // take the second form.
  summaryAdults: ({ count, n }) => (count === 1 ? `${n} بالغ` : `${n} بالغين`),
  summaryPassengers: ({ count, n }) => (count === 1 ? `${n} مسافر` : `${n} مسافرين`),
  summaryCodeJoiner: 'إلى',
  summaryCities: ({ origin, destination }) => `من ${origin} إلى ${destination}`,
  summaryDistance: 'المسافة',
  summaryHeading: 'الاتجاه',
  summaryKilometres: ({ n }) => `${n} كم`,
  compassNorth: 'الشمال',
  compassNorthEast: 'الشمال الشرقي',
  compassEast: 'الشرق',
  compassSouthEast: 'الجنوب الشرقي',
  compassSouth: 'الجنوب',
  compassSouthWest: 'الجنوب الغربي',
  compassWest: 'الغرب',
  compassNorthWest: 'الشمال الغربي',
} satisfies SearchProgressStrings;
