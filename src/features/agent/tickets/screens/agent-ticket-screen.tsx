/*
 * Shows one ticket to an agent and decides from its status and holder what the bottom of the page
 * offers. The route component reads the id and list kind from the address and puts the screen
 * behind the console's gate. The screen watches the ticket's thread state and sends replies,
 * reloads and requests for earlier messages through that thread's notifier, whose next state
 * redraws the page. The time line draws from a deferred copy of the state, everything else from
 * the current one. Reply text and the picked file are kept here until a send succeeds.
 */
import { CircleAlert, Info, ListChecks, Paperclip, RefreshCw } from 'lucide-react';
import { Fragment, useDeferredValue, useState } from 'react';
import { useContainer, useIsMounted, useWatch } from '../../../../core/container';
import { useNavigator, useRoute } from '../../../../core/navigation';
import { accessRightsProvider } from '../../../../domain/access';
import {
  attachmentMimeType,
  type CenterAttachment,
  CenterAttachmentsSheet,
  CenterFailure,
  CenterFailureReason,
  ChatDaySeparator,
  ConversationLoadingPlaceholder,
  centerFailureText,
  centerIdOrNull,
  isOtherDay,
  openSupportAttachment,
  SupportReplyComposer,
  SupportStateView,
  supportAccountProvider,
  supportFilePickerProvider,
  supportTimeZoneProvider,
  TicketContractCard,
  TicketStatusChip,
  type UploadFile,
  uploadFailureText,
} from '../../../../domain/support-center';
import { useL10n } from '../../../../l10n';
import { ErrorText, showAppSheet, TextButton } from '../../../../ui/kit';
import { ProgressRing } from '../../../../ui/kit/buttons/button-spinner';
import { AgentConsolePage } from '../../access/components/agent-access-gates';
import { AcceptTicketPanel } from '../components/accept-ticket-panel';
import styles from '../components/agent.module.css';
import { AgentIconButton, AgentPageScaffold } from '../components/agent-page-scaffold';
import { AgentTicketActions } from '../components/agent-ticket-actions-sheet';
import { AgentTicketDetailsPanel } from '../components/agent-ticket-details-panel';
import { AgentTicketMessageItem } from '../components/agent-ticket-message-item';
import { ReplyTimingChart } from '../components/reply-timing-chart';
import { SupportRatingView } from '../components/support-rating-view';
import { TicketAssignmentNote } from '../components/ticket-assignment-note';
import { type AgentListKind, isAgentListKind } from '../data/agent-api';
import { agentServerMessageOrGeneric } from '../data/agent-texts';
import { isFinishedStatus, ticketTimeline } from '../data/agent-ticket-rules';
import { useTicketDateTime } from '../data/ticket-time';
import { agentTicketThreadProvider } from '../state/agent-ticket-thread-notifier';
import { supportManagerProvider } from '../state/support-teams';

/**
 * The list kind is null when the ticket was not opened from a known list. It is handed on to the
 * details and actions sheets, and here decides whether the "accepted by an agent" note shows.
 */
export interface AgentTicketScreenProps {
  readonly ticketId: string;
  readonly listKind: AgentListKind | null;
}

/** One ticket as an agent sees it: the time line with notes and assignments, and what the agent may do now. */
export function AgentTicketScreen({ ticketId, listKind }: AgentTicketScreenProps) {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const mounted = useIsMounted();
  const zone = useWatch(supportTimeZoneProvider);
  const entry = agentTicketThreadProvider(ticketId);
  const state = useWatch(entry);
  // The time line drawn from an answer in a render of its own, which yields to the browser, apart
  // from the task that reads the answer and draws the page's header and its bottom.
  const shown = useDeferredValue(state);
  // Null while no account is known; the reply box then stays hidden.
  const me = useWatch(supportAccountProvider)?.accountId ?? null;
  // Undefined while the answer is pending or missing, which counts as not a manager, so the timing
  // chart appears only after a definite yes.
  const manager = useWatch(supportManagerProvider).valueOrUndefined === true;
  const rights = useWatch(accessRightsProvider);
  const [text, setText] = useState('');
  const [pending, setPending] = useState<readonly UploadFile[]>([]);
  // Looked up when an action runs, so the screen does not watch the notifier itself.
  const notifier = () => container.read(entry.notifier);
  const ticket = state.ticket;
  const formatTime = useTicketDateTime();
  const open = (attachment: CenterAttachment) =>
    void openSupportAttachment(navigator, container, strings, attachment);

  // With leaveOnRelease the ticket page closes too once the ticket is released; the header button
  // asks for that, the contract card does not. The mounted check matters because a pop after this
  // screen has gone would close some other page.
  const openDetails = (leaveOnRelease: boolean) =>
    void showAppSheet(navigator, (sheet) => (
      <AgentTicketDetailsPanel
        ticketId={ticketId}
        listKind={listKind}
        onClose={() => sheet.close()}
        onReleased={leaveOnRelease ? () => mounted() && navigator.pop() : undefined}
      />
    ));

  // Both the picker and the reading of the file can outlast the screen, so each wait is followed
  // by a mounted check. A cancelled pick returns early and keeps the file chosen before.
  const attach = async () => {
    const picked = await container.read(supportFilePickerProvider).pick();
    if (!picked || !mounted()) return;
    const bytes = await picked.readBytes();
    if (!mounted()) return;
    // Replaces the list instead of adding to it, so one file is held at a time: picking b.pdf
    // after a.png leaves only b.pdf.
    setPending([{ name: picked.name, mimeType: attachmentMimeType(picked.name), bytes }]);
  };

  // A reply needs text: with blanks only nothing is sent, even when a file is attached.
  const send = async () => {
    const body = text.trim();
    if (body === '') return;
    // The box is cleared only after sendReply reports success; after a failure the text and file
    // stay for another try. The notifier gets its own copy of the file list.
    if ((await notifier().sendReply(body, [...pending])) && mounted()) {
      setText('');
      setPending([]);
    }
  };

  // No header buttons exist until the ticket is loaded, since they need its status. A finished
  // ticket loses Refresh but keeps details, attachments and actions.
  const actions = ticket ? (
    <>
      <TicketStatusChip status={ticket.status} />
      {!isFinishedStatus(ticket.status) && (
        <AgentIconButton
          label={strings.agentRefresh}
          icon={<RefreshCw size={20} aria-hidden="true" />}
          onPress={() => void notifier().load()}
        />
      )}
      <AgentIconButton
        label={strings.agentTicketDetails}
        icon={<Info size={20} aria-hidden="true" />}
        onPress={() => openDetails(true)}
      />
      <AgentIconButton
        label={strings.agentAttachments}
        icon={<Paperclip size={20} aria-hidden="true" />}
        onPress={() =>
          void showAppSheet(navigator, (sheet) => (
            <CenterAttachmentsSheet
              ticketId={ticketId}
              canRemove={false}
              onOpen={open}
              onClose={() => sheet.close()}
            />
          ))
        }
      />
      <AgentIconButton
        label={strings.agentActions}
        icon={<ListChecks size={20} aria-hidden="true" />}
        onPress={() =>
          void showAppSheet(navigator, (sheet) => (
            <AgentTicketActions ticketId={ticketId} listKind={listKind} onClose={() => sheet.close()} />
          ))
        }
      />
    </>
  ) : undefined;

  // Reads the deferred state throughout, so phase, messages and history always belong to the same
  // answer. A message is placed on the agent side when its sender type says so or when the
  // signed-in account wrote it; the null check keeps a message without a sender account from
  // matching an unknown viewer.
  const timeline = () => {
    if (shown.phase === 'loading') return <ConversationLoadingPlaceholder />;
    if (shown.phase === 'failed') {
      return (
        <SupportStateView
          icon={<CircleAlert size={48} aria-hidden="true" />}
          title={strings.ticketLoadFailedTitle}
          message={centerFailureText(strings, shown.error)}
          actionLabel={strings.commonTryAgain}
          onAction={() => void notifier().load()}
        />
      );
    }
    // Messages and assignment history are merged into one list here. hasMore is passed along
    // because the messages may then be only the later part of the conversation.
    const entries = ticketTimeline(shown.messages, shown.history, shown.hasMore);
    return (
      <div className={styles.timeline} role="log" aria-live="polite" data-testid="agent-ticket-timeline">
        <div className={styles.timelineInner}>
          {shown.hasMore &&
            (shown.loadingEarlier ? (
              <ProgressRing color="var(--scheme-primary)" label={strings.agentLoadEarlier} />
            ) : (
              <TextButton label={strings.agentLoadEarlier} onPressed={() => void notifier().loadEarlier()} />
            ))}
          {entries.map((item, index) => {
            const previous = index > 0 ? entries[index - 1] : undefined;
            // An entry with a time gets a day separator when it is first, when the day differs
            // from the entry before, or when that entry has no time. So an undated entry between
            // two of the same day makes the separator appear again. The organisation's zone is
            // passed so that the day is not judged by the device's.
            const divider =
              item.time !== null &&
              (previous === undefined ||
                previous.time === null ||
                isOtherDay(previous.time, item.time, zone));
            // Messages and events share one list, so the prefix keeps their keys apart: message 7
            // is "m-7" and event 7 is "e-7".
            const key = item.type === 'message' ? `m-${item.message.id}` : `e-${item.key}`;
            return (
              <Fragment key={key}>
                {divider && item.time !== null && <ChatDaySeparator date={item.time} />}
                {item.type === 'event' ? (
                  <TicketAssignmentNote event={item.event} formatTime={formatTime} />
                ) : (
                  <AgentTicketMessageItem
                    message={item.message}
                    isAgentSide={
                      item.message.senderType === 'agent' ||
                      (me !== null && item.message.senderAccountId === me)
                    }
                    readState={shown.readState}
                    requesterAccountId={shown.ticket?.requesterAccountId ?? null}
                    onOpenAttachment={open}
                    internalNoteLabel={strings.agentInternalNote}
                    formatTime={formatTime}
                  />
                )}
              </Fragment>
            );
          })}
        </div>
      </div>
    );
  };

  // The order of the checks matters. Finished comes first, so a resolved ticket without an agent
  // shows its rating and notice and not the accept panel. Next comes a ticket nobody holds, then
  // one held by someone else, and only the holder reaches the reply box. For a ticket held by
  // 1002, account 1001 therefore sees the sentence about the assigned agent.
  const bottom = () => {
    if (!ticket) return null;
    // Every finished status other than "closed" gets the resolved notice.
    if (isFinishedStatus(ticket.status)) {
      return (
        <>
          <SupportRatingView conversationId={ticket.id} isChat={false} />
          <p className={styles.secondary}>
            {ticket.status === 'closed' ? strings.agentClosedNotice : strings.agentResolvedNotice}
          </p>
        </>
      );
    }
    if (ticket.assignedAgentId === null) return <AcceptTicketPanel ticket={ticket} />;
    if (me === null || me !== ticket.assignedAgentId)
      return <p className={styles.secondary}>{strings.agentOnlyAssignedAgent}</p>;
    // The note above the reply box is left out for a ticket opened from "mine" and for
    // administrators. A null list kind counts as not "mine", so the note shows then.
    return (
      <>
        {listKind !== 'mine' && !rights.isAdmin && (
          <p className={styles.secondary}>{strings.agentAcceptedByAgent}</p>
        )}
        <SupportReplyComposer
          text={text}
          onTextChange={setText}
          pendingAttachments={pending}
          busy={state.sending}
          onAttach={() => void attach()}
          onRemoveAttachment={(file) => setPending(pending.filter((p) => p !== file))}
          onSend={() => void send()}
          sendOnEnter={false}
        />
      </>
    );
  };

  // An error with a detail is worded as an upload failure; one without goes through
  // agentServerMessageOrGeneric, which may show the server's own message. It comes from the
  // current state, so it does not wait for the deferred time line.
  const actionError = state.actionError;
  // The time line is drawn even without a ticket because it brings its own loading and failure
  // views. The title stays empty, and the contract card, chart and bottom stay out, until the
  // ticket is there.
  return (
    <AgentPageScaffold title={ticket?.subject ?? ''} titleDir="auto" actions={actions}>
      {ticket && (
        <div style={{ padding: '0 var(--space-md)' }}>
          <TicketContractCard
            contractId={ticket.contractId}
            summary={ticket.contract}
            onTap={() => openDetails(false)}
          />
        </div>
      )}
      {timeline()}
      {ticket && manager && (
        <ReplyTimingChart
          ticketId={ticket.id}
          finished={isFinishedStatus(ticket.status)}
          formatTime={formatTime}
        />
      )}
      {actionError !== null && (
        <div style={{ padding: '0 var(--space-md)' }}>
          <ErrorText
            message={
              actionError.detail !== null
                ? uploadFailureText(strings, actionError)
                : agentServerMessageOrGeneric(strings, actionError)
            }
          />
        </div>
      )}
      {ticket && <div className={styles.bottom}>{bottom()}</div>}
    </AgentPageScaffold>
  );
}

/** "/agent/ticket/:ticket": the ticket behind the console's gate; an id of another form is not asked for. */
export default function AgentTicketPage() {
  const route = useRoute();
  const strings = useL10n();
  // An id that is not accepted becomes null, and the not-found view is shown without mounting the
  // screen, so no thread is created for it.
  const ticketId = centerIdOrNull(route.params.ticket);
  const from = route.query.from;
  // The query is free text from the address, so only a known list kind passes: "?from=queue" gives
  // "queue", while an unknown or absent value gives null.
  const listKind = isAgentListKind(from) ? from : null;
  // The body is a function, so the ticket screen is created only when AgentConsolePage calls it.
  return (
    <AgentConsolePage
      title={(s) => s.agentSupportPanelTitle}
      body={() =>
        ticketId === null ? (
          <AgentPageScaffold title="">
            <SupportStateView
              icon={<CircleAlert size={48} aria-hidden="true" />}
              title={strings.ticketLoadFailedTitle}
              message={centerFailureText(strings, new CenterFailure(CenterFailureReason.notFound))}
            />
          </AgentPageScaffold>
        ) : (
          <AgentTicketScreen ticketId={ticketId} listKind={listKind} />
        )
      }
    />
  );
}
