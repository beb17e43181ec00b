/*
 * Checks the report card, the report rows and the date filter as rendered pages, inside a
 * signed-in container. Each test builds its reports through the real reader, mounts a page with
 * show and then queries the screen. The container is kept in a shared variable so that it can be
 * disposed after each test.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { realtimeSocketFactoryProvider } from '../../../../core/realtime';
import { useMockServer } from '../../../../mocks/node.testing';
import { type AuthTestSetup, authTestContainer, signInAs } from '../../../../mocks/testing/session.testing';
import { renderAgentPages } from '../../agent-render.testing';
import { readAgentReport } from '../data/agent-report';
import { AgentReportPeriod, customReportRange } from '../data/report-period';
import { AgentReportsList } from './agent-reports-list';
import { AgentReportCard, AgentReportDateFilter } from './report-widgets';

useMockServer();
let bed: AuthTestSetup | undefined;

// The optional call covers a test that failed before a container was made; clearing the variable
// prevents a second dispose.
afterEach(() => {
  bed?.dispose();
  bed = undefined;
});

/**
 * Extra fields are spread last, so they override the defaults: activeCount 0 replaces the 1 given
 * here. totalHandled stays 4 unless it is overridden.
 */
const report = (accountId: number, firstResponse: number, extra: Record<string, unknown> = {}) => {
  const made = readAgentReport({
    accountId,
    roles: ['agent'],
    teamIds: [],
    tickets: { totalHandled: 4, activeCount: 1, avgFirstResponseSeconds: firstResponse, ...extra },
    chats: {},
  });
  // Fails at once with a clear message, where a null report would surface later as a confusing
  // render error.
  if (!made) throw new Error('unreadable report');
  return made;
};

async function show(page: () => React.ReactNode, language: 'en' | 'fa' = 'en') {
  // The socket promise never settles, so no realtime connection comes up during a test. The
  // container is stored before the sign-in is awaited, so it is disposed even if the sign-in
  // fails.
  bed = authTestContainer([realtimeSocketFactoryProvider.overrideWithValue(() => new Promise(() => {}))]);
  await signInAs(bed.container, 1001);
  renderAgentPages(bed.container, { '/agent/reports': page }, { language });
}

describe('the report card', () => {
  it('shows the outcome bar and every outcome when some were handled, even with every count 0', async () => {
    const handled = report(7, 60, { activeCount: 0, resolvedCount: 0, closedCount: 0 });
    await show(() => <AgentReportCard report={handled} view="tickets" peerReports={[]} />);
    expect(screen.getByTestId('outcome-bar')).toBeInTheDocument();
    // Segments are drawn for counts above 0 only, while the bar itself depends on totalHandled,
    // which is 4 here.
    expect(screen.queryAllByTestId('outcome-segment')).toHaveLength(0);
    for (const outcome of ['Resolved 0', 'Closed 0', 'Active 0'])
      expect(screen.getByText(outcome)).toBeInTheDocument();
  });
});

describe('report times', () => {
  // Against a mean of 60, 90 s is (90 - 60) / 60 = 50% slower and 45 s is 25% faster. 3900 s is 65
  // minutes, and 3840 / 60 gives 6400%.
  it.each([
    [90, '2 min', '50% slower than team peers'],
    [45, '45 sec', '25% faster than team peers'],
    [3900, '1 h 5 min', '6400% slower than team peers'],
  ])('a card gives an average of %s s as %s against a peer mean of 60 s', async (seconds, text, compared) => {
    await show(() => (
      <AgentReportCard report={report(7, seconds)} view="tickets" peerReports={[report(8, 60)]} />
    ));
    const row = screen.getByText('Average first response').parentElement as HTMLElement;
    // The comparison is nested in the same element as the time, so the text content joins both
    // without a space.
    expect(within(row).getByText(text, { exact: false }).textContent).toBe(`${text}${compared}`);
  });

  it.each([
    ['en', 90, '2 min', 'right'],
    ['fa', 45, '45 ثانیه', 'left'],
  ] as const)(
    'a %s row gives %s s as %s, its chevron pointing %s',
    async (language, seconds, text, points) => {
      await show(
        () => (
          <AgentReportsList
            reports={[report(7, seconds, { avgResolutionSeconds: 5400 })]}
            view="tickets"
            terms={[]}
            teamNames={new Map()}
            page={1}
            onPageChanged={() => {}}
            detailQuery=""
          />
        ),
        language,
      );
      const row = await screen.findByTestId('agent-report-row');
      expect(within(row).getByText(text)).toBeTruthy();
      expect(row.querySelector('[data-points]')?.getAttribute('data-points')).toBe(points);
    },
  );
});

describe('report date filter', () => {
  // Without a zone suffix this is read as local time; the fixed clock keeps the preset's range the
  // same from run to run.
  const today = () => new Date('2026-03-25T09:00:00');
  const march = AgentReportPeriod.custom(
    customReportRange({ year: 2026, month: 3, day: 5 }, { year: 2026, month: 3, day: 20 }),
  );
  it.each([
    ['a custom range starts from its days', march, [/5.*2026/, /20.*2026/]],
    ['a preset starts empty', AgentReportPeriod.fromPreset('last7Days', today()), ['—', '—']],
  ] as const)('%s', async (_, period, [from, to]) => {
    await show(() => (
      <AgentReportDateFilter period={period} now={today} onChanged={() => {}} onClose={() => {}} />
    ));
    // The button's accessible name is its aria-label, so it is found by "From" while its text
    // content holds the date or the dash.
    expect(screen.getByRole('button', { name: 'From' }).textContent).toMatch(from);
    expect(screen.getByRole('button', { name: 'To' }).textContent).toMatch(to);
  });
});
