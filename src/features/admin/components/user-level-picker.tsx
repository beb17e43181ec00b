/*
 * Lets the user tick any number of levels in a sheet and hands the ticked ids back to whoever
 * opened it. The ids given at opening seed a private selection; taps replace that selection, and
 * the confirm button passes it out through `sheet.close`, so the caller's own set is never
 * changed. The options come from a category provider and are narrowed by the search text on the
 * client. The error note and the skeleton appear only while there is no list at all to show.
 */
import { CircleAlert } from 'lucide-react';
import { useState } from 'react';
import { useContainer, useWatch } from '../../../core/container';
import type { Navigator } from '../../../core/navigation';
import { AdminCategoryType } from '../../../domain/access';
import { useL10n } from '../../../l10n';
import { SelectableRow } from '../../../ui/kit/auth-extras';
import { FilledButton } from '../../../ui/kit/buttons';
import { SelectionMark } from '../../../ui/kit/selection';
import { SheetFrame, showAppSheet } from '../../../ui/kit/sheets';
import { SkeletonBar, SkeletonShimmer } from '../../../ui/kit/skeletons';
import { adminCategoryOptionsProvider } from '../data/admin-users-api';
import styles from './admin.module.css';
import { EmptyStateNote, SearchBox } from './admin-pieces';

function UserLevelPicker({
  initialIds,
  onConfirm,
}: {
  readonly initialIds: ReadonlySet<number>;
  readonly onConfirm: (ids: ReadonlySet<number>) => void;
}) {
  const s = useL10n();
  const container = useContainer();
  // Copied once, on the first render: a later change of `initialIds` does not reach a sheet that
  // is already open.
  const [selected, setSelected] = useState<ReadonlySet<number>>(() => new Set(initialIds));
  const [query, setQuery] = useState('');
  const levels = useWatch(adminCategoryOptionsProvider(AdminCategoryType.level));
  // Falls back to `previous` when there is no current value, so a list that was there before stays
  // usable instead of giving way to the skeleton or the error note.
  const known = levels.valueOrUndefined ?? levels.previous;
  let content: React.ReactNode;
  if (known === undefined && levels.hasError)
    content = (
      <EmptyStateNote
        icon={<CircleAlert size={24} aria-hidden="true" />}
        message={s.supplierLevelsFailed}
        actionLabel={s.commonTryAgain}
        onAction={() => container.invalidate(adminCategoryOptionsProvider(AdminCategoryType.level))}
      />
    );
  else if (known === undefined)
    content = (
      <SkeletonShimmer>
        <div className={styles.column}>
          <SkeletonBar height={40} />
          <SkeletonBar height={40} />
          <SkeletonBar height={40} />
        </div>
      </SkeletonShimmer>
    );
  else {
    // A ticked id that the list lacks still gets a row, titled by its number, so it can be seen
    // and unticked. With 3 and 9 ticked and only 3 in the list, a row "#9" is added at the end;
    // unticking it removes the row too, because these rows are derived from the selection.
    const rows = [
      ...known.map((item) => ({ id: item.id, title: item.title })),
      ...[...selected]
        .filter((id) => !known.some((item) => item.id === id))
        .map((id) => ({ id, title: `#${id}` })),
    ];
    // An empty query matches every row. Title and id are searched as one text, so a level "Gold"
    // with id 12 is found by "gold", "12" or "gold 1".
    const q = query.trim().toLowerCase();
    content = rows
      .filter((row) => `${row.title} ${row.id}`.toLowerCase().includes(q))
      .map((row) => (
        <SelectableRow
          key={`level-${row.id}`}
          testId={`level-${row.id}`}
          minHeight={48}
          checkable
          selected={selected.has(row.id)}
          onTap={() => {
            // A new set is needed because React compares state by identity; changing `selected` in
            // place would not render the tick.
            const next = new Set(selected);
            if (next.has(row.id)) next.delete(row.id);
            else next.add(row.id);
            setSelected(next);
          }}
        >
          <span className={`${styles.row} ${styles.grow}`}>
            <SelectionMark selected={selected.has(row.id)} />
            <span className={styles.grow}>{row.title}</span>
            <span className={styles.muted}>#{row.id}</span>
          </span>
        </SelectableRow>
      ));
  }
  const body = (
    <div className={styles.sheetBody}>
      <SearchBox
        value={query}
        hint={s.supplierSearchList}
        onChanged={setQuery}
        onClear={() => setQuery('')}
      />
      {content}
    </div>
  );
  const footer = (
    <div className={styles.bar}>
      <FilledButton label={s.commonConfirm} onPressed={() => onConfirm(selected)} />
    </div>
  );
  return (
    <SheetFrame title={s.supplierSelectLevels} body={body} footer={footer} maxHeightFactor={0.9} expand />
  );
}

export function showUserLevelPicker(navigator: Navigator, initialIds: ReadonlySet<number>) {
  return showAppSheet<ReadonlySet<number>>(navigator, (sheet) => (
    <UserLevelPicker initialIds={initialIds} onConfirm={(ids) => sheet.close(ids)} />
  ));
}
