/*
 * Asks for the cost of a passenger correction and submits it with the request and the matching
 * contract passenger. The amount is held as typed and handed to the notifier together with the
 * locale name, so checking and parsing it are left to that call. Success closes the sheet with one
 * of two results, depending on whether the request was closed as well. Failure keeps the sheet and
 * the typed amount, and shows the reason in a banner.
 */
import { useState } from 'react';
import { useRead } from '../../../core/container';
import { type Navigator, type PopupHandle, usePopupDismissible } from '../../../core/navigation';
import { useL10n } from '../../../l10n';
import {
  AppMessageTone,
  FilledButton,
  MessageBanner,
  OutlinedButton,
  SheetDragHandle,
  SheetHeader,
  showAppSheet,
  useSingleFlight,
} from '../../../ui/kit';
import type { ServiceRequest } from '../data/service-request';
import { correctionFailureText } from '../state/service-request-texts';
import { serviceRequestsProvider } from '../state/service-requests-notifier';
import { AmountField } from './amount-field';
import { FactLine } from './facts';
import styles from './service-requests.module.css';
import { useSessionCurrency } from './session-currency';

/**
 * 'doneNotClosed' means the correction succeeded but the request is still open, so callers must
 * not treat it as a failed correction.
 */
export type SupportConfirmResult = 'cancelled' | 'done' | 'doneNotClosed';

type JsonMap = Readonly<Record<string, unknown>>;

function RequestCostSheet({
  request,
  contractPassenger,
  sheet,
}: {
  readonly request: ServiceRequest;
  /**
   * Null when the caller found no matching passenger in the contract; it is passed on as it is,
   * and the notifier's outcome decides what happens.
   */
  readonly contractPassenger: JsonMap | null;
  readonly sheet: PopupHandle<SupportConfirmResult>;
}) {
  const strings = useL10n();
  const notifier = useRead(serviceRequestsProvider.notifier);
  const currency = useSessionCurrency();
  const [amount, setAmount] = useState('');
  const flight = useSingleFlight();
  const busy = flight.busy;
  const [error, setError] = useState<string | null>(null);
  // Keeps the sheet in place while the correction runs, because its result is delivered by closing
  // this sheet.
  usePopupDismissible(!busy);

  // The money step: the passenger's correction with its cost, then the request's closing.
  const submit = async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    setError(null);
    // The locale name goes along because the amount is still the user's text, not a number.
    const outcome = await notifier.confirmCorrection(request, contractPassenger, strings.localeName, amount);
    if (outcome.failure === null) {
      // Reached once the correction itself has succeeded. Closing for both values of `closed`
      // prevents the same correction from being submitted again from this sheet.
      sheet.close(outcome.closed ? 'done' : 'doneNotClosed');
      return;
    }
    setError(correctionFailureText(strings, outcome.failure));
  };

  return (
    <div className={styles.sheetBody}>
      <SheetDragHandle />
      <SheetHeader title={strings.srCostSheetTitle} description={strings.srCostSheetDescription} />
      <FactLine label={strings.srContractNumber} value={request.contractNo} ltr />
      <FactLine label={strings.srPassengerName} value={request.firstPassenger?.fullName ?? ''} ltr />
      <AmountField
        label={strings.srAmount}
        value={amount}
        currency={currency}
        enabled={!busy}
        onChanged={(text) => {
          setAmount(text);
          // The message belongs to the amount that was submitted, so the first edit removes it.
          if (error !== null) setError(null);
        }}
        testId="correction-amount"
      />
      {error !== null && <MessageBanner tone={AppMessageTone.error} message={error} />}
      <div className={styles.buttonRow}>
        <OutlinedButton
          label={strings.commonCancel}
          onPressed={busy ? undefined : () => sheet.close('cancelled')}
        />
        <FilledButton
          label={strings.srFinalSubmission}
          busy={busy}
          onPressed={busy ? undefined : () => void flight.run(submit)}
        />
      </div>
    </div>
  );
}

export async function showRequestCostSheet(
  navigator: Navigator,
  request: ServiceRequest,
  contractPassenger: JsonMap | null,
): Promise<SupportConfirmResult> {
  const result = await showAppSheet<SupportConfirmResult>(
    navigator,
    (sheet) => <RequestCostSheet request={request} contractPassenger={contractPassenger} sheet={sheet} />,
    { avoidKeyboard: true, themedSurface: true },
  );
  // Dismissing the sheet gives no value and counts as cancelling.
  return result ?? 'cancelled';
}
