/*
 * Lets the user type a reply to a service request and sends it through the notifier. Validation
 * works on the trimmed text, while the field and its counter keep the raw text. A successful send
 * closes the sheet with true; a failure leaves it open with the text intact for another try.
 * During the send, the field, the buttons and dismissal are all blocked by the same busy flag.
 */
import { useState } from 'react';
import { useRead } from '../../../core/container';
import { type Navigator, type PopupHandle, usePopupDismissible } from '../../../core/navigation';
import { useL10n } from '../../../l10n';
import {
  ErrorText,
  FilledButton,
  SheetDragHandle,
  SheetHeader,
  showAppSheet,
  TextButton,
  useSingleFlight,
} from '../../../ui/kit';
import type { ServiceRequest } from '../data/service-request';
import { serviceRequestsProvider } from '../state/service-requests-notifier';
import styles from './service-requests.module.css';

/**
 * Caps the raw text in the field as well as the trimmed text that is sent.
 */
export const replyMaxLength = 250;
const replyMinLength = 3;

function ReplySheet({
  request,
  sheet,
}: {
  readonly request: ServiceRequest;
  readonly sheet: PopupHandle<boolean>;
}) {
  const strings = useL10n();
  const notifier = useRead(serviceRequestsProvider.notifier);
  const [text, setText] = useState('');
  const flight = useSingleFlight();
  const busy = flight.busy;
  const [failed, setFailed] = useState(false);
  usePopupDismissible(!busy);
  const trimmed = text.trim();
  // Spaces around the text don't help reach the minimum: " ok " has four characters but trims to
  // two, so it can't be sent.
  const valid = trimmed.length >= replyMinLength && trimmed.length <= replyMaxLength;
  // An empty or blank field disables sending without showing an error, so the sheet doesn't open
  // with a complaint.
  const lengthError = trimmed.length > 0 && !valid;

  const send = async () => {
    if (!valid) return;
    (document.activeElement as HTMLElement | null)?.blur();
    setFailed(false);
    // Null stands for success; any other value is treated as a failure, shown with one general
    // message.
    const failure = await notifier.sendReply(request, trimmed);
    if (failure === null) {
      sheet.close(true);
      return;
    }
    setFailed(true);
  };

  return (
    <div className={styles.sheetBody}>
      <SheetDragHandle />
      <SheetHeader title={strings.srReply} description={strings.srReplySheetDescription} />
      <label className={styles.row}>
        <span className={styles.rowLabel}>{strings.srMessage}</span>
        <textarea
          rows={Math.min(8, Math.max(5, text.split('\n').length))}
          maxLength={replyMaxLength}
          value={text}
          disabled={busy}
          aria-invalid={lengthError}
          onChange={(event) => {
            // Cuts the value again beside the element's own `maxLength`, so the state never
            // exceeds the limit.
            setText(event.currentTarget.value.slice(0, replyMaxLength));
            // Editing removes the old failure message, which referred to the earlier attempt.
            if (failed) setFailed(false);
          }}
        />
        <span className={styles.footnote} aria-live="polite">{`${text.length}/${replyMaxLength}`}</span>
      </label>
      {lengthError && <ErrorText message={strings.srMessageLength} />}
      {failed && <ErrorText message={strings.srReplyFailed} />}
      <FilledButton
        label={strings.commonSend}
        busy={busy}
        onPressed={valid && !busy ? () => void flight.run(send) : undefined}
      />
      <TextButton label={strings.commonCancel} onPressed={busy ? undefined : () => sheet.close(false)} />
    </div>
  );
}

/** The reply sheet; true when the reply was sent. */
export async function showSupportReplySheet(navigator: Navigator, request: ServiceRequest): Promise<boolean> {
  const sent = await showAppSheet<boolean>(
    navigator,
    (sheet) => <ReplySheet request={request} sheet={sheet} />,
    { avoidKeyboard: true, themedSurface: true },
  );
  // Cancelling gives false and dismissal gives no value; the strict comparison turns both into
  // false.
  return sent === true;
}
