/*
 * Shows the sheet that links an authenticator app to the account: first the QR code and its key,
 * then a field for a code from the app. The controller loads the set-up data and checks the code,
 * while the typed digits live in the code step alone. A failed load replaces the content with a
 * retry, and a failed check is shown under the field. A confirmed code closes the sheet with true,
 * which the opening function hands to its caller.
 */
import { Copy } from 'lucide-react';
import { useState } from 'react';
import { useIsMounted, useNotifier, useWatch } from '../../../core/container';
import {
  type Navigator,
  type PopupHandle,
  useNavigator,
  usePopupDismissible,
} from '../../../core/navigation';
import { useL10n } from '../../../l10n';
import {
  AuthenticatorSetupSkeleton,
  copyToClipboardWithToast,
  ErrorText,
  FilledButton,
  FootnoteText,
  OutlinedButton,
  SheetHeader,
  showAppSheet,
} from '../../../ui/kit';
import { CodeInputField } from '../../auth';
import type { GoogleAuthenticatorSetup, TwoFactorSettingsFailure } from '../data/two-factor';
import {
  type AuthenticatorSetupState,
  authenticatorCodeLength,
  authenticatorSetupControllerProvider,
} from '../state/authenticator-setup-controller';
import { twoFactorFailureMessage } from './account-messages';
import styles from './authenticator-setup-sheet.module.css';

/**
 * The failure arrives untyped from the watched value. The cast relies on loading to fail with a
 * TwoFactorSettingsFailure, because the message is chosen by its reason.
 */
function SetupFailed({ failure, onRetry }: { readonly failure: unknown; readonly onRetry: () => void }) {
  const strings = useL10n();
  return (
    <div className={styles.failed}>
      <p className={styles.text}>{strings.authenticatorLoadFailed}</p>
      <ErrorText message={twoFactorFailureMessage(failure as TwoFactorSettingsFailure, strings)} />
      <OutlinedButton label={strings.commonTryAgain} onPressed={onRetry} />
    </div>
  );
}

function QrKey({ setup }: { readonly setup: GoogleAuthenticatorSetup }) {
  const strings = useL10n();
  const navigator = useNavigator();
  // Copies the same text that the row shows, for users who cannot scan the code; the two notices
  // cover success and failure.
  const copyKey = () =>
    void copyToClipboardWithToast(
      navigator,
      { copiedNotice: strings.authenticatorKeyCopied, copyFailedNotice: strings.copyFailedNotice },
      setup.key,
    );
  return (
    <>
      <p className={styles.text}>{strings.authenticatorStepScan}</p>
      <div className={styles.qrPanel}>
        {/* Only ever a data address rebuilt from decoded image bytes: nothing the server sent runs. */}
        <img
          className={styles.qr}
          src={setup.qrImageSource}
          alt={strings.authenticatorStepScan}
          width={208}
          height={208}
        />
      </div>
      <p className={styles.hint}>{strings.authenticatorKeyHint}</p>
      <div className={styles.keyRow}>
        <bdi dir="ltr" className={styles.key} data-testid="authenticator-key">
          {setup.key}
        </bdi>
        <OutlinedButton
          label={strings.authenticatorCopyKey}
          icon={<Copy size={16} />}
          width="content"
          onPressed={copyKey}
        />
      </div>
      <FootnoteText message={strings.authenticatorKeyWarning} />
    </>
  );
}

function CodeStep({
  state,
  onDone,
}: {
  readonly state: AuthenticatorSetupState;
  /**
   * Runs after a confirmed code, and only while the step is still on screen.
   */
  readonly onDone: () => void;
}) {
  const strings = useL10n();
  const controller = useNotifier(authenticatorSetupControllerProvider);
  const isMounted = useIsMounted();
  const [code, setCode] = useState('');
  const { confirming, confirmFailure } = state;

  // The last digit, the done key and the button all lead here. The text comes as an argument
  // because `code` still holds the previous value when the last digit submits: setCode takes
  // effect with the next render.
  const submit = async (text: string) => {
    // Taking the focus away closes the on-screen keyboard while the code is checked.
    (document.activeElement as HTMLElement | null)?.blur();
    const ok = await controller.confirm(text);
    // The step may have left the screen during the check, and then there is no sheet left to
    // close.
    if (ok && isMounted()) onDone();
  };

  return (
    <>
      <p className={styles.step}>{strings.authenticatorStepCode}</p>
      <CodeInputField
        value={code}
        length={authenticatorCodeLength}
        label={strings.authenticatorCode}
        error={confirmFailure !== null}
        enabled={!confirming}
        autoFocus={false}
        onChanged={(text) => {
          // Typing removes the old error. This comes before the submit below, so it cannot wipe
          // the outcome of the new check. Going from five digits to six submits, while a change
          // within a full code does not.
          controller.clearConfirmFailure();
          setCode(text);
          // The sixth digit submits, as the done key does.
          if (text.length === authenticatorCodeLength && code.length < authenticatorCodeLength)
            void submit(text);
        }}
        onComplete={(text) => void submit(text)}
      />
      {confirmFailure !== null && <ErrorText message={twoFactorFailureMessage(confirmFailure, strings)} />}
      <div className={styles.enable}>
        <FilledButton
          label={strings.authenticatorEnable}
          busy={confirming}
          onPressed={code.length === authenticatorCodeLength ? () => void submit(code) : undefined}
          testId="authenticator-enable"
        />
      </div>
    </>
  );
}

/** The sheet's content: the QR code and key, then the first code of the app. */
export function AuthenticatorSetupView({ sheet }: { readonly sheet: PopupHandle<boolean> }) {
  const strings = useL10n();
  // Watching redraws the sheet as the controller moves between loading, failure and data; the
  // notifier on the next line serves only to call its methods.
  const value = useWatch(authenticatorSetupControllerProvider);
  const controller = useNotifier(authenticatorSetupControllerProvider);
  // A code being checked is not left half-way by a back press or a tap beside the sheet.
  usePopupDismissible(!(value.valueOrUndefined?.confirming ?? false));

  return (
    <div className={styles.view}>
      <SheetHeader title={strings.authenticatorTitle} />
      {value.when({
        loading: () => <AuthenticatorSetupSkeleton />,
        // The retry asks the same controller to load again, so the sheet stays open and its
        // content follows the new state.
        error: (failure) => <SetupFailed failure={failure} onRetry={() => void controller.load()} />,
        data: (state) => (
          <>
            <QrKey setup={state.setup} />
            <CodeStep state={state} onDone={() => sheet.close(true)} />
          </>
        ),
      })}
    </div>
  );
}

/** Opens the set-up sheet; true when it closed after a confirmed code. */
export async function showAuthenticatorSetupSheet(navigator: Navigator): Promise<boolean> {
  const result = await showAppSheet<boolean>(navigator, (sheet) => <AuthenticatorSetupView sheet={sheet} />, {
    themedSurface: true,
    avoidKeyboard: true,
  });
  // Any way of closing that does not hand over true, such as a dismissal without a value, counts
  // as not confirmed.
  return result === true;
}
