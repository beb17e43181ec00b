/*
 * Draws one service request as a card whose header is a button that shows or hides the details.
 * The request type supplies the icon and the title, which also names the card for screen readers,
 * and the status supplies the colour and the chip. Contract number, registrant and date appear in
 * the header only when present. The open state belongs to the card itself, so several cards can be
 * open at once.
 */
import { ChevronDown, ChevronUp, FileText, RotateCcw, UserPen, Wallet, XCircle } from 'lucide-react';
import { useState } from 'react';
import { ltrIsolate, useCalendar, useL10n } from '../../../l10n';
import type { ServiceRequest } from '../data/service-request';
import { requestDateTimeText, serviceRequestTypeLabel } from '../state/service-request-texts';
import { requestToneClass, ServiceRequestStatusChip } from './list-parts';
import { ServiceRequestDetails } from './service-request-details';
import styles from './service-requests.module.css';

function TypeIcon({ type }: { readonly type: string }) {
  // Shared by every icon. They are hidden from screen readers because the title beside them
  // already gives the type in words.
  const props = { size: 20, 'aria-hidden': true } as const;
  switch (type) {
    case 'editPassenger':
      return <UserPen {...props} />;
    case 'offlineCancel':
      return <XCircle {...props} />;
    case 'onlineCancel':
      return <RotateCcw {...props} />;
    case 'returnMoney':
      // The one icon marked as mirrored, through both a class and a data attribute.
      return <Wallet {...props} className={styles.mirrored} data-mirrored="true" />;
    default:
      // An unknown type still gets a general document icon, so the header keeps its shape when a
      // new type arrives.
      return <FileText {...props} />;
  }
}

/** One request of the list; its header opens and closes the details. */
export function SupportRequestCard({ request }: { readonly request: ServiceRequest }) {
  const strings = useL10n();
  const calendar = useCalendar();
  // Starts closed, and the details are mounted only while open. Closing the card therefore
  // discards any local state inside them, and opening it again starts them afresh.
  const [expanded, setExpanded] = useState(false);
  // Computed once, because the visible title and the card's accessible name must stay the same.
  const title = serviceRequestTypeLabel(strings, request.type);
  return (
    <article
      className={`${styles.card} ${styles.surface}`}
      data-testid="service-request-card"
      aria-label={title}
    >
      <button
        type="button"
        className={styles.cardHeader}
        aria-expanded={expanded}
        onClick={() => setExpanded((open) => !open)}
      >
        <span
          className={`${styles.typeIcon} ${requestToneClass(request.status)}`}
          data-testid="request-type-icon"
        >
          <TypeIcon type={request.type} />
        </span>
        <span className={styles.cardMiddle}>
          <span className={styles.cardTitle}>{title}</span>
          {request.contractNo !== '' && (
            <span>{`${strings.srContractNumber}: ${ltrIsolate(request.contractNo)}`}</span>
          )}
          {request.registrantName !== '' && (
            <span
              className={`${styles.secondary} ${styles.oneLine} ${styles.ownDirection}`}
              dir="auto"
              data-testid="request-registrant"
            >
              {request.registrantName}
            </span>
          )}
          {request.date !== null && (
            <span className={styles.secondary}>{requestDateTimeText(strings, request.date, calendar)}</span>
          )}
        </span>
        <span className={styles.cardEnd}>
          <ServiceRequestStatusChip status={request.status} />
          <span className={styles.secondary}>
            {expanded ? (
              <ChevronUp size={18} aria-hidden="true" />
            ) : (
              <ChevronDown size={18} aria-hidden="true" />
            )}
          </span>
        </span>
      </button>
      {expanded && (
        <div className={styles.cardBody}>
          <ServiceRequestDetails request={request} />
        </div>
      )}
    </article>
  );
}
