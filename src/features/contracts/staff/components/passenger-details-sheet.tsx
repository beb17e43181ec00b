/*
 * Lays out one passenger's identity, document and ticket data as read-only rows, followed by the
 * actions the current account may take. Some values come straight from the passenger and others
 * from the edit info derived from its raw record. Rights taken from the watched session decide
 * whether the edit row appears, and together with the price parts they place the divider. The
 * files and comments rows sit in a component of their own, mounted only for staff and a passenger
 * with an id, so this sheet watches those two providers for nobody else.
 */
import { FileText, MessageSquare, UserPen } from 'lucide-react';
import type { ReactNode } from 'react';
import { useWatch } from '../../../../core/container';
import { authStateProvider } from '../../../../core/session/auth-controller';
import { useCalendar, useL10n } from '../../../../l10n';
import { formatDayMonthYear } from '../../../../ui/kit/fields';
import { localizedNationalityName, nationalityOfCode } from '../../../../ui/kit/pickers';
import { MenuDivider, MenuRow } from '../../../../ui/kit/rows';
import { ActionSheetFrame, CopyReferenceButton, LabeledValueRow } from '../../../../ui/kit/sheets';
import type { Contract, ContractService, ServicePassenger } from '../../contract/data/contract';
import { passengerEditAllowed, passengerExtras } from '../data/passenger-details';
import { parseDatePrefix, passengerEditInfoOf } from '../data/passenger-edit';
import { contractCommentsProvider, contractFilesProvider } from '../state/staff-queries';
import styles from './staff-sheets.module.css';

/** The price breakdown and the price-edit rows, which belong to the contract's prices. */
export interface PassengerPriceParts {
  /**
   * Kept apart from `extras` because the edit row is placed between the two.
   */
  readonly breakdown: ReactNode;
  /** Rows for the edits `passengerExtras` allows. */
  readonly extras: ReactNode;
}

export interface PassengerDetailsSheetProps {
  readonly contract: Contract;
  readonly service: ContractService;
  readonly passenger: ServicePassenger;
  /**
   * When left out, neither price node is drawn and the extras no longer count towards the divider.
   */
  readonly prices?: PassengerPriceParts;
  readonly onEditRequest: () => void;
  readonly onFiles: () => void;
  readonly onComments: () => void;
}

/** An empty value reads as the form's empty mark. */
const orDash = (value: string) => (value.trim() === '' ? '--' : value);

/** One passenger of a service: identity, documents, tickets, and the actions the account may take. */
export function PassengerDetailsSheet(props: PassengerDetailsSheetProps) {
  const { contract, service, passenger, prices, onEditRequest, onFiles, onComments } = props;
  const s = useL10n();
  const calendar = useCalendar();
  const auth = useWatch(authStateProvider);
  const info = passengerEditInfoOf(passenger.raw);
  // Without a session the organisation is null, and the two rules below have to decide on that.
  const rights = { isStaff: auth.isStaff, orgId: auth.session?.orgId ?? null };
  // Folds two conditions into one value: null hides the staff rows, and anything else is the
  // number `StaffRows` needs.
  const staffId = auth.isStaff ? passenger.id : null;
  // With an empty prefix the template starts with a blank, which the trim removes: "" and "Ann
  // Lee" give "ANN LEE".
  const name = `${passenger.namePrefix} ${passenger.fullName}`.trim().toUpperCase();
  // An unreadable date becomes an empty string here, which `orDash` then turns into "--" in the
  // row.
  const dateText = (value: string) => {
    const day = parseDatePrefix(value);
    return day === null ? '' : formatDayMonthYear(day, calendar, s.localeName);
  };
  const nationality = nationalityOfCode(info.nationality);
  // A code the lookup knows reads as the localized name with the code in brackets; an unknown one
  // is shown as it was stored, so the information is not lost.
  const nationalityText =
    nationality === undefined
      ? info.nationality.trim()
      : `${localizedNationalityName(s, nationality)} (${nationality.code})`;
  // Numbers win over the in-process wording: "111" and "222" read "111 - 222", and the copy button
  // copies that same joined text. The button depends on the number count, so the in-process
  // wording can't be copied through it.
  const tickets =
    passenger.ticketNumbers.length > 0
      ? passenger.ticketNumbers.join(' - ')
      : passenger.isInProcess
        ? s.staffInProcess
        : '';
  // Each passenger type needs an entry in this table; one without it would leave the age row with
  // an undefined value.
  const ageGroup = { adult: s.staffAdult, child: s.staffChild, infant: s.staffInfant }[passenger.type];
  // A traveller may ask for a correction too: it is a support ticket that staff check first.
  const canEdit = passengerEditAllowed(rights, contract, service, passenger);
  // Only the divider depends on this. The extras node is drawn as the caller passed it, so the
  // caller has to build it by the same `passengerExtras` rule for the two to agree.
  const hasExtras = prices !== undefined && passengerExtras(rights, service, passenger).length > 0;

  const body = (
    <div className={styles.body}>
      <LabeledValueRow label={s.staffFullName} value={orDash(name)} />
      <div className={styles.row}>
        <LabeledValueRow label={s.staffEditNamePrefix} value={orDash(passenger.namePrefix)} />
        <LabeledValueRow label={s.staffAgeGroup} value={ageGroup} />
      </div>
      <div className={styles.row}>
        <LabeledValueRow label={s.staffEditBirthDate} value={orDash(dateText(info.birthDate))} />
        <LabeledValueRow label={s.staffEditNationality} value={orDash(nationalityText)} />
      </div>
      <div className={styles.row}>
        <LabeledValueRow
          label={s.staffEditPassportNumber}
          value={orDash(passenger.passportNumber || info.passportNo)}
          ltr
          monospace
        />
        <LabeledValueRow
          label={s.staffEditPassportExpiry}
          value={orDash(dateText(info.passportExpireDate))}
        />
      </div>
      <div className={styles.row}>
        <LabeledValueRow
          label={s.staffTicketNumber}
          value={orDash(tickets)}
          ltr
          monospace
          trailing={passenger.ticketNumbers.length > 0 ? <CopyReferenceButton text={tickets} /> : undefined}
        />
        <LabeledValueRow label={s.staffReference} value={orDash(passenger.reference)} ltr monospace />
      </div>
      {prices?.breakdown}
      {canEdit && (
        <MenuRow
          label={s.staffEditTitle}
          icon={<UserPen size={20} aria-hidden="true" />}
          onTap={onEditRequest}
        />
      )}
      {prices?.extras}
      {staffId !== null && (
        <StaffRows
          contract={contract}
          passenger={passenger}
          servicePassengerId={staffId}
          divided={canEdit || hasExtras}
          onFiles={onFiles}
          onComments={onComments}
        />
      )}
    </div>
  );
  return <ActionSheetFrame title={s.staffPassengerDetails} subtitle={name} body={body} />;
}

function StaffRows({
  contract,
  passenger,
  servicePassengerId,
  divided,
  onFiles,
  onComments,
}: {
  readonly contract: Contract;
  readonly passenger: ServicePassenger;
  readonly servicePassengerId: number;
  /**
   * True when the edit row or price extras stand above; the breakdown alone does not call for a
   * divider.
   */
  readonly divided: boolean;
  readonly onFiles: () => void;
  readonly onComments: () => void;
}) {
  const s = useL10n();
  // An empty reference is passed as null, so the query gets "no PNR" instead of a blank one. While
  // there is no value, whether loading or failed, the row still works and just shows no dot.
  const files = useWatch(
    contractFilesProvider({
      contractId: String(contract.contractNo),
      passengerId: servicePassengerId,
      pnr: passenger.reference === '' ? null : passenger.reference,
    }),
  );
  // The comments sheet invalidates this same provider and id after a save, which brings the count
  // here up to date. With no value yet the count is 0.
  const comments = useWatch(contractCommentsProvider(servicePassengerId));
  return (
    <>
      {divided && <MenuDivider />}
      <MenuRow
        label={s.staffFilesManagement}
        icon={<FileText size={20} aria-hidden="true" />}
        dot={(files.valueOrUndefined?.length ?? 0) > 0}
        onTap={onFiles}
      />
      <MenuRow
        label={s.staffCommentsTitle}
        icon={<MessageSquare size={20} aria-hidden="true" />}
        count={comments.valueOrUndefined?.length ?? 0}
        onTap={onComments}
      />
    </>
  );
}
