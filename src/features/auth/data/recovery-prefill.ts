import { valueRecord } from '../../../core/models/value-record';
import type { PhoneCountry } from '../../../domain/phone/phone-country';
import type { LoginMethod } from './login-identifier';

export interface RecoveryPrefillFields {
  readonly country: PhoneCountry | null;
  readonly identifier: string;
  readonly method: LoginMethod;
}

/** The route extra of "/login/recovery": what the sign-in form held when recovery was asked for. */
export class RecoveryPrefill extends valueRecord<RecoveryPrefillFields>('RecoveryPrefill') {
  /** Used when the route came without a prefill. */
  static readonly empty = new RecoveryPrefill({ country: null, identifier: '', method: 'mobile' });
}
