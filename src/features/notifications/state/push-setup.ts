/*
 * Tracks how far the push set-up has come and whether it stopped on an error. The notifier
 * replaces its frozen state through copyWith: moving to a step wipes an earlier failure, while
 * failing stores the step together with a printable error. The permission answer is changed on its
 * own and survives both.
 */
import { Notifier, notifierProvider } from '../../../core/container';
import { defineEnum, type MemberOf } from '../../../core/models/enumeration';
import { Value } from '../../../core/models/value';

export const PushStep = defineEnum('PushStep', [
  'idle',
  'config',
  'firebase',
  'token',
  'register',
  'link',
  'ready',
]);
export type PushStep = MemberOf<typeof PushStep>;

const errorLimit = 400;

/** Where the push set-up stands: the running or failed step, its error and the permission answer. */
export class PushSetupState extends Value {
  constructor(
    readonly step: PushStep = PushStep.idle,
    readonly failed = false,
    readonly error = '',
    readonly notificationsDenied = false,
  ) {
    super();
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.step, this.failed, this.error, this.notificationsDenied];
  }

  protected override get typeName(): string {
    return 'PushSetupState';
  }

  /**
   * A field left out keeps its old value. The fallback applies to null and undefined alone, so
   * false and an empty string count as real changes; setStep relies on this to clear a failure.
   */
  copyWith(changes: Partial<Pick<PushSetupState, 'step' | 'failed' | 'error' | 'notificationsDenied'>>) {
    return new PushSetupState(
      changes.step ?? this.step,
      changes.failed ?? this.failed,
      changes.error ?? this.error,
      changes.notificationsDenied ?? this.notificationsDenied,
    );
  }

  /**
   * Leaves out the error text; the failed flag tells that there is one.
   */
  override toString(): string {
    return `PushSetupState(${String(this.step)}, failed: ${this.failed}, denied: ${this.notificationsDenied})`;
  }
}

/** The printable text of a failure, cut to its first 400 characters. */
export function printableError(error: unknown): string {
  // An Error becomes its name and message, such as "Error: boom", without the stack.
  const text = typeof error === 'string' ? error : String(error);
  return text.length > errorLimit ? text.slice(0, errorLimit) : text;
}

export class PushSetupNotifier extends Notifier<PushSetupState> {
  build(): PushSetupState {
    return new PushSetupState();
  }

  setStep(step: PushStep): void {
    this.state = this.state.copyWith({ step, failed: false, error: '' });
  }

  fail(step: PushStep, error: unknown): void {
    this.state = this.state.copyWith({ step, failed: true, error: printableError(error) });
  }

  /**
   * Leaves the step and its failure untouched, so it can be called at any point of the set-up.
   */
  setNotificationsDenied(denied: boolean): void {
    this.state = this.state.copyWith({ notificationsDenied: denied });
  }
}

export const pushSetupProvider = notifierProvider(() => new PushSetupNotifier(), {
  name: 'pushSetupProvider',
  keepAlive: true,
});
