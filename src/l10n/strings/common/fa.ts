import type { CommonStrings } from './index';

export const fa = {
  selectDate: 'انتخاب تاریخ',
  outboundLabel: 'رفت',
} satisfies CommonStrings;
