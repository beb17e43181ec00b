import type { CommonStrings } from './index';

export const tr = {
  selectDate: 'Tarih seçin',
  outboundLabel: 'Gidiş',
} satisfies CommonStrings;
