/*
 * Shows the customer's live chat from connecting to ended and turns presses into calls on the chat
 * notifier. Session, connection, messages and failures come from the watched chat state; the
 * component itself holds just the draft text and one pending attachment. A picked file is uploaded
 * straight away, and the id it gets back goes along with the next send. The deferred opening of a
 * linked chat and the file pick both check that the screen is still mounted before they act.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { useContainer, useIsMounted, useWatch } from '../../../core/container';
import { useNavigator, useRoute } from '../../../core/navigation';
import { printableServerText } from '../../../core/network';
import { type CenterAttachment, type CenterMessage, isOwnMessage } from '../../../domain/support-center';
import { centerCategoriesProvider } from '../../../domain/support-center/center-categories';
import { centerIdOrNull } from '../../../domain/support-center/center-ids';
import { ChatDaySeparator } from '../../../domain/support-center/chat-day-separator';
import { supportFilePickerProvider } from '../../../domain/support-center/file-picker';
import { attachmentMimeType, type UploadFile } from '../../../domain/support-center/file-types';
import { openSupportAttachment } from '../../../domain/support-center/open-attachment';
import { supportAccountProvider } from '../../../domain/support-center/support-account';
import { CenterMessageBubble, SupportAvatar } from '../../../domain/support-center/support-message-bubble';
import { SupportReplyComposer } from '../../../domain/support-center/support-reply-composer';
import { ChatLoadingPlaceholder } from '../../../domain/support-center/support-state-view';
import { isOtherDay, supportTimeZoneProvider } from '../../../domain/support-center/support-time';
import { useL10n } from '../../../l10n';
import type { AppLocalizations } from '../../../l10n/strings/catalogue';
import {
  AppMessageTone,
  ErrorText,
  FilledButton,
  OutlinedButton,
  PageHeader,
  showAppSnackBar,
  useSingleFlight,
} from '../../../ui/kit';
import { CenterCategoryPicker } from '../components/center-category-picker';
import { CenterRatingPanel } from '../components/center-rating-panel';
import { centerChatProvider } from '../state/chat-notifier';
import type { CenterChatState } from '../state/chat-state';
import styles from './support-screens.module.css';

/** "/support-center/chat": the customer's live chat with the support team. */
export default function CustomerChatScreen() {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const routeChatId = centerIdOrNull(useRoute().query.chatId);
  const state = useWatch(centerChatProvider);
  const notifier = useWatch(centerChatProvider.notifier);
  const ending = useSingleFlight();
  // Loading and failure both give an empty list, which hides the category picker below and leaves
  // the rest of the chat usable.
  const categories = useWatch(centerCategoriesProvider).when({
    loading: () => [],
    error: () => [],
    data: (list) => list,
  });
  const account = useWatch(supportAccountProvider);
  const zone = useWatch(supportTimeZoneProvider);
  const [text, setText] = useState('');
  // One attachment at a time: fileId is null while the upload runs and is filled in when it
  // succeeds.
  const [pending, setPending] = useState<{ file: UploadFile; fileId: string | null } | null>(null);

  // A linked chat is asked for once, just after the start: asked again on a later connection, an
  // ended linked chat would come back over one started since.
  const isMounted = useIsMounted();
  // A ref takes its initial value on the first render only, so a later change of the route's
  // chatId is not picked up here.
  const linked = useRef(routeChatId);
  useEffect(() => {
    const id = linked.current;
    if (id === null) return;
    // Cleared before the timer is set, so if the effect runs again it finds null and cannot open
    // the chat a second time.
    linked.current = null;
    // The zero delay lets the current round of effects finish first. The timer is not cancelled on
    // unmount, which is why the mounted check sits inside it.
    setTimeout(() => {
      if (isMounted()) void notifier.openSession(id);
    }, 0);
  }, [notifier, isMounted]);

  const open = (attachment: CenterAttachment) =>
    void openSupportAttachment(navigator, container, strings, attachment);

  // Picks a file, reads it, refuses an empty one, shows it as pending and then uploads it. A
  // cancelled pick gives null and ends quietly.
  const attach = async () => {
    const picked = await container.read(supportFilePickerProvider).pick();
    if (!picked || !isMounted()) return;
    const file: UploadFile = {
      name: picked.name,
      mimeType: attachmentMimeType(picked.name),
      bytes: await picked.readBytes(),
    };
    // Reading the bytes is a second wait during which the screen may close, so the check is
    // repeated; otherwise the empty-file message could appear over the next screen.
    if (!isMounted()) return;
    if (file.bytes.byteLength === 0) {
      showAppSnackBar(navigator, strings.supportFileEmpty, AppMessageTone.error);
      return;
    }
    // Set before the upload starts, so the composer can list the file while its bytes are still
    // travelling.
    setPending({ file, fileId: null });
    const fileId = await notifier.uploadAttachment(file);
    // The functional form looks at what is pending when the upload ends, compared by object
    // identity. If file A was removed or replaced by B meanwhile, A's late result leaves null or B
    // untouched. If A is still pending, a null id drops it and a real id is stored.
    setPending((current) => (current?.file !== file ? current : fileId === null ? null : { file, fileId }));
  };

  const send = async () => {
    // Draft and attachment are cleared only after a send that succeeded; after a failure both stay
    // in the composer for another try.
    if (await notifier.send(text, pending?.fileId ?? null)) {
      setText('');
      setPending(null);
    }
  };

  // A failed connection does not count as connecting, so the status line then goes back to the
  // text of the current phase.
  const connecting = !state.connected && !state.connectionFailed;
  const status = connecting
    ? strings.chatConnecting
    : {
        idle: strings.chatIdle,
        waiting: strings.chatWaiting,
        active: strings.chatActive,
        ended: strings.chatEnded,
      }[state.phase];
  const messages = state.messages;
  // The placeholder stands in only while there is nothing else to show: an ended chat or one with
  // messages never gets it. A failed connection also removes it, unless a resume is still running,
  // and makes room for the retry view.
  const showPlaceholder =
    state.phase !== 'ended' &&
    messages.length === 0 &&
    (state.resuming || (!state.connected && !state.connectionFailed));

  // A message from the other side whose sender or display name is missing is labelled as the team.
  const label = (message: CenterMessage, own: boolean) =>
    own ? strings.supportYou : (message.sender?.displayName ?? strings.supportTeam);

  // Placeholder, conversation or a single hint, in that order. The retry button in here is for an
  // empty chat; when messages exist, retry moves to a footer below them, so the conversation stays
  // readable after the connection fails.
  const area = showPlaceholder ? (
    <ChatLoadingPlaceholder />
  ) : messages.length > 0 ? (
    <div className={styles.messages} role="log" aria-live="polite" data-testid="chat-messages">
      <div className={styles.messageGroup}>
        {messages.map((message, index) => {
          const own = isOwnMessage(message, account?.accountId ?? null);
          // Null for the first message and after a message without a time. A message that has no
          // time itself gets no day separator, and days are compared in the support time zone.
          const older = index > 0 ? (messages[index - 1]?.createdAt ?? null) : null;
          return (
            <Fragment key={message.id}>
              {message.createdAt !== null && isOtherDay(older, message.createdAt, zone) && (
                <ChatDaySeparator date={message.createdAt} />
              )}
              <CenterMessageBubble
                message={message}
                isOwn={own}
                senderLabel={label(message, own)}
                leading={
                  !own && message.sender ? (
                    <SupportAvatar name={message.sender.displayName} avatarUrl={message.sender.avatarUrl} />
                  ) : undefined
                }
                onOpenAttachment={open}
              />
            </Fragment>
          );
        })}
      </div>
    </div>
  ) : (
    <div className={styles.empty}>
      {state.connectionFailed ? (
        <>
          <span>{strings.chatConnectFailed}</span>
          <OutlinedButton label={strings.commonTryAgain} width="content" onPressed={() => notifier.retry()} />
        </>
      ) : (
        <span>
          {state.phase === 'idle'
            ? strings.chatStartHint
            : state.phase === 'ended'
              ? strings.chatEnded
              : strings.chatWaiting}
        </span>
      )}
    </div>
  );

  // The session id and the phase decide what is offered: the category picker only before a session
  // exists, "End" only while one exists and has not ended. Once the phase is ended, the rating
  // panel and "New chat" take the composer's place.
  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <div className={styles.header}>
          <PageHeader title={strings.chatTitle} />
          <div className={styles.actions}>
            {state.connected && !state.connectionFailed && (
              <span className={styles.online}>{strings.chatOnline}</span>
            )}
            {state.chatSessionId !== null && state.phase !== 'ended' && (
              <OutlinedButton
                label={strings.chatEnd}
                width="content"
                onPressed={() => void ending.run(() => notifier.endChat())}
              />
            )}
          </div>
        </div>
        <p className={styles.status} role="status">
          {status}
        </p>
        {state.chatSessionId === null && categories.length > 0 && (
          <CenterCategoryPicker
            className={styles.picker}
            value={state.categoryId}
            categories={categories}
            onChange={(id) => notifier.selectCategory(id, categories)}
          />
        )}
        {area}
        {state.agentTyping && <p className={styles.typing}>{strings.chatAgentTyping}</p>}
        {state.connectionFailed && messages.length > 0 && (
          <div className={styles.footer}>
            <OutlinedButton
              label={strings.commonTryAgain}
              onPressed={state.sending ? undefined : () => notifier.retry()}
            />
          </div>
        )}
        {state.sendFailed && <ErrorText message={chatFailureText(strings, state)} />}
        {state.phase === 'ended' ? (
          <div className={styles.footer}>
            {state.ratingPending && state.chatSessionId !== null && (
              <CenterRatingPanel conversationId={state.chatSessionId} isChat />
            )}
            <FilledButton
              label={strings.chatNew}
              onPressed={() => {
                // A file uploaded for the ended chat must not travel with the first message of the
                // new one. An upload still running finds nothing pending when it finishes, so it
                // cannot bring the file back. The draft text is kept.
                setPending(null);
                void notifier.startNewChat();
              }}
            />
          </div>
        ) : (
          !showPlaceholder && (
            <SupportReplyComposer
              text={text}
              onTextChange={(value) => {
                setText(value);
                notifier.onTyping(value);
              }}
              pendingAttachments={pending ? [pending.file] : []}
              busy={state.sending || !state.connected || state.connectionFailed}
              uploading={state.uploading}
              onAttach={() => void attach()}
              onRemoveAttachment={() => setPending(null)}
              onSend={() => void send()}
              sendOnEnter
            />
          )
        )}
      </div>
    </div>
  );
}

/** The failed send's or upload's line, with the server's reason when a person may read it. */
function chatFailureText(strings: AppLocalizations, state: CenterChatState): string {
  // A null reason means the server's text is not fit to show, and the general line stands alone.
  // With the reason "Closed", the general line is followed by "(Closed)".
  const reason = printableServerText(state.errorText);
  return reason !== null ? `${strings.chatSendFailed} (${reason})` : strings.chatSendFailed;
}
