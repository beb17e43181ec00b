import type { CommonStrings } from './index';

export const en = {
  selectDate: 'Select date',
  outboundLabel: 'Outbound',
} satisfies CommonStrings;
