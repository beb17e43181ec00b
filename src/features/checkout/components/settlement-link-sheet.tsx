import { useRef, useState } from 'react';
import { brandConstants, brandProvider } from '../../../core/brand/brand';
import { useRead } from '../../../core/container';
import type { Navigator } from '../../../core/navigation';
import { useNavigator } from '../../../core/navigation';
import { useL10n } from '../../../l10n';
import { AppMessageTone, FilledButton, SheetFrame, showAppSheet, showAppSnackBar } from '../../../ui/kit';
import {
  parseLinkRecipient,
  settlementLinkFailureText,
  settlementLinkMessage,
  settlementLinkUrl,
} from '../data/settlement-link';
import { SettlementLinkFailure, settlementLinkRepositoryProvider } from '../data/settlement-repositories';
import styles from './checkout.module.css';

export function SettlementLinkSheet({
  contractNo,
  onDone,
}: {
  readonly contractNo: number;
  readonly onDone: () => void;
}) {
  const strings = useL10n();
  const navigator = useNavigator();
  const repository = useRead(settlementLinkRepositoryProvider);
  const brand = useRead(brandProvider);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // A second tap before the busy state renders must not send the link twice.
  const inFlight = useRef(false);
  const send = async () => {
    if (inFlight.current) return;
    const recipient = parseLinkRecipient(text);
    if (recipient === null) {
      setError(strings.linkRecipientInvalid);
      return;
    }
    setError(null);
    inFlight.current = true;
    setSending(true);
    const link = settlementLinkUrl(contractNo, strings.localeName, brandConstants(brand).defaultLocale);
    try {
      await repository.send(settlementLinkMessage(recipient, (l) => strings.linkMessage({ link: l }), link));
      showAppSnackBar(navigator, strings.linkSent, AppMessageTone.success);
      onDone();
    } catch (failure) {
      inFlight.current = false;
      setSending(false);
      setError(
        failure instanceof SettlementLinkFailure
          ? settlementLinkFailureText(strings, failure)
          : strings.linkSendFailed,
      );
    }
  };
  return (
    <SheetFrame
      title={strings.linkSheetTitle}
      onClose={onDone}
      body={
        <div className={styles.sheetBody}>
          <label className={styles.tightColumn}>
            <span className={styles.fieldLabel}>{strings.linkRecipientLabel}</span>
            <input
              className={styles.textInput}
              dir="ltr"
              inputMode="email"
              autoComplete="off"
              value={text}
              aria-invalid={error !== null}
              onChange={(event) => setText(event.target.value)}
              data-testid="link-recipient"
            />
          </label>
          {error !== null && (
            <p className={styles.errorText} role="alert">
              {error}
            </p>
          )}
        </div>
      }
      footer={
        <div className={styles.sheetFooter}>
          <FilledButton label={strings.linkSend} busy={sending} onPressed={() => void send()} />
        </div>
      }
    />
  );
}

export function showSettlementLinkSheet(navigator: Navigator, contractNo: number): Promise<unknown> {
  return showAppSheet(
    navigator,
    (sheet) => <SettlementLinkSheet contractNo={contractNo} onDone={() => sheet.close()} />,
    {
      name: 'settlement-link',
    },
  );
}
