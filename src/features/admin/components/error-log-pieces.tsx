/*
 * Draws the small parts of an error log entry: its numbered circle, the error tag, the buttons
 * that switch sections and the list of travellers. Nothing here keeps state; a tab only reports a
 * tap, and its caller decides which one is selected. The panel numbers the travellers by their
 * place in the array and hands each to a card, which leaves out the document values that traveller
 * lacks.
 */
import { CircleAlert } from 'lucide-react';
import type { ReactNode } from 'react';
import type { CalendarDay } from '../../../core/models/date-time';
import { PassengerType } from '../../../domain/travel/flight-offer';
import { passengerTypeLabel } from '../../../domain/travel/segment-texts';
import { useCalendar, useL10n } from '../../../l10n';
import type { ErrorLogTraveler } from '../data/error-log';
import styles from './admin-logs.module.css';
import { readsLeftToRight, TagChip } from './admin-pieces';

/** The entry's position in a 36 × 36 circle, whatever the number of digits. */
export function ErrorLogIndexBadge({ number }: { readonly number: number }) {
  return <span className={styles.badge}>{number}</span>;
}

/**
 * The icon is hidden from assistive technology, so the text alone has to carry the meaning.
 */
export function ErrorTag({ text }: { readonly text: string }) {
  return (
    <span className={styles.errorTag}>
      <CircleAlert size={12} aria-hidden="true" />
      {text}
    </span>
  );
}

export interface ErrorLogSectionTabProps {
  readonly icon: ReactNode;
  readonly label: string;
  /** A count over the icon's top end corner. */
  readonly badge?: string;
  /**
   * Exposed through aria-pressed as well as drawn, so the tab is announced as a toggle button.
   */
  readonly selected: boolean;
  readonly destructive?: boolean;
  readonly onTap: () => void;
}

export function ErrorLogSectionTab({
  icon,
  label,
  badge,
  selected,
  destructive = false,
  onTap,
}: ErrorLogSectionTabProps) {
  // Styles that do not apply stay as empty strings; the extra spaces they leave in the class
  // attribute have no effect.
  const classes = [styles.tab, selected ? styles.tabSelected : '', destructive ? styles.tabDestructive : ''];
  return (
    <button type="button" className={classes.join(' ')} aria-pressed={selected} onClick={onTap}>
      <span className={styles.tabIcon} aria-hidden="true">
        {icon}
        {badge !== undefined && <span className={styles.tabBadge}>{badge}</span>}
      </span>
      <span className={styles.tabLabel}>{label}</span>
    </button>
  );
}

/** One traveller of an entry: number, name and type, then the document values it has. */
export function ErrorLogTravellerCard({
  number,
  traveller,
}: {
  readonly number: number;
  readonly traveller: ErrorLogTraveler;
}) {
  const s = useL10n();
  const calendar = useCalendar();
  // Empty parts are dropped before joining, so a missing prefix leaves no stray space: '', 'A',
  // 'B' gives 'A B'. With all three empty the name is '' and a dash is shown.
  const name = [traveller.namePrefix, traveller.givenName, traveller.surname]
    .filter((p) => p !== '')
    .join(' ');
  // A missing date becomes an empty text, which the filter on the cells then removes like any
  // other empty value.
  const date = (day: CalendarDay | null) => (day === null ? '' : s.formatDate(day, calendar));
  // Values must be texts by this point, since only '' is filtered out. The labels double as React
  // keys below, so no two cells may share one.
  const cells = (
    [
      [s.errorLogNationalId, traveller.nationalId],
      [s.errorLogPassportNumber, traveller.docId],
      [s.errorLogPassportCountry, traveller.docIssueCountry],
      [s.errorLogPassportExpiry, date(traveller.expireDate)],
      [s.errorLogBirthDate, date(traveller.birthDate)],
    ] as const
  ).filter(([, value]) => value !== '');
  // A passenger type that PassengerType does not know is labelled as an adult. With no cells left,
  // the whole description list is omitted.
  return (
    <li className={styles.travellerRow} data-testid="error-log-traveller">
      <div className={styles.travellerHead}>
        <span className={styles.lineNumber}>{`${number}.`}</span>
        {/* Its own direction for a Latin name, still standing beside its number. */}
        <span className={styles.travellerName} dir="ltr">
          {name === '' ? '—' : name}
        </span>
        <TagChip text={passengerTypeLabel(s, PassengerType.byName(traveller.type) ?? PassengerType.adult)} />
      </div>
      {cells.length > 0 && (
        <dl className={styles.travellerCells}>
          {cells.map(([label, value]) => (
            <div key={label} className={styles.travellerCell}>
              <dt>{label}</dt>
              <dd dir={readsLeftToRight(value) ? 'ltr' : undefined}>{value}</dd>
            </div>
          ))}
        </dl>
      )}
    </li>
  );
}

export function ErrorLogTravelersPanel({ travellers }: { readonly travellers: readonly ErrorLogTraveler[] }) {
  // List markers are switched off because each card writes its own number, counted from 1.
  return (
    <ol className={styles.lines} style={{ margin: 0, padding: 0, listStyle: 'none' }}>
      {travellers.map((traveller, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: travellers of an entry have no identity besides their place.
        <ErrorLogTravellerCard key={index} number={index + 1} traveller={traveller} />
      ))}
    </ol>
  );
}
