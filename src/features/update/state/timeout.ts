import type { Clock } from '../../../platform/clock';

export class UpdateTimeoutError extends Error {
  override readonly name = 'UpdateTimeoutError';
}

/** The work's result, or a rejection when the clock reaches `ms` first. */
export async function withinTime<T>(work: Promise<T>, ms: number, clock: Clock): Promise<T> {
  let timer: ReturnType<Clock['setTimeout']> | null = null;
  const expired = new Promise<never>((_, reject) => {
    timer = clock.setTimeout(() => reject(new UpdateTimeoutError(`no result within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([work, expired]);
  } finally {
    clock.clearTimeout(timer);
  }
}
