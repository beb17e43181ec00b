/*
 * Decides what an agent route shows while access is checked, refused, failed or granted. There are
 * two gates, one for the support panel and one for support managers, each watching its own
 * provider; the manager page nests the second in the first. Bodies are passed as functions and
 * called only once the gate around them has passed, so nothing in them is built or loaded for an
 * account that is turned away.
 */
import { CircleAlert, ShieldOff } from 'lucide-react';
import type { ReactNode } from 'react';
import { useContainer, useWatch } from '../../../../core/container';
import { supportAgentAccessProvider } from '../../../../domain/access/support-agent-access';
import {
  CenterFailure,
  centerFailureText,
  ListLoadingPlaceholder,
  PageLoadingPlaceholder,
  SupportStateView,
} from '../../../../domain/support-center';
import { type AppLocalizations, useL10n } from '../../../../l10n';
import { AgentPageScaffold } from '../../tickets/components/agent-page-scaffold';
import { supportManagerProvider } from '../../tickets/state/support-teams';
import { supportPanelAccessProvider } from '../state/support-panel-access';

export interface AgentConsolePageProps {
  readonly title: (strings: AppLocalizations) => string;
  readonly body: () => ReactNode;
}

/** Every agent route: the body for an account that may use the support panel, else why not. */
export function AgentConsolePage({ title, body }: AgentConsolePageProps) {
  const strings = useL10n();
  const container = useContainer();
  const access = useWatch(supportPanelAccessProvider);
  // Asks for a settled answer as well as `true`. The granted body is returned without the frame
  // and brings its own.
  if (access.kind === 'data' && access.valueOrUndefined === true) return <>{body()}</>;
  const frame = (content: ReactNode) => (
    <AgentPageScaffold title={title(strings)}>{content}</AgentPageScaffold>
  );
  // A settled answer that is not `true` is a refusal, which offers no retry.
  if (access.kind === 'data') {
    return frame(
      <SupportStateView icon={<ShieldOff size={48} aria-hidden="true" />} title={strings.agentNoAccess} />,
    );
  }
  if (access.hasError) {
    // Only a `CenterFailure` carries a reason to explain; for other errors null is passed on.
    const error = access.errorOrUndefined;
    return frame(
      <SupportStateView
        icon={<CircleAlert size={48} aria-hidden="true" />}
        title={strings.ticketLoadFailedTitle}
        message={centerFailureText(strings, error instanceof CenterFailure ? error : null)}
        actionLabel={strings.commonTryAgain}
        onAction={() => {
          // The panel check merely passes on the shared probe's answer, so the probe has to be
          // cleared too for the retry to ask the server again.
          container.invalidate(supportAgentAccessProvider);
          container.invalidate(supportPanelAccessProvider);
        }}
      />,
    );
  }
  return frame(
    <div role="progressbar" aria-busy="true">
      <PageLoadingPlaceholder />
    </div>,
  );
}

export interface AgentPageBodyProps {
  readonly children: () => ReactNode;
  readonly deniedMessage?: string;
}

/** A manager-only body inside an ordinary page. */
export function AgentPageBody({ children, deniedMessage }: AgentPageBodyProps) {
  const strings = useL10n();
  const container = useContainer();
  const manager = useWatch(supportManagerProvider);
  // A check running again keeps a granted body on screen.
  if (manager.valueOrUndefined === true && !manager.hasError) return <>{children()}</>;
  // Tested before `isLoading`: a state that has both an error and a running check shows the error
  // view.
  if (manager.hasError) {
    return (
      <SupportStateView
        icon={<CircleAlert size={48} aria-hidden="true" />}
        title={strings.agentManagerCheckFailed}
        actionLabel={strings.agentRefresh}
        onAction={() => container.invalidate(supportManagerProvider)}
      />
    );
  }
  if (manager.isLoading) return <ListLoadingPlaceholder rows={4} />;
  // Reached with a settled answer other than `true`. Without a message of its own, the page gets
  // the reports wording.
  return (
    <SupportStateView
      icon={<ShieldOff size={48} aria-hidden="true" />}
      title={deniedMessage ?? strings.agentReportsManagerOnly}
    />
  );
}

export interface AgentShellPageProps {
  readonly title: string;
  readonly body: () => ReactNode;
}

/** A manager-only page: the body for a support manager, else the page frame with the check's view. */
export function AgentShellPage({ title, body }: AgentShellPageProps) {
  const strings = useL10n();
  const manager = useWatch(supportManagerProvider);
  // The same test as in `AgentPageBody`. On a pass the body stands alone and `title` goes unused;
  // otherwise the inner component repeats the check inside the frame and picks the error, loading
  // or refusal view.
  if (manager.valueOrUndefined === true && !manager.hasError) return <>{body()}</>;
  return (
    <AgentPageScaffold title={title}>
      <AgentPageBody deniedMessage={strings.agentManagerOnly}>{body}</AgentPageBody>
    </AgentPageScaffold>
  );
}

/** A page only support managers use: the panel's gate, then the manager's, then `body`. */
export function AgentManagerPage({ title, body }: AgentConsolePageProps) {
  const strings = useL10n();
  return (
    <AgentConsolePage title={title} body={() => <AgentShellPage title={title(strings)} body={body} />} />
  );
}
