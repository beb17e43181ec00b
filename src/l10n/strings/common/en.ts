/*
 * Provides the English shared labels; `satisfies` makes a key that is missing or unknown to the
 * interface a compile error.
 */
import type { CommonStrings } from './index';

export const en = {
  selectDate: 'Select date',
  outboundLabel: 'Outbound',
  commonTryAgain: 'Try again',
  commonClose: 'Close',
  commonApply: 'Apply',
  commonCancel: 'Cancel',
  commonConfirm: 'Confirm',
  commonEdit: 'Edit',
  commonSend: 'Send',
  commonSave: 'Save',
  commonDelete: 'Delete',
} satisfies CommonStrings;
