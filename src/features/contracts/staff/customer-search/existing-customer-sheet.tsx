/*
 * Shows a search box over a list of accounts and reports the one tapped. Typing changes local
 * text, a delayed effect passes it to the search notifier, and the watched state decides what is
 * drawn. Opened through the picker function, the sheet closes with the tapped account as its
 * result.
 */
import { useEffect, useRef, useState } from 'react';
import { useRead, useWatch } from '../../../../core/container';
import type { Navigator } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import { LoadMoreFooter, TextButton } from '../../../../ui/kit/buttons';
import { ErrorText } from '../../../../ui/kit/feedback';
import { SearchBoxField } from '../../../../ui/kit/pickers';
import { MenuRow } from '../../../../ui/kit/rows';
import { ActionSheetFrame, showAppSheet } from '../../../../ui/kit/sheets';
import { SkeletonTwoLineRow } from '../../../../ui/kit/skeletons';
import { StaffOnly } from '../components/staff-only';
import styles from '../components/staff-sheets.module.css';
import { type AccountOption, accountOptionLabel } from './account-option';
import { customerSearchNotifierProvider } from './customer-search-notifier';

/**
 * Counted from the last change of the text, since each change restarts the timer.
 */
export const customerSearchDelayMs = 400;

export interface ExistingCustomerSheetProps {
  readonly onPick: (account: AccountOption) => void;
}

/** The agency's customer accounts, searched as the user types; a tap picks one. */
export function ExistingCustomerSheet({ onPick }: ExistingCustomerSheetProps) {
  return (
    <StaffOnly title={(t) => t.staffCustomersTitle}>
      <CustomerSearchBody onPick={onPick} />
    </StaffOnly>
  );
}

/**
 * The hooks sit in this inner component, so the sheet watches the search only if StaffOnly renders
 * its children.
 */
function CustomerSearchBody({ onPick }: ExistingCustomerSheetProps) {
  const s = useL10n();
  const state = useWatch(customerSearchNotifierProvider);
  const notifier = useRead(customerSearchNotifierProvider.notifier);
  const [text, setText] = useState('');
  const latest = useRef(state);
  // The timer reads the state through this ref. With state among the effect's dependencies, every
  // state change would restart the delay.
  latest.current = state;

  useEffect(() => {
    const query = text.trim();
    const timer = setTimeout(() => {
      const shown = latest.current;
      // Skips a query whose results are shown or on their way. On opening, "" matches the
      // notifier's own first search, so none is sent twice; typing "ab", "abc" and back to "ab"
      // within the delay sends nothing either. After a failure the same text may be searched
      // again.
      if (query === shown.query && !shown.failed) return;
      void notifier.search(query);
    }, customerSearchDelayMs);
    // Cancels the pending search when the text changes or the sheet goes away.
    return () => clearTimeout(timer);
  }, [text, notifier]);

  // Loading is tested first because a running search also has no items and would otherwise read as
  // "no customers". A failure is likewise told apart from an empty result before the item count is
  // looked at.
  const body = (
    <div className={styles.body}>
      <SearchBoxField placeholder={s.staffCustomersSearchHint} onChanged={setText} />
      {state.loading ? (
        <SkeletonTwoLineRow />
      ) : state.failed ? (
        <>
          <ErrorText message={s.staffCustomersFailed} />
          <TextButton label={s.staffTryAgain} onPressed={() => void notifier.search(text.trim())} />
        </>
      ) : state.items.length === 0 ? (
        <p className={styles.muted}>{s.staffCustomersEmpty}</p>
      ) : (
        <div className={styles.list}>
          {state.items.map((account) => (
            <MenuRow
              key={account.accountId}
              label={accountOptionLabel(account)}
              onTap={() => onPick(account)}
              testId={`customer-${account.accountId}`}
            />
          ))}
          {state.page < state.pageCount && (
            <LoadMoreFooter
              label={s.staffCustomersMore}
              loading={state.loadingMore}
              onPressed={() => void notifier.loadMore()}
            />
          )}
        </div>
      )}
    </div>
  );
  return <ActionSheetFrame title={s.staffCustomersTitle} body={body} />;
}

/** Opens the existing-customers sheet; the account tapped, or undefined when dismissed. */
export function showExistingCustomerPicker(navigator: Navigator): Promise<AccountOption | undefined> {
  return showAppSheet<AccountOption>(
    navigator,
    (sheet) => <ExistingCustomerSheet onPick={(account) => sheet.close(account)} />,
    { avoidKeyboard: true, name: 'existing-customers' },
  );
}
