/*
 * Shows one rule list of a supplier profile with filters, selection, and adding, editing and
 * removing of rows. The list is read from the profile on each render and never copied into state;
 * every change builds a new profile and passes it to onChanged, whose owner supplies the next one.
 * Rows are known by their index in the full list, and filters, selection and edits all rely on
 * that same index. Commission and tax rows open one form, the other kinds another, and a list that
 * cannot be read shows only a note.
 */
import { CheckSquare, CircleAlert, Inbox, Pencil, Plane, Plus, Square, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { useIsMounted } from '../../../core/container';
import { useNavigator } from '../../../core/navigation';
import { useL10n } from '../../../l10n';
import { FilledButton } from '../../../ui/kit/buttons';
import { AppMessageTone, showAppSnackBar } from '../../../ui/kit/feedback';
import { LabeledTextField } from '../../../ui/kit/fields';
import { isRowShapeSupported, putRuleRow, removeRuleRows, ruleListDataKind } from '../data/rule-rows';
import { SupplierFormatError } from '../data/supplier-failures';
import type { SupplierJson, SupplierJsonObject } from '../data/supplier-json';
import { readRuleList, type SupplierRule } from '../data/supplier-rules';
import {
  allRowsSelected,
  isRouteList,
  matchingRuleRows,
  withBulkChanges,
  withListRow,
  withRowsSelected,
} from '../state/rule-list';
import styles from './admin.module.css';
import { EmptyStateNote, SearchBox } from './admin-pieces';
import { showCommissionEditor } from './commission-editor';
import { RuleEntryCard } from './rule-entry-card';
import { showRuleRowEditor } from './rule-row-editor';
import { ruleLabel } from './rule-texts';
import { AdminIconButton, SelectionCheckbox, showConfirmSheet } from './supplier-editor-pieces';
import { supplierFailureText } from './supplier-failure-text';

export function CustomListEditor({
  rule,
  profile,
  saving,
  onChanged,
}: {
  readonly rule: SupplierRule;
  readonly profile: SupplierJsonObject;
  readonly saving: boolean;
  /**
   * Has to reject when saving fails, because the error messages here depend on that; the selection
   * is cleared only once it resolves after a removal.
   */
  readonly onChanged: (profile: SupplierJsonObject) => Promise<void>;
}) {
  const s = useL10n();
  const navigator = useNavigator();
  const isShown = useIsMounted();
  // Also holds the search text for lists that are not routes, in which case destination stays
  // empty.
  const [origin, setOrigin] = useState('');
  const [destination, setDestination] = useState('');
  const [selectionMode, setSelectionMode] = useState(false);
  // Holds indexes into the full list, not into the filtered rows. Changing a filter does not clear
  // it, so the count and the bulk actions still cover selected rows that the filter hides.
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set());

  // Read after all the hooks, so the early return for an unreadable list does not change how many
  // hooks run.
  let list: SupplierJson[];
  try {
    list = readRuleList(profile, rule.key);
  } catch (error) {
    // Only a format error means the stored data has an unexpected shape; anything else is passed
    // on rather than hidden behind the note.
    if (!(error instanceof SupplierFormatError)) throw error;
    return (
      <EmptyStateNote icon={<CircleAlert size={24} aria-hidden="true" />} message={s.supplierUnsupported} />
    );
  }
  const rowForm = rule.kind === 'commission' || rule.kind === 'tax';
  // Each match carries its row together with its index in the full list. With rows 0 and 2
  // matching, editing the second one shown must still change row 2.
  const matching = matchingRuleRows(rule.kind, list, { origin, destination });
  const allSelected = allRowsSelected(matching, selected);

  // Opens the form for an existing row, or for a new one when the index is null. The save
  // callbacks build on the profile from the render in which the form was opened.
  const openRowEditor = (index: number | null) => {
    const row = index === null ? undefined : list[index];
    // A row of a shape the form does not know is refused with a message before any form opens. For
    // a new entry the row is undefined, and that has to pass this check.
    if (!isRowShapeSupported(rule.kind, row)) {
      showAppSnackBar(navigator, s.supplierUnsupported, AppMessageTone.error);
      return;
    }
    if (rowForm) {
      void showCommissionEditor(navigator, {
        isTax: rule.kind === 'tax',
        bulk: false,
        title: ruleLabel(s, rule),
        initial: row,
        // A null index travels on to putRuleRow, so one callback serves both adding and replacing.
        onSave: (value) => onChanged(putRuleRow(profile, rule.key, index, value)),
      });
      return;
    }
    void showRuleRowEditor(navigator, {
      rule,
      initial: row,
      dataKind: ruleListDataKind(rule.key, list),
      existingKeys: new Set(Object.keys(profile)),
      // Throwing hands the problem to the open form, which shows it and lets the user correct the
      // entry: adding 'TK' to a list that has it reports the duplicate and saves nothing.
      onSave: async (value) => {
        const next = withListRow(profile, rule, list, index, value);
        if (next === 'exists') throw new SupplierFormatError(s.supplierEntryExists);
        await onChanged(next);
      },
    });
  };

  const editSelected = () => {
    // A copy of the selection at the moment of opening, used when the form is saved later.
    const chosen = new Set(selected);
    void showCommissionEditor(navigator, {
      isTax: false,
      bulk: true,
      title: s.supplierEditSelected,
      onSave: async (value) => {
        // Null means there is nothing to save; it is turned into an error so the form can tell the
        // user instead of closing.
        const next = withBulkChanges(profile, chosen, value);
        if (next === null) throw new SupplierFormatError(s.supplierLeaveEmpty);
        await onChanged(next);
      },
    });
  };

  // Serves both the bin on a single card, with a set of one index, and the delete button for the
  // selection.
  const deleteRows = async (indexes: ReadonlySet<number>) => {
    // The change is saved as soon as it is confirmed, and the prompt says so.
    const yes = await showConfirmSheet(navigator, {
      title: s.supplierRemoveTitle,
      message: s.supplierRemoveNow,
      confirmLabel: s.supplierRemove,
    });
    // The prompt can stay open for a while, so the editor may be gone by the time it is answered;
    // then nothing is removed.
    if (!yes || !isShown()) return;
    try {
      await onChanged(removeRuleRows(profile, rule.key, indexes));
      // Removing rows shifts the indexes after them: once row 0 of three is gone, the old row 1 is
      // row 0. A kept selection would point at other rows, so it is emptied. After a failed save
      // it stays, ready for another try.
      if (isShown()) setSelected(new Set());
    } catch (error) {
      if (isShown()) showAppSnackBar(navigator, supplierFailureText(s, error), AppMessageTone.error);
    }
  };

  return (
    <div className={styles.column}>
      <div className={styles.row}>
        <span className={styles.grow} style={{ fontWeight: 500 }} data-testid="rule-count">
          {s.suppliersItems({ count: s.formatInteger(list.length) })}
        </span>
        {list.length > 0 && (
          <AdminIconButton
            icon={
              selectionMode ? (
                <CheckSquare size={16} aria-hidden="true" />
              ) : (
                <Square size={16} aria-hidden="true" />
              )
            }
            label={s.supplierSelectEntries}
            active={selectionMode}
            onTap={
              saving
                ? undefined
                : () => {
                    // Entering or leaving selection mode starts from an empty selection, so no
                    // hidden choice is carried along.
                    setSelectionMode(!selectionMode);
                    setSelected(new Set());
                  }
            }
          />
        )}
        {
          <FilledButton
            label={s.supplierAdd}
            width="content"
            icon={<Plus size={16} aria-hidden="true" />}
            onPressed={saving ? undefined : () => openRowEditor(null)}
            testId="rule-add"
          />
        }
      </div>
      {list.length > 0 &&
        (isRouteList(rule.kind) ? (
          <div className={styles.twoUp} style={{ gap: 8 }}>
            <LabeledTextField
              placeholder={s.supplierOrigin}
              label={s.supplierOrigin}
              initialValue=""
              onChanged={setOrigin}
              testId="rule-filter-origin"
            />
            <LabeledTextField
              placeholder={s.supplierDestination}
              label={s.supplierDestination}
              initialValue=""
              onChanged={setDestination}
              testId="rule-filter-destination"
            />
          </div>
        ) : (
          <SearchBox
            value={origin}
            hint={s.supplierSearchList}
            onChanged={setOrigin}
            onClear={() => setOrigin('')}
          />
        ))}
      {selectionMode && (
        <div className={styles.row}>
          <SelectionCheckbox
            label={s.supplierSelectAll}
            checked={allSelected}
            onChanged={
              saving
                ? undefined
                : (on) =>
                    setSelected(
                      withRowsSelected(
                        selected,
                        matching.map(({ index }) => index),
                        on,
                      ),
                    )
            }
          />
          <span className={styles.grow}>
            {s.supplierSelectedCount({ count: s.formatInteger(selected.size) })}
          </span>
          {rule.kind === 'commission' && (
            <AdminIconButton
              icon={<Pencil size={16} aria-hidden="true" />}
              label={s.supplierEditSelected}
              testId="rule-edit-selected"
              onTap={saving || selected.size === 0 ? undefined : editSelected}
            />
          )}
          <AdminIconButton
            icon={<Trash2 size={16} aria-hidden="true" />}
            label={s.supplierDeleteSelected}
            destructive
            onTap={saving || selected.size === 0 ? undefined : () => void deleteRows(new Set(selected))}
          />
        </div>
      )}
      {matching.length === 0 && (
        <EmptyStateNote
          icon={
            rule.kind === 'airlines' ? (
              <Plane size={24} aria-hidden="true" />
            ) : (
              <Inbox size={24} aria-hidden="true" />
            )
          }
          message={list.length === 0 ? s.supplierNothingYet : s.supplierNoMatching}
        />
      )}
      {matching.map(({ row, index }) => (
        <RuleEntryCard
          key={index}
          kind={rule.kind}
          index={index}
          value={row}
          saving={saving}
          selectionMode={selectionMode}
          selected={selected.has(index)}
          onSelected={(on) => setSelected(withRowsSelected(selected, [index], on))}
          onEdit={() => openRowEditor(index)}
          onRemove={() => void deleteRows(new Set([index]))}
        />
      ))}
    </div>
  );
}
