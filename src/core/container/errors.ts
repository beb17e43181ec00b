export type ContainerErrorCode =
  /** an entry (directly or through others) watches itself */
  | 'cycle'
  /** the container was disposed */
  | 'disposed'
  /** `ref.watch` outside the build of its entry, or on a ref whose instance is gone */
  | 'watchOutsideBuild'
  /** a notifier's `state` was set while its `build()` was still running (or read in its first build) */
  | 'stateDuringBuild'
  /** a build changed another entry's state; builds only compute, handlers and listeners change */
  | 'sideEffectInBuild'
  /** `ref.invalidateSelf()` inside the entry's own build */
  | 'invalidateSelfInBuild'
  /** a notifier was used without having been created by a container */
  | 'unbound'
  /** dependency updates kept producing changes and never settled */
  | 'unsettled';

/** Misuse of the container; always a programming error, never a runtime condition. */
export class ContainerError extends Error {
  override readonly name = 'ContainerError';

  constructor(
    readonly code: ContainerErrorCode,
    message: string,
  ) {
    super(message);
  }
}

/** Errors of callbacks must not break the update in progress; they surface on their own. */
export function reportLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
