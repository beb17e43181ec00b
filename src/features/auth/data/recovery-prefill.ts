import { Value } from '../../../core/models/value';
import type { PhoneCountry } from '../../../domain/phone/phone-country';
import type { LoginMethod } from './login-identifier';

/** The route extra of "/login/recovery": what the sign-in form held when recovery was asked for. */
export class RecoveryPrefill extends Value {
  constructor(
    readonly country: PhoneCountry | null,
    readonly identifier: string,
    readonly method: LoginMethod,
  ) {
    super();
    Object.freeze(this);
  }

  /** Used when the route came without a prefill. */
  static readonly empty = new RecoveryPrefill(null, '', 'mobile');

  protected get props(): readonly unknown[] {
    return [this.country, this.identifier, this.method];
  }

  protected override get typeName(): string {
    return 'RecoveryPrefill';
  }
}
