import { ChevronDown, ChevronUp, Info, Receipt, ShieldAlert } from 'lucide-react';
import { type ReactNode, useId, useRef, useState } from 'react';
import { useContainer, useWatch } from '../../../../core/container';
import { sessionDefaultCurrencyProvider } from '../../../../domain/currency';
import { useL10n } from '../../../../l10n';
import type { AppLocalizations } from '../../../../l10n/strings/catalogue';
import { TextLinkButton } from '../../../../ui/kit/buttons/text-link-button';
import { ErrorText } from '../../../../ui/kit/feedback/error-text';
import { contractFailureText } from '../../contract/components/contract-texts';
import { ContractCostFailure, type ContractLedgers, contractLedgersProvider } from '../data/contract-ledgers';
import styles from './contract-cost-panel.module.css';
import {
  ContractLedgerEntryCard,
  ContractLedgerMessage,
  ContractLedgerSettlementRow,
  ContractLedgerSkeleton,
} from './contract-ledger-rows';

/** The text of a failed cost read, with the code for the reasons that carry one. */
export function contractCostFailureText(s: AppLocalizations, error: unknown): string {
  const failure = error instanceof ContractCostFailure ? error : null;
  const reason = failure?.reason.name ?? 'unexpected';
  if (reason === 'forbidden') return s.costForbidden;
  const base = contractFailureText(s, reason);
  const detail = failure?.detail ?? null;
  return detail !== null && (reason === 'server' || reason === 'unexpected')
    ? `${base} ${s.tripsErrorCode({ detail })}`
    : base;
}

/** True when the element's transitions take no time (reduced motion, or no transitions at all). */
function runsNoTransition(element: HTMLElement): boolean {
  const durations = getComputedStyle(element).transitionDuration.split(',');
  return durations.every((d) => !(Number.parseFloat(d) > 0));
}

/**
 * A header that opens and closes its body in place; the body is built only while open. A closing
 * body stays until the height has run down, so closing animates as opening does.
 * `section` heads a part of a page; `cell` sits inside a table row, with a larger title and no
 * padding below its header.
 */
export function CollapsiblePanel({
  title,
  icon,
  testId,
  variant = 'section',
  children,
}: {
  readonly title: string;
  /** Drawn at the medium icon size. */
  readonly icon: ReactNode;
  readonly testId?: string;
  readonly variant?: 'section' | 'cell';
  readonly children: () => ReactNode;
}) {
  const [expanded, setExpanded] = useState(false);
  const [bodyShown, setBodyShown] = useState(false);
  const region = useRef<HTMLDivElement>(null);
  const regionId = useId();
  const toggle = () => {
    if (!expanded) {
      setBodyShown(true);
      setExpanded(true);
      return;
    }
    setExpanded(false);
    if (region.current === null || runsNoTransition(region.current)) setBodyShown(false);
  };
  return (
    <div className={styles.panel} data-variant={variant} data-testid={testId}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={expanded}
        aria-controls={regionId}
        onClick={toggle}
      >
        <span className={styles.icon} aria-hidden="true">
          {icon}
        </span>
        <span className={styles.title}>{title}</span>
        {expanded ? (
          <ChevronUp size={18} className={styles.chevron} aria-hidden="true" />
        ) : (
          <ChevronDown size={18} className={styles.chevron} aria-hidden="true" />
        )}
      </button>
      <div
        ref={region}
        id={regionId}
        className={styles.region}
        data-open={expanded}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget && !expanded) setBodyShown(false);
        }}
      >
        <div className={styles.clip}>{bodyShown ? children() : null}</div>
      </div>
    </div>
  );
}

/** "Contract cost" at the end of the trip section: the contract's ledger rows, read when opened. */
export function ContractCostPanel({
  contractNo,
  showDebt,
}: {
  readonly contractNo: number;
  /** Set for a contract past "created": the debt summary follows the rows. */
  readonly showDebt: boolean;
}) {
  const s = useL10n();
  return (
    <CollapsiblePanel title={s.detailContractCost} icon={<Receipt size={20} />} testId="contract-cost-panel">
      {() => <ContractCostEntriesView contractNo={contractNo} showDebt={showDebt} />}
    </CollapsiblePanel>
  );
}

export function ContractCostEntriesView({
  contractNo,
  showDebt,
}: {
  readonly contractNo: number;
  readonly showDebt: boolean;
}) {
  const s = useL10n();
  const container = useContainer();
  const entry = contractLedgersProvider(contractNo);
  const ledgers = useWatch(entry);
  if (ledgers.isLoading) return <ContractLedgerSkeleton />;
  if (ledgers.hasError) {
    const forbidden =
      ledgers.errorOrUndefined instanceof ContractCostFailure &&
      ledgers.errorOrUndefined.reason.name === 'forbidden';
    if (forbidden) return <ContractLedgerMessage icon={<ShieldAlert size={16} />} text={s.costForbidden} />;
    return (
      <div className={styles.failure}>
        <ErrorText message={contractCostFailureText(s, ledgers.errorOrUndefined)} />
        <TextLinkButton label={s.commonTryAgain} onPressed={() => container.invalidate(entry)} />
      </div>
    );
  }
  const value = ledgers.valueOrUndefined;
  if (value === undefined) return <ContractLedgerSkeleton />;
  if (value.isEmpty) return <ContractLedgerMessage icon={<Info size={16} />} text={s.costNoEntries} />;
  return <ContractCostEntriesList ledgers={value} showDebt={showDebt} />;
}

/** The treasury's cards of the rows; the debt sums the rows of the ledger's own currency only. */
function ContractCostEntriesList({
  ledgers,
  showDebt,
}: {
  readonly ledgers: ContractLedgers;
  readonly showDebt: boolean;
}) {
  const defaultCurrency = useWatch(sessionDefaultCurrencyProvider) ?? null;
  return (
    <div className={styles.body}>
      {ledgers.rows.map((row) => (
        <ContractLedgerEntryCard key={row.index} entry={row} defaultCurrency={defaultCurrency} />
      ))}
      {showDebt && (
        <div className={styles.summary}>
          <ContractLedgerSettlementRow ledgers={ledgers} defaultCurrency={defaultCurrency} />
        </div>
      )}
    </div>
  );
}
