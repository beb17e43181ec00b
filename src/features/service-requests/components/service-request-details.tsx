/*
 * Renders the expanded view of one service request: labelled rows first, then passenger details,
 * the reply and close actions, and a button that opens the trips page with the contract number.
 * The request's type and its fulfilled state decide which of these parts appear. For a passenger
 * correction that is not yet fulfilled, the contract is watched as well, so the requested values
 * can be set beside the current ones once it has loaded.
 */
import { ExternalLink } from 'lucide-react';
import { useWatch } from '../../../core/container';
import { useNavigator } from '../../../core/navigation';
import { toneClass } from '../../../domain/support-center';
import { ltrIsolate, useCalendar, useL10n } from '../../../l10n';
import { OutlinedButton } from '../../../ui/kit';
import { RequestPassengerDetails } from '../../contracts';
import type { ServiceRequest } from '../data/service-request';
import { findContractPassenger } from '../state/contract-match';
import { contractOfServiceRequestProvider } from '../state/request-lookups';
import {
  cancelReasonText,
  requestDateTimeText,
  serviceRequestTypeLabel,
  serviceTypeLabel,
  supportRequestStatusLabel,
} from '../state/service-request-texts';
import { ServiceRequestActions } from './service-request-actions';
import styles from './service-requests.module.css';

/**
 * The automatic direction is set on the value alone, so a Latin name or a number takes its
 * direction from its own text even when the page around it runs the other way.
 */
function DetailRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue} dir="auto">
        {value}
      </span>
    </div>
  );
}

/** The contract's record of a correction's passenger, to compare with; none while it loads or failed. */
function useCurrentPassenger(
  request: ServiceRequest,
  wanted: boolean,
): Readonly<Record<string, unknown>> | null {
  // Hooks must run in the same order on each render, so an unwanted lookup is not skipped but
  // keyed with an empty contract number, and its result is dropped below.
  const contract =
    useWatch(contractOfServiceRequestProvider(wanted ? request.contractNo : '')).valueOrUndefined ?? null;
  if (!wanted) return null;
  return findContractPassenger(contract, request.firstPassenger);
}

/** Everything about one request, its passenger, its actions and the way to its contract. */
export function ServiceRequestDetails({ request }: { readonly request: ServiceRequest }) {
  const strings = useL10n();
  const calendar = useCalendar();
  const navigator = useNavigator();
  const first = request.firstPassenger;
  // Both this flag and `first` are constants, which lets TypeScript carry the null check into the
  // JSX below, where `first.raw` is read behind `correction`.
  const correction = request.type === 'editPassenger' && first !== null;
  // After fulfilment the comparison is switched off: `current` is then null and just the requested
  // values are passed on.
  const current = useCurrentPassenger(request, correction && !request.isFulfilled);
  const cancel = request.type === 'offlineCancel';
  // Each row is label, value and whether to show it. Values are computed for hidden rows too,
  // hence the date guard. The label doubles as the React key, so two visible rows must not share
  // one. A `returnMoney` request with no name, date or contract number and service id 0 shows two
  // rows, type and status.
  const rows: [string, string, boolean][] = [
    [strings.srRequestTitle, serviceRequestTypeLabel(strings, request.type), true],
    [strings.srStatus, supportRequestStatusLabel(strings, request.status), true],
    [strings.srRegistrant, request.registrantName, request.registrantName !== ''],
    [
      strings.srCreationDate,
      request.date ? requestDateTimeText(strings, request.date, calendar) : '',
      request.date !== null,
    ],
    [strings.srContractNumber, ltrIsolate(request.contractNo), request.contractNo !== ''],
    [strings.srServiceType, serviceTypeLabel(strings, request.serviceId), request.serviceId > 0],
    [strings.srSubsystemName, request.subsystemName, cancel],
    [strings.srSubsystemId, ltrIsolate(request.subsystemId), cancel],
    [
      strings.srCancellationReason,
      cancelReasonText(strings, request.cancelReason),
      cancel && request.cancelReason !== '',
    ],
    [strings.srReferenceId, ltrIsolate(request.referenceId), cancel && request.referenceId !== ''],
  ];
  return (
    <div className={styles.details} data-testid="service-request-details">
      <hr className={styles.divider} />
      {rows
        .filter(([, , shown]) => shown)
        .map(([label, value]) => (
          <DetailRow key={label} label={label} value={value} />
        ))}
      {request.type === 'onlineCancel' && request.isFulfilled && (
        <p className={`${styles.successLine} ${toneClass('success')}`} style={{ background: 'none' }}>
          {strings.srRefundSucceeded}
        </p>
      )}
      {correction && <RequestPassengerDetails requested={first.raw} current={current} compact={false} />}
      {(cancel || request.type === 'onlineCancel') && first !== null && (
        <RequestPassengerDetails requested={first.raw} current={null} compact />
      )}
      {(request.canReply || request.canClose) && <ServiceRequestActions request={request} />}
      {request.contractNo !== '' && (
        <div className={styles.viewContract}>
          <OutlinedButton
            label={strings.srViewContract}
            icon={<ExternalLink size={18} aria-hidden="true" />}
            onPressed={() => void navigator.push('/trips', { extra: request.contractNo })}
          />
        </div>
      )}
    </div>
  );
}
