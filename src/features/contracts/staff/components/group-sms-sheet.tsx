/*
 * Composes one text message for a group of selected contracts and sends it in a single request.
 * Message, two recipient switches and error are local state, and a single-flight latch covers the
 * send and locks the inputs meanwhile. A success shows a snack bar and closes the sheet with true;
 * a failure leaves the text and switches in place for another attempt.
 */
import { useState } from 'react';
import { useContainer, useIsMounted } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import { useSingleFlight } from '../../../../ui/kit/behaviours';
import { showAppSnackBar } from '../../../../ui/kit/feedback';
import { SwitchRow } from '../../../../ui/kit/fields';
import { ActionSheetFrame, DualActionFooter } from '../../../../ui/kit/sheets';
import { contractStaffApiProvider } from '../data/staff-api';
import { groupSmsBody } from '../data/staff-bodies';
import styles from './staff-sheets.module.css';

/**
 * Caps the typing and feeds the counter. Both count UTF-16 units, so an emoji outside the basic
 * plane takes two of the 160.
 */
export const groupSmsMaxLength = 160;

export interface GroupSmsSheetProps {
  /** The selected contract numbers, in the order the list gives them. */
  readonly serials: readonly number[];
  /**
   * Receives true after a successful send and false on cancel. A failed send does not call it.
   */
  readonly onClose: (sent: boolean) => void;
}

/** One text message to the people of several contracts; the back end fans it out. */
export function GroupSmsSheet({ serials, onClose }: GroupSmsSheetProps) {
  const s = useL10n();
  const container = useContainer();
  const navigator = useNavigator();
  const isShown = useIsMounted();
  const [message, setMessage] = useState('');
  const [sendToProvider, setSendToProvider] = useState(false);
  const [sendDetails, setSendDetails] = useState(false);
  const flight = useSingleFlight();
  const sending = flight.busy;
  const [error, setError] = useState<string | null>(null);
  // A message of spaces alone cannot be sent. The trimming serves this test only; the text goes to
  // the body builder as typed.
  const canSend = !sending && message.trim() !== '';

  const send = () =>
    flight.run(async () => {
      // Repeats the button's test, so a call that comes by another way sends no blank message
      // either.
      if (message.trim() === '') return;
      // Removes the error of the last attempt before the new request starts, so that it does not
      // stand beside the busy button.
      setError(null);
      try {
        await container
          .read(contractStaffApiProvider)
          .sendGroupSms(groupSmsBody({ serials, message, sendToProvider, sendDetails }));
      } catch {
        // Once the sheet is gone there is nowhere to show the error, so the failure ends here.
        if (!isShown()) return;
        // Every failure reads the same: the message did not go, and it can be sent again.
        setError(s.staffGroupFailed);
        return;
      }
      showAppSnackBar(navigator, s.staffGroupSent);
      onClose(true);
    });

  const body = (
    <div className={styles.body}>
      <label className={styles.field}>
        <span className={styles.label}>{s.staffGroupMessageLabel}</span>
        <textarea
          className={styles.textarea}
          placeholder={s.staffGroupMessageHint}
          maxLength={groupSmsMaxLength}
          value={message}
          disabled={sending}
          onChange={(e) => {
            setMessage(e.target.value);
            // An edited text is a new attempt, so the earlier failure no longer applies to it.
            setError(null);
          }}
        />
      </label>
      <span className={`${styles.counter} ${styles.ltr}`}>{`${message.length}/${groupSmsMaxLength}`}</span>
      <span className={styles.label}>{s.staffGroupSendTo}</span>
      <SwitchRow
        title={s.staffGroupToProvider}
        value={sendToProvider}
        onChanged={sending ? undefined : setSendToProvider}
      />
      <SwitchRow
        title={s.staffGroupToDetails}
        value={sendDetails}
        onChanged={sending ? undefined : setSendDetails}
      />
      {error !== null && <p className={styles.error}>{error}</p>}
    </div>
  );
  return (
    <ActionSheetFrame
      title={s.staffGroupTitle}
      subtitle={s.staffGroupSubtitle}
      badge={s.contractsSelected({ count: serials.length })}
      body={body}
      // Cancel is the way out; the frame has no close button of its own.
      onClose={null}
      footer={
        <DualActionFooter
          primaryLabel={s.commonSend}
          onPrimary={canSend ? () => void send() : undefined}
          secondaryLabel={s.staffCancel}
          onSecondary={sending ? undefined : () => onClose(false)}
          busy={sending}
        />
      }
    />
  );
}
