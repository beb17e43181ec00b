import { useRef, useState } from 'react';
import { brandConstants, brandProvider } from '../../../core/brand/brand';
import { useRead } from '../../../core/container';
import type { Navigator } from '../../../core/navigation';
import { useNavigator } from '../../../core/navigation';
import { useL10n } from '../../../l10n';
import { AppMessageTone, FilledButton, SheetFrame, showAppSheet, showAppSnackBar } from '../../../ui/kit';
import { SegmentedChoice } from '../../../ui/kit/selection';
import {
  type LinkChannel,
  parseLinkRecipientFor,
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
  const [channel, setChannel] = useState<LinkChannel>('mobile');
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // A second tap before the busy state renders must not send the link twice.
  const inFlight = useRef(false);
  const send = async () => {
    if (inFlight.current) return;
    const recipient = parseLinkRecipientFor(channel, text, brandConstants(brand).defaultDialCode);
    if (recipient === null) {
      setError(channel === 'mobile' ? strings.linkMobileInvalid : strings.linkEmailInvalid);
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
          <div className={styles.tightColumn}>
            <span className={styles.fieldLabel}>{strings.linkSendBy}</span>
            <SegmentedChoice
              label={strings.linkSendBy}
              options={[
                { label: strings.linkChannelMobile, value: 'mobile' as const },
                { label: strings.linkChannelEmail, value: 'email' as const },
              ]}
              selected={channel}
              onChanged={(choice) => {
                if (sending || choice === channel) return;
                setChannel(choice);
                setText('');
                setError(null);
              }}
            />
          </div>
          <label className={styles.tightColumn}>
            <span className={styles.fieldLabel}>
              {channel === 'mobile' ? strings.linkChannelMobile : strings.linkChannelEmail}
            </span>
            <input
              key={channel}
              className={styles.textInput}
              dir="ltr"
              type={channel === 'mobile' ? 'tel' : 'email'}
              inputMode={channel === 'mobile' ? 'tel' : 'email'}
              autoComplete="off"
              value={text}
              aria-invalid={error !== null}
              onChange={(event) => {
                setText(event.target.value);
                setError(null);
              }}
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
