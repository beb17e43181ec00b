/*
 * Turns one row of a supplier rule list into a title with labelled detail lines, and draws it as a
 * card. entrySummary picks the layout by rule kind and leaves routes, passenger amounts and the
 * full-price note to the helpers above it. Rows are loosely shaped JSON, so a helper treats a
 * value that is not an object as an empty one and falls back to a default text instead of failing.
 * The card itself is stateless: selecting, editing and removing are all handed to its caller.
 */
import { Pencil, Trash2 } from 'lucide-react';
import { type AppLocalizations, useL10n } from '../../../l10n';
import { routeOfRow } from '../data/rule-rows';
import { isJsonObjectValue, type SupplierJson } from '../data/supplier-json';
import { jsonText, parseDecimalText, type SupplierRuleKind } from '../data/supplier-rules';
import styles from './admin.module.css';
import { decimalText } from './rule-texts';
import { AdminIconButton, SelectionCheckbox } from './supplier-editor-pieces';

type S = AppLocalizations;

function routeTitle(s: S, route: SupplierJson | undefined): string {
  // A missing or malformed route becomes an empty object, which then reads as any airport.
  const row = isJsonObjectValue(route) ? route : {};
  // The order of the keys is the order in the title. Parts that are empty or not texts are skipped
  // and '*' becomes the any-airport text, so origin 'IST' with destination '*' reads 'IST - Any
  // airport' in English.
  const parts = ['origin', 'destination', 'destinationReturn']
    .map((key) => row[key])
    .filter((v): v is string => typeof v === 'string' && v !== '')
    .map((v) => (v === '*' ? s.supplierAnyAirport : v));
  return parts.length === 0 ? s.supplierAnyAirport : parts.join(' - ');
}

function passengerText(s: S, value: SupplierJson | undefined): string {
  const amounts = isJsonObjectValue(value) ? value : {};
  // Accepts true, 1 or '1'. The comparison is on the written form, so 1.0 does not count as a
  // percent type.
  const percent = amounts.PercentType === true || jsonText(amounts.PercentType) === '1';
  // A missing or unreadable amount is shown as 0, so all three passenger types appear even for an
  // empty row: 'ADT 0 · CHD 0 · INF 0'.
  const amount = (key: string) =>
    `${decimalText(s, parseDecimalText(jsonText(amounts[key]) || '0') ?? 0)}${percent ? '%' : ''}`;
  return `ADT ${amount('ADT')} · CHD ${amount('CHD')} · INF ${amount('INF')}`;
}

function withFullPrice(s: S, label: string, value: SupplierJson | undefined): string {
  // Uses the same reading of a flag as PercentType: true, or a value written exactly as 1.
  const full = isJsonObjectValue(value) && (value.FullPrice === true || jsonText(value.FullPrice) === '1');
  return full ? `${label} · ${s.supplierFullPrice}` : label;
}

/**
 * Kept apart from the card so the texts can be checked without rendering. The labels in details
 * are used as React keys by the card, so they must differ within one row.
 */
export function entrySummary(
  s: S,
  kind: SupplierRuleKind,
  value: SupplierJson,
): { title: string; details: [string, string][] } {
  const row = isJsonObjectValue(value) ? value : {};
  switch (kind) {
    case 'routes':
      // In a routes list the row is itself the route; tax and commission rows get theirs through
      // routeOfRow.
      return { title: routeTitle(s, row), details: [] };
    case 'roe':
      // Null and missing values are both shown as a dash; anything else keeps its written form, so
      // a rate of 1.0 is not shortened to 1.
      return {
        title: row.airline === undefined || row.airline === null ? '—' : jsonText(row.airline),
        details: [[s.supplierRate, row.ROE === undefined || row.ROE === null ? '—' : jsonText(row.ROE)]],
      };
    case 'tax':
      return {
        title: routeTitle(s, routeOfRow(row)),
        details: [
          [s.supplierOneWay, passengerText(s, row.tax)],
          [s.supplierRoundTrip, passengerText(s, row.taxRoundTrip)],
        ],
      };
    case 'commission': {
      const details: [string, string][] = [
        [withFullPrice(s, s.supplierOneWay, row.Commission), passengerText(s, row.Commission)],
        [
          withFullPrice(s, s.supplierRoundTrip, row.CommissionRoundTrip),
          passengerText(s, row.CommissionRoundTrip),
        ],
      ];
      // The line appears only for a non-empty array. Null is spelled out and an empty text stays
      // empty, so [2, null, ''] reads '2, null, ' and every level keeps its place.
      if (Array.isArray(row.Levels) && row.Levels.length > 0)
        details.push([
          s.supplierUserLevels,
          row.Levels.map((l) => (l === null ? 'null' : jsonText(l))).join(', '),
        ]);
      return { title: routeTitle(s, routeOfRow(row)), details };
    }
    case 'airlines':
    case 'entries':
      // These rows are plain values, so the original value is used here; row would be an empty
      // object for them.
      return { title: value === null ? 'null' : jsonText(value), details: [] };
    default:
      return { title: '', details: [] };
  }
}

export function RuleEntryCard({
  kind,
  index,
  value,
  saving,
  selectionMode,
  selected,
  onSelected,
  onEdit,
  onRemove,
}: {
  readonly kind: SupplierRuleKind;
  /**
   * Position in the full list, not among the filtered rows; it also forms the test ids.
   */
  readonly index: number;
  readonly value: SupplierJson;
  /**
   * While a save runs, the checkbox and both buttons lose their handlers, so no second change can
   * start from the card.
   */
  readonly saving: boolean;
  readonly selectionMode: boolean;
  readonly selected: boolean;
  readonly onSelected: (on: boolean) => void;
  /** Absent for rows this editor cannot open. */
  readonly onEdit?: () => void;
  readonly onRemove: () => void;
}) {
  const s = useL10n();
  // The title doubles as the checkbox's hidden label. One that starts with a capital Latin letter,
  // a digit or '*' is laid out left to right, which keeps codes such as 'THR - IST' in order on a
  // right-to-left page; other titles follow the page.
  const { title, details } = entrySummary(s, kind, value);
  return (
    <div
      className={`${styles.card} ${selected ? styles.cardSelected : ''}`}
      style={{ cursor: 'default' }}
      data-testid={`rule-entry-${index}`}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {selectionMode && (
          <SelectionCheckbox
            label={title}
            hideLabel
            checked={selected}
            onChanged={saving ? undefined : onSelected}
          />
        )}
        <span
          className={/^[A-Z0-9*]/.test(title) ? `${styles.cardTitle} ${styles.lineLtr}` : styles.cardTitle}
          style={{ flex: 1 }}
          dir={/^[A-Z0-9*]/.test(title) ? 'ltr' : undefined}
          data-testid="entry-card-title"
        >
          {title}
        </span>
        {onEdit && (
          <AdminIconButton
            icon={<Pencil size={16} aria-hidden="true" />}
            label={s.commonEdit}
            testId={`rule-edit-${index}`}
            onTap={saving ? undefined : onEdit}
          />
        )}
        <AdminIconButton
          icon={<Trash2 size={16} aria-hidden="true" />}
          label={s.supplierRemove}
          destructive
          testId={`rule-delete-${index}`}
          onTap={saving ? undefined : onRemove}
        />
      </div>
      {details.map(([label, text]) => (
        <div key={label} style={{ marginBlockStart: 8 }}>
          <div className={styles.muted}>{label}</div>
          <div dir="ltr" style={{ textAlign: 'start', fontWeight: 500 }}>
            {text}
          </div>
        </div>
      ))}
    </div>
  );
}
