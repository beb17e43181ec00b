/** Returns `true` when it handled the press; returning nothing passes it on. */
// biome-ignore lint/suspicious/noConfusingVoidType: handlers that only observe a press return nothing
export type BackPressHandler = () => boolean | void;

/**
 * The system back action. Handlers are offered a press newest first; one that returns `true` has
 * handled it and the older ones are not asked.
 */
export interface BackButton {
  onBackPress(handler: BackPressHandler): () => void;
  /** Leaves the app (the exit guard's last step). */
  exitApp(): void;
}

/** Offers a press to the handlers, newest first; true when one of them handled it. */
export function offerBackPress(handlers: ReadonlyArray<BackPressHandler>): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]?.() === true) return true;
  }
  return false;
}
