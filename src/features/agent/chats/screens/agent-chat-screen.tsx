/*
 * Runs one live chat for the agent: messages, replies with files, accepting, ending and
 * transferring. The chat state comes from agentChatProvider and writes go back through its
 * notifier, while the draft, the pending files and the scroll position live in the component.
 * State decides the view: a placeholder while loading, a retry view if opening failed, else the
 * messages, with a footer that holds the rating, the accept button or the composer. Work that
 * outlives a render checks isMounted before it touches the screen again.
 */
import { ArrowLeftRight, CircleAlert } from 'lucide-react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useContainer, useIsMounted, useWatch } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import type { CenterAttachment, CenterMessage } from '../../../../domain/support-center';
import {
  attachmentMimeType,
  CenterMessageBubble,
  ConversationLoadingPlaceholder,
  openSupportAttachment,
  SupportAvatar,
  SupportReplyComposer,
  SupportStateView,
  supportFilePickerProvider,
  type UploadFile,
  uploadFailureText,
} from '../../../../domain/support-center';
import { useL10n } from '../../../../l10n';
import { ltrIsolate } from '../../../../l10n/bidi';
import {
  FilledButton,
  showAppSheet,
  showConfirmDialog,
  TextButton,
  useSingleFlight,
} from '../../../../ui/kit';
import { AgentIconButton, AgentPageScaffold } from '../../tickets/components/agent-page-scaffold';
import { SupportRatingView } from '../../tickets/components/support-rating-view';
import { agentPresenceProvider } from '../../tickets/state/agent-chat-lookups';
import styles from '../components/desk.module.css';
import { TransferChatSheet } from '../components/transfer-chat-sheet';
import { useTransferRights } from '../components/use-transfer-rights';
import { agentAccountIdProvider } from '../state/agent-account';
import { agentChatProvider } from '../state/agent-chat-notifier';
import { deskAccountProvider } from '../state/desk-account';

export interface AgentChatScreenProps {
  readonly chatId: string;
  /**
   * Asks for the transfer sheet to open by itself, once the chat has loaded and the viewer may
   * transfer it.
   */
  readonly assign: boolean;
  /**
   * Stands in for the chat's status until a session is there; from then on the session decides.
   */
  readonly waiting: boolean;
}

/**
 * Draws one message. The sender's details come from the message if it carries them, else from an
 * account lookup.
 */
function MessageItem({
  message,
  viewerId,
  onOpen,
}: {
  readonly message: CenterMessage;
  readonly viewerId: number | null;
  readonly onOpen: (attachment: CenterAttachment) => void;
}) {
  const strings = useL10n();
  // Messages from any agent count as own, so a colleague's earlier replies sit on the same side as
  // the viewer's. The account comparison also catches the viewer's messages that carry another
  // sender type.
  const own = message.senderType === 'agent' || (viewerId !== null && message.senderAccountId === viewerId);
  // The lookup gets null when the message already names its sender; the hook itself still has to
  // run on each render.
  const lookup = useWatch(deskAccountProvider(message.sender === null ? message.senderAccountId : null));
  // With a name the label reads like "Leyla · Customer", with the role in the current language;
  // without one the role stands alone. System messages get no label.
  const name = message.sender?.displayName ?? lookup.valueOrUndefined?.displayName ?? '';
  const role = own ? strings.agentRoleAgent : strings.agentRoleCustomer;
  return (
    <CenterMessageBubble
      message={message}
      isOwn={own}
      senderLabel={message.isSystem ? undefined : name !== '' ? `${name} · ${role}` : role}
      leading={
        message.sender ? (
          <SupportAvatar name={message.sender.displayName} avatarUrl={message.sender.avatarUrl} />
        ) : undefined
      }
      onOpenAttachment={onOpen}
    />
  );
}

/** "/agent/chat/:chat": one live chat as the agent works it. */
export function AgentChatScreen({ chatId, assign, waiting: waitingFlag }: AgentChatScreenProps) {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const entry = agentChatProvider(chatId);
  const state = useWatch(entry);
  const notifier = useWatch(entry.notifier);
  const viewerId = useWatch(agentAccountIdProvider);
  const presence = useWatch(agentPresenceProvider);
  const presenceNotifier = useWatch(agentPresenceProvider.notifier);
  const session = state.session;
  // An ended chat is passed as null, so no team members are requested for it and no transfer is
  // offered.
  const rights = useTransferRights(session !== null && !state.ended ? session : null);
  const [text, setText] = useState('');
  const [pending, setPending] = useState<readonly UploadFile[]>([]);
  // Starts from the route's flag and is cleared once the sheet has opened, so the request is used
  // up only once.
  const [transferPending, setTransferPending] = useState(assign);
  // Holds the customer already asked about. It is a ref because changing it should not cause
  // another render.
  const presenceAsked = useRef<number | null>(null);
  const messageList = useRef<HTMLDivElement>(null);
  // Held at the newest message until the agent scrolls up to read older ones.
  // Whether the view follows the newest message: it does until the agent scrolls up.
  const follow = useRef<'newest' | 'reading'>('newest');
  const isMounted = useIsMounted();

  const messageCount = state.messages.length;
  const lastMessageId = state.messages.at(-1)?.id;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new newest message, or the list first shown, scrolls
  useLayoutEffect(() => {
    // The list is not in the page while the placeholder or the retry view shows, so the ref can be
    // null. For that reason loading and openFailed are among the dependencies: the effect runs
    // again when the list appears.
    const list = messageList.current;
    if (list && follow.current === 'newest') list.scrollTop = list.scrollHeight;
  }, [messageCount, lastMessageId, state.loading, state.openFailed]);
  // Measures how far the view is from the bottom. With a height of 1000, a window of 400 and
  // scrollTop 560, 40 pixels remain and the view keeps following; at scrollTop 500 there are 100
  // and it stays put. The margin of 48 means small offsets do not stop the following.
  const onMessagesScroll = () => {
    const list = messageList.current;
    if (list)
      follow.current = list.scrollHeight - list.scrollTop - list.clientHeight < 48 ? 'newest' : 'reading';
  };

  const customerId = session?.accountId ?? null;
  useEffect(() => {
    // State updates can bring a new session object for the same customer; presence is asked for
    // again only when the id itself changes.
    if (customerId !== null && customerId !== presenceAsked.current) {
      presenceAsked.current = customerId;
      void presenceNotifier.refreshPresence([customerId]);
    }
  }, [customerId, presenceNotifier]);

  // Used by both the header button and the effect below. The ended flag is the one from the render
  // that opened the sheet.
  const openTransferSheet = () =>
    void showAppSheet(navigator, (sheet) => (
      <TransferChatSheet
        chatId={chatId}
        ended={state.ended}
        onClose={() => sheet.close()}
        onTransferred={() => {
          // After a transfer the agent leaves the chat, unless the screen has already gone, when a
          // pop would remove some other page.
          if (isMounted()) navigator.pop();
        }}
      />
    ));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the sheet opens once, when allowed and loaded
  useEffect(() => {
    // The rights can arrive after the session, because they may depend on the team's members, so
    // the effect waits for both.
    if (transferPending && rights.transferAllowed && !state.loading) {
      // Cleared before opening, so that a later change in the rights does not bring the sheet
      // back.
      setTransferPending(false);
      openTransferSheet();
    }
  }, [transferPending, rights.transferAllowed, state.loading]);

  // With the waiting flag set, a chat that failed to open shows the accept prompt instead of the
  // retry view, because both the body and the footer test this value.
  const waiting = session !== null ? session.status === 'waiting' : waitingFlag;
  // The number keeps its own order inside a right-to-left title.
  const title = strings.deskChatTitle({
    id: ltrIsolate(session !== null && session.sessionNo !== '' ? session.sessionNo : chatId),
  });

  const send = async () => {
    // The draft is cleared only after a successful send, so a failed one leaves the text and the
    // files in the composer. The files are passed as a copy of the list.
    if (await notifier.send(text, [...pending])) {
      if (!isMounted()) return;
      setText('');
      setPending([]);
    }
  };

  const pick = async () => {
    try {
      const picked = await container.read(supportFilePickerProvider).pick();
      // Picking and reading both take time, so the mount check is made after each. A cancelled
      // pick yields nothing and adds no file.
      if (!picked || !isMounted()) return;
      const bytes = await picked.readBytes();
      if (!isMounted()) return;
      // Adds to the list as it is now: files may have been added or removed while the bytes were
      // being read. The type is worked out from the file's name.
      setPending((files) => [
        ...files,
        { name: picked.name, mimeType: attachmentMimeType(picked.name), bytes },
      ]);
    } catch {
      // A failed pick or read adds no file.
    }
  };

  // Ending and accepting are socket writes started by a tap: one at a time.
  const flight = useSingleFlight();
  // The question is part of the flight, so the end button stays disabled while the dialog is open,
  // not just while the chat is being ended.
  const confirmEnd = () =>
    flight.run(async () => {
      const yes = await showConfirmDialog(navigator, {
        title: strings.deskEndChatQuestion,
        text: '',
        cancelLabel: strings.commonCancel,
        confirmLabel: strings.deskEndChat,
      });
      // The chat ends only on a clear yes, and only if the agent is still on this screen.
      if (yes && isMounted()) await notifier.end();
    });
  const accept = () => flight.run(() => notifier.accept());

  // Undefined means that the presence is not known, and the header then shows neither online nor
  // offline.
  const online = customerId !== null ? presence.get(customerId) : undefined;
  const open = (attachment: CenterAttachment) =>
    void openSupportAttachment(navigator, container, strings, attachment);

  return (
    <AgentPageScaffold
      title={title}
      titleWhole
      actions={
        <>
          {online !== undefined && (
            <span className={styles.presence}>
              <span
                className={`${styles.dot} ${online ? styles.online : styles.offline}`}
                aria-hidden="true"
              />
              {online ? strings.deskOnline : strings.deskOffline}
            </span>
          )}
          {rights.transferShown && (
            <AgentIconButton
              label={strings.deskTransferChat}
              icon={<ArrowLeftRight size={20} aria-hidden="true" />}
              onPress={openTransferSheet}
              disabled={!rights.transferAllowed}
            />
          )}
          {!state.ended && !waiting && (
            <TextButton
              label={strings.deskEndChat}
              width="content"
              onPressed={flight.busy ? undefined : () => void confirmEnd()}
            />
          )}
        </>
      }
    >
      {state.loading ? (
        <div role="progressbar" aria-busy="true" className={styles.messages}>
          <ConversationLoadingPlaceholder />
        </div>
      ) : state.openFailed && !waiting ? (
        <SupportStateView
          icon={<CircleAlert size={48} aria-hidden="true" />}
          title={strings.deskOpenChatFailed}
          message={state.errorMessage ?? undefined}
          actionLabel={strings.commonTryAgain}
          onAction={() => void notifier.retryOpen()}
        />
      ) : (
        <div
          ref={messageList}
          className={styles.messages}
          role="log"
          aria-live="polite"
          data-testid="agent-chat-messages"
          onScroll={onMessagesScroll}
        >
          {state.messages.map((message, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a resumed message may repeat its id
            <MessageItem key={`${message.id}-${index}`} message={message} viewerId={viewerId} onOpen={open} />
          ))}
        </div>
      )}
      <div className={styles.footer}>
        {state.hasError && !state.openFailed && (
          <p className={styles.error} role="alert">
            {state.uploadFailure !== null
              ? uploadFailureText(strings, state.uploadFailure)
              : (state.errorMessage ?? strings.ticketSendFailed)}
          </p>
        )}
        {state.ended ? (
          <>
            <div className={styles.ratingArea}>
              <SupportRatingView conversationId={chatId} isChat />
            </div>
            <p className={styles.small}>{strings.deskChatEndedNotice}</p>
          </>
        ) : !state.loading && waiting ? (
          <>
            <p className={styles.centred}>{strings.deskAcceptChatPrompt}</p>
            <FilledButton
              label={strings.deskAcceptChat}
              busy={flight.busy}
              onPressed={flight.busy ? undefined : () => void accept()}
            />
          </>
        ) : !state.loading && !state.openFailed ? (
          <SupportReplyComposer
            text={text}
            onTextChange={setText}
            pendingAttachments={pending}
            busy={state.sending || !state.connected}
            onAttach={() => void pick()}
            onRemoveAttachment={(file) => setPending((files) => files.filter((f) => f !== file))}
            onSend={() => void send()}
            hintText={strings.deskReplyHint}
            sendOnEnter={false}
          />
        ) : null}
      </div>
    </AgentPageScaffold>
  );
}
