import type { KitFormsStrings } from './index';

export const ar = {
  formFieldsToFix: ({ fields }) => `ما زال يلزم ملؤه أو تصحيحه: ${fields.join('، ')}`,
  dateRangeFromLabel: 'من',
  dateRangeToLabel: 'إلى',
  dateRangeSearchLabel: 'بحث',
} satisfies KitFormsStrings;
