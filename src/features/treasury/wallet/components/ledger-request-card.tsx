/*
 * Shows one ledger request as a card and decides which attachment action it offers. A request that
 * is still in the created status is handed to a helper component, which loads the receipts and
 * chooses between viewing them, asking for an upload, or showing nothing. Other statuses get a
 * plain view button without a load. Both paths end in the same callback, whose boolean says
 * whether the attachments open read-only.
 */
import { Paperclip, Upload } from 'lucide-react';
import { useWatch } from '../../../../core/container';
import { accessRightsProvider } from '../../../../domain/access';
import { formatLedgerDateTime } from '../../../../domain/ledger/ledger-date-time';
import { paymentTypeLabel } from '../../../../domain/ledger/payment-types';
import { ltrIsolate, useCalendar, useL10n } from '../../../../l10n';
import { OutlinedButton, TextButton } from '../../../../ui/kit/buttons';
import { SurfaceCard } from '../../../../ui/kit/cards';
import { MessageBanner } from '../../../../ui/kit/feedback';
import { AppMessageTone } from '../../../../ui/kit/feedback/tones';
import { ledgerMoneyText } from '../../ledger/components/ledger-texts';
import { type LedgerRequest, LedgerRequestStatus } from '../data/ledger-request';
import { receiptAttachmentsProvider } from '../data/receipt-api';
import { isPlainCustomer } from '../state/fund-request-form';
import styles from './wallet.module.css';

export interface LedgerRequestCardProps {
  readonly request: LedgerRequest;
  /** Opens the request's attachments, read-only or to upload. */
  readonly onOpenAttachments: (readOnly: boolean) => void;
}

/**
 * Keyed by the status name, like the label table in the card, so a new status needs an entry in
 * both. A name that is absent here yields undefined, which React renders as no class at all.
 */
const statusClass: Readonly<Record<string, string | undefined>> = {
  created: styles.statusCreated,
  accepted: styles.statusAccepted,
  canceled: styles.statusCanceled,
  other: styles.statusOther,
};

/** A pending request reads its attachments; the others never load them. */
function PendingReceiptActions({ request, onOpenAttachments }: LedgerRequestCardProps) {
  const s = useL10n();
  // Selecting the derived boolean means that other changes to the access rights do not re-render
  // this row.
  const customer = useWatch(accessRightsProvider.select(isPlainCustomer));
  // The parent mounts this component only for created requests, and that is what limits the
  // loading. Moving this watch into the card itself would fetch attachments for every card shown.
  const attachments = useWatch(receiptAttachmentsProvider(request.id)).valueOrUndefined;
  // Covers both loading and a failed first read. Showing nothing avoids telling a customer that a
  // receipt is needed before it is known that none exists.
  if (attachments === undefined) return null;
  if (attachments.length > 0) {
    return (
      <TextButton
        label={s.walletViewAttachments}
        icon={<Paperclip size={16} />}
        onPressed={() => onOpenAttachments(true)}
      />
    );
  }
  // At this point the list is known to be empty. Only a plain customer's wallet request asks for a
  // receipt; credit requests and other users get no action.
  if (!request.isWallet || !customer) return null;
  return (
    <>
      <MessageBanner tone={AppMessageTone.error} message={s.walletReceiptPrompt} />
      <OutlinedButton
        label={s.walletUploadReceipt}
        icon={<Upload size={16} />}
        onPressed={() => onOpenAttachments(false)}
        testId={`upload-receipt-${request.id}`}
      />
    </>
  );
}

/** One wallet or credit request with its status, amount and bank details. */
export function LedgerRequestCard({ request, onOpenAttachments }: LedgerRequestCardProps) {
  const s = useL10n();
  const calendar = useCalendar();
  // The text is empty for the "other" status, so the card then shows no status wording, though the
  // class for it still applies.
  const status = {
    created: s.walletStatusCreated,
    accepted: s.walletStatusAccepted,
    canceled: s.walletStatusCanceled,
    other: '',
  }[request.status.name];
  // Empty parts are removed before joining, so no separator is left dangling: no payment type,
  // bank "A" and code "12" give "A · 12". If all three are empty the result is '' and the line is
  // left out below.
  const details = [
    request.paymentType === '' ? '' : paymentTypeLabel(s, request.paymentType),
    request.bankName,
    request.trackCode,
  ]
    .filter((part) => part !== '')
    .join(' · ');
  return (
    <SurfaceCard>
      <div className={styles.list} data-testid={`ledger-request-${request.id}`}>
        <div className={styles.topRow}>
          <span>{request.isWallet ? s.walletKindWallet : s.walletKindCredit}</span>
          <span className={statusClass[request.status.name]}>{status}</span>
        </div>
        <span className={styles.amount}>{ledgerMoneyText(s, request.amount, request.currency)}</span>
        {request.createdAt !== null && (
          <span className={styles.muted}>{formatLedgerDateTime(s, calendar, request.createdAt.epochMs)}</span>
        )}
        {details !== '' && <span className={styles.muted}>{ltrIsolate(details)}</span>}
        {request.description !== '' && (
          <span className={styles.muted}>{ltrIsolate(request.description)}</span>
        )}
        {request.status === LedgerRequestStatus.created ? (
          <PendingReceiptActions request={request} onOpenAttachments={onOpenAttachments} />
        ) : (
          <TextButton
            label={s.walletViewAttachments}
            icon={<Paperclip size={16} />}
            onPressed={() => onOpenAttachments(true)}
          />
        )}
      </div>
    </SurfaceCard>
  );
}
