/*
 * Collects a list of origin and destination pairs and hands them over as one batch. The rows live
 * in component state. A save first checks the codes of the rows, then trims and upper-cases them
 * and passes the pairs to onSubmit inside a single flight, whose busy flag disables the fields and
 * buttons and keeps the sheet from closing. A rejected submit puts its text in a banner and leaves
 * the rows for another try; a resolved one ends with onDone(true), while cancel and close end with
 * onDone(false).
 */
import { Plus, Trash2 } from 'lucide-react';
import { useRef, useState } from 'react';
import { useIsMounted } from '../../../core/container';
import { usePopupDismissible } from '../../../core/navigation';
import { useL10n } from '../../../l10n';
import { useSingleFlight } from '../../../ui/kit/behaviours';
import { FilledButton, OutlinedButton } from '../../../ui/kit/buttons';
import { AccountTone, NoticeBanner } from '../../../ui/kit/feedback';
import { SheetFrame } from '../../../ui/kit/sheets';
import type { BulkRoute } from '../data/supplier-bulk';
import { isRouteCode } from '../data/supplier-rules';
import styles from './admin.module.css';
import { AdminIconButton, iataCode, SectionCard, SupplierSettingField } from './supplier-editor-pieces';
import { supplierFailureText } from './supplier-failure-text';

/**
 * The id is the React key that stays with a row when another one is removed; it is left out of the
 * routes that are submitted.
 */
interface RouteRow {
  readonly id: number;
  readonly origin: string;
  readonly destination: string;
}

export function BulkRoutesSheet({
  title,
  onSubmit,
  onDone,
}: {
  readonly title: string;
  readonly onSubmit: (routes: readonly BulkRoute[]) => Promise<void>;
  readonly onDone: (saved: boolean) => void;
}) {
  const s = useL10n();
  const isShown = useIsMounted();
  // Starts at 1 because the first row already holds id 0. It only counts up: after adding rows 1
  // and 2 and removing row 1, the next row gets 3, so a removed row's id is not used again.
  const ids = useRef(1);
  // The sheet opens with one blank row, and the remove button appears from two rows on, so the
  // list cannot become empty.
  const [rows, setRows] = useState<readonly RouteRow[]>([{ id: 0, origin: '', destination: '' }]);
  const [showErrors, setShowErrors] = useState(false);
  const flight = useSingleFlight();
  const saving = flight.busy;
  const [error, setError] = useState<string | null>(null);
  usePopupDismissible(!saving, false);
  const update = (id: number, part: 'origin' | 'destination', text: string) =>
    setRows((current) => current.map((r) => (r.id === id ? { ...r, [part]: text } : r)));
  const save = () => {
    if (flight.isRunning()) return;
    // Set before the check, so that a refused save reveals the messages under the failing codes.
    // It is not reset, so from then on codeError follows the typing in each row, including rows
    // added later.
    setShowErrors(true);
    if (rows.some((r) => !isRouteCode(r.origin) || !isRouteCode(r.destination))) return;
    const routes = rows.map((r) => ({
      origin: r.origin.trim().toUpperCase(),
      destination: r.destination.trim().toUpperCase(),
    }));
    // The request may settle after the sheet has gone, so both outcomes look at isShown() before
    // they touch state or call onDone.
    void flight.run(async () => {
      setError(null);
      try {
        await onSubmit(routes);
        if (isShown()) onDone(true);
      } catch (failure) {
        if (isShown()) setError(supplierFailureText(s, failure));
      }
    });
  };
  const codeError = (text: string) => (showErrors && !isRouteCode(text) ? s.supplierEnterCode : null);
  const body = (
    <div className={styles.sheetBody}>
      {error !== null && <NoticeBanner message={error} tone={AccountTone.negative} />}
      {rows.map((r, i) => (
        <SectionCard
          key={r.id}
          title={s.supplierItemNumber({ number: s.formatInteger(i + 1) })}
          trailing={
            rows.length >= 2 ? (
              <AdminIconButton
                icon={<Trash2 size={16} aria-hidden="true" />}
                label={s.supplierRemove}
                destructive
                onTap={saving ? undefined : () => setRows(rows.filter((x) => x.id !== r.id))}
              />
            ) : undefined
          }
        >
          <SupplierSettingField
            fieldKey={`bulk-route-origin-${i}`}
            label={s.supplierOrigin}
            hint="*"
            required
            value={r.origin}
            enabled={!saving}
            error={codeError(r.origin)}
            formatter={iataCode(true)}
            onChanged={(t) => update(r.id, 'origin', t)}
          />
          <SupplierSettingField
            fieldKey={`bulk-route-destination-${i}`}
            label={s.supplierDestination}
            hint="*"
            required
            value={r.destination}
            enabled={!saving}
            error={codeError(r.destination)}
            formatter={iataCode(true)}
            onChanged={(t) => update(r.id, 'destination', t)}
          />
        </SectionCard>
      ))}
      <OutlinedButton
        label={s.supplierAdd}
        icon={<Plus size={16} aria-hidden="true" />}
        onPressed={
          saving ? undefined : () => setRows([...rows, { id: ids.current++, origin: '', destination: '' }])
        }
      />
    </div>
  );
  const footer = (
    <div className={styles.bar}>
      <OutlinedButton
        label={s.supplierCancel}
        width="content"
        onPressed={saving ? undefined : () => onDone(false)}
      />
      <FilledButton
        label={s.supplierSaveChanges}
        busy={saving}
        testId="bulk-routes-save"
        onPressed={saving ? undefined : () => void save()}
      />
    </div>
  );
  return (
    <SheetFrame
      title={title}
      subtitle={s.supplierBulkRoutesSubtitle}
      body={body}
      footer={footer}
      maxHeightFactor={0.9}
      dragHandle={false}
      onClose={saving ? () => {} : () => onDone(false)}
    />
  );
}
