import { AppStore } from '../../../core/app-info/app-build-info';
import { defineEnum, type MemberOf } from '../../../core/models';

/** Where the in-app update stands; the surfaces switch on `phase.name`. */
export const UpdatePhase = defineEnum('UpdatePhase', [
  'choose',
  'downloading',
  'ready',
  'installing',
  'failed',
]);
export type UpdatePhase = MemberOf<typeof UpdatePhase>;

export interface UpdateStateFields {
  readonly store: AppStore | null;
  readonly phase: UpdatePhase;
  readonly receivedBytes: number;
  readonly totalBytes?: number | null;
  readonly remainingSeconds?: number | null;
  readonly downloadSize?: number | null;
  readonly sourceLabel?: string | null;
  readonly canRetry?: boolean;
  readonly savedAsFile?: boolean;
}

export interface UpdateStateChanges {
  readonly store?: AppStore;
  readonly phase?: UpdatePhase;
  readonly receivedBytes?: number;
  readonly totalBytes?: number;
  readonly remainingSeconds?: number;
  readonly downloadSize?: number;
  readonly sourceLabel?: string;
  readonly canRetry?: boolean;
  readonly savedAsFile?: boolean;
  /** empties `remainingSeconds` */
  readonly clearRemaining?: boolean;
}

/**
 * The shared state of the update sheet and page. Deliberately without value equality: every state
 * the controller publishes reaches its watchers.
 */
export class UpdateState {
  static readonly initial = new UpdateState({ store: null, phase: UpdatePhase.choose, receivedBytes: 0 });

  /** The source the user picked; null in the very first state. */
  readonly store: AppStore | null;
  readonly phase: UpdatePhase;
  /** Bytes of the package on disk, including those kept from an interrupted transfer. */
  readonly receivedBytes: number;
  /** The package size as the transfer learned it. */
  readonly totalBytes: number | null;
  /** Whole seconds still to go, estimated. */
  readonly remainingSeconds: number | null;
  /** The package size learned before any transfer (HEAD). */
  readonly downloadSize: number | null;
  /** Host of the direct-download address. */
  readonly sourceLabel: string | null;
  /**
   * Whether "Try Again" can do anything in phase `failed`. False when there was no usable direct
   * address at all: the surfaces then offer only another source.
   */
  readonly canRetry: boolean;
  /**
   * The finished package was handed to the browser as a file to save: nothing here can install
   * it, so the surfaces say so instead of offering an install.
   */
  readonly savedAsFile: boolean;

  constructor(fields: UpdateStateFields) {
    this.store = fields.store;
    this.phase = fields.phase;
    this.receivedBytes = fields.receivedBytes;
    this.totalBytes = fields.totalBytes ?? null;
    this.remainingSeconds = fields.remainingSeconds ?? null;
    this.downloadSize = fields.downloadSize ?? null;
    this.sourceLabel = fields.sourceLabel ?? null;
    this.canRetry = fields.canRetry ?? true;
    this.savedAsFile = fields.savedAsFile ?? false;
    Object.freeze(this);
  }

  /** Sizes and the label can only be emptied by a fresh state, never by a change. */
  copyWith(changes: UpdateStateChanges): UpdateState {
    return new UpdateState({
      store: changes.store ?? this.store,
      phase: changes.phase ?? this.phase,
      receivedBytes: changes.receivedBytes ?? this.receivedBytes,
      totalBytes: changes.totalBytes ?? this.totalBytes,
      remainingSeconds: changes.clearRemaining ? null : (changes.remainingSeconds ?? this.remainingSeconds),
      downloadSize: changes.downloadSize ?? this.downloadSize,
      sourceLabel: changes.sourceLabel ?? this.sourceLabel,
      canRetry: changes.canRetry ?? this.canRetry,
      savedAsFile: changes.savedAsFile ?? this.savedAsFile,
    });
  }

  toString(): string {
    return (
      `UpdateState(${this.phase}, store: ${this.store === null ? 'null' : AppStore.print(this.store)}, received: ${this.receivedBytes}, ` +
      `total: ${this.totalBytes}, remaining: ${this.remainingSeconds})`
    );
  }
}
