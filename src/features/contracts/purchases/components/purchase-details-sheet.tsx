/*
 * Shows the purchases of one contract service in a sheet and opens the menus and dialogs that
 * change them. PurchaseDetailsSheet watches the service's purchase list, picks a failure, loading,
 * empty or card body from its phase, and mounts the cards in stages. For a manager, a card opens
 * an action menu and its passenger rows open adjustment menus; both run through async functions
 * that wait for the menu's choice and then show the matching dialog. A saved dialog does not hand
 * data back: it invalidates servicePurchasesProvider for the same service id, and the watched list
 * brings the change to the cards.
 */
import { Ban, CirclePlus, Ellipsis, MinusCircle, Repeat, Trash2 } from 'lucide-react';
import { memo, type ReactNode, startTransition, useDeferredValue, useEffect, useState } from 'react';
import { useRead, useWatch } from '../../../../core/container';
import { Decimal } from '../../../../core/models/decimal';
import type { Navigator } from '../../../../core/navigation';
import { useNavigator } from '../../../../core/navigation';
import { accessRightsProvider } from '../../../../domain/access';
import { type AppLocalizations, formatInteger, useCalendar, useL10n } from '../../../../l10n';
import { ltrIsolate } from '../../../../l10n/bidi';
import type { CalendarSystem } from '../../../../l10n/calendar/calendar-system';
import { formatDayMonthYear } from '../../../../l10n/calendar/month-calendar';
import { FilledButton, LoadMoreFooter, OutlinedButton } from '../../../../ui/kit/buttons';
import { ProgressRing } from '../../../../ui/kit/buttons/button-spinner';
import { AppMessageTone, MessageBanner } from '../../../../ui/kit/feedback';
import { MenuRow } from '../../../../ui/kit/rows';
import {
  ActionSheetFrame,
  IconActionButton,
  SheetActionBar,
  SheetFrame,
  showAppSheet,
} from '../../../../ui/kit/sheets';
import { afterFrameProvider } from '../../../../ui/motion';
import { formatTimeHm, zonedDay } from '../../contract/components/zoned-texts';
import type { Contract, ContractService } from '../../contract/data/contract';
import type {
  Purchase,
  PurchaseAdjustment,
  PurchaseCostEntry,
  PurchasePassenger,
  PurchaseStatus,
} from '../data/purchase';
import { purchasePassengerTotal } from '../data/purchase';
import { purchaseFailureText, purchaseMoneyText } from '../data/purchase-texts';
import { servicePurchasesProvider } from '../state/service-purchases';
import {
  AddPurchaseDialog,
  CancelOnlineDialog,
  ChangeRateDialog,
  DeletePurchaseDialog,
  keysByPlace,
  PurchaseAdjustmentDialog,
} from './purchase-dialogs';
import styles from './purchases.module.css';

/** The adjustments a manager may add to a passenger of a purchase in this state. */
export function adjustmentsFor(status: PurchaseStatus, canManage: boolean): readonly PurchaseAdjustment[] {
  // Rights are tested before status. The empty list makes PurchaseCard pass no onActions, and that
  // is what hides the menu button of each passenger.
  if (!canManage) return [];
  if (status === 'enabled') return ['extraDiscount', 'extraService'];
  if (status === 'canceled') return ['extraPenalty'];
  // A status that is neither enabled nor canceled allows no adjustment.
  return [];
}

/**
 * The values are also the keys of the icon and label records, so a new action does not compile
 * until it has both. showPurchaseActionsSheet needs a branch for it too, because its last return
 * stands for delete.
 */
export type PurchaseAction = 'cancelOnline' | 'changeRate' | 'delete';

/**
 * The order of the pushes is the order of the menu rows. An enabled purchase at rate 1 gives
 * cancelOnline and delete; a canceled one at rate 42 gives changeRate and delete. The list is
 * never empty, since delete has no condition. Rights are not tested here: PurchaseCard draws the
 * menu button only when canManage is true.
 */
export function purchaseActionsFor(purchase: Purchase): readonly PurchaseAction[] {
  const actions: PurchaseAction[] = [];
  if (purchase.status === 'enabled') actions.push('cancelOnline');
  // The card hides its exchange rate row by the same test, so the rate can be changed exactly
  // where it is shown.
  if (purchase.currencyEquality !== 1) actions.push('changeRate');
  actions.push('delete');
  return actions;
}

/**
 * An empty value is drawn as a dash, so a row keeps its place when the text is missing. Callers
 * that want no row at all must leave InfoRow out themselves.
 */
function InfoRow({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={`${styles.infoValue} ${bold ? styles.bold : ''}`}>{value === '' ? '—' : value}</span>
    </div>
  );
}

function Comments({ entries }: { entries: readonly PurchaseCostEntry[] }) {
  // Keys are made before the filter, so the number is the place in the full list: comments '' and
  // 'late' give the one shown line the key 1:late. The place also keeps two entries with the same
  // comment apart.
  const keyOf = new Map(entries.map((entry, position) => [entry, `${position}:${entry.comment}`]));
  return entries
    .filter((entry) => entry.comment !== '')
    .map((entry) => (
      <span key={keyOf.get(entry)} className={styles.comment}>
        {`• ${entry.comment}`}
      </span>
    ));
}

/**
 * crAmount less dbAmount, so 100 and 30 give 70, and a larger dbAmount gives a negative value. The
 * subtraction stays in Decimal, so the sums below do not gather binary rounding errors.
 */
const net = (e: PurchaseCostEntry) => Decimal.of(e.crAmount).minus(e.dbAmount);
const sumNet = (list: readonly PurchaseCostEntry[]) => Decimal.sum(list.map(net));

function PassengerRow({
  passenger,
  status,
  currency,
  onActions,
}: {
  passenger: PurchasePassenger;
  status: PurchaseStatus;
  currency: string;
  /**
   * Left out when no adjustment is allowed; the row then has no menu button.
   */
  onActions?: () => void;
}) {
  const s = useL10n();
  const p = passenger.price;
  // Values become plain numbers only here, after the adding and negating is done.
  const money = (value: Decimal) => purchaseMoneyText(s, value.toNumber(), currency);
  // Each row is a label, its value and the entries whose comments are listed under it; the
  // single-entry costs pass an empty list and show none. Commission and extra discount are
  // negated, so a net of 50 is shown as -50, a deduction. The label is also the React key below,
  // so two rows must not share one.
  const rows: [string, Decimal, readonly PurchaseCostEntry[]][] = [
    [s.purchaseBaseFare, net(p.baseFare), []],
    [s.purchaseTax, net(p.tax), []],
    [s.purchaseDiscount, net(p.commission).negated(), []],
    [s.purchaseRefundPenalty, net(p.penalty), []],
    [s.purchaseExtraService, sumNet(p.extraService), p.extraService],
    [s.purchaseExtraDiscount, sumNet(p.extraDiscount).negated(), p.extraDiscount],
    [s.purchaseExtraPenalty, sumNet(p.extraPenalty), p.extraPenalty],
  ];
  // The total at the bottom comes from purchasePassengerTotal, which is also given the status, and
  // not from adding up the rows above. Changing a row's sign or leaving a row out does not change
  // it.
  return (
    <div className={styles.passenger}>
      <div className={styles.cardHeader}>
        <span className={styles.passengerName}>{passenger.name === '' ? '—' : passenger.name}</span>
        {onActions && (
          <IconActionButton icon={Ellipsis} label={s.purchasePassengerActions} size={28} onTap={onActions} />
        )}
      </div>
      {rows.map(([label, value, entries]) => (
        <div key={label}>
          <InfoRow label={label} value={money(value)} />
          <Comments entries={entries} />
        </div>
      ))}
      <div className={styles.divider} />
      <InfoRow label={s.purchaseTotal} value={money(purchasePassengerTotal(p, status))} bold />
    </div>
  );
}

/**
 * The day and the time are given the same offset; with different ones they could disagree around
 * midnight. The time is isolated as left-to-right, so it keeps its order inside right-to-left
 * text.
 */
function registeredText(s: AppLocalizations, at: Date, calendar: CalendarSystem, offsetMs: number): string {
  return `${formatDayMonthYear(zonedDay(at, offsetMs), calendar, s.localeName)} ${ltrIsolate(formatTimeHm(at, offsetMs))}`;
}

// Cards already shown are not drawn again when the sheet mounts the next few.
export const PurchaseCard = memo(function PurchaseCard({
  purchase,
  serviceId,
  canManage,
  orgOffsetMs,
}: {
  /**
   * memo compares props by identity, so a card is skipped only while this is the same object. The
   * four props hold no callback for that reason: a function made in the sheet's render would be
   * new each time and redraw each card.
   */
  readonly purchase: Purchase;
  readonly serviceId: number;
  readonly canManage: boolean;
  readonly orgOffsetMs: number;
}) {
  const s = useL10n();
  const calendar = useCalendar();
  const navigator = useNavigator();
  // Worked out once for the whole card, since it depends on status and rights but not on the
  // passenger.
  const adjustments = adjustmentsFor(purchase.status, canManage);
  const keyOf = keysByPlace(purchase.passengers);
  const count = purchase.passengers.length;
  // Any status but canceled shows the active chip. An absent registration date, a rate of 1 and an
  // empty description drop their rows, while an empty username keeps its row with a dash.
  return (
    <article className={styles.card} data-testid="purchase-card">
      <div className={styles.cardHeader}>
        <span className={styles.owner}>{purchase.owner === '' ? '—' : purchase.owner}</span>
        <span className={`${styles.chip} ${purchase.status === 'canceled' ? styles.chipCanceled : ''}`}>
          {purchase.status === 'canceled' ? s.purchaseCanceled : s.purchaseActive}
        </span>
        {canManage && (
          <IconActionButton
            icon={Ellipsis}
            label={s.purchaseActions}
            size={32}
            onTap={() => void showPurchaseActionsSheet(navigator, s, purchase, serviceId)}
          />
        )}
      </div>
      <InfoRow label={s.purchaseUsername} value={purchase.username} />
      {purchase.createdAt !== null && (
        <InfoRow
          label={s.purchaseRegistered}
          value={registeredText(s, purchase.createdAt, calendar, orgOffsetMs)}
        />
      )}
      <InfoRow
        label={s.purchaseTotalPurchase}
        value={purchaseMoneyText(s, purchase.amount, purchase.currency)}
        bold
      />
      {purchase.currencyEquality !== 1 && (
        <InfoRow
          label={s.purchaseExchangeRate}
          value={ltrIsolate(formatInteger(s.localeName, purchase.currencyEquality))}
        />
      )}
      {purchase.description !== '' && <InfoRow label={s.purchaseDescription} value={purchase.description} />}
      <span className={styles.count}>
        {count === 1 ? s.purchaseOnePassenger : s.purchasePassengerCount({ count: String(count) })}
      </span>
      {purchase.passengers.map((passenger) => (
        <PassengerRow
          key={keyOf.get(passenger)}
          passenger={passenger}
          status={purchase.status}
          currency={purchase.currency}
          onActions={
            adjustments.length === 0
              ? undefined
              : () =>
                  void showPassengerActionsSheet(navigator, s, adjustments, passenger, purchase, serviceId)
          }
        />
      ))}
    </article>
  );
});

const actionIcons: Readonly<Record<PurchaseAction, ReactNode>> = {
  cancelOnline: <Ban aria-hidden="true" />,
  changeRate: <Repeat aria-hidden="true" />,
  delete: <Trash2 aria-hidden="true" />,
};

const adjustmentIcons: Readonly<Record<PurchaseAdjustment, ReactNode>> = {
  extraDiscount: <MinusCircle aria-hidden="true" />,
  extraService: <CirclePlus aria-hidden="true" />,
  extraPenalty: <MinusCircle aria-hidden="true" />,
};

/** The menu closes before the dialog opens, so one purchase dialog is shown at a time. */
export async function showPurchaseActionsSheet(
  navigator: Navigator,
  s: AppLocalizations,
  purchase: Purchase,
  serviceId: number,
): Promise<void> {
  // Built on each call because the texts come from the localizations passed in, unlike the icons,
  // which are shared by all calls.
  const labels: Readonly<Record<PurchaseAction, string>> = {
    cancelOnline: s.purchaseCancelOnline,
    changeRate: s.purchaseChangeRate,
    delete: s.purchaseDelete,
  };
  // The promise gives the action passed to sheet.close, so the menu is already closing when the
  // code after it runs.
  const choice = await showAppSheet<PurchaseAction>(navigator, (sheet) => (
    <ActionSheetFrame
      title={s.purchaseActions}
      subtitle={purchase.owner}
      body={purchaseActionsFor(purchase).map((action) => (
        <MenuRow
          key={action}
          label={labels[action]}
          icon={actionIcons[action]}
          testId={`purchase-action-${action}`}
          onTap={() => sheet.close(action)}
        />
      ))}
    />
  ));
  // A menu closed without a choice ends here and no dialog opens.
  if (choice === undefined) return;
  await showAppSheet(navigator, (sheet) => {
    // The dialog works on the purchase object the menu was opened with, even if the list is read
    // again in the meantime. onClose is wrapped so that it passes no result to close.
    const props = { purchase, serviceId, onClose: () => sheet.close() };
    if (choice === 'cancelOnline') return <CancelOnlineDialog {...props} />;
    if (choice === 'changeRate') return <ChangeRateDialog {...props} />;
    // Only delete is left at this point.
    return <DeletePurchaseDialog {...props} />;
  });
}

/**
 * Works in the same two steps as the purchase menu. The adjustments are passed in and not worked
 * out again, so the menu offers what the card allowed when it was drawn. The chosen kind goes on
 * to the dialog, which takes its title and its request from it.
 */
export async function showPassengerActionsSheet(
  navigator: Navigator,
  s: AppLocalizations,
  adjustments: readonly PurchaseAdjustment[],
  passenger: PurchasePassenger,
  purchase: Purchase,
  serviceId: number,
): Promise<void> {
  const labels: Readonly<Record<PurchaseAdjustment, string>> = {
    extraDiscount: s.purchaseAddExtraDiscount,
    extraService: s.purchaseAddExtraService,
    extraPenalty: s.purchaseAddExtraPenalty,
  };
  const kind = await showAppSheet<PurchaseAdjustment>(navigator, (sheet) => (
    <ActionSheetFrame
      title={s.purchasePassengerActions}
      subtitle={passenger.name}
      body={adjustments.map((adjustment) => (
        <MenuRow
          key={adjustment}
          label={labels[adjustment]}
          icon={adjustmentIcons[adjustment]}
          onTap={() => sheet.close(adjustment)}
        />
      ))}
    />
  ));
  // No kind was picked, so there is nothing to ask an amount for.
  if (kind === undefined) return;
  await showAppSheet(navigator, (sheet) => (
    <PurchaseAdjustmentDialog
      purchase={purchase}
      passenger={passenger}
      kind={kind}
      serviceId={serviceId}
      onClose={() => sheet.close()}
    />
  ));
}

/**
 * With 7 cards the steps are 2, 4 and 6; the next step reaches 8, which covers the count, and the
 * state settles on 'all'. A list of 2 or fewer settles at once.
 */
const firstCards = 2;
const cardsPerFrame = 2;

/**
 * How many of the `count` cards to mount: a sheetful when they first come, then a few more in a
 * task of their own after each frame, so a long first page does not mount in one long task. Once
 * every card has been shown, later pages and refreshes show all at once.
 */
function useCardsInStages(count: number): number {
  const afterFrame = useRead(afterFrameProvider);
  // 'all' is final: no code sets it back to a number. While the count is 0 the state stays a
  // number, so the staging is kept for the first cards that really come.
  const [shown, setShown] = useState<number | 'all'>(firstCards);
  // Settled in the render that shows the last card, so a page that comes right after it (a tap on
  // "Show more" before an effect could run) is not staged again.
  if (shown !== 'all' && count > 0 && shown >= count) setShown('all');
  // Each run asks for one step only. The step changes shown, which runs the effect again and asks
  // for the next, until shown covers the count.
  useEffect(() => {
    if (shown === 'all' || count === 0 || shown >= count) return;
    // The request to afterFrame is not withdrawn, so the cleanup clears this flag instead. Without
    // it, a callback left from an earlier run would add a second step when the count changes.
    let live = true;
    afterFrame(() => {
      if (live) startTransition(() => setShown((now) => (now === 'all' ? now : now + cardsPerFrame)));
    });
    return () => {
      live = false;
    };
  }, [afterFrame, shown, count]);
  // The number can be larger than the count, for example 2 while nothing is loaded, so it is
  // capped; the caller compares the result with the count.
  return shown === 'all' ? count : Math.min(shown, count);
}

export function PurchaseDetailsSheet({
  contract,
  service,
  orgOffsetMs,
}: {
  readonly contract: Contract;
  readonly service: ContractService;
  readonly orgOffsetMs: number;
}) {
  const s = useL10n();
  const navigator = useNavigator();
  // Keyed by the service id, the same key the dialogs invalidate after a successful command.
  const entry = servicePurchasesProvider(service.id);
  // The answer is read in the task it comes in; its cards are drawn in a render that lets frames in.
  const state = useDeferredValue(useWatch(entry));
  const canManage = useWatch(accessRightsProvider.select((r) => r.isAdmin));
  const notifier = useWatch(entry.notifier);
  // AddPurchaseDialog makes one price per passenger, so without passengers it would have no prices
  // to send.
  const canAdd = canManage && service.passengers.length > 0;
  const retry = () => void notifier.retry();

  let body: ReactNode;
  const ready = state.phase === 'ready';
  const cardKeys = ready ? keysByPlace(state.items) : undefined;
  // Counts as 0 until the list is ready, because the staging hook below is a hook and has to run
  // on every render, before the branches.
  const cardCount = ready ? state.items.length : 0;
  const shownCards = useCardsInStages(cardCount);
  // Holds back the footer and the next-page failure until the last card is in, so that they do not
  // stand under a half-drawn list and then jump down.
  const allShown = shownCards === cardCount;
  // A failure of the first page replaces the whole body and offers a retry. A failure of a later
  // page is kept in moreFailure and shown under the cards already loaded.
  if (state.phase === 'failed') {
    body = (
      <div className={styles.notice}>
        <MessageBanner tone={AppMessageTone.error} message={purchaseFailureText(s, state.failure, true)} />
        <OutlinedButton label={s.commonTryAgain} onPressed={retry} />
      </div>
    );
  } else if (!ready) {
    body = (
      <div className={styles.loading}>
        <ProgressRing label={s.purchaseDetailsTitle} />
      </div>
    );
  } else if (state.items.length === 0) {
    body = (
      <div className={styles.notice}>
        <MessageBanner tone={AppMessageTone.info} message={s.purchaseEmpty} />
      </div>
    );
  } else {
    // A card's key holds its id and place, so pages added at the end leave the earlier cards
    // mounted. If a refresh puts a new purchase first, id 7 goes from 7:0 to 7:1 and its card is
    // mounted anew.
    body = (
      <div className={styles.list}>
        {state.items.slice(0, shownCards).map((purchase) => (
          <PurchaseCard
            key={cardKeys?.get(purchase)}
            purchase={purchase}
            serviceId={service.id}
            canManage={canManage}
            orgOffsetMs={orgOffsetMs}
          />
        ))}
        {allShown && state.moreFailure !== null && (
          <MessageBanner
            tone={AppMessageTone.error}
            message={purchaseFailureText(s, state.moreFailure, true)}
          />
        )}
        {allShown && state.hasMore && (
          <LoadMoreFooter
            label={s.purchaseMore}
            loading={state.loadingMore}
            onPressed={() => void notifier.loadMore()}
          />
        )}
      </div>
    );
  }

  // The footer depends on canAdd and not on the phase, so a manager can add a purchase while the
  // list is loading, empty or failed.
  return (
    <SheetFrame
      title={s.purchaseDetailsTitle}
      subtitle={s.purchaseContractNumber({ number: String(contract.contractNo) })}
      maxHeightFactor={0.9}
      body={body}
      footer={
        canAdd ? (
          <SheetActionBar>
            <FilledButton
              label={s.purchaseAdd}
              // 16, not the kit's button icon size.
              icon={<CirclePlus size={16} style={{ inlineSize: 16, blockSize: 16 }} aria-hidden="true" />}
              testId="purchase-add"
              onPressed={() =>
                void showAppSheet(navigator, (sheet) => (
                  <AddPurchaseDialog contract={contract} service={service} onClose={() => sheet.close()} />
                ))
              }
            />
          </SheetActionBar>
        ) : undefined
      }
    />
  );
}

/**
 * The contract and service stay as they were when the sheet was opened; only the purchases and the
 * rights are watched while it is open.
 */
export function showPurchaseDetailsSheet(
  navigator: Navigator,
  contract: Contract,
  service: ContractService,
  orgOffsetMs: number,
): Promise<unknown> {
  return showAppSheet(navigator, () => (
    <PurchaseDetailsSheet contract={contract} service={service} orgOffsetMs={orgOffsetMs} />
  ));
}
