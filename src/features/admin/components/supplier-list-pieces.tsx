/*
 * Draws the supplier list's cards, the button that names the filter in force, and the sheet that
 * edits how the list is shown. The sheet copies the current settings into local state when it
 * opens, and its pickers, chips and switches change only that draft. Apply closes the sheet with
 * the whole draft as one choice; the code here does not store it, so whoever opened the sheet must
 * put it to use. The label functions serve the button, the option sheets and the switches, which
 * keeps their wording the same.
 */
import { ChevronDown, ChevronLeft, ChevronRight } from 'lucide-react';
import { Fragment, useState } from 'react';
import { type Navigator, useNavigator } from '../../../core/navigation';
import { type AppLocalizations, useL10n } from '../../../l10n';
import { FilledButton, OutlinedButton } from '../../../ui/kit/buttons';
import { showOptionSheet } from '../../../ui/kit/pickers';
import { SheetFrame, showAppSheet } from '../../../ui/kit/sheets';
import {
  type AdminSupplierFilter,
  type AdminSupplierSort,
  defaultVisibleFields,
  type SupplierListSettings,
  type SupplierVisibleField,
  supplierFilters,
  supplierPageSizes,
  supplierSorts,
  supplierVisibleFields,
} from '../data/supplier-list-query';
import type { SupplierRecord } from '../data/supplier-record';
import type { SupplierDisplayChoice } from '../state/suppliers-state';
import styles from './admin.module.css';
import { AdminChoiceChips, AdminSwitchRow, PickerRow, TagChip } from './admin-pieces';

type S = AppLocalizations;

/**
 * The default covers 'all' and also a value added later without its own case, which would read as
 * unfiltered.
 */
export function supplierFilterLabel(s: S, filter: AdminSupplierFilter): string {
  switch (filter) {
    case 'hasCredit':
      return s.supplierFilterHasCredit;
    case 'bookingOnly':
      return s.supplierFilterBookingOnly;
    case 'withLanguage':
      return s.supplierFilterWithLanguage;
    case 'exclusive':
      return s.supplierExclusive;
    case 'shared':
      return s.supplierShared;
    default:
      return s.supplierFilterAll;
  }
}

/**
 * The default branch names 'order', the sort that the sheet's clear action returns to.
 */
export function supplierSortLabel(s: S, sort: AdminSupplierSort): string {
  switch (sort) {
    case 'name':
      return s.supplierSortName;
    case 'id':
      return s.supplierSortId;
    case 'searchTimeout':
      return s.supplierSortTimeout;
    case 'sharedExclusive':
      return s.supplierSortShared;
    case 'credit':
      return s.supplierSortCredit;
    default:
      return s.supplierSortOrder;
  }
}

/**
 * Four fields borrow the sort texts, so rewording a sort also rewords its switch; 'language' has
 * no case and takes the default.
 */
export function visibleFieldLabel(s: S, field: SupplierVisibleField): string {
  switch (field) {
    case 'name':
      return s.supplierSortName;
    case 'id':
      return s.supplierSortId;
    case 'timeout':
      return s.supplierSortTimeout;
    case 'type':
      return s.supplierSortShared;
    case 'service':
      return s.supplierFieldService;
    default:
      return s.supplierFieldLanguage;
  }
}

/**
 * The whole card is one button, so no other control can go inside it. The visible set picks the
 * parts shown, except for the booking-only mark, which depends on the record alone.
 */
export function SupplierCard({
  record,
  visible,
  onManage,
}: {
  readonly record: SupplierRecord;
  readonly visible: ReadonlySet<SupplierVisibleField>;
  readonly onManage: () => void;
}) {
  const s = useL10n();
  // The order of the pushes is the order on the card. Each text is also its React key below, so
  // the entries must differ from one another.
  const details: string[] = [];
  if (visible.has('id')) details.push(`#${s.formatInteger(record.id)}`);
  if (visible.has('timeout')) {
    // A missing timeout shows a dash after the label instead of being left out, so it can be told
    // from a hidden field.
    const seconds = record.searchTimeoutSeconds;
    details.push(
      seconds === null
        ? `${s.supplierSortTimeout}: —`
        : s.suppliersTimeoutLine({ seconds: s.formatInteger(seconds) }),
    );
  }
  if (visible.has('service'))
    details.push(s.suppliersServiceLine({ type: s.formatInteger(record.serviceType) }));
  // An empty language would leave a bar with nothing behind it, so it adds no entry; "en" becomes
  // "EN".
  if (visible.has('language') && record.language !== '') details.push(record.language.toUpperCase());
  if (record.hasBookingOnly) details.push(s.supplierFilterBookingOnly);
  // Persian and Arabic run right to left, where forward points left.
  const Chevron = s.localeName === 'fa' || s.localeName === 'ar' ? ChevronLeft : ChevronRight;
  // With the name hidden, the id heads the card: record 7 gives "#7" in the locale's digits, even
  // if 'id' itself is not visible.
  const title = visible.has('name') ? record.name : `#${s.formatInteger(record.id)}`;
  // Here null stands for a hidden type and drops the chip.
  const type = visible.has('type') ? (record.isShared ? s.supplierShared : s.supplierExclusive) : null;
  return (
    <button
      type="button"
      className={styles.card}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        textAlign: 'start',
        font: 'inherit',
        color: 'inherit',
        width: '100%',
      }}
      onClick={onManage}
      // Named by the supplier, even with its name hidden, and by what a tap does.
      aria-label={`${record.name}, ${s.suppliersManage}`}
      data-testid="supplier-card"
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span className={styles.cardTitle} style={{ display: 'block', whiteSpace: 'nowrap' }}>
          {title}
        </span>{' '}
        {/* Every item carries its "|" in front; the line is pulled back by that width and clipped,
            so the item that starts a line, the first or one wrapped, shows none. The spaces keep
            the items apart in the card's text for assistive technology. */}
        <span className={styles.supplierDetails}>
          <span className={styles.supplierDetailLine}>
            {type !== null && (
              <span className={styles.supplierDetail}>
                <span className={styles.supplierDetailBar} aria-hidden="true">
                  |
                </span>
                <TagChip text={type} />
              </span>
            )}
            {details.map((text) => (
              <Fragment key={text}>
                {' '}
                <span className={`${styles.supplierDetail} ${styles.muted}`}>
                  <span className={styles.supplierDetailBar} aria-hidden="true">
                    |
                  </span>
                  {text}
                </span>
              </Fragment>
            ))}
          </span>
        </span>
      </span>{' '}
      <span style={{ color: 'var(--color-primary, #2f5bea)', display: 'flex', alignItems: 'center' }}>
        {s.suppliersManage}
        <Chevron size={16} aria-hidden="true" />
      </span>
    </button>
  );
}

export function SupplierDisplayButton({
  settings,
  onTap,
}: {
  readonly settings: SupplierListSettings;
  readonly onTap: () => void;
}) {
  const s = useL10n();
  // Counts the choices that differ from the plain list. Filter 'shared' with sort 'name'
  // descending gives 1 + 1 + 1 = 3, but only being above zero matters, for the selected look. Page
  // size and visible fields do not count.
  const active =
    (settings.filter !== 'all' ? 1 : 0) + (settings.sort !== 'order' ? 1 : 0) + (settings.ascending ? 0 : 1);
  return (
    <button
      type="button"
      className={`${styles.chip} ${active > 0 ? styles.chipSelected : ''}`}
      title={s.suppliersDisplaySort}
      aria-label={`${s.suppliersDisplaySort}: ${supplierFilterLabel(s, settings.filter)}`}
      onClick={onTap}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}
    >
      <span style={{ fontWeight: 600 }}>{supplierFilterLabel(s, settings.filter)}</span>
      <ChevronDown size={16} aria-hidden="true" />
    </button>
  );
}

function SupplierDisplaySheet({
  settings,
  onApply,
}: {
  readonly settings: SupplierListSettings;
  readonly onApply: (choice: SupplierDisplayChoice) => void;
}) {
  const s = useL10n();
  const navigator = useNavigator();
  // Initial values only: useState ignores its argument after the first render, so new settings
  // arriving while the sheet is open do not overwrite the draft.
  const [filter, setFilter] = useState(settings.filter);
  const [sort, setSort] = useState(settings.sort);
  const [ascending, setAscending] = useState(settings.ascending);
  const [perPage, setPerPage] = useState(settings.perPage);
  // Starts as the very set held by the settings, so it must be replaced and not changed in place.
  const [visible, setVisible] = useState<ReadonlySet<SupplierVisibleField>>(settings.visibleFields);

  const pickFilter = async () => {
    // The option sheet gets the draft's filter as the current one, and an undefined result leaves
    // the draft as it was.
    const picked = await showOptionSheet(navigator, s.suppliersFilters, supplierFilters, filter, (f) =>
      supplierFilterLabel(s, f),
    );
    if (picked !== undefined) setFilter(picked);
  };
  const pickSort = async () => {
    const picked = await showOptionSheet(navigator, s.suppliersSort, supplierSorts, sort, (o) =>
      supplierSortLabel(s, o),
    );
    if (picked !== undefined) setSort(picked);
  };
  // Resets the draft and leaves the sheet open; the result goes out only through Apply. The new
  // Set keeps the draft apart from the shared defaults.
  const clear = () => {
    setFilter('all');
    setSort('order');
    setAscending(true);
    setPerPage(20);
    setVisible(new Set(defaultVisibleFields));
  };
  const body = (
    <div className={styles.sheetBody}>
      <PickerRow
        label={s.suppliersFilters}
        value={supplierFilterLabel(s, filter)}
        hint={s.supplierFilterAll}
        onTap={() => void pickFilter()}
      />
      <PickerRow
        label={s.suppliersSort}
        value={supplierSortLabel(s, sort)}
        hint={s.supplierSortOrder}
        onTap={() => void pickSort()}
      />
      <AdminChoiceChips
        options={[true, false]}
        selected={ascending}
        label={(o) => (o ? s.suppliersAscending : s.suppliersDescending)}
        onSelected={setAscending}
      />
      <div>
        <p className={styles.fieldLabel}>{s.suppliersPerPage}</p>
        <AdminChoiceChips
          options={supplierPageSizes}
          selected={perPage as (typeof supplierPageSizes)[number]}
          label={(o) => s.formatInteger(o)}
          onSelected={setPerPage}
        />
      </div>
      <div>
        <p className={styles.fieldLabel}>{s.suppliersVisibleInfo}</p>
        {supplierVisibleFields.map((field) => (
          <AdminSwitchRow
            key={field}
            label={visibleFieldLabel(s, field)}
            value={visible.has(field)}
            onChanged={(on) => {
              // Works on a copy, because React skips the render when state keeps the same
              // reference, and a change in place could also alter the set inside the settings.
              const next = new Set(visible);
              if (on) next.add(field);
              else next.delete(field);
              setVisible(next);
            }}
          />
        ))}
      </div>
    </div>
  );
  const footer = (
    <div className={styles.bar}>
      <OutlinedButton label={s.suppliersClearFiltersSheet} width="content" onPressed={clear} />
      <FilledButton
        label={s.commonApply}
        onPressed={() => onApply({ ascending, visibleFields: visible, filter, perPage, sort })}
      />
    </div>
  );
  return <SheetFrame title={s.suppliersDisplaySort} body={body} footer={footer} maxHeightFactor={0.9} />;
}

/**
 * The applied choice travels through close, so the sheet needs no callback from its opener.
 */
export function showSupplierDisplaySheet(navigator: Navigator, settings: SupplierListSettings) {
  return showAppSheet<SupplierDisplayChoice>(navigator, (sheet) => (
    <SupplierDisplaySheet settings={settings} onApply={(choice) => sheet.close(choice)} />
  ));
}
