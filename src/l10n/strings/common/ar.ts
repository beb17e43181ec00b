import type { CommonStrings } from './index';

export const ar = {
  selectDate: 'اختر التاريخ',
  outboundLabel: 'الذهاب',
} satisfies CommonStrings;
