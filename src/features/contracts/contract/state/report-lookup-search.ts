import type { Clock, TimerHandle } from '../../../../platform/clock';
import type { ReportLookupItem, ReportLookupKind } from '../data/contract-list-query';
import type { ReportLookupRepository } from '../data/report-lookup';

export type LookupPhase = 'idle' | 'loading' | 'ready' | 'failed';
const debounceMs = 450;

/**
 * The search behind the picker: a 450 ms pause in typing starts a search, and only the answer to
 * the latest search may reach the rows.
 */
export class ReportLookupSearch {
  private timer: TimerHandle | null = null;
  /** The search whose answer may still reach the rows; a change or a newer search ends it. */
  private latest: AbortController | null = null;
  text = '';

  constructor(
    private readonly kind: ReportLookupKind,
    private readonly repository: () => ReportLookupRepository,
    private readonly clock: Clock,
    private readonly show: (phase: LookupPhase, rows: readonly ReportLookupItem[]) => void,
    private readonly isShown: () => boolean,
  ) {}

  changed(text: string): void {
    this.text = text;
    this.clock.clearTimeout(this.timer);
    this.latest?.abort();
    this.latest = null;
    if (text.trim() !== '') {
      this.show('loading', []);
      this.timer = this.clock.setTimeout(() => void this.search(), debounceMs);
    } else {
      this.show('idle', []);
    }
  }

  async search(): Promise<void> {
    const text = this.text.trim();
    if (text === '') return;
    this.latest?.abort();
    const mine = new AbortController();
    this.latest = mine;
    this.show('loading', []);
    try {
      const rows = await this.repository().search(this.kind, text);
      if (this.isShown() && !mine.signal.aborted) this.show('ready', rows);
    } catch {
      if (this.isShown() && !mine.signal.aborted) this.show('failed', []);
    }
  }

  dispose(): void {
    this.clock.clearTimeout(this.timer);
    this.latest?.abort();
  }
}
