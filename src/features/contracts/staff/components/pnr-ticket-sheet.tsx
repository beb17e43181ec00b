/*
 * Edits the PNR and e-ticket number of every passenger of one service and saves them in a single
 * request. The inputs live in an array of rows that runs parallel to the service's passengers, and
 * the shared index ties a row to its passenger in the form, the checks and the request. Saving is
 * all or nothing: one blank field or one passenger without an id blocks the whole submit. After a
 * successful save the contract list is refreshed before the sheet reports success and closes.
 */
import { useState } from 'react';
import { useContainer, useIsMounted } from '../../../../core/container';
import { useNavigator, usePopupDismissible } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import { useSingleFlight } from '../../../../ui/kit/behaviours';
import { AppMessageTone, MessageBanner, showAppSnackBar } from '../../../../ui/kit/feedback';
import type { ContractService, ServicePassenger } from '../../contract/data/contract';
import { pnrTicketFields } from '../../contract/data/service-logs';
import { contractStaffApiProvider } from '../data/staff-api';
import { bookedPassengerId, updateReferencesBody } from '../data/staff-bodies';
import { refreshContractListIfLoaded } from '../state/refresh-list';
import styles from './staff-sheets.module.css';
import { contractStaffFailureText } from './staff-texts';
import { StaffUpdateSheet } from './staff-update-sheet';

export interface PnrTicketUpdateSheetProps {
  readonly service: ContractService;
  readonly onClose: () => void;
}

/**
 * Holds the two inputs of one passenger exactly as typed; blanks are trimmed only for the
 * completeness test.
 */
interface Row {
  readonly reference: string;
  readonly ticket: string;
}

function displayName(passenger: ServicePassenger): string {
  return passenger.namePrefix === '' ? passenger.fullName : `${passenger.namePrefix} ${passenger.fullName}`;
}

/** Records every passenger's PNR and e-ticket number of a flight service at once. */
export function PnrTicketUpdateSheet({ service, onClose }: PnrTicketUpdateSheetProps) {
  const s = useL10n();
  const container = useContainer();
  const navigator = useNavigator();
  const isShown = useIsMounted();
  // Filled once when the sheet opens, in passenger order. Later changes to the service don't reset
  // what has been typed, so the passenger list must keep its order and length meanwhile.
  const [rows, setRows] = useState<readonly Row[]>(() =>
    service.passengers.map((p) => {
      const fields = pnrTicketFields(p);
      return { reference: fields.reference, ticket: fields.ticket };
    }),
  );
  const flight = useSingleFlight();
  const busy = flight.busy;
  const [error, setError] = useState<string | null>(null);
  usePopupDismissible(!busy);

  // One flag per passenger, at the same index, so the form can put the message under the person
  // concerned.
  const withoutId = service.passengers.map((p) => bookedPassengerId(p) === null);
  // Both values are required for each passenger: with three passengers and five of the six fields
  // filled, this is false and nothing can be sent.
  const filled = rows.every((r) => r.reference.trim() !== '' && r.ticket.trim() !== '');
  const canSubmit = filled && !withoutId.some(Boolean);

  // Merges into the matching row only, so changing a reference keeps that row's ticket number, and
  // the other rows keep their objects.
  const edit = (index: number, change: Partial<Row>) =>
    setRows((current) => current.map((row, i) => (i === index ? { ...row, ...change } : row)));

  const submit = () =>
    flight.run(async () => {
      // Repeats the button's condition, so an incomplete form sends nothing however this function
      // is reached.
      if (!canSubmit) return;
      const built = updateReferencesBody(
        service,
        service.passengers.map((passenger, i) => ({
          passenger,
          referenceId: rows[i]?.reference ?? '',
          ticketNumber: rows[i]?.ticket ?? '',
        })),
      );
      // The builder may return a result without a body, and only one that has it can be sent; the
      // test also narrows the type for the call below.
      if (!('body' in built)) return;
      setError(null);
      try {
        await container.read(contractStaffApiProvider).updateReferences(built.body);
      } catch (failure) {
        // With the sheet gone there is nowhere left to show the error.
        if (!isShown()) return;
        setError(contractStaffFailureText(s, failure));
        return;
      }
      // The save has already succeeded here, so a failed refresh is swallowed rather than reported
      // as a failed update. Awaiting it keeps the sheet busy until the refresh has ended.
      await refreshContractListIfLoaded(container, navigator).catch(() => undefined);
      showAppSnackBar(navigator, s.staffDoneSuccessfully);
      onClose();
    });

  const field = (label: string, value: string, onChange: (text: string) => void, testId: string) => {
    // Tested on every render and not just after a submit, so an empty field is marked as soon as
    // the sheet opens.
    const missing = value.trim() === '';
    return (
      <label className={styles.field}>
        <span className={styles.label}>{label}</span>
        <input
          className={`${styles.input} ${styles.ltr} ${missing ? styles.invalid : ''}`}
          dir="ltr"
          autoCapitalize="characters"
          value={value}
          disabled={busy}
          aria-invalid={missing}
          data-testid={testId}
          onChange={(e) => onChange(e.target.value)}
        />
        {missing && <span className={styles.error}>{s.staffFieldRequired({ label })}</span>}
      </label>
    );
  };

  const body = (
    <div className={`${styles.body} ${styles.framed}`} data-testid="pnr-sheet-body">
      {service.passengers.map((passenger, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the service's passengers stay one fixed list while the sheet is open
        <div key={`${passenger.id ?? 'p'}-${index}`} className={styles.field}>
          <span className={styles.name} data-testid="pnr-passenger-name">
            {displayName(passenger)}
          </span>
          <div className={styles.row}>
            {field(
              s.staffPnr,
              rows[index]?.reference ?? '',
              (t) => edit(index, { reference: t }),
              `pnr-${index}`,
            )}
            {field(
              s.staffEticket,
              rows[index]?.ticket ?? '',
              (t) => edit(index, { ticket: t }),
              `eticket-${index}`,
            )}
          </div>
          {withoutId[index] && <p className={styles.error}>{s.staffNoPassengerId}</p>}
        </div>
      ))}
      {error !== null && <MessageBanner tone={AppMessageTone.error} message={error} />}
    </div>
  );
  return (
    <StaffUpdateSheet
      title={s.staffPnrTitle}
      body={body}
      busy={busy}
      canSubmit={canSubmit}
      onClose={onClose}
      onSubmit={() => void submit()}
    />
  );
}
