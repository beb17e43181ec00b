/*
 * Shows the cancellation sheet of one service and carries its result back to the caller.
 * `openRefundSheet` builds a `RefundFlow`, shows `RefundSheet` over it and resolves once the sheet
 * has closed. The flow owns the state: the components listen to `flow.state`, draw the body and
 * footer of the current step, and answer the user by calling the flow's methods. An online outcome
 * travels the other way, through `finishOnline`, which keeps it, closes the sheet and shows a
 * snack bar.
 */
import { CircleCheck } from 'lucide-react';
import { useEffect, useId } from 'react';
import { useContainer, useWatch, type Watchable } from '../../../../core/container';
import { type Navigator, usePopupDismissible } from '../../../../core/navigation';
import { useListenable } from '../../../../core/navigation/value-notifier';
import { type AppLocalizations, useL10n } from '../../../../l10n';
import { useSingleFlight } from '../../../../ui/kit/behaviours';
import { FilledButton, OutlinedButton } from '../../../../ui/kit/buttons';
import { AppMessageTone, MessageBanner, showAppSnackBar } from '../../../../ui/kit/feedback';
import { showAppSheet } from '../../../../ui/kit/sheets';
import { SkeletonBar, SkeletonShimmer } from '../../../../ui/kit/skeletons';
import { budgetProvider } from '../../../payments';
import { contractListCacheProvider } from '../../contract/state/contract-list-cache';
import { contractListNotifierProvider } from '../../contract/state/contract-list-notifier';
import { cancelRepositoryProvider, fareRulesOfServiceProvider } from '../data/cancel-repository';
import type { CancelMode, RefundTarget } from '../data/cancel-requests';
import { creditAvailabilityProvider } from '../state/credit-available';
import { type OnlineCancelOutcome, RefundFlow } from '../state/refund-flow';
import {
  CancelPassengerRow,
  CancelReasonField,
  CancelRoomRow,
  FareRulesSection,
  PenaltyTable,
  RefundChannelOption,
  SelectAllRow,
  TermsCheckTile,
} from './cancel-sheet-rows';
import { RefundFlowBottomBar, RefundFlowHeader, RefundNote } from './refund-flow-frame';
import styles from './refund-sheet.module.css';
import { refundErrorText } from './refund-texts';

export interface RefundSheetProps {
  /**
   * Owned by whoever opened the sheet; the sheet listens to it but does not dispose it.
   */
  readonly flow: RefundFlow;
  readonly onClose: () => void;
  /** Hears the strings object in use, so an outcome reported after the sheet is gone is worded alike. */
  readonly onStrings?: (strings: AppLocalizations) => void;
}

/** The cancellation or refund sheet of one service: choose, read the rules, see the penalties, confirm. */
export function RefundSheet({ flow, onClose, onStrings }: RefundSheetProps) {
  const s = useL10n();
  // Runs after the first render and again when the strings change, so the opener holds the latest
  // wording.
  useEffect(() => onStrings?.(s), [onStrings, s]);
  const state = useListenable(flow.state);
  const flight = useSingleFlight();
  // Dismissing the sheet from outside is tied to the same condition as the header's cross below;
  // the two must change together, or one would close what the other keeps open.
  usePopupDismissible(flow.closable && !flight.busy);
  // Two sources count: the flow's own work, and an action started by the sheet's button. Either
  // one disables the inputs and buttons of the step.
  const busy = state.busy || flight.busy;
  const { step } = state;
  const service = flow.target.service;
  const close = flow.closable && !flight.busy ? onClose : undefined;

  const header = (
    <RefundFlowHeader
      title={flow.isOnline ? s.refundTitleOnline : s.refundTitleOffline}
      subtitle={flow.isOnline ? s.refundIntroOnline : s.refundIntroOffline}
      firstStep={step === 'select'}
      onClose={close}
    />
  );

  const serviceLine = (step === 'select' || step === 'rules' || step === 'confirm') && (
    <p className={styles.serviceLine}>
      {`${s.refundService}: `}
      <span className={styles.strong}>{service.name === '' ? '--' : service.name}</span>
    </p>
  );

  // The footer pair shared by the select, rules and confirm steps. `enabled` is the step's own
  // condition, and being busy overrides it. The action runs through `flight`, so the sheet counts
  // as busy while it is in progress.
  const buttons = (primary: string, enabled: boolean, action: () => Promise<unknown>) => (
    <div className={styles.buttons}>
      <OutlinedButton label={s.commonCancel} onPressed={busy ? undefined : onClose} />
      <FilledButton
        label={primary}
        busy={busy}
        onPressed={enabled && !busy ? () => void flight.run(action) : undefined}
      />
    </div>
  );

  let body: React.ReactNode = null;
  // Stays null in the waiting step, which removes the whole bottom bar: there is nothing to press
  // until the cancellation ends.
  let footer: React.ReactNode = null;
  switch (step) {
    case 'select':
      body = <SelectBody flow={flow} />;
      footer = (
        <>
          {flow.isOnline && <MoneyReturn flow={flow} />}
          {buttons(s.refundAcceptContinue, flow.canContinueFromSelection, () => flow.continueFromSelection())}
        </>
      );
      break;
    case 'rules': {
      // May be null, and a passenger type may have no routes; both become an empty list, for which
      // the section draws nothing.
      const rules = state.fareRules;
      body = (
        <>
          <RefundNote text={s.refundRulesNotice} ok={false} />
          <FareRulesSection title={s.refundRulesTitle({ type: s.refundAdult })} routes={rules?.adult ?? []} />
          <FareRulesSection title={s.refundRulesTitle({ type: s.refundChild })} routes={rules?.child ?? []} />
          <FareRulesSection
            title={s.refundRulesTitle({ type: s.refundInfant })}
            routes={rules?.infant ?? []}
          />
        </>
      );
      // The tick enables the primary button. Its label follows the mode: an online cancellation
      // continues, an offline one names the request.
      footer = (
        <>
          <TermsCheckTile
            text={s.refundRulesAccept}
            value={state.accepted}
            onChanged={busy ? undefined : (v) => flow.setAccepted(v)}
          />
          {buttons(flow.isOnline ? s.refundAcceptContinue : s.refundRequestButton, state.accepted, () =>
            flow.continueFromRules(),
          )}
        </>
      );
      break;
    }
    case 'confirm':
      body = (
        <>
          <RefundNote text={s.refundConfirmNotice} ok={false} />
          <PenaltyTable rows={state.penaltyRows} currency={flow.target.currency ?? ''} />
        </>
      );
      // The same `accepted` state as in the rules step, under another text; here `flow.canConfirm`
      // decides whether the button can be pressed.
      footer = (
        <>
          <TermsCheckTile
            text={s.refundConfirmAccept}
            value={state.accepted}
            onChanged={busy ? undefined : (v) => flow.setAccepted(v)}
          />
          {buttons(s.commonConfirm, flow.canConfirm, () => flow.confirmOnlineCancel())}
        </>
      );
      break;
    case 'waiting':
      // `role="status"` lets screen readers announce the wait, since no control takes the focus
      // here.
      body = (
        <div className={styles.centred} role="status">
          <span className={styles.waitTitle}>{s.refundWaitTitle}</span>
          <span className={styles.waitLine}>{s.refundWaitLine}</span>
          <MessageBanner tone={AppMessageTone.warning} message={s.refundWaitWarning} />
          <div className={styles.waitBar} data-testid="refund-wait-bar">
            <SkeletonShimmer>
              <SkeletonBar height={16} />
            </SkeletonShimmer>
          </div>
        </div>
      );
      break;
    case 'message':
      body = (
        <div className={styles.centred}>
          <CircleCheck className={styles.doneIcon} aria-hidden="true" />
          <span className={styles.strong}>{s.refundCompleted}</span>
          <RefundNote text={s.refundRegisteredNotice} ok />
        </div>
      );
      footer = <FilledButton label={s.refundDone} onPressed={onClose} />;
      break;
  }

  // `data-step` puts the current step in the page, where the tests read it.
  return (
    <div className={styles.sheet} data-testid="refund-sheet" data-step={step}>
      {header}
      <div className={styles.body}>
        {serviceLine}
        {body}
        {state.error !== null && (
          <MessageBanner tone={AppMessageTone.error} message={refundErrorText(s, state.error)} />
        )}
      </div>
      {footer !== null && <RefundFlowBottomBar>{footer}</RefundFlowBottomBar>}
    </div>
  );
}

/**
 * Items are selected by their position in the service, not by id, as a passenger's id may be
 * missing. The order of rooms and passengers must therefore not change while the sheet is open.
 */
function SelectBody({ flow }: { readonly flow: RefundFlow }) {
  const s = useL10n();
  const state = useListenable(flow.state);
  const { busy, selection } = state;
  const service = flow.target.service;
  // Made once per render for the lookup in each row: a selection of [0, 2] marks the first and
  // third rows.
  const chosen = new Set(selection);
  // Gives no callback while busy, which is how the rows are disabled; otherwise the callback is
  // bound to the row's position.
  const change = (index: number) =>
    busy ? undefined : (checked: boolean) => flow.toggleItem(index, checked);
  return (
    <>
      {flow.needsReason && (
        <CancelReasonField value={state.reason} enabled={!busy} onChanged={(key) => flow.setReason(key)} />
      )}
      <SelectAllRow
        total={flow.itemCount}
        selected={selection.length}
        onChanged={busy ? undefined : (checked) => flow.selectAll(checked)}
      />
      {flow.itemCount === 0 ? (
        <p className={styles.empty}>{flow.isHotel ? s.refundNoRooms : s.refundNoPassengers}</p>
      ) : flow.isHotel ? (
        service.rooms.map((room, index) => (
          <CancelRoomRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the selection is by position in the service
            key={`${index}-${String(room.id)}`}
            room={room}
            selected={chosen.has(index)}
            onChanged={change(index)}
          />
        ))
      ) : (
        service.passengers.map((passenger, index) => (
          <CancelPassengerRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the selection is by position in the service
            key={`${index}-${passenger.id ?? ''}`}
            passenger={passenger}
            selected={chosen.has(index)}
            onChanged={change(index)}
          />
        ))
      )}
    </>
  );
}

/**
 * Spreads the flag `returnToCard` over two radios: false is the wallet, or the credit where there
 * is one, and true the original card.
 */
function MoneyReturn({ flow }: { readonly flow: RefundFlow }) {
  const s = useL10n();
  const container = useContainer();
  const state = useListenable(flow.state);
  // `available` only changes the wallet's label, while `unread` adds a notice with a retry, so a
  // failed read is not passed off as having no credit. The retry invalidates `budgetProvider` to
  // have the budget read again.
  const credit = useWatch(creditAvailabilityProvider);
  // A generated name keeps these radios from joining a group elsewhere on the page.
  const name = useId();
  // Without a portal the user cannot switch the channel; the one held by the flow still shows as
  // checked.
  const enabled = flow.target.hasPortal && !state.busy;
  return (
    <fieldset className={styles.moneyReturn}>
      <legend className={styles.strong}>{s.refundMoneyReturn}</legend>
      <div className={styles.channels}>
        <RefundChannelOption
          name={name}
          value={false}
          groupValue={state.returnToCard}
          label={credit.available ? s.refundWalletOrCredit : s.refundWallet}
          enabled={enabled}
          onChanged={(v) => flow.setReturnToCard(v)}
        />
        <RefundChannelOption
          name={name}
          value
          groupValue={state.returnToCard}
          label={s.refundToCard}
          enabled={enabled}
          onChanged={(v) => flow.setReturnToCard(v)}
        />
      </div>
      {credit.unread && (
        <p className={styles.creditUnread} data-testid="credit-unread">
          <span>{s.refundCreditUnread}</span>
          <button type="button" className={styles.link} onClick={() => container.invalidate(budgetProvider)}>
            {s.refundCreditRetry}
          </button>
        </p>
      )}
    </fieldset>
  );
}

/** What the flow reads its collaborators from: the container, or an entry's ref. */
export interface Reader {
  read<V>(source: Watchable<V>): V;
}

/** The flow's collaborators from the container; the outcome is reported through `finishOnline`. */
export function refundFlowFor(
  container: Reader,
  target: RefundTarget,
  mode: CancelMode,
  finishOnline: (outcome: OnlineCancelOutcome) => void,
): RefundFlow {
  return new RefundFlow(target, mode, {
    repository: container.read(cancelRepositoryProvider),
    // The provider is read when the rules are asked for, not when the flow is built, and gives a
    // function that is then called with the service.
    loadFareRules: () => container.read(fareRulesOfServiceProvider)(target.service),
    // The cache is cleared before the refresh, so contracts kept from before the cancellation are
    // gone when the list is read again. The refresh is not awaited: the flow goes on without it.
    refreshContracts: () => {
      container.read(contractListCacheProvider.notifier).clear();
      void container.read(contractListNotifierProvider.notifier).refresh();
    },
    finishOnline,
  });
}

/**
 * Opens the sheet for one service and resolves, once it has closed, with how an online
 * cancellation ended (null when none was confirmed). The outcome's snack bar goes through the
 * navigator captured here, so it shows even though the sheet is gone.
 */
export async function openRefundSheet(
  navigator: Navigator,
  container: Reader,
  target: RefundTarget,
  mode: CancelMode,
): Promise<OnlineCancelOutcome | null> {
  let outcome: OnlineCancelOutcome | null = null;
  // The flow must exist before the sheet that shows it, so its callback cannot be given the close
  // function directly. This is filled when the sheet is built, and `?.` covers the time before.
  let closeSheet: (() => void) | null = null;
  let strings: AppLocalizations | null = null;
  const keepStrings = (shown: AppLocalizations) => {
    strings = shown;
  };
  // Runs when an online cancellation ends. The outcome is stored before the sheet is closed,
  // because closing lets the waiting function below go on and return it.
  const flow = refundFlowFor(container, target, mode, (ended) => {
    outcome = ended;
    closeSheet?.();
    const s = strings;
    // Without strings the sheet was never rendered, so there is nothing to word the message with;
    // the outcome is still returned.
    if (s === null) return;
    // A full success is green-lit with the success tone, a cancellation whose ticket failed gets a
    // warning that gives the reason, and whatever else ended the flow is shown as an error.
    if (ended.kind === 'cancelled') showAppSnackBar(navigator, s.refundCompleted, AppMessageTone.success);
    else if (ended.kind === 'cancelledTicketFailed')
      showAppSnackBar(
        navigator,
        s.refundTicketFailedBeside({ reason: refundErrorText(s, ended.error) }),
        AppMessageTone.warning,
      );
    else showAppSnackBar(navigator, refundErrorText(s, ended.error), AppMessageTone.error);
  });
  // Waits for the sheet to close in whichever way, by the user or by the callback above.
  await showAppSheet(
    navigator,
    (sheet) => {
      closeSheet = () => sheet.close();
      return <RefundSheet flow={flow} onClose={() => sheet.close()} onStrings={keepStrings} />;
    },
    { name: 'refund-sheet' },
  );
  // Only after the wait, since the sheet listens to the flow's state for as long as it is open.
  flow.dispose();
  // Still null if the user closed the sheet without an online cancellation having ended.
  return outcome;
}
