import type { Clock } from '../../../../platform/clock';
import type { Preferences } from '../../../../platform/preferences';

export const contractListRateLimitKey = 'rate_limit_until_contractlist';
const maxHoldBackMs = 120_000;

/**
 * The end of the contract list's hold-back after repeated 429 answers, in epoch milliseconds. The
 * list and its export share the one key, so a hold-back set by either stops both.
 */
export class RateLimitStore {
  constructor(
    private readonly settings: Preferences,
    private readonly clock: Clock,
    readonly key: string = contractListRateLimitKey,
  ) {}

  async blockFor(waitMs: number): Promise<void> {
    const wait = Math.min(waitMs, maxHoldBackMs);
    await this.settings.setNumber(this.key, Math.trunc(this.clock.now() + wait));
  }

  /** The time left, or null; a passed hold-back or one too far ahead (clock moved back) is removed. */
  remaining(): number | null {
    const until = this.settings.getNumber(this.key);
    if (until === undefined) return null;
    const left = until - this.clock.now();
    if (left > 0 && left <= maxHoldBackMs) return left;
    void this.settings.remove(this.key);
    return null;
  }
}

/** "429 · 42s": the hold-back's time left in whole seconds, rounded up. */
export function holdBackDetail(leftMs: number): string {
  return `429 · ${Math.ceil(Math.trunc(leftMs) / 1000)}s`;
}
