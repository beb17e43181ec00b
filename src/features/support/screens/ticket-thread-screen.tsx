/*
 * Shows one support ticket to its customer: header actions, the message log, and a reply composer
 * or a finished notice. The exported screen turns the route parameter into an id and mounts
 * TicketThread when that id is not null. TicketThread watches the provider entry for the id, so
 * ticket, messages, errors and busy flags come from the notifier, while the draft text and the
 * picked file stay in local state. User actions go back through the notifier, whose new state
 * redraws the page. Code that resumes after an await checks isMounted before it touches local
 * state.
 */
import { CircleAlert, Info, Paperclip, XCircle } from 'lucide-react';
import { Fragment, useState } from 'react';
import { useContainer, useIsMounted, useWatch } from '../../../core/container';
import { useNavigator, useRoute } from '../../../core/navigation';
import { printableServerText } from '../../../core/network';
import { type CenterAttachment, isOwnMessage } from '../../../domain/support-center';
import { CenterFailure, CenterFailureReason } from '../../../domain/support-center/center-failure';
import { centerIdOrNull } from '../../../domain/support-center/center-ids';
import {
  centerFailureText,
  isActiveTicket,
  isFinishedTicket,
  ticketFileRefusalText,
  uploadFailureText,
} from '../../../domain/support-center/center-texts';
import { ChatDaySeparator } from '../../../domain/support-center/chat-day-separator';
import { supportFilePickerProvider } from '../../../domain/support-center/file-picker';
import { checkTicketFile, type UploadFile } from '../../../domain/support-center/file-types';
import { openSupportAttachment } from '../../../domain/support-center/open-attachment';
import { supportAccountProvider } from '../../../domain/support-center/support-account';
import { CenterMessageBubble } from '../../../domain/support-center/support-message-bubble';
import { SupportReplyComposer } from '../../../domain/support-center/support-reply-composer';
import {
  SupportStateView,
  ThreadLoadingPlaceholder,
} from '../../../domain/support-center/support-state-view';
import { isOtherDay, supportTimeZoneProvider } from '../../../domain/support-center/support-time';
import { CenterAttachmentsSheet } from '../../../domain/support-center/ticket-attachments-sheet';
import { TicketDetailsSheet } from '../../../domain/support-center/ticket-details-sheet';
import { TicketStatusChip } from '../../../domain/support-center/ticket-status-chip';
import { useL10n } from '../../../l10n';
import {
  AppMessageTone,
  PageHeader,
  showAppSheet,
  showAppSnackBar,
  showConfirmDialog,
  TextButton,
  useSingleFlight,
} from '../../../ui/kit';
import { ProgressRing } from '../../../ui/kit/buttons/button-spinner';
import { CenterRatingPanel } from '../components/center-rating-panel';
import { centerTicketThreadProvider } from '../state/customer-ticket-thread-notifier';
import styles from './support-screens.module.css';

/** "/support-center/ticket/:ticket": one ticket followed live by its customer. */
export default function TicketThreadScreen() {
  const strings = useL10n();
  // A null id ends in the not-found view below, so the thread provider is not asked for an
  // unusable id.
  const ticketId = centerIdOrNull(useRoute().params.ticket);
  if (ticketId === null) {
    return (
      <div className={styles.page}>
        <div className={styles.column}>
          <PageHeader title="" />
          <SupportStateView
            icon={<CircleAlert size={48} aria-hidden="true" />}
            title={strings.ticketLoadFailedTitle}
            message={centerFailureText(strings, new CenterFailure(CenterFailureReason.notFound))}
          />
        </div>
      </div>
    );
  }
  // The thread is its own component because its hooks need a real id; calling them after the early
  // return above would change the hook order between renders, which React forbids.
  return <TicketThread ticketId={ticketId} />;
}

function TicketThread({ ticketId }: { readonly ticketId: string }) {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  // The provider is keyed by ticket id, and both the state and the notifier below come from this
  // one entry, so an action changes the same thread that is drawn.
  const entry = centerTicketThreadProvider(ticketId);
  const state = useWatch(entry);
  const notifier = useWatch(entry.notifier);
  const account = useWatch(supportAccountProvider);
  const zone = useWatch(supportTimeZoneProvider);
  const [text, setText] = useState('');
  // Holds no file or one: pick replaces the whole array, and a successful send empties it.
  const [pending, setPending] = useState<readonly UploadFile[]>([]);
  // One close at a time, from its dialog on; the notifier's closing flag draws it.
  const closing = useSingleFlight();
  const isMounted = useIsMounted();
  // While this is null the header title is an empty string, and the header actions, composer and
  // finished notice stay hidden.
  const ticket = state.ticket;

  // Shared by the message bubbles and the attachments sheet, so a file opens the same way from
  // both.
  const open = (attachment: CenterAttachment) =>
    void openSupportAttachment(navigator, container, strings, attachment);

  // Sends the trimmed draft with the picked file and clears both once the notifier reports true.
  // On false the text and file stay in place, so the customer can send again without retyping.
  const send = async () => {
    const body = text.trim();
    // A file alone is enough: three spaces trim to an empty text, which is refused with no file
    // pending but goes out with one.
    if (body === '' && pending.length === 0) return;
    // The notifier gets its own copy of the array. The mounted check follows the await because the
    // screen may have been left while the reply was on its way.
    if ((await notifier.sendReply(body, [...pending])) && isMounted()) {
      setText('');
      setPending([]);
    }
  };

  // Picks one file, has it checked, and either keeps it as the pending attachment or shows why it
  // was refused. A refused file leaves an earlier pending one untouched.
  const pick = async () => {
    const picked = await container.read(supportFilePickerProvider).pick();
    if (!picked || !isMounted()) return;
    // The bytes are handed over as a function, so checkTicketFile decides whether and when they
    // are read.
    const checked = await checkTicketFile(picked.name, () => picked.readBytes());
    if (!isMounted()) return;
    // Replaces rather than appends: with a.pdf pending, picking b.png leaves just b.png.
    if (checked.ok) setPending([checked.file]);
    else showAppSnackBar(navigator, ticketFileRefusalText(strings, checked.refusal), AppMessageTone.error);
  };

  const confirmClose = async () => {
    const yes = await showConfirmDialog(navigator, {
      title: strings.ticketCloseTitle,
      text: strings.ticketCloseMessage,
      cancelLabel: strings.supportCancel,
      confirmLabel: strings.ticketCloseAction,
    });
    // A falsy answer leaves the ticket open and sends nothing.
    if (yes) await notifier.closeTicket();
  };

  // False while the ticket is unknown. It gates the composer, the close button and removal in the
  // attachments sheet, so these go together when the ticket stops being active.
  const active = ticket !== null && isActiveTicket(ticket);
  // Kept apart from state.error, which belongs to loading: an action's error is drawn under the
  // body and leaves the messages visible. One with a detail is worded as an upload failure;
  // otherwise printable server text is used, with ticketSendFailed when there is none.
  const actionError = state.actionError;
  const messages = state.messages;

  const body = (() => {
    if (state.phase === 'loading') return <ThreadLoadingPlaceholder />;
    // The error takes the whole message area here and offers a fresh load. In a later phase an
    // error is one line above the messages, which stay on screen.
    if (state.phase === 'failed') {
      return (
        <SupportStateView
          icon={<CircleAlert size={48} aria-hidden="true" />}
          title={strings.ticketLoadFailedTitle}
          message={centerFailureText(strings, state.error)}
          actionLabel={strings.commonTryAgain}
          onAction={() => void notifier.load()}
        />
      );
    }
    return (
      <>
        {state.error !== null && (
          <p className={styles.errorLine} role="alert" data-testid="ticket-load-error">
            {centerFailureText(strings, state.error)}
          </p>
        )}
        <div className={styles.messages} role="log" aria-live="polite" data-testid="ticket-messages">
          <div className={styles.messageGroup}>
            {state.hasMore && (
              <div className={styles.earlier}>
                {state.loadingEarlier ? (
                  <ProgressRing color="var(--scheme-primary)" label={strings.ticketLoadEarlier} />
                ) : (
                  <TextButton
                    label={strings.ticketLoadEarlier}
                    width="content"
                    onPressed={() => void notifier.loadEarlier()}
                  />
                )}
              </div>
            )}
            {messages.map((message, index) => {
              // Time of the message above, or null for the first row and for a neighbour without a
              // time. The separator compares calendar days in the watched zone: 23:50 and 00:10
              // get one between them, 09:00 and 17:00 of one day do not.
              const older = index > 0 ? (messages[index - 1]?.createdAt ?? null) : null;
              // Ownership is judged against the ticket's requester, not the signed-in account, and
              // the same flag picks the sender label.
              const own = isOwnMessage(message, ticket?.requesterAccountId ?? null);
              return (
                <Fragment key={message.id}>
                  {message.createdAt !== null && isOtherDay(older, message.createdAt, zone) && (
                    <ChatDaySeparator date={message.createdAt} />
                  )}
                  <CenterMessageBubble
                    message={message}
                    isOwn={own}
                    senderLabel={own ? strings.supportYou : strings.supportTeam}
                    onOpenAttachment={open}
                  />
                </Fragment>
              );
            })}
          </div>
        </div>
      </>
    );
  })();

  // The header and the lower panels sit outside body, so they follow the ticket and not the phase.
  // A change made in the attachments sheet reloads the thread. A finished ticket offers the rating
  // panel when its requester is unknown or is the signed-in account: requester 7 with account 7
  // gets it, requester 8 with account 7 sees the notice alone.
  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <div className={`${styles.header} ${styles.subjectHeader}`} data-testid="ticket-header">
          <PageHeader title={ticket?.subject ?? ''} titleDir="auto" />
          {ticket !== null && (
            <div className={styles.actions}>
              <TicketStatusChip status={ticket.status} />
              <button
                type="button"
                className={styles.iconAction}
                title={strings.ticketDetailsAction}
                aria-label={strings.ticketDetailsAction}
                onClick={() =>
                  void showAppSheet(navigator, (sheet) => (
                    <TicketDetailsSheet
                      ticket={ticket}
                      history={state.history}
                      onClose={() => sheet.close()}
                    />
                  ))
                }
              >
                <Info size={22} aria-hidden="true" />
              </button>
              <button
                type="button"
                className={styles.iconAction}
                title={strings.ticketAttachmentsAction}
                aria-label={strings.ticketAttachmentsAction}
                onClick={() =>
                  void showAppSheet(navigator, (sheet) => (
                    <CenterAttachmentsSheet
                      ticketId={ticketId}
                      canRemove={active}
                      onOpen={open}
                      onChanged={() => void notifier.load()}
                      onClose={() => sheet.close()}
                    />
                  ))
                }
              >
                <Paperclip size={22} aria-hidden="true" />
              </button>
              {active && (
                <button
                  type="button"
                  className={styles.iconAction}
                  title={strings.ticketCloseAction}
                  aria-label={strings.ticketCloseAction}
                  disabled={state.closing}
                  onClick={() => void closing.run(confirmClose)}
                >
                  <XCircle size={22} aria-hidden="true" />
                </button>
              )}
            </div>
          )}
        </div>
        {body}
        {actionError !== null && (
          <p className={styles.errorLine} role="alert">
            {actionError.detail !== null
              ? uploadFailureText(strings, actionError)
              : (printableServerText(actionError.serverMessage) ?? strings.ticketSendFailed)}
          </p>
        )}
        {active && (
          <SupportReplyComposer
            text={text}
            onTextChange={setText}
            pendingAttachments={pending}
            busy={state.sending}
            onAttach={() => void pick()}
            onRemoveAttachment={(file) => setPending((files) => files.filter((f) => f !== file))}
            onSend={() => void send()}
            sendOnEnter
          />
        )}
        {ticket !== null && isFinishedTicket(ticket) && (
          <div className={styles.finished}>
            {(ticket.requesterAccountId === null || ticket.requesterAccountId === account?.accountId) && (
              <CenterRatingPanel conversationId={ticket.id} isChat={false} />
            )}
            <p className={styles.notice}>{strings.ticketFinishedNotice}</p>
          </div>
        )}
      </div>
    </div>
  );
}
