/*
 * Shows the buyer chosen for a contract, with a button to change it and a fold-out of account
 * details. On each render BuyerCard gathers the details into one list of label and value pairs:
 * account data first, then the balances from balanceEntries once they are loaded. The viewer's
 * access rights decide which credits appear in it.
 */
import { ChevronDown, ChevronUp, UserRoundPen } from 'lucide-react';
import { useState } from 'react';
import { useWatch } from '../../../core/container';
import { authStateProvider } from '../../../core/session/auth-controller';
import { accessRightsProvider } from '../../../domain/access/access-providers';
import type { AccessRights } from '../../../domain/access/access-rights';
import { effectiveDisplayCurrencyProvider } from '../../../domain/currency';
import { type AppLocalizations, useL10n } from '../../../l10n';
import { currencyShortName, formatAmount, Money } from '../../../l10n/formatters/money';
import { SkeletonBar } from '../../../ui/kit/skeletons/skeleton-bar';
import { SkeletonShimmer } from '../../../ui/kit/skeletons/skeleton-shimmer';
import { type AccountOption, accountOptionLabel } from '../../contracts';
import { type BudgetBalances, balancesOrZero } from '../../payments';
import { buyerBalancesProvider } from '../state/buyer-balances';
import styles from './entry.module.css';
import { EntryButton, EntryCard, LabelValueStack, ltrIsolate, PillBadge } from './entry-controls';

/** Admins, and counters of the counter-plus level, see every credit; others only credits above 0. */
export function canSeeBuyerBalances(rights: AccessRights): boolean {
  // Passed on as seesAll, which governs credits and the zero rows; the wallets of existing rows
  // are shown either way.
  return rights.isAdmin || rights.isCounterPlusUser;
}

interface DetailEntry {
  /**
   * Also the React key in the details list, so two entries of one list must not share a label;
   * balance labels are built with the currency name for each row.
   */
  readonly label: string;
  readonly value: string;
}

function amountText(s: AppLocalizations, amount: number, currency: string): string {
  return ltrIsolate(
    `${formatAmount(s.localeName, new Money(amount, currency))} ${currencyShortName(s, currency)}`,
  );
}

/**
 * Turns each balance row into a wallet entry and, where allowed, a credit entry, keeping the row
 * order. A USD row with wallet 10 and credit 0 gives one entry when seesAll is false and two when
 * it is true.
 */
export function balanceEntries(
  s: AppLocalizations,
  balances: BudgetBalances,
  seesAll: boolean,
  displayCurrency: string,
): DetailEntry[] {
  // The display currency matters just here, for a viewer who sees all: with no rows at all that
  // viewer still gets zero balances in it, while others get an empty list.
  const rows = seesAll ? balancesOrZero(balances, displayCurrency) : balances;
  return rows.items.flatMap((row) => {
    const name = currencyShortName(s, row.currency);
    // A null wallet is written as -- so that it is not mistaken for a balance of zero. A null
    // credit, by contrast, is written as 0 below.
    const wallet = {
      label: s.ceWallet({ currency: name }),
      value: row.wallet === null ? '--' : amountText(s, row.wallet, row.currency),
    };
    if (!seesAll && !row.hasCredit) return [wallet];
    return [
      wallet,
      { label: s.ceCredit({ currency: name }), value: amountText(s, row.credit ?? 0, row.currency) },
    ];
  });
}

export function BuyerCard({
  buyer,
  onChange,
}: {
  readonly buyer: AccountOption;
  /**
   * The card never changes the buyer itself; the parent does so and passes the new one in.
   */
  readonly onChange: () => void;
}) {
  const s = useL10n();
  // Not tied to the buyer: when the same mounted card receives another one, the details stay open
  // or closed as they were.
  const [expanded, setExpanded] = useState(false);
  const balances = useWatch(buyerBalancesProvider(buyer.accountId));
  const rights = useWatch(accessRightsProvider);
  const display = useWatch(effectiveDisplayCurrencyProvider);
  // Without a session the left side is undefined, so the badge stays away.
  const own = useWatch(authStateProvider).session?.accountId === buyer.accountId;

  // The account id is always listed; company and mobile are left out when empty, so no label
  // stands without a value.
  const entries: DetailEntry[] = [
    ...(buyer.companyName !== '' ? [{ label: s.ceCompany, value: buyer.companyName }] : []),
    { label: s.ceAccountId, value: String(buyer.accountId) },
    ...(buyer.mobile !== '' ? [{ label: s.ceMobile, value: buyer.mobile }] : []),
  ];
  const loaded = balances.valueOrUndefined;
  if (loaded) entries.push(...balanceEntries(s, loaded, canSeeBuyerBalances(rights), display));
  // A reload that still has earlier balances does not count, so those stay on screen instead of
  // giving way to the skeleton.
  const firstLoad = balances.isLoading && loaded === undefined;

  return (
    <EntryCard testId="buyer-card">
      <div className={styles.row}>
        <span className={styles.muted}>{s.ceBuyer}</span>
        {own && <PillBadge text={s.ceYou} />}
      </div>
      <p className={styles.title}>{accountOptionLabel(buyer)}</p>
      {buyer.email !== '' && (
        // The line keeps the page's side; only the address inside it reads left to right.
        <span className={styles.muted} data-testid="buyer-email">
          <bdi dir="ltr">{buyer.email}</bdi>
        </span>
      )}
      <EntryButton
        label={s.ceChangeBuyer}
        leadingIcon={<UserRoundPen size={16} aria-hidden="true" />}
        onPressed={onChange}
        expanded
      />
      <button
        type="button"
        className={`${styles.spread} ${styles.button}`}
        style={{ justifyContent: 'space-between' }}
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
      >
        <span>{s.ceAccountDetails}</span>
        {expanded ? <ChevronUp size={16} aria-hidden="true" /> : <ChevronDown size={16} aria-hidden="true" />}
      </button>
      {expanded &&
        (firstLoad && entries.length < 3 ? (
          <SkeletonShimmer>
            <SkeletonBar height={48} />
          </SkeletonShimmer>
        ) : (
          <div className={styles.details} data-testid="buyer-details">
            {entries.map((e) => (
              <LabelValueStack key={e.label} label={e.label} value={e.value} leftToRight />
            ))}
          </div>
        ))}
    </EntryCard>
  );
}
