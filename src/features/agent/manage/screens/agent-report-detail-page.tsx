/*
 * Takes an account and a period from the route and hands both to the report detail body, inside
 * the console gate and the page scaffold. The period is held in state from the first render, while
 * the account is derived again on each render, so a changed path segment shows another agent over
 * the same period.
 */
import { useState } from 'react';
import { useWatch } from '../../../../core/container';
import { useRoute } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import { clockProvider } from '../../../../platform/providers';
import { AgentConsolePage, AgentPageBody } from '../../access/components/agent-access-gates';
import { AgentPageScaffold } from '../../tickets/components/agent-page-scaffold';
import { periodOfReportQuery, reportAccountOf } from '../data/report-period';
import { AgentReportDetailBody } from './agent-report-detail';

/** "/agent/reports/:account?period=&from=&to=": shown to support managers only. */
export default function AgentReportDetailPage() {
  const strings = useL10n();
  const { params, query } = useRoute();
  const clock = useWatch(clockProvider);
  // A missing path segment goes in as an empty string, so reportAccountOf alone settles which
  // account such a link stands for.
  const accountId = reportAccountOf(params.account ?? '');
  // The period is read once: a preset's range ends when the page opened.
  const [period] = useState(() => periodOfReportQuery(new URLSearchParams(query), new Date(clock.now())));
  return (
    <AgentConsolePage
      title={(s) => s.deskAgentReports}
      body={() => (
        <AgentPageScaffold title={strings.deskAgentReports}>
          <AgentPageBody>
            {() => <AgentReportDetailBody accountId={accountId} period={period} />}
          </AgentPageBody>
        </AgentPageScaffold>
      )}
    />
  );
}
