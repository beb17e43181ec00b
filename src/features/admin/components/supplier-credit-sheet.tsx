/*
 * Lists the credit balances of one supplier in a sheet, with a search by name. The balances come
 * from a provider keyed by the record's id, and its loading, error and data states each draw their
 * own content below the search box. The search text is local state and filters what has been
 * loaded, without a new request. Trying again after a failure invalidates the same provider entry.
 */
import { CircleAlert, Clock } from 'lucide-react';
import { useState } from 'react';
import { useContainer, useWatch } from '../../../core/container';
import type { Navigator } from '../../../core/navigation';
import { useL10n } from '../../../l10n';
import { SheetFrame, showAppSheet } from '../../../ui/kit/sheets';
import { SkeletonBar, SkeletonShimmer } from '../../../ui/kit/skeletons';
import { AdminSuppliersFailure } from '../data/supplier-failures';
import type { SupplierRecord } from '../data/supplier-record';
import { supplierCreditProvider } from '../state/suppliers-state';
import styles from './admin.module.css';
import { EmptyStateNote, IconTextLine, SearchBox } from './admin-pieces';
import { decimalText } from './rule-texts';
import { supplierFailureText } from './supplier-failure-text';

function SupplierBalanceSheet({ record }: { readonly record: SupplierRecord }) {
  const s = useL10n();
  const container = useContainer();
  const [search, setSearch] = useState('');
  // The retry below has to use this same id, or it would invalidate another supplier's entry and
  // leave this one failed.
  const credit = useWatch(supplierCreditProvider(record.id));
  // Spaces around the text and its case are ignored, so ' Air ' finds 'fairline'; a query of
  // spaces alone counts as empty.
  const query = search.trim().toLowerCase();
  const content = credit.when({
    loading: () => (
      <SkeletonShimmer>
        <div className={styles.column}>
          <SkeletonBar height={96} />
          <SkeletonBar height={96} />
        </div>
      </SkeletonShimmer>
    ),
    // A refusal for lack of rights has a text of its own; other failures share the common supplier
    // texts. Both offer the retry.
    error: (error) => (
      <EmptyStateNote
        icon={<CircleAlert size={24} aria-hidden="true" />}
        message={
          error instanceof AdminSuppliersFailure && error.reason === 'forbidden'
            ? s.supplierCreditForbidden
            : supplierFailureText(s, error)
        }
        actionLabel={s.commonTryAgain}
        onAction={() => container.invalidate(supplierCreditProvider(record.id))}
      />
    ),
    data: (balances) => {
      // An empty query keeps every balance, since each string includes the empty one.
      const kept = balances.filter((b) => b.name.toLowerCase().includes(query));
      // For the same reason, nothing left with an empty query means the supplier has no balances,
      // while with a query it means no match.
      if (kept.length === 0)
        return (
          <EmptyStateNote icon={null} message={query === '' ? s.supplierNoCredit : s.suppliersNoMatch} />
        );
      // A null credit shows a dash but 0 is printed as a number, and the currency code is added
      // only when there is one. The deadline line likewise appears for 0 minutes and is left out
      // only for null.
      return kept.map((b, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: balances have no id; names may repeat.
        <div key={index} className={styles.card} style={{ cursor: 'default', padding: 16 }}>
          <div style={{ fontWeight: 600, fontSize: 'var(--text-base-size, 16px)' }}>{b.name}</div>
          <div
            className={styles.muted}
            style={{ marginBlock: '12px 4px', fontSize: 'var(--text-xs-size, 12px)' }}
          >
            {s.supplierRemainingCredit}
          </div>
          <div dir="ltr" style={{ textAlign: 'left', fontSize: 20, fontWeight: 600 }}>
            {b.remainedCredit === null ? '—' : decimalText(s, b.remainedCredit)}
            {b.currencyCode ? ` ${b.currencyCode}` : ''}
          </div>
          {b.paymentDueMinutes !== null && (
            <IconTextLine
              icon={<Clock size={16} aria-hidden="true" />}
              text={s.supplierDeadline({ minutes: decimalText(s, b.paymentDueMinutes) })}
            />
          )}
        </div>
      ));
    },
  });
  // The search box stands outside the content, so it keeps its text while the balances load or
  // fail.
  const body = (
    <div className={styles.sheetBody}>
      <SearchBox
        value={search}
        hint={s.supplierSearchProviders}
        onChanged={setSearch}
        onClear={() => setSearch('')}
      />
      {content}
    </div>
  );
  return (
    <SheetFrame
      title={s.supplierCreditTitle}
      subtitle={record.name}
      body={body}
      maxHeightFactor={0.9}
      dragHandle={false}
    />
  );
}

export function openCreditSheet(navigator: Navigator, record: SupplierRecord) {
  return showAppSheet(navigator, () => <SupplierBalanceSheet record={record} />, { name: 'supplier-credit' });
}
