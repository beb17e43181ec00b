import { Fragment, useEffect, useRef } from 'react';
import { useRead, useWatch } from '../../../../core/container';
import type { Navigator } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import type { TimerHandle } from '../../../../platform/clock/clock';
import { clockProvider } from '../../../../platform/providers';
import { SelectableRow } from '../../../../ui/kit/auth-extras/selectable-row';
import { ButtonSpinner, TextButton } from '../../../../ui/kit/buttons';
import { ErrorText } from '../../../../ui/kit/feedback';
import { SearchBoxField } from '../../../../ui/kit/pickers';
import { SheetFrame, showAppSheet } from '../../../../ui/kit/sheets';
import { SkeletonBar } from '../../../../ui/kit/skeletons/skeleton-bar';
import { SkeletonShimmer } from '../../../../ui/kit/skeletons/skeleton-shimmer';
import { type AccountOption, accountOptionLabel } from '../data/account-option';
import { customerSearchNotifierProvider } from '../state/customer-search-notifier';
import styles from './existing-customer-sheet.module.css';

export const customerSearchDelayMs = 400;

/**
 * What tells namesakes apart: username, mobile, the e-mail when it is not the username and the
 * company when it is not already the title.
 */
export function accountSecondLine(account: AccountOption): string {
  return accountSecondLineParts(account).join(' · ');
}

function accountSecondLineParts(account: AccountOption): string[] {
  const parts: string[] = [];
  if (account.username !== '') parts.push(account.username);
  if (account.mobile !== '') parts.push(account.mobile);
  if (account.email !== '' && account.email !== account.username) parts.push(account.email);
  if (
    account.companyName !== '' &&
    account.displayName !== '' &&
    account.companyName !== account.displayName
  ) {
    parts.push(account.companyName);
  }
  return parts;
}

export interface ExistingCustomerSheetProps {
  readonly onPick: (account: AccountOption) => void;
}

/** The agency's accounts, searched as the user types; a tap picks one (a buyer, a supplier, a broker). */
export function ExistingCustomerSheet({ onPick }: ExistingCustomerSheetProps) {
  const s = useL10n();
  return (
    <SheetFrame
      title={s.staffCustomersTitle}
      maxHeightFactor={0.9}
      expand
      body={
        <div className={styles.sheetBody} style={{ flex: 1, minBlockSize: 0 }}>
          <CustomerSearchBody onPick={onPick} />
        </div>
      }
    />
  );
}

function CustomerSearchBody({ onPick }: ExistingCustomerSheetProps) {
  const s = useL10n();
  const clock = useRead(clockProvider);
  const state = useWatch(customerSearchNotifierProvider);
  const notifier = useRead(customerSearchNotifierProvider.notifier);
  const timer = useRef<TimerHandle | null>(null);
  const latest = useRef(state);
  latest.current = state;

  // A pending search dies with the sheet, so it never reaches a released notifier.
  useEffect(() => () => clock.clearTimeout(timer.current), [clock]);

  const onQueryChanged = (text: string) => {
    clock.clearTimeout(timer.current);
    timer.current = clock.setTimeout(() => {
      const query = text.trim();
      const shown = latest.current;
      if (query === shown.query && shown.phase !== 'failed') return;
      void notifier.search(query);
    }, customerSearchDelayMs);
  };

  let results: React.ReactNode;
  if (state.phase === 'loading') {
    results = (
      <SkeletonShimmer>
        <div className={styles.stack} style={{ gap: 8 }} data-testid="customers-loading">
          <SkeletonBar height={48} />
          <SkeletonBar height={48} />
          <SkeletonBar height={48} />
        </div>
      </SkeletonShimmer>
    );
  } else if (state.phase === 'failed') {
    results = (
      <div className={styles.centred}>
        <ErrorText message={s.staffCustomersFailed} />
        <TextButton label={s.staffTryAgain} onPressed={() => void notifier.search(state.query)} />
      </div>
    );
  } else if (state.items.length === 0) {
    results = <p className={`${styles.muted} ${styles.centred}`}>{s.staffCustomersEmpty}</p>;
  } else {
    results = (
      <div className={styles.stack} style={{ gap: 0 }}>
        {state.items.map((account, i) => {
          const second = accountSecondLineParts(account);
          return (
            <SelectableRow
              // An answer may repeat an account within its own page; rows keep no state of their own.
              // biome-ignore lint/suspicious/noArrayIndexKey: the position tells repeated accounts apart
              key={`${account.accountId}-${i}`}
              minHeight={48}
              selected={false}
              onTap={() => onPick(account)}
              testId={`customer-${account.accountId}`}
            >
              <span className={styles.grow} style={{ display: 'flex', flexDirection: 'column' }}>
                <span className={`${styles.tileTitle} ${styles.startLine}`} dir="auto">
                  {accountOptionLabel(account)}
                </span>
                {/* Left to right in every language, standing at the row's start side; each part
                    (an address, a number, a company's name) keeps its own order. */}
                <span
                  className={`${styles.muted} ${styles.startLine}`}
                  dir="ltr"
                  data-testid="customer-second-line"
                >
                  {second.map((part, at) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the parts stand in a fixed order
                    <Fragment key={at}>
                      {at > 0 && ' · '}
                      <bdi>{part}</bdi>
                    </Fragment>
                  ))}
                </span>
              </span>
            </SelectableRow>
          );
        })}
        {state.hasMore &&
          (state.loadingMore ? (
            <div className={styles.centred} role="status" aria-label={s.staffCustomersMore}>
              <ButtonSpinner />
            </div>
          ) : (
            <TextButton label={s.staffCustomersMore} onPressed={() => void notifier.loadMore(true)} />
          ))}
      </div>
    );
  }

  return (
    <>
      <SearchBoxField
        placeholder={s.staffCustomersSearchHint}
        onChanged={onQueryChanged}
        testId="customer-search"
      />
      <div className={styles.scroll}>{results}</div>
    </>
  );
}

export interface ExistingCustomerPickerOptions {
  /** The sheet's route name, for a caller that tells its pickers apart. */
  readonly name?: string;
}

/** Opens the existing-customers sheet; the account tapped, or undefined when it is closed. */
export function showExistingCustomerPicker(
  navigator: Navigator,
  options: ExistingCustomerPickerOptions = {},
): Promise<AccountOption | undefined> {
  return showAppSheet<AccountOption>(
    navigator,
    (sheet) => <ExistingCustomerSheet onPick={(account) => sheet.close(account)} />,
    { avoidKeyboard: true, name: options.name ?? 'existing-customers' },
  );
}
