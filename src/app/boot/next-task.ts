interface YieldingScheduler {
  readonly yield?: () => Promise<void>;
}

/**
 * Lets the browser run between two pieces of start-up work, so the start is a few short tasks
 * instead of one long one that holds input and frames. Where the browser can, the rest goes ahead
 * of other queued tasks (`scheduler.yield`); else after them, unless `onlyAhead` asks to go on at
 * once: some work must not wait behind a long task that happens to be queued.
 */
export function nextTask({ onlyAhead = false }: { readonly onlyAhead?: boolean } = {}): Promise<void> {
  const scheduler = (globalThis as { readonly scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (onlyAhead) return Promise.resolve();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
