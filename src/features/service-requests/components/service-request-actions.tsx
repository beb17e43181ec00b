/*
 * Offers the actions of one service request and reports their results in snack bars. Access rights
 * and the kind of request decide which confirm buttons appear; the contract, loaded only for
 * those, decides whether they can be pressed. Reply, close and the confirm actions run through one
 * shared latch, so two of them can't be open together for this request. The sheets do their own
 * writes and return a result, while closing is written from here after a confirm dialog.
 */
import { Reply, X } from 'lucide-react';
import { useIsMounted, useRead, useWatch } from '../../../core/container';
import { useNavigator } from '../../../core/navigation';
import { accessRightsProvider } from '../../../domain/access';
import { useL10n } from '../../../l10n';
import {
  AppMessageTone,
  FilledButton,
  OutlinedButton,
  showAppSnackBar,
  showConfirmDialog,
  useSingleFlight,
} from '../../../ui/kit';
import { ProgressRing } from '../../../ui/kit/buttons/button-spinner';
import type { ServiceRequest } from '../data/service-request';
import { activeFlightService, findContractPassenger } from '../state/contract-match';
import { processedServiceRequestsProvider } from '../state/processed-requests';
import { contractOfServiceRequestProvider } from '../state/request-lookups';
import { serviceRequestsProvider } from '../state/service-requests-notifier';
import { moneyText } from './money-text';
import { showOfflineCancelSheet } from './offline-cancel-sheet';
import { showSupportReplySheet } from './reply-sheet';
import { showRequestCostSheet } from './request-cost-sheet';
import styles from './service-requests.module.css';
import { useSessionCurrency } from './session-currency';

/** The contract of a request, watched only where a confirm button needs it; none while it loads or after a failure. */
function useRequestContract(request: ServiceRequest, needed: boolean) {
  // Hooks must run on every render, so an unneeded contract is asked for with an empty number
  // instead of skipping the call.
  const value = useWatch(contractOfServiceRequestProvider(needed ? request.contractNo : ''));
  return needed ? (value.valueOrUndefined ?? null) : null;
}

/** Reply, close and, for staff, the confirm buttons of one request. */
export function ServiceRequestActions({ request }: { readonly request: ServiceRequest }) {
  const strings = useL10n();
  const navigator = useNavigator();
  const mounted = useIsMounted();
  const notifier = useRead(serviceRequestsProvider.notifier);
  const staff = useWatch(accessRightsProvider.select((rights) => rights.canOpenServiceRequests));
  // Kept outside this component, so a request in this set has its confirm buttons disabled even
  // after the card is unmounted and drawn again.
  const processed = useWatch(processedServiceRequestsProvider).has(request.id);
  const currency = useSessionCurrency();
  // One flow of this request at a time (a dialog or a sheet and the writes behind it); the close
  // write has its own latch, whose busy flag draws the spinner.
  const flow = useSingleFlight();
  const closing = useSingleFlight();
  const busy = closing.busy;
  // Both confirm actions are for staff. The cancellation button also goes away once the request is
  // fulfilled.
  const showCorrection = staff && request.hasCorrection;
  const showCancellation = staff && request.isFlightOfflineCancel && !request.isFulfilled;
  const contract = useRequestContract(request, showCorrection || showCancellation);
  // Null without a contract or without an active flight service in it. The two cases differ on
  // screen: the not-cancellable line needs a loaded contract, so it doesn't flash up during
  // loading.
  const flight = activeFlightService(contract);
  // The confirm buttons stay visible but disabled until the contract has loaded. After a failed
  // load it is still null, so they remain disabled.
  const confirmOpen = request.isPending && !busy && !processed && contract !== null;

  const close = async () => {
    const yes = await showConfirmDialog(navigator, {
      title: strings.srCloseDialogTitle,
      text: strings.srCloseDialogText,
      cancelLabel: strings.commonCancel,
      confirmLabel: strings.srCloseRequest,
    });
    // The card may have left the screen while the dialog was open; the request is then not closed,
    // although the user agreed.
    if (!yes || !mounted()) return;
    // The inner latch covers the write alone, so the spinner doesn't show while the dialog is
    // still waiting for an answer.
    const failure = await closing.run(() => notifier.closeRequest(request));
    // Three results are told apart here: undefined is no answer from the latch and stays silent,
    // null is success, and anything else is a failure.
    if (failure === undefined) return;
    if (failure === null) showAppSnackBar(navigator, strings.srClosed, AppMessageTone.success);
    else showAppSnackBar(navigator, strings.srCloseFailed, AppMessageTone.error);
  };

  const reply = async () => {
    // False covers both cancelling and dismissing, which need no message. A failed send is shown
    // inside the sheet.
    if (await showSupportReplySheet(navigator, request)) {
      showAppSnackBar(navigator, strings.srReplySent, AppMessageTone.success);
    }
  };

  const confirmCorrection = async () => {
    // Passes along the contract passenger matching the request's first one, so the correction
    // refers to the contract's own record.
    const result = await showRequestCostSheet(
      navigator,
      request,
      findContractPassenger(contract, request.firstPassenger),
    );
    if (result === 'done') showAppSnackBar(navigator, strings.srClosed, AppMessageTone.success);
    else if (result === 'doneNotClosed')
      showAppSnackBar(navigator, strings.srCloseFailed, AppMessageTone.warning);
  };

  const confirmCancellation = async () => {
    // Narrows both values for the code below; the button is disabled in these cases as well. A
    // flight id below 1 is passed on as null, which leaves out the purchases note in the sheet.
    if (contract === null || flight === null) return;
    const outcome = await showOfflineCancelSheet(
      navigator,
      request,
      contract.hasPortal,
      flight.id >= 1 ? flight.id : null,
    );
    if (outcome.state === 'cancelled') return;
    // The refund amount is optional even after success. A returned 0 is not null, so it still
    // gives the text with an amount.
    const returned = outcome.result?.returnAmount ?? null;
    const text =
      returned === null
        ? strings.srSaleCancelled
        : strings.srSaleCancelledRefunded({ amount: moneyText(strings, returned, currency) });
    if (outcome.state === 'done') showAppSnackBar(navigator, text, AppMessageTone.success);
    else showAppSnackBar(navigator, `${text} ${strings.srDoneNotClosed}`, AppMessageTone.warning);
  };

  return (
    <div className={styles.actions}>
      {request.canReply && (
        <OutlinedButton
          label={strings.srReply}
          icon={<Reply size={18} aria-hidden="true" />}
          onPressed={busy ? undefined : () => void flow.run(reply)}
        />
      )}
      {request.canClose && (
        <OutlinedButton
          label={strings.srCloseRequest}
          icon={busy ? <ProgressRing color="currentColor" /> : <X size={18} aria-hidden="true" />}
          onPressed={request.canCloseNow && !busy ? () => void flow.run(close) : undefined}
        />
      )}
      {showCorrection && (
        <FilledButton
          label={strings.srConfirmCorrection}
          onPressed={confirmOpen ? () => void flow.run(confirmCorrection) : undefined}
        />
      )}
      {showCancellation && (
        <>
          <FilledButton
            label={strings.srConfirmCancellation}
            onPressed={confirmOpen && flight !== null ? () => void flow.run(confirmCancellation) : undefined}
          />
          {contract !== null && flight === null && request.isPending && (
            <p className={styles.errorLine}>{strings.srNotCancellable}</p>
          )}
        </>
      )}
    </div>
  );
}
