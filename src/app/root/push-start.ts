let requested = false;

/**
 * Asks the push service to start, once per run. Push messaging comes with its own feature; until
 * then the start does nothing but say so.
 */
export function startPushService(): void {
  if (requested) return;
  requested = true;
  console.info('push: not set up in this build');
}
