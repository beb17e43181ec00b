/*
 * Draws one message with its sender line and, where they apply, a read receipt and a copy button.
 * The props and the account-name look-ups decide the texts. The only local state is the
 * short-lived "copied" label, which a timer turns back and which is cleaned up on unmount.
 */
import { Check, CheckCheck, Copy } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useIsMounted } from '../../../../core/container';
import {
  type CenterAttachment,
  type CenterMessage,
  CenterMessageBubble,
} from '../../../../domain/support-center';
import { useL10n } from '../../../../l10n';
import { isReadByCustomer } from '../data/agent-ticket-rules';
import type { TicketReadState } from '../state/agent-ticket-thread-state';
import { useAccountName } from './account-name';
import styles from './agent.module.css';
import { AgentIconButton } from './agent-page-scaffold';

/**
 * Milliseconds the button keeps its "copied" label after the latest successful copy.
 */
export const copiedForMs = 2_000;

export interface AgentTicketMessageItemProps {
  readonly message: CenterMessage;
  /** The support side: sent by an agent, or by the signed-in account. */
  readonly isAgentSide: boolean;
  readonly readState: TicketReadState | null;
  /** The ticket's requester, when the read state names no customer. */
  readonly requesterAccountId: number | null;
  readonly onOpenAttachment: (attachment: CenterAttachment) => void;
  /** "Internal note" as the ticket view names it. */
  readonly internalNoteLabel: string;
  /** The date and time text of the read receipt. */
  readonly formatTime: (date: Date) => string;
}

/** One message of the agent's time line: the bubble, its sender, the customer's receipt and a copy button. */
export function AgentTicketMessageItem({
  message,
  isAgentSide,
  readState,
  requesterAccountId,
  onOpenAttachment,
  internalNoteLabel,
  formatTime,
}: AgentTicketMessageItemProps) {
  const strings = useL10n();
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const isMounted = useIsMounted();
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  // Internal notes never get a receipt, and neither do messages from the customer's side. Without
  // a read state the last read id is null.
  const showReceipt =
    isAgentSide &&
    !message.isInternalNote &&
    isReadByCustomer(message.id, readState?.lastReadMessageId ?? null);
  const customerId = readState?.customerAccountId ?? requesterAccountId;
  // The hook has to run on each render, so a message without a receipt passes null instead of
  // skipping the call.
  const customerName = useAccountName(showReceipt ? customerId : null);
  const senderName = useAccountName(message.senderAccountId);
  const role = isAgentSide ? strings.agentRoleAgent : strings.agentRoleCustomer;
  const senderLine = message.isSystem ? undefined : senderName !== '' ? `${senderName} · ${role}` : role;
  // Falls back in steps: generic text without a name, name and time when both are known, and the
  // name alone when the time is missing.
  const receipt =
    customerName === ''
      ? strings.agentReadByCustomer
      : readState?.readAt
        ? `${customerName} ${formatTime(readState.readAt)}`
        : customerName;

  const copy = async () => {
    // Without a clipboard nothing was copied, so the button must not say it was.
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard) return;
    try {
      await clipboard.writeText(message.body);
    } catch {
      // The rejection ends here, so the press changes no label and leaves no unhandled error.
      return;
    }
    if (!isMounted()) return;
    setCopied(true);
    // A second copy restarts the wait. With presses at 0 and 1,500 ms the label lasts until 3,500
    // ms; without this, the first timer would end it at 2,000 ms.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (isMounted()) setCopied(false);
    }, copiedForMs);
  };

  // The row under the bubble appears only if it has something to hold: a message with an empty
  // body gets no copy button, but can still show its receipt.
  return (
    <div className={`${styles.itemColumn} ${isAgentSide ? styles.itemEnd : styles.itemStart}`}>
      <CenterMessageBubble
        message={message}
        isOwn={isAgentSide}
        senderLabel={senderLine}
        internalNoteLabel={internalNoteLabel}
        onOpenAttachment={onOpenAttachment}
      />
      {(message.body !== '' || showReceipt) && (
        <div className={styles.receipt}>
          {showReceipt && (
            <>
              <CheckCheck size={14} aria-hidden="true" style={{ color: 'var(--color-primary)' }} />
              <span>{receipt}</span>
            </>
          )}
          {message.body !== '' && (
            <AgentIconButton
              label={copied ? strings.agentMessageCopied : strings.agentCopyMessage}
              icon={copied ? <Check size={16} aria-hidden="true" /> : <Copy size={16} aria-hidden="true" />}
              onPress={() => void copy()}
            />
          )}
        </div>
      )}
    </div>
  );
}
