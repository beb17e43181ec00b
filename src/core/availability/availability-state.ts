import { defineNameEnum, type ValueOf } from '../models/enumeration';
import { Value } from '../models/value';

/** The app-wide verdict on whether the back end can be used. */
export const Availability = defineNameEnum('Availability', ['online', 'offline', 'maintenance']);
export type Availability = ValueOf<typeof Availability>;

export class AvailabilityState extends Value {
  constructor(
    readonly status: Availability,
    /** a user-started re-check is running */
    readonly checking = false,
    /** the last user re-check found no server; cleared 4 s later */
    readonly stillOffline = false,
    /** the server has answered once in this run; never goes back to false */
    readonly verified = false,
  ) {
    super();
    Object.freeze(this);
  }

  static readonly initial = new AvailabilityState('online');
  static readonly verifiedOnline = new AvailabilityState('online', false, false, true);

  /** Keeps `verified`: only a server answer may set it. */
  copyWith(changes: {
    readonly status?: Availability;
    readonly checking?: boolean;
    readonly stillOffline?: boolean;
  }): AvailabilityState {
    return new AvailabilityState(
      changes.status ?? this.status,
      changes.checking ?? this.checking,
      changes.stillOffline ?? this.stillOffline,
      this.verified,
    );
  }

  protected get props(): readonly unknown[] {
    return [this.status, this.checking, this.stillOffline, this.verified];
  }

  override toString(): string {
    return `AvailabilityState(${Availability.print(this.status)}, checking: ${this.checking}, stillOffline: ${this.stillOffline}, verified: ${this.verified})`;
  }
}
