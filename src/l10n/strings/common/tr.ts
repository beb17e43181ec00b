/*
 * Provides the Turkish shared labels, which the eager glob of the Turkish bundle collects by the
 * export name `tr`.
 */
import type { CommonStrings } from './index';

export const tr = {
  selectDate: 'Tarih seçin',
  outboundLabel: 'Gidiş',
  commonTryAgain: 'Tekrar dene',
  commonClose: 'Kapat',
  commonApply: 'Uygula',
  commonCancel: 'Vazgeç',
  commonConfirm: 'Onayla',
  commonEdit: 'Düzenle',
  commonSend: 'Gönder',
  commonSave: 'Kaydet',
  commonDelete: 'Sil',
} satisfies CommonStrings;
