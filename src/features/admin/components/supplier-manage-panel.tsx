/*
 * Lists the profiles of one supplier's data document, lets several be ticked, and adds commission
 * or routes to the ticked ones at once. A profile is known by its position in the document's
 * array: in the selection, in the bulk functions and in the callbacks that open its rules and
 * settings. A bulk action builds a new document from the record and passes it to the save it was
 * given; the panel keeps no copy of the data and shows a change once a new record comes in.
 */
import { BadgePercent, ChevronLeft, ChevronRight, Plus, Route, Settings } from 'lucide-react';
import { useState } from 'react';
import { useIsMounted } from '../../../core/container';
import { useNavigator } from '../../../core/navigation';
import { useL10n } from '../../../l10n';
import { useSingleFlight } from '../../../ui/kit/behaviours';
import { FilledButton, OutlinedButton } from '../../../ui/kit/buttons';
import { AppMessageTone, showAppSnackBar } from '../../../ui/kit/feedback';
import { showAppSheet } from '../../../ui/kit/sheets';
import { addCommissionToProfiles, addRoutesToProfiles } from '../data/supplier-bulk';
import { isJsonObjectValue, type SupplierJson } from '../data/supplier-json';
import type { SupplierRecord } from '../data/supplier-record';
import styles from './admin.module.css';
import { EmptyStateNote } from './admin-pieces';
import { BulkRoutesSheet } from './bulk-routes-sheet';
import { ruleLabel } from './rule-texts';
import { AdminIconButton, SelectionCheckbox } from './supplier-editor-pieces';
import { supplierFailureText } from './supplier-failure-text';

/**
 * A missing or null list counts as "0" and an array of three as "3"; a value of another shape
 * shows a dash, since it has no entries to count.
 */
function countText(value: SupplierJson | undefined, format: (n: number) => string): string {
  if (value === undefined || value === null) return '0';
  return Array.isArray(value) ? format(value.length) : '—';
}

export function SupplierManagePanel({
  record,
  saving,
  save,
  onOpenRule,
  onOpenSettings,
}: {
  readonly record: SupplierRecord;
  readonly saving: boolean;
  /**
   * Takes the complete data document, not the changed profiles alone; addCommission shows its
   * rejection in a snack bar.
   */
  readonly save: (data: SupplierJson) => Promise<void>;
  readonly onOpenRule: (index: number, key: string) => void;
  readonly onOpenSettings: (index: number) => void;
}) {
  const s = useL10n();
  const navigator = useNavigator();
  const isShown = useIsMounted();
  // Array positions of the ticked profiles. The set is replaced on each change so that React sees
  // a new reference.
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set());
  const flight = useSingleFlight();
  const busy = flight.busy;
  // Data that is no array counts as empty and ends in the note below.
  const data = Array.isArray(record.data) ? record.data : [];
  // The index is taken before filtering, so it stays the position in the full array: of [object,
  // 5, object] the indexes 0 and 2 remain.
  const objects = data.map((item, index) => ({ item, index })).filter(({ item }) => isJsonObjectValue(item));
  // Off during the panel's own action and while the owner reports a save, so that two changes do
  // not start from the same document.
  const enabled = !busy && !saving;
  const actionsOn = enabled && selected.size > 0;
  const Chevron = s.localeName === 'fa' || s.localeName === 'ar' ? ChevronLeft : ChevronRight;

  // Comes after the hooks, since React needs the same hooks on each render.
  if (data.length === 0) return <EmptyStateNote icon={null} message={s.supplierNoSettings} />;

  const addCommission = () =>
    flight.run(async () => {
      // The new document is built inside the try, so an error thrown while building is reported
      // like a failed save.
      try {
        await save(addCommissionToProfiles(record.data, selected));
      } catch (error) {
        // The panel may be gone when the save ends; the error is then dropped.
        if (isShown()) showAppSnackBar(navigator, supplierFailureText(s, error), AppMessageTone.error);
      }
    });
  const addRoutes = (key: 'IncludeRoutes' | 'ExcludeRoutes') => {
    // The selection as it was when the sheet opened; the routes go to these profiles.
    const chosen = new Set(selected);
    // The sheet gets the save's promise from onSubmit, so it can wait for the outcome. A false
    // from onDone becomes undefined, so the sheet then closes without a result.
    void showAppSheet<boolean>(
      navigator,
      (sheet) => (
        <BulkRoutesSheet
          title={ruleLabel(s, { key, kind: 'routes' })}
          onSubmit={(routes) => save(addRoutesToProfiles(record.data, chosen, key, routes))}
          onDone={(saved) => sheet.close(saved || undefined)}
        />
      ),
      { name: 'bulk-routes' },
    );
  };

  // Select-all looks at object profiles only: with an unsupported element between two profiles,
  // ticking both shows it checked. Unticking it clears the whole set.
  return (
    <div className={styles.column}>
      <h2 className={styles.sectionTitle}>{s.supplierDataProfiles}</h2>
      <div className={styles.row}>
        <SelectionCheckbox
          label={s.supplierSelectAll}
          checked={objects.length > 0 && objects.every(({ index }) => selected.has(index))}
          onChanged={
            enabled ? (on) => setSelected(on ? new Set(objects.map((o) => o.index)) : new Set()) : undefined
          }
          testId="profiles-select-all"
        />
        <span className={`${styles.muted} ${styles.grow}`} style={{ textAlign: 'end' }}>
          {s.supplierSelectedCount({ count: s.formatInteger(selected.size) })}
        </span>
      </div>
      <FilledButton
        label={s.supplierAddCommission}
        icon={<Plus size={16} aria-hidden="true" />}
        onPressed={actionsOn ? () => void addCommission() : undefined}
      />
      <div className={`${styles.twoUp} ${styles.oneLineButtons}`}>
        {(['IncludeRoutes', 'ExcludeRoutes'] as const).map((key) => (
          <OutlinedButton
            key={key}
            label={ruleLabel(s, { key, kind: 'routes' })}
            testId={`bulk-${key}`}
            onPressed={actionsOn ? () => addRoutes(key) : undefined}
          />
        ))}
      </div>
      {data.map((item, index) => {
        // An element that is no object keeps its place as a note without checkbox or buttons, so
        // the numbers of the profiles after it still match their positions.
        if (!isJsonObjectValue(item))
          // biome-ignore lint/suspicious/noArrayIndexKey: a profile is its position in "Data".
          return <EmptyStateNote key={index} icon={null} message={s.supplierUnsupported} />;
        // A name of another type or of blanks only is dropped, leaving the number as the one
        // heading.
        const name = typeof item.Name === 'string' && item.Name.trim() !== '' ? item.Name : '';
        // The title counts from one, the callbacks from zero: index 0 is titled 1.
        const title = s.supplierProfileNumber({ number: s.formatInteger(index + 1) });
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a profile is its position in "Data".
            key={index}
            className={`${styles.card} ${selected.has(index) ? styles.cardSelected : ''}`}
            style={{ cursor: 'default' }}
          >
            <div className={styles.row}>
              <SelectionCheckbox
                label={title}
                hideLabel
                checked={selected.has(index)}
                testId={`profile-selected-${index}`}
                onChanged={
                  enabled
                    ? (on) => {
                        const next = new Set(selected);
                        if (on) next.add(index);
                        else next.delete(index);
                        setSelected(next);
                      }
                    : undefined
                }
              />
              <button
                type="button"
                className={styles.grow}
                data-testid={`supplier-profile-${index}`}
                style={{
                  background: 'none',
                  border: 0,
                  textAlign: 'start',
                  font: 'inherit',
                  color: 'inherit',
                  padding: 0,
                }}
                onClick={enabled ? () => onOpenRule(index, 'ExtraCommission') : undefined}
              >
                <span style={{ display: 'block', fontWeight: 600 }}>{title}</span>
                {name !== '' && <span className={styles.muted}>{name}</span>}
              </button>
              <AdminIconButton
                icon={<Settings size={16} aria-hidden="true" />}
                label={s.supplierConnectionSettings}
                onTap={enabled ? () => onOpenSettings(index) : undefined}
              />
              <AdminIconButton
                icon={<Chevron size={16} aria-hidden="true" />}
                label={s.supplierRulesPricingShort}
                onTap={enabled ? () => onOpenRule(index, 'ExtraCommission') : undefined}
              />
            </div>
            <div className={styles.actions} style={{ marginBlockStart: 8 }} data-testid="profile-counts">
              {(
                [
                  ['IncludeRoutes', s.supplierInclude],
                  ['ExcludeRoutes', s.supplierExclude],
                  ['ExtraCommission', s.supplierSectionCommission],
                ] as const
              ).map(([key, label]) => (
                <button
                  key={key}
                  type="button"
                  className={styles.action}
                  disabled={!enabled}
                  onClick={() => onOpenRule(index, key)}
                >
                  {key === 'ExtraCommission' ? (
                    <BadgePercent size={16} aria-hidden="true" />
                  ) : (
                    <Route size={16} aria-hidden="true" />
                  )}
                  <span className={styles.actionLabel}>
                    {`${label}: ${countText(item[key], s.formatInteger)}`}
                  </span>
                </button>
              ))}
            </div>
          </div>
        );
      })}
    </div>
  );
}
