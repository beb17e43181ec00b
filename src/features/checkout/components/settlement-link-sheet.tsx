/*
 * Lets the user send the settlement link of one contract to a mobile number or an email address.
 * Channel, country and text are local state; Send parses them, builds link and message, and hands
 * the result to the repository. A refused recipient becomes an error under the field and a failed
 * send a banner, and both leave the sheet open for another try. Success shows a snack bar and
 * calls onDone. Send, the channel switch and the country choice consult the same latch, so none of
 * them takes effect during a running send.
 */
import { ChevronDown } from 'lucide-react';
import { useRef, useState } from 'react';
import { useRead } from '../../../core/container';
import { type Navigator, useNavigator, usePopupDismissible } from '../../../core/navigation';
import { brandConstants, brandProvider } from '../../../domain/brand/brand';
import type { PhoneCountry } from '../../../domain/phone/phone-country';
import { useL10n } from '../../../l10n';
import {
  AppMessageTone,
  CountryFlag,
  FilledButton,
  LabeledTextInput,
  MessageBanner,
  SheetFrame,
  showAppSheet,
  showAppSnackBar,
  useSingleFlight,
  useTextDirection,
} from '../../../ui/kit';
import { SegmentedChoice } from '../../../ui/kit/selection';
import { type AuthFieldError, brandDefaultPhoneCountryProvider, showCountryPicker } from '../../auth';
import {
  type LinkChannel,
  readLinkRecipient,
  settlementLinkFailureText,
  settlementLinkMessage,
  settlementLinkUrl,
} from '../data/settlement-link';
import { SettlementLinkFailure, settlementLinkRepositoryProvider } from '../data/settlement-repositories';
import styles from './checkout.module.css';
import linkStyles from './settlement-link-sheet.module.css';

// No autofill: the recipient is the passenger, never the signed-in user.
const offHints = ['off'] as const;

export function SettlementLinkSheet({
  contractNo,
  onDone,
}: {
  readonly contractNo: number;
  /**
   * Must take the sheet away: after a successful send nothing resets the busy state, so a sheet
   * left open could not be used again.
   */
  readonly onDone: () => void;
}) {
  const strings = useL10n();
  const rtl = useTextDirection() === 'rtl';
  const navigator = useNavigator();
  const repository = useRead(settlementLinkRepositoryProvider);
  const brand = useRead(brandProvider);
  const defaultCountry = useRead(brandDefaultPhoneCountryProvider);
  const [channel, setChannel] = useState<LinkChannel>('mobile');
  // Starts as the brand's default country. A later choice outlives channel switches, which clear
  // only the text and the errors.
  const [country, setCountry] = useState<PhoneCountry>(defaultCountry);
  const [text, setText] = useState('');
  const [fieldError, setFieldError] = useState<AuthFieldError | null>(null);
  // Text of the last failed send. A new send or a channel switch clears it, while typing does not.
  const [message, setMessage] = useState<string | null>(null);
  // One send at a time, however fast Send is tapped; back, the scrim and a swipe wait for it too.
  const flight = useSingleFlight();
  // A sent link closes the sheet: it stays busy on its way out, so nothing is sent twice.
  const sent = useRef(false);
  // Marks the same moment as the ref above in another way: the ref can be read at once by the
  // guards, the state brings the render that keeps the button busy.
  const [closing, setClosing] = useState(false);
  const sending = flight.busy || closing;
  // Guards read the latch, not the last render: a refused Send has settled before its render lands.
  const busyNow = () => flight.isRunning() || sent.current;
  usePopupDismissible(!sending);
  const send = () => {
    if (busyNow()) return;
    // Checked before anything is sent; a refused number never makes the sheet busy.
    const reading = readLinkRecipient(channel, text, country);
    if (reading.error !== undefined) {
      setFieldError(reading.error);
      return;
    }
    const { recipient } = reading;
    // Takes focus off the field once the recipient is accepted, which also puts away an on-screen
    // keyboard. A refusal has returned by now and leaves the focus where it was.
    (document.activeElement as HTMLElement | null)?.blur();
    void flight.run(async () => {
      setMessage(null);
      // Both the current language and the brand's default are passed because the link names the
      // language only when they differ: 'fa' with default 'en' gives /fa/contracts.
      const link = settlementLinkUrl(contractNo, strings.localeName, brandConstants(brand).defaultLocale);
      try {
        await repository.send(
          settlementLinkMessage(recipient, (l) => strings.linkMessage({ link: l }), link),
        );
      } catch (failure) {
        // A known failure is worded by its reason and anything else thrown gets the general text,
        // so a failed send does not end as an unhandled rejection of the voided promise.
        setMessage(
          failure instanceof SettlementLinkFailure
            ? settlementLinkFailureText(strings, failure)
            : strings.linkSendFailed,
        );
        // Leaves before the closing steps: sent stays false and the typed text is kept, so the
        // user can simply press Send again.
        return;
      }
      // Set while the run is still going, so busyNow passes from the running flight to this flag
      // with no moment of false in between.
      sent.current = true;
      setClosing(true);
      showAppSnackBar(navigator, strings.linkSent, AppMessageTone.success);
      onDone();
    });
  };
  const pickCountry = async () => {
    const chosen = await showCountryPicker(navigator, {
      current: country,
      nameOf: (c) => c.localizedName(strings),
    });
    // The picker may have been open for a while, so the latch is read again here. Undefined means
    // no country was chosen.
    if (chosen === undefined || busyNow()) return;
    setCountry(chosen);
    // The error was judged by the former country's rules, and the same digits may be valid in the
    // new one.
    setFieldError(null);
  };
  // Only 'required' reads the same on both channels. For any other reason the channel picks the
  // text, not the reason itself.
  const fieldErrorText =
    fieldError === null
      ? undefined
      : fieldError === 'required'
        ? strings.authFieldRequired
        : channel === 'mobile'
          ? strings.linkMobileInvalid
          : strings.linkEmailInvalid;
  // Undefined on the email channel, which leaves both the prefix and the suffix of the input
  // empty.
  const dialCode =
    channel === 'mobile' ? (
      <button
        type="button"
        className={linkStyles.dialCode}
        dir="ltr"
        aria-label={`${country.label} ${strings.authChangeCountry}`}
        disabled={sending}
        onClick={() => void pickCountry()}
        data-testid="link-dial-code"
      >
        <CountryFlag code={country.isoCode} flag={country.flagEmoji} className={linkStyles.flag} />
        <span>{country.label}</span>
        <ChevronDown size={18} aria-hidden="true" focusable="false" />
      </button>
    ) : undefined;
  // While sending, onClose is swapped for an empty function, so the close button cannot call
  // onDone in the middle of a request.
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
                // Tapping the channel already chosen must not wipe the text, hence the second
                // test.
                if (busyNow() || choice === channel) return;
                setChannel(choice);
                setText('');
                setFieldError(null);
                setMessage(null);
              }}
            />
          </div>
          <LabeledTextInput
            // A fresh field for each channel: nothing typed for one is offered to the other.
            key={channel}
            label={channel === 'mobile' ? strings.linkChannelMobile : strings.linkChannelEmail}
            value={text}
            onChanged={(next) => {
              setText(next);
              setFieldError(null);
            }}
            errorText={fieldErrorText}
            keyboardType={channel === 'mobile' ? 'phone' : 'email'}
            inputAction="done"
            autofillHints={offHints}
            textDirection="ltr"
            enabled={!sending}
            // The number reads left to right, so its dial code stays at the left edge in Arabic and Persian too.
            prefix={rtl ? undefined : dialCode}
            suffix={rtl ? dialCode : undefined}
            onSubmitted={() => send()}
            testId="link-recipient"
          />
          {message !== null && <MessageBanner tone={AppMessageTone.error} message={message} />}
        </div>
      }
      footer={
        <div className={styles.sheetFooter}>
          <FilledButton label={strings.commonSend} busy={sending} onPressed={send} />
        </div>
      }
    />
  );
}

/**
 * The promise settles when the sheet closes. onDone closes it without a value both after a sent
 * link and from the close button, so the result does not tell the caller which of them happened.
 */
export function showSettlementLinkSheet(navigator: Navigator, contractNo: number): Promise<unknown> {
  return showAppSheet(
    navigator,
    (sheet) => <SettlementLinkSheet contractNo={contractNo} onDone={() => sheet.close()} />,
    {
      name: 'settlement-link',
    },
  );
}
