interface YieldingScheduler {
  readonly yield?: () => Promise<void>;
}

/**
 * Lets the browser run between two pieces of start-up work, so the start is a few short tasks
 * instead of one long one that holds input and frames. Where the browser can, the rest goes ahead
 * of other queued tasks (`scheduler.yield`); else after them.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { readonly scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
