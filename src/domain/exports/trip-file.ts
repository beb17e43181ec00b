import { Value } from '../../core/models/value';

/** A file an export saved to the trip-files folder, and why one could not be made. */
export type TripFileKind = 'pdf' | 'excel';

export interface TripFile {
  readonly path: string;
  readonly fileName: string;
  readonly kind: TripFileKind;
}

export type TripFileFailureReason =
  'timeout' | 'network' | 'signedOut' | 'tooManyRequests' | 'server' | 'storage' | 'unexpected';

export class TripFileFailure extends Value {
  constructor(
    readonly reason: TripFileFailureReason,
    readonly detail: string | null = null,
  ) {
    super();
    Object.freeze(this);
  }
  protected get props(): readonly unknown[] {
    return [this.reason, this.detail];
  }
  protected override get typeName(): string {
    return 'TripFileFailure';
  }
}
