/*
 * Draws three wallet cards: the signed-in user's own request buttons, the identity of a given
 * account, and staff buttons that change that account's balances. The first and last lead to the
 * same fund request sheet, which receives an account id and a direction only when staff open it.
 * Button availability comes from watched providers for access rights, budget and pending requests,
 * so the cards re-render as these load, fail or are invalidated. After a submission the sheet
 * reports back through the callback that the parent passed in.
 */
import { AtSign, CreditCard, ListChecks, Mail, Phone, User, Wallet } from 'lucide-react';
import { futureProvider, useContainer, useWatch } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import { accessRightsProvider } from '../../../../domain/access';
import { ltrIsolate, useL10n } from '../../../../l10n';
import { FilledButton, OutlinedButton, TextButton } from '../../../../ui/kit/buttons';
import { SurfaceCard } from '../../../../ui/kit/cards';
import { SkeletonBar, SkeletonShimmer } from '../../../../ui/kit/skeletons';
import { budgetProvider } from '../../../payments';
import { FundRequestKind } from '../data/fund-request';
import { accountDetailsProvider } from '../data/fund-request-repository';
import { pendingLedgerRequestsProvider } from '../data/pending-ledger-requests';
import { isPlainCustomer } from '../state/fund-request-form';
import { showFundRequestSheet } from './fund-request-sheet';
import styles from './wallet.module.css';

/**
 * Takes the place of the pending lookup for users who are not plain customers. It resolves to both
 * flags false, so their buttons are never blocked by a pending request, and it keeps the shape the
 * card expects.
 */
const noPendingCheck = futureProvider(async () => ({ wallet: false, credit: false }), {
  name: 'staffPendingCheckProvider',
});

export const ledgerRequestsRoute = '/ledger-requests';

/** The signed-in account's request buttons, blocked while a request of the kind is pending. */
export function FundRequestsCard({ onSubmitted }: { readonly onSubmitted?: () => void }) {
  const s = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const rights = useWatch(accessRightsProvider);
  // Undefined until a budget is available; the credit check further down then counts as no credit.
  const budget = useWatch(budgetProvider).valueOrUndefined;
  const customer = isPlainCustomer(rights);
  // The condition picks the provider, not whether the hook runs, so the hook order stays the same
  // when the rights change. Only plain customers trigger the real lookup.
  const pending = useWatch(customer ? pendingLedgerRequestsProvider : noPendingCheck);
  const flags = pending.valueOrUndefined;
  // Loading and failure both disable the request buttons: until the flags are known, a second
  // request of a kind could be started beside a pending one. The error is tested separately
  // because flags from an earlier read may still be present.
  const unusable = flags === undefined || pending.hasError;
  // One row above zero is enough: credits of null, 0 and 50 give true, while null and 0 alone give
  // false, as does a budget that has not loaded.
  const anyCredit = budget?.items.some((row) => (row.credit ?? 0) > 0) ?? false;
  // Admins and counter-plus staff always may; others only with some credit to draw on.
  const creditAllowed = rights.session !== null && rights.canUseCreditOr(anyCredit);
  const open = (kind: FundRequestKind) => void showFundRequestSheet(navigator, { kind, onSubmitted });
  // Drops the cached pending flags so that they are fetched again. It serves both the retry button
  // and the return from the requests page.
  const recheck = () => container.invalidate(pendingLedgerRequestsProvider);
  return (
    <SurfaceCard>
      <div className={styles.list} data-testid="fund-requests-card">
        <FilledButton
          label={s.walletAddWalletRequest}
          icon={<Wallet size={16} />}
          onPressed={unusable || flags.wallet ? undefined : () => open(FundRequestKind.wallet)}
          testId="add-wallet-request"
        />
        {flags?.wallet === true && !pending.hasError && (
          <p className={styles.centred}>{s.walletPendingWallet}</p>
        )}
        {pending.hasError && (
          <>
            <p className={styles.centred}>{s.walletPendingFailed}</p>
            <TextButton label={s.commonTryAgain} onPressed={recheck} />
          </>
        )}
        <OutlinedButton
          label={s.walletRequestsTitle}
          icon={<ListChecks size={16} />}
          onPressed={async () => {
            // The recheck waits for the pushed page to finish, because a request's status may have
            // changed in the meantime. Without the await, the flags would be refreshed too early
            // and could leave a button wrongly blocked.
            await navigator.push(ledgerRequestsRoute);
            recheck();
          }}
          testId="open-requests"
        />
        {creditAllowed && (
          <>
            <FilledButton
              label={s.walletAddCreditRequest}
              icon={<CreditCard size={16} />}
              onPressed={unusable || flags.credit ? undefined : () => open(FundRequestKind.credit)}
              testId="add-credit-request"
            />
            {flags?.credit === true && !pending.hasError && (
              <p className={styles.centred}>{s.walletPendingCredit}</p>
            )}
          </>
        )}
      </div>
    </SurfaceCard>
  );
}

/** Who the shown account is; nothing when the details cannot be read. */
export function AccountUserCard({ accountId }: { readonly accountId: number }) {
  const s = useL10n();
  const details = useWatch(accountDetailsProvider(accountId));
  const value = details.valueOrUndefined;
  if (value === undefined) {
    // Tested only when there is no value, so details that are already held stay on screen even if
    // a later read fails. With neither a value nor an error the skeleton is shown.
    if (details.hasError) return null;
    return (
      <SurfaceCard>
        <SkeletonShimmer>
          <div className={styles.list}>
            <SkeletonBar width={120} height={16} />
            <SkeletonBar width={260} height={12} />
          </div>
        </SkeletonShimmer>
      </SurfaceCard>
    );
  }
  // Each row carries its own field name to serve as the React key. The text cannot do that job,
  // since a username may equal the e-mail and two rows would then share a key. Blank fields are
  // dropped so that no icon stands alone.
  const rows = [
    { field: 'username', icon: AtSign, text: value.username },
    { field: 'mobile', icon: Phone, text: value.mobile },
    { field: 'email', icon: Mail, text: value.email },
  ].filter((row) => row.text !== '');
  return (
    <SurfaceCard>
      <div className={styles.list} data-testid="account-user-card">
        <span className={styles.inline}>
          <User size={18} className={styles.rowIcon} aria-hidden="true" />
          <span className={styles.captionStrong}>
            {value.fullName === '' ? s.walletUserFallback : value.fullName}
          </span>
        </span>
        {rows.map(({ field, icon: Icon, text }) => (
          <span key={field} className={styles.inline}>
            <Icon size={16} className={styles.rowIcon} aria-hidden="true" />
            <span className={styles.muted}>{ltrIsolate(text)}</span>
          </span>
        ))}
      </div>
    </SurfaceCard>
  );
}

/** Staff's direct changes on another account's balances. */
export function TreasuryAccountActions({
  accountId,
  onChanged,
}: {
  readonly accountId: number;
  /** After an accepted change: the balances, debts and list reload. */
  readonly onChanged: () => void;
}) {
  const s = useL10n();
  const navigator = useNavigator();
  // The sign of the change travels as isDecrease, and accountId points the sheet at the shown
  // account instead of the signed-in one. Each of the four buttons fixes one pair of kind and
  // direction.
  const open = (kind: FundRequestKind, isDecrease: boolean) =>
    void showFundRequestSheet(navigator, { kind, accountId, isDecrease, onSubmitted: onChanged });
  return (
    <div className={styles.list} data-testid="treasury-account-actions">
      <OutlinedButton
        label={s.walletTitleAddWallet}
        onPressed={() => open(FundRequestKind.wallet, false)}
        testId="staff-add-wallet"
      />
      <OutlinedButton
        label={s.walletTitleAddCredit}
        onPressed={() => open(FundRequestKind.credit, false)}
        testId="staff-add-credit"
      />
      <OutlinedButton
        label={s.walletTitleDecreaseWallet}
        onPressed={() => open(FundRequestKind.wallet, true)}
        testId="staff-decrease-wallet"
      />
      <OutlinedButton
        label={s.walletTitleDecreaseCredit}
        onPressed={() => open(FundRequestKind.credit, true)}
        testId="staff-decrease-credit"
      />
    </div>
  );
}
