/*
 * Lets an admin narrow the users list by role, supplier group and commission group. Each row opens
 * a searchable picker whose result goes into a local draft, and nothing reaches the caller until a
 * footer button calls `onDone`, which closes the sheet with the chosen filter. The option lists
 * are loaded early by an invisible component, through the same providers that the pickers' loaders
 * are given.
 */
import { useEffect, useState } from 'react';
import { useContainer, useIsMounted, useWatch } from '../../../core/container';
import { whenIdle } from '../../../core/loading/deferred-code';
import { type Navigator, useNavigator } from '../../../core/navigation';
import { AdminCategoryType, type AdminLookupItem } from '../../../domain/access';
import { useL10n } from '../../../l10n';
import { FilledButton, OutlinedButton } from '../../../ui/kit/buttons';
import { showSearchablePicker } from '../../../ui/kit/pickers';
import { SheetFrame, showAppSheet } from '../../../ui/kit/sheets';
import { adminCategoryOptionsProvider } from '../data/admin-users-api';
import { AdminUsersFilter } from '../data/admin-users-query';
import styles from './admin.module.css';
import { PickerRow } from './admin-pieces';
import { lookupLoader } from './lookup-loader';

type Part = 'role' | 'supplierGroup' | 'commissionGroup';

/** Loads the pickers' lists ahead of a tap on a row, shared with the user forms, while it is there. */
function FilterLookups() {
  // Renders nothing; the watches alone start the loads. It is a component of its own because hooks
  // can't be called conditionally, whereas mounting it can wait for `lookups`.
  useWatch(adminCategoryOptionsProvider(AdminCategoryType.role));
  useWatch(adminCategoryOptionsProvider(AdminCategoryType.supplier));
  useWatch(adminCategoryOptionsProvider(AdminCategoryType.commission));
  return null;
}

export function AdminUsersFilterSheet({
  filter,
  onDone,
}: {
  readonly filter: AdminUsersFilter;
  readonly onDone: (filter: AdminUsersFilter) => void;
}) {
  const s = useL10n();
  const container = useContainer();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // The draft starts from the filter in force. A null part means no restriction, which its row
  // shows as the "all" hint.
  const [choices, setChoices] = useState<Record<Part, AdminLookupItem | null>>({
    role: filter.role,
    supplierGroup: filter.supplierGroup,
    commissionGroup: filter.commissionGroup,
  });
  // Ties each part of the draft to its label and to the category its options come from; a further
  // part needs an entry here, in `Part`, in the draft and in the filter built on apply.
  const rows: readonly (readonly [Part, string, AdminCategoryType])[] = [
    ['role', s.adminUserRole, AdminCategoryType.role],
    ['supplierGroup', s.adminSupplier, AdminCategoryType.supplier],
    ['commissionGroup', s.adminCommissionGroup, AdminCategoryType.commission],
  ];
  // The lists start loading once the sheet is up and the browser idle, not in its first frames.
  const [lookups, setLookups] = useState(false);
  // What `whenIdle` returns becomes the effect's cleanup. The empty dependency list makes this run
  // once per mount.
  useEffect(() => whenIdle(() => setLookups(true), 1_000), []);

  const pick = async (part: Part, label: string, type: AdminCategoryType) => {
    const result = await showSearchablePicker(navigator, {
      title: label,
      loader: lookupLoader(container, adminCategoryOptionsProvider(type)),
      selectedId: choices[part]?.id,
      noneLabel: s.adminFilterAll,
    });
    // An undefined result leaves the draft as it was. A result without an item is different: it is
    // the "all" choice and is stored as null below.
    if (result === undefined || !isMounted()) return;
    // Builds on the current state rather than on the `choices` this call captured before waiting,
    // so a change made to another part in the meantime is kept.
    setChoices((current) => ({ ...current, [part]: result.item ?? null }));
  };

  const body = (
    <div className={styles.sheetBody}>
      {lookups && <FilterLookups />}
      {rows.map(([part, label, type]) => (
        <PickerRow
          key={part}
          label={label}
          value={choices[part]?.title ?? ''}
          hint={s.adminFilterAll}
          onTap={() => void pick(part, label, type)}
        />
      ))}
    </div>
  );
  // Clear doesn't just reset the draft: it finishes at once with the empty filter, as Apply does
  // with a new filter made from the three parts.
  const footer = (
    <div className={styles.bar}>
      <span className={styles.barKeepsWidth}>
        <OutlinedButton
          label={s.adminFilterClear}
          width="content"
          onPressed={() => onDone(AdminUsersFilter.empty)}
        />
      </span>
      <FilledButton
        label={s.commonApply}
        onPressed={() =>
          onDone(
            new AdminUsersFilter({
              role: choices.role,
              supplierGroup: choices.supplierGroup,
              commissionGroup: choices.commissionGroup,
            }),
          )
        }
      />
    </div>
  );
  return <SheetFrame title={s.adminFilterTitle} body={body} footer={footer} maxHeightFactor={0.9} />;
}

export function showUsersFilterSheet(navigator: Navigator, filter: AdminUsersFilter) {
  return showAppSheet<AdminUsersFilter>(navigator, (sheet) => (
    <AdminUsersFilterSheet filter={filter} onDone={(chosen) => sheet.close(chosen)} />
  ));
}
