/*
 * Collects a penalty and a fee for the passengers of one cancellation request, has the total
 * confirmed in a dialog, then runs the cancellation through the notifier. Typed text stays as
 * strings in an array parallel to `request.passengers` and is turned into `PenaltyInput` objects
 * on submit. The order matters: completeness check, dialog, money step, then closing the sheet
 * with an outcome. A failure keeps the sheet open with its entries and a message, so the user can
 * try again. The caller gets an outcome object in every case, with dismissal counted as cancelled.
 */
import { useState } from 'react';
import { useRead, useWatch } from '../../../core/container';
import { Decimal } from '../../../core/models';
import {
  type Navigator,
  type PopupHandle,
  useNavigator,
  usePopupDismissible,
} from '../../../core/navigation';
import { useL10n } from '../../../l10n';
import {
  AppMessageTone,
  FilledButton,
  MessageBanner,
  OutlinedButton,
  SectionTitle,
  SegmentedChoice,
  SheetDragHandle,
  SheetHeader,
  showAppSheet,
  showConfirmDialog,
  useSingleFlight,
} from '../../../ui/kit';
import { RefundPenaltyCard } from '../../contracts';
import { PenaltyInput } from '../data/request-bodies';
import type { ServiceRequest } from '../data/service-request';
import type { OfflineCancelResult } from '../data/service-request-api';
import { servicePurchaseCountProvider } from '../state/request-lookups';
import { cancelReasonText, offlineCancelFailureText } from '../state/service-request-texts';
import { serviceRequestsProvider } from '../state/service-requests-notifier';
import { typedAmount } from './amount-field';
import { FactLine } from './facts';
import { moneyText } from './money-text';
import styles from './service-requests.module.css';
import { useSessionCurrency } from './session-currency';

/**
 * Separates a finished cancellation whose request was closed too ('done') from one where the money
 * step succeeded but the request stayed open ('doneNotClosed').
 */
export type SupportCancelState = 'cancelled' | 'done' | 'doneNotClosed';

export interface OfflineCancelSheetOutcome {
  /**
   * Null when the user backs out; otherwise whatever result the notifier returned with its
   * success.
   */
  readonly result: OfflineCancelResult | null;
  readonly state: SupportCancelState;
}

/**
 * Raw field text for one passenger. An empty string means nothing typed yet, which differs from a
 * typed zero.
 */
interface Amounts {
  readonly penalty: string;
  readonly fee: string;
}

function PurchasesNote({ serviceId }: { readonly serviceId: number }) {
  const strings = useL10n();
  // While the count loads or after it fails there is no value, so it falls back to 0 and the note
  // stays hidden instead of holding up the sheet.
  const count = useWatch(servicePurchaseCountProvider(serviceId)).valueOrUndefined ?? 0;
  return count > 0 ? <p className={styles.footnote}>{strings.srPurchasesNote}</p> : null;
}

function OfflineCancelSheet(props: {
  readonly request: ServiceRequest;
  readonly hasPortal: boolean;
  readonly serviceId: number | null;
  readonly sheet: PopupHandle<OfflineCancelSheetOutcome>;
}) {
  const { request, hasPortal, serviceId, sheet } = props;
  const strings = useL10n();
  const navigator = useNavigator();
  const notifier = useRead(serviceRequestsProvider.notifier);
  const currency = useSessionCurrency();
  // One entry per passenger, built once on mount. The index is the only link between an entry and
  // its passenger, so both lists must keep the same order and length.
  const [amounts, setAmounts] = useState<readonly Amounts[]>(() =>
    request.passengers.map(() => ({ penalty: '', fee: '' })),
  );
  const [returnToCard, setReturnToCard] = useState(false);
  // Turns on the cards' error display from the first submit attempt onward, so untouched fields
  // are not marked beforehand.
  const [submitted, setSubmitted] = useState(false);
  // The flow (checks, the confirm dialog) and the money step under it each hold a latch; only the
  // money step draws the sheet busy.
  const flow = useSingleFlight();
  const flight = useSingleFlight();
  const busy = flight.busy;
  const [error, setError] = useState<string | null>(null);
  // Follows the money step alone: the sheet cannot be dismissed while the cancellation is running,
  // since its outcome would then have nowhere to go.
  usePopupDismissible(!busy);
  const reference = request.firstPassenger?.text('ReferenceId') ?? '';
  const change = (index: number, next: Partial<Amounts>) => {
    // Merges into the entry at `index` and keeps the others. Changing the fee of passenger 1
    // passes `{ fee }`, so that passenger's penalty survives. The updater form builds on the
    // latest state when changes come close together.
    setAmounts((all) => all.map((a, i) => (i === index ? { ...a, ...next } : a)));
    setError(null);
  };

  const submit = async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    setSubmitted(true);
    setError(null);
    // Built before the dialog opens and reused after it, so the amounts sent are the same ones the
    // confirmed total was computed from.
    const inputs = amounts.map((a) => new PenaltyInput(a.penalty, a.fee));
    // A single incomplete passenger stops the whole submission before any dialog or request.
    if (!inputs.every((input) => input.isComplete)) {
      setError(strings.srPenaltiesMissing);
      return;
    }
    // Adds penalties and fees together as decimals, avoiding binary rounding while summing. Two
    // passengers with 100 + 10 and 50 + 0 give 160 in the dialog text.
    const total = Decimal.sum(
      inputs.flatMap((input) => [typedAmount(input.penalty), typedAmount(input.fee)]),
    );
    // Used for the dialog wording. Without a portal the choice is not drawn and the destination
    // reads as the wallet; the notifier receives both flags and not this combined value.
    const toCard = hasPortal && returnToCard;
    const confirmed = await showConfirmDialog(navigator, {
      title: strings.srCancelDialogTitle,
      text: strings.srCancelDialogText({
        total: moneyText(strings, total.toNumber(), currency),
        destination: toCard ? strings.srDestinationCard : strings.srDestinationWallet,
      }),
      cancelLabel: strings.commonCancel,
      confirmLabel: strings.srConfirmCancellation,
    });
    // Declining leaves the sheet open with the amounts untouched.
    if (!confirmed) return;
    const outcome = await flight.run(() =>
      notifier.confirmOfflineCancel(request, inputs, hasPortal, returnToCard),
    );
    // An undefined value means the latch yielded no outcome, so there is neither a success to
    // report nor a failure to show.
    if (outcome === undefined) return;
    if (outcome.failure === null) {
      // No failure means the cancellation itself went through, even if `closed` is false. The
      // sheet must close here in both cases, because staying open would invite a second
      // cancellation.
      sheet.close({ result: outcome.result, state: outcome.closed ? 'done' : 'doneNotClosed' });
      return;
    }
    setError(offlineCancelFailureText(strings, outcome.failure));
  };

  return (
    <div className={styles.sheetBody}>
      <SheetDragHandle />
      <SheetHeader title={strings.srCancelSheetTitle} description={strings.srCancelSheetDescription} />
      <FactLine label={strings.srContractNumber} value={request.contractNo} ltr />
      <FactLine label={strings.srReferenceId} value={reference} ltr />
      <FactLine
        label={strings.srCancellationReason}
        value={request.cancelReason === '' ? '' : cancelReasonText(strings, request.cancelReason)}
      />
      <SectionTitle title={strings.srSale} icon={null} />
      {request.passengers.map((passenger, index) => (
        <RefundPenaltyCard
          // Passengers have no id of their own here; their place in the request is fixed.
          // biome-ignore lint/suspicious/noArrayIndexKey: the order never changes while the sheet is open
          key={index}
          position={index}
          passenger={passenger.raw}
          penalty={amounts[index]?.penalty ?? ''}
          fee={amounts[index]?.fee ?? ''}
          onPenaltyChange={(penalty) => change(index, { penalty })}
          onFeeChange={(fee) => change(index, { fee })}
          currency={currency}
          showErrors={submitted}
          enabled={!busy}
        />
      ))}
      {hasPortal && (
        <>
          <p className={styles.choiceTitle}>{strings.srReturnMoneyTo}</p>
          <SegmentedChoice<boolean>
            label={strings.srReturnMoneyTo}
            options={[
              { label: strings.srWalletOrCredit, value: false },
              { label: strings.srOriginalCard, value: true },
            ]}
            selected={returnToCard}
            disabled={busy}
            onChanged={(value) => {
              // Repeats the disabled state in the handler, so the destination cannot change while
              // the money step is running.
              if (!busy) setReturnToCard(value);
            }}
          />
        </>
      )}
      {serviceId !== null && <PurchasesNote serviceId={serviceId} />}
      {error !== null && <MessageBanner tone={AppMessageTone.error} message={error} />}
      <div className={styles.buttonRow}>
        <OutlinedButton
          label={strings.commonCancel}
          onPressed={busy ? undefined : () => sheet.close({ result: null, state: 'cancelled' })}
        />
        <FilledButton
          label={strings.srFinalSubmission}
          busy={busy}
          onPressed={busy ? undefined : () => void flow.run(submit)}
        />
      </div>
    </div>
  );
}

export async function showOfflineCancelSheet(
  navigator: Navigator,
  request: ServiceRequest,
  hasPortal: boolean,
  serviceId: number | null,
): Promise<OfflineCancelSheetOutcome> {
  const outcome = await showAppSheet<OfflineCancelSheetOutcome>(
    navigator,
    (sheet) => (
      <OfflineCancelSheet request={request} hasPortal={hasPortal} serviceId={serviceId} sheet={sheet} />
    ),
    { avoidKeyboard: true, themedSurface: true },
  );
  // A sheet dismissed without calling `close` gives no value; it is mapped to the same outcome as
  // the cancel button.
  return outcome ?? { result: null, state: 'cancelled' };
}
