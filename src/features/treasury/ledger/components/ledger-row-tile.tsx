import {
  ArrowDownLeft,
  ArrowUpRight,
  ChevronDown,
  ChevronUp,
  CreditCard,
  FileText,
  Star,
  Wallet,
} from 'lucide-react';
import { type CSSProperties, createContext, memo, useContext, useRef, useState } from 'react';
import { formatLedgerDateTime } from '../../../../domain/ledger/ledger-date-time';
import { ledgerReasonText } from '../../../../domain/ledger/ledger-reason';
import { type AppLocalizations, type CalendarSystem, useCalendar, useL10n } from '../../../../l10n';
import { IconLabel } from '../../../../ui/kit/rows';
import { type ShapeFits, useShapeFit, useShapeProbe } from '../../../../ui/kit/sheets/shape-fits';
import type { LedgerEntry } from '../data/ledger-models';
import { ledgerPaymentTypeLabel } from '../data/treasury-report-filter';
import { ledgerMoneyText } from './ledger-texts';
import styles from './treasury.module.css';

/** The kind of a row's account: its own label for wallet and credit, else the type as sent. */
export function accountKindLabel(s: AppLocalizations, actionType: string): string {
  const kind = actionType.toLowerCase();
  if (kind === 'credit') return s.ledgerChipCredit;
  if (kind === 'wallet') return s.ledgerChipWallet;
  return actionType;
}

/** Label and value lines of a row's details, only those it has. */
export function detailLines(
  s: AppLocalizations,
  calendar: CalendarSystem,
  row: LedgerEntry,
  showAccount: boolean,
): readonly (readonly [string, string])[] {
  const lines: [string, string][] = [];
  if (row.applyDate !== null)
    lines.push([s.ledgerActionDate, formatLedgerDateTime(s, calendar, row.applyDate.epochMs)]);
  if (showAccount && row.accountLine !== '') lines.push([s.ledgerAccount, row.accountLine]);
  if (row.agentLine !== '') lines.push([s.ledgerAgent, row.agentLine]);
  if (row.paymentType !== '') lines.push([s.ledgerOperationType, ledgerPaymentTypeLabel(s, row.paymentType)]);
  if (row.bankName !== '') lines.push([s.ledgerBank, row.bankName]);
  if (row.trackCode !== '' && row.trackCode !== '0')
    lines.push([
      row.paymentType.toLowerCase() === 'cheque' ? s.ledgerChequeNumber : s.ledgerTrackNumber,
      row.trackCode,
    ]);
  if (row.purchaseId > 0) lines.push([s.ledgerPurchaseId, String(row.purchaseId)]);
  if (row.currencyEquality !== 1) lines.push([s.ledgerCurrencyEquality, String(row.currencyEquality)]);
  return lines;
}

/**
 * What decides a row's height but its texts' lengths: its lines, its chips and whether it opens.
 * Cheap enough to work out for every row of a long ledger.
 */
export function ledgerRowKind(row: LedgerEntry, showAccount: boolean): string {
  const account = showAccount && row.accountLine !== '';
  const chips =
    1 + Number(row.actionId >= 1) + Number(row.exclusiveContract) + Number(row.paymentType !== '');
  return `${Number(hasDetails(row, showAccount))}${Number(account)}${Number(row.createdAt !== null)}${chips}`;
}

/** Whether a row has any of the lines `detailLines` gives, without formatting them. */
function hasDetails(row: LedgerEntry, showAccount: boolean): boolean {
  return (
    row.applyDate !== null ||
    (showAccount && row.accountLine !== '') ||
    row.agentLine !== '' ||
    row.paymentType !== '' ||
    row.bankName !== '' ||
    (row.trackCode !== '' && row.trackCode !== '0') ||
    row.purchaseId > 0 ||
    row.currencyEquality !== 1
  );
}

/** The texts of a row's closed tile. */
interface RowTexts {
  readonly title: string;
  readonly created: string | null;
  readonly amount: string;
  readonly balance: string;
  readonly kind: string;
  readonly contract: string | null;
  readonly payment: string | null;
}

interface KnownTexts {
  readonly s: AppLocalizations;
  readonly calendar: CalendarSystem;
  readonly texts: RowTexts;
}

// Rows are values that do not change: a row scrolled back into view shows the texts formatted for
// it the first time, without formatting its dates and amounts again in the scroll step's frame.
const knownTexts = new WeakMap<LedgerEntry, KnownTexts>();

function rowTexts(s: AppLocalizations, calendar: CalendarSystem, row: LedgerEntry): RowTexts {
  const known = knownTexts.get(row);
  if (known && known.s === s && known.calendar === calendar) return known.texts;
  const texts: RowTexts = {
    title:
      row.description !== ''
        ? ledgerReasonText(s, row.description)
        : row.isIncrease
          ? s.ledgerIncrease
          : s.ledgerDecrease,
    created: row.createdAt === null ? null : formatLedgerDateTime(s, calendar, row.createdAt.epochMs),
    amount: ledgerMoneyText(s, row.shownAmount, row.currency, row.isIncrease ? '+' : '\u2212'),
    balance: `${s.ledgerBalanceAfter}: ${ledgerMoneyText(s, row.balanceAfter, row.currency)}`,
    kind: accountKindLabel(s, row.actionType),
    contract: row.actionId >= 1 ? `${s.ledgerContractChip}${row.actionId}` : null,
    payment: row.paymentType !== '' ? ledgerPaymentTypeLabel(s, row.paymentType) : null,
  };
  knownTexts.set(row, { s, calendar, texts });
  return texts;
}

// Made once: a tile that takes another row then leaves its icons as they are, where a fresh
// element each render would have every icon drawn and compared again as rows scroll past. The
// icons and chips a row may or may not show stay in every tile, hidden when not its row's: a row
// that scrolls in then shows or hides them, where building them and taking them down again would
// cost the frame more.
const gone = styles.gone;
const icons = {
  increase: <ArrowDownLeft size={20} />,
  increaseGone: <ArrowDownLeft size={20} className={gone} />,
  decrease: <ArrowUpRight size={20} />,
  decreaseGone: <ArrowUpRight size={20} className={gone} />,
  credit: <CreditCard size={14} aria-hidden="true" />,
  creditGone: <CreditCard size={14} aria-hidden="true" className={gone} />,
  wallet: <Wallet size={14} aria-hidden="true" />,
  walletGone: <Wallet size={14} aria-hidden="true" className={gone} />,
  contract: <FileText size={14} aria-hidden="true" />,
  exclusive: <Star size={14} aria-hidden="true" />,
  open: <ChevronUp size={16} aria-hidden="true" />,
  closed: <ChevronDown size={16} aria-hidden="true" />,
};

/** The fits of a list's row amounts; rows outside a list keep their amounts' size. */
export const LedgerAmountFits = createContext<ShapeFits | null>(null);

/**
 * A hidden copy of a row's amount and balance box, as wide as the list's rows, that `fits`
 * measures each shape of amounts in.
 */
export const LedgerAmountsProbe = memo(function LedgerAmountsProbe({ fits }: { readonly fits: ShapeFits }) {
  const box = useRef<HTMLSpanElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  const amount = useRef<HTMLSpanElement>(null);
  const balance = useRef<HTMLSpanElement>(null);
  useShapeProbe(fits, () =>
    box.current && content.current && amount.current && balance.current
      ? { box: box.current, content: content.current, lines: [amount.current, balance.current] }
      : null,
  );
  return (
    <div className={styles.fitProbe} aria-hidden="true">
      <div className={styles.tile}>
        <span className={styles.tileTop}>
          <span ref={box} className={styles.amounts}>
            <span ref={content} className={styles.amountsLines}>
              <span ref={amount} className={styles.amount} />
              <span ref={balance} className={styles.small} />
            </span>
          </span>
        </span>
      </div>
    </div>
  );
});

export interface LedgerRowTileProps {
  readonly row: LedgerEntry;
  readonly showAccount: boolean;
}

interface Opened {
  /** The row the state is for: an element that takes another row shows that one closed. */
  readonly id: number;
  readonly expanded: boolean;
  /** The lines stay while the block closes, so it shrinks over them instead of snapping shut. */
  readonly linesShown: boolean;
}

const closed: Opened = { id: Number.NaN, expanded: false, linesShown: false };

/**
 * One ledger row; a tap opens its details when it has any. Rows are values, so a scroll re-renders
 * none, and the list may give a tile another row to show in place of building a new one.
 */
export const LedgerRowTile = memo(function LedgerRowTile({ row, showAccount }: LedgerRowTileProps) {
  const s = useL10n();
  const calendar = useCalendar();
  const [opened, setOpened] = useState(closed);
  const mine = opened.id === row.id;
  const expanded = mine && opened.expanded;
  const linesShown = mine && opened.linesShown;
  // Taken over from a row left open: shown closed at once, not closing.
  const instant = !mine && (opened.expanded || opened.linesShown);
  const tone = row.isIncrease ? styles.increase : styles.decrease;
  const opens = hasDetails(row, showAccount);
  // Formatted only while they are shown: most rows scroll past closed.
  const details = linesShown ? detailLines(s, calendar, row, showAccount) : [];
  const texts = rowTexts(s, calendar, row);
  // The amount and the balance keep one line each; on a narrow row both are drawn smaller. Most
  // rows of a long ledger are, so the factor comes with the row's render from its text's shape
  // rather than from measuring each row as it scrolls in. A text's width follows its font size.
  const scale = useShapeFit(useContext(LedgerAmountFits), [texts.amount, texts.balance]);
  const credit = row.actionType.toLowerCase() === 'credit';
  const body = (
    <>
      <span className={styles.tileTop}>
        <span className={`${styles.badge} ${tone}`} aria-hidden="true">
          {row.isIncrease ? icons.increase : icons.increaseGone}
          {row.isIncrease ? icons.decreaseGone : icons.decrease}
        </span>
        <span className={styles.texts}>
          <span className={styles.title}>{texts.title}</span>
          {showAccount && row.accountLine !== '' && (
            // Its own direction, so a Latin name is cut at its end, not its start; it still
            // stands at the start side of the screen.
            <span
              className={`${styles.oneLine} ${styles.small} ${styles.ownDirection}`}
              dir="auto"
              data-testid="ledger-account-line"
            >
              {row.accountLine}
            </span>
          )}
          {texts.created !== null && <span className={styles.small}>{texts.created}</span>}
        </span>
        <span className={styles.amounts} data-testid="ledger-amounts">
          <span
            className={styles.amountsLines}
            style={scale < 1 ? ({ '--amounts-fit': scale } as CSSProperties) : undefined}
          >
            <span className={`${styles.amount} ${tone}`} data-testid="ledger-amount">
              {texts.amount}
            </span>
            <span className={styles.small} data-testid="ledger-balance">
              {texts.balance}
            </span>
          </span>
        </span>
      </span>
      <span className={styles.chips}>
        <IconLabel
          icon={
            <>
              {credit ? icons.credit : icons.creditGone}
              {credit ? icons.walletGone : icons.wallet}
            </>
          }
          text={texts.kind}
        />
        <span className={texts.contract !== null ? styles.chipSlot : `${styles.chipSlot} ${gone}`}>
          <IconLabel icon={icons.contract} text={texts.contract ?? ''} />
        </span>
        <span className={row.exclusiveContract ? styles.chipSlot : `${styles.chipSlot} ${gone}`}>
          <IconLabel icon={icons.exclusive} text={row.exclusiveContract ? s.ledgerExclusiveContract : ''} />
        </span>
        <span className={texts.payment !== null ? styles.chipSlot : `${styles.chipSlot} ${gone}`}>
          <IconLabel icon={null} text={texts.payment ?? ''} />
        </span>
      </span>
      {opens && (
        <>
          <span className={styles.toggle}>
            {s.ledgerDetails}
            {expanded ? icons.open : icons.closed}
          </span>
          <span
            className={`${styles.details} ${expanded ? styles.detailsOpen : ''}`}
            style={instant ? { transition: 'none' } : undefined}
            data-testid="ledger-details"
            onTransitionEnd={(event) => {
              if (event.target === event.currentTarget && !expanded)
                setOpened((now) => (now.id === row.id ? { ...now, linesShown: false } : now));
            }}
          >
            <span className={styles.detailsInner}>
              {linesShown && (
                <>
                  <span className={styles.divider} />
                  {details.map(([label, value]) => (
                    <span key={label} className={styles.detailLine}>
                      <span className={styles.small}>{label}</span>
                      <span>{value}</span>
                    </span>
                  ))}
                </>
              )}
            </span>
          </span>
        </>
      )}
    </>
  );
  if (!opens) {
    return (
      <div className={styles.tile} data-testid="ledger-row">
        {body}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.tile}
      aria-expanded={expanded}
      data-testid="ledger-row"
      onClick={() => {
        setOpened((now) => ({
          id: row.id,
          expanded: !(now.id === row.id && now.expanded),
          linesShown: true,
        }));
      }}
    >
      {body}
    </button>
  );
});
