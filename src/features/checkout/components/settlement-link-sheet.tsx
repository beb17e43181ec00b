import { ChevronDown } from 'lucide-react';
import { useId, useState } from 'react';
import { useRead } from '../../../core/container';
import { type Navigator, useNavigator, usePopupDismissible } from '../../../core/navigation';
import { brandConstants, brandProvider } from '../../../domain/brand/brand';
import { type PhoneCountry, phoneCountries } from '../../../domain/phone/phone-country';
import { useL10n } from '../../../l10n';
import {
  AppMessageTone,
  CountryFlag,
  FilledButton,
  SheetFrame,
  showAppSheet,
  showAppSnackBar,
  showCountryPicker,
  useSingleFlight,
} from '../../../ui/kit';
import { SegmentedChoice } from '../../../ui/kit/selection';
import { brandDefaultPhoneCountryProvider } from '../../auth';
import {
  type LinkChannel,
  parseLinkRecipientFor,
  settlementLinkFailureText,
  settlementLinkMessage,
  settlementLinkUrl,
} from '../data/settlement-link';
import { SettlementLinkFailure, settlementLinkRepositoryProvider } from '../data/settlement-repositories';
import styles from './checkout.module.css';
import linkStyles from './settlement-link-sheet.module.css';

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
  const defaultCountry = useRead(brandDefaultPhoneCountryProvider);
  const captionId = useId();
  const [channel, setChannel] = useState<LinkChannel>('mobile');
  const [country, setCountry] = useState<PhoneCountry>(defaultCountry);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  // One send at a time, however fast Send is tapped; back, the scrim and a swipe wait for it too.
  const flight = useSingleFlight();
  const sending = flight.busy;
  usePopupDismissible(!sending);
  const send = () =>
    flight.run(async () => {
      // A number typed with its own "+" or "00" code keeps it; a national one is read in the chosen country.
      const recipient = parseLinkRecipientFor(channel, text, country.dialCode);
      if (recipient === null) {
        setError(channel === 'mobile' ? strings.linkMobileInvalid : strings.linkEmailInvalid);
        return;
      }
      setError(null);
      const link = settlementLinkUrl(contractNo, strings.localeName, brandConstants(brand).defaultLocale);
      try {
        await repository.send(
          settlementLinkMessage(recipient, (l) => strings.linkMessage({ link: l }), link),
        );
      } catch (failure) {
        setError(
          failure instanceof SettlementLinkFailure
            ? settlementLinkFailureText(strings, failure)
            : strings.linkSendFailed,
        );
        return;
      }
      showAppSnackBar(navigator, strings.linkSent, AppMessageTone.success);
      onDone();
    });
  const pickCountry = async () => {
    const chosen = await showCountryPicker(navigator, {
      countries: phoneCountries,
      current: country,
      nameOf: (c) => c.localizedName(strings),
    });
    if (chosen === undefined) return;
    setCountry(chosen);
    setError(null);
  };
  return (
    <SheetFrame
      title={strings.linkSheetTitle}
      onClose={sending ? () => {} : onDone}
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
          <div className={styles.tightColumn}>
            <span className={styles.fieldLabel} id={captionId}>
              {channel === 'mobile' ? strings.linkChannelMobile : strings.linkChannelEmail}
            </span>
            <span className={linkStyles.line} dir="ltr">
              {channel === 'mobile' && (
                <button
                  type="button"
                  className={linkStyles.dialCode}
                  aria-label={`${country.label} ${strings.authChangeCountry}`}
                  disabled={sending}
                  onClick={() => void pickCountry()}
                  data-testid="link-dial-code"
                >
                  <CountryFlag code={country.isoCode} flag={country.flagEmoji} className={linkStyles.flag} />
                  <span>{country.label}</span>
                  <ChevronDown size={18} aria-hidden="true" focusable="false" />
                </button>
              )}
              <input
                key={channel}
                aria-labelledby={captionId}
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
            </span>
          </div>
          {error !== null && (
            <p className={styles.errorText} role="alert">
              {error}
            </p>
          )}
        </div>
      }
      footer={
        <div className={styles.sheetFooter}>
          <FilledButton label={strings.commonSend} busy={sending} onPressed={() => void send()} />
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
