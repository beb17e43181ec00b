/*
 * Defines two closed sets of named values: how a bank payment ended, and the stages its page goes
 * through.
 */
import { defineEnum, type MemberOf } from '../../../../core/models';

/** What the bank page closes with. */
export const BankPaymentResult = defineEnum('BankPaymentResult', [
  'paid',
  'canceled',
  'left',
  'unconfirmed',
  'failed',
]);
export type BankPaymentResult = MemberOf<typeof BankPaymentResult>;

export const BankPageStage = defineEnum('BankPageStage', ['card', 'bank', 'finalizing', 'result']);
export type BankPageStage = MemberOf<typeof BankPageStage>;
