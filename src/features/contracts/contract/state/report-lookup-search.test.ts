/*
 * Drives the debounced search with a fake clock and a repository whose answers are settled by
 * hand, so a test decides when a search starts and in which order answers arrive. Phases and row
 * titles are logged as they are shown, and the checks read the last entry.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../platform/clock/fake-clock';
import { ContractFailure } from '../data/contract-failure';
import { ReportLookupItem } from '../data/contract-list-query';
import type { ReportLookupRepository } from '../data/report-lookup';
import { type LookupPhase, ReportLookupSearch } from './report-lookup-search';

function setUp() {
  const clock = new FakeClock();
  const pending: Array<{ text: string; resolve(rows: ReportLookupItem[]): void; reject(e: unknown): void }> =
    [];
  const repository = {
    // Parks the two settling functions in the order of sending; no answer arrives until a test
    // calls one of them.
    search: (_kind: string, text: string) =>
      new Promise<ReportLookupItem[]>((resolve, reject) => pending.push({ text, resolve, reject })),
  } as unknown as ReportLookupRepository;
  const shown: Array<[LookupPhase, string[]]> = [];
  const search = new ReportLookupSearch(
    'buyer',
    () => repository,
    clock,
    (phase, rows) => shown.push([phase, rows.map((r) => r.title)]),
    () => true,
  );
  return { clock, pending, shown, search, last: () => shown[shown.length - 1] };
}

/**
 * Waits on the real clock: a zero timeout runs after the queued promise callbacks, so a settled
 * answer has reached the log.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('party search', () => {
  it('sends nothing for blanks or for typing erased within 450 ms', async () => {
    const { clock, pending, search, last } = setUp();
    search.changed('   ');
    search.changed('Le');
    // 200 ms is short of the 450 ms pause, so erasing the text still cancels the timer; the 1000
    // ms that follow would have fired it.
    clock.advance(200);
    search.changed('');
    await clock.advanceAsync(1000);
    expect(pending).toHaveLength(0);
    expect(last()).toEqual(['idle', []]);
  });

  it('shows only the answer of the latest search, even when an earlier one arrives later', async () => {
    const { clock, pending, search, last } = setUp();
    search.changed('Le');
    await clock.advanceAsync(450);
    search.changed('Ley');
    await clock.advanceAsync(450);
    expect(pending.map((p) => p.text)).toEqual(['Le', 'Ley']);
    pending[1]?.resolve([new ReportLookupItem(1, 'Leyla Karimi', '')]);
    await flush();
    // Typing "Ley" aborted this search, so its late rows are dropped and Leyla stays.
    pending[0]?.resolve([new ReportLookupItem(2, 'Lena', '')]);
    await flush();
    expect(last()).toEqual(['ready', ['Leyla Karimi']]);
  });

  it('fails into the failed phase, and submitting searches at once', async () => {
    const { pending, search, last } = setUp();
    search.text = 'x';
    // Runs synchronously up to the repository call, so pending[0] exists on the next line without
    // any clock step.
    void search.search();
    pending[0]?.reject(new ContractFailure('unexpected', 'items'));
    await flush();
    expect(last()).toEqual(['failed', []]);
  });
});
