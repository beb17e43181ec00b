import { ChevronDown } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { useContainer, useIsMounted, useWatch } from '../../../../core/container';
import { useNavigator, usePopupDismissible } from '../../../../core/navigation';
import { accessRightsProvider } from '../../../../domain/access';
import { useL10n } from '../../../../l10n';
import { decimalAmountFormatters } from '../../../../l10n/formatters/input-formatters';
import { useSingleFlight } from '../../../../ui/kit/behaviours/use-single-flight';
import { FilledButton, OutlinedButton } from '../../../../ui/kit/buttons';
import { AppMessageTone, MessageBanner, showAppSnackBar } from '../../../../ui/kit/feedback';
import { LabeledTextField } from '../../../../ui/kit/fields/labeled-text-field';
import { SheetFrame } from '../../../../ui/kit/sheets';
import { type PurchaseRepository, purchaseRepositoryProvider } from '../data/purchase-repository';
import { purchaseFailureText } from '../data/purchase-texts';
import { servicePurchasesProvider } from '../state/service-purchases';
import styles from './purchases.module.css';

export interface PurchaseDialogFrameProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly children: ReactNode;
  readonly busy: boolean;
  readonly error: string | null;
  readonly actionLabel: string;
  /** The action deletes or cancels something. */
  readonly destructive?: boolean;
  readonly onAction: () => void;
  readonly onClose: () => void;
}

/** A purchase dialog: its fields, the last failure under them, Cancel and the action. */
export function PurchaseDialogFrame(props: PurchaseDialogFrameProps) {
  const s = useL10n();
  usePopupDismissible(!props.busy);
  return (
    <SheetFrame
      title={props.title}
      subtitle={props.subtitle}
      maxHeightFactor={0.9}
      // The close button, like back and the scrim, waits while the command runs.
      onClose={props.busy ? () => {} : props.onClose}
      body={
        <div className={styles.form}>
          {props.children}
          {props.error !== null && <MessageBanner tone={AppMessageTone.error} message={props.error} />}
        </div>
      }
      footer={
        <div className={styles.form}>
          <div className={styles.buttons}>
            <OutlinedButton label={s.commonCancel} onPressed={props.busy ? undefined : props.onClose} />
            <FilledButton
              label={props.actionLabel}
              busy={props.busy}
              destructive={props.destructive}
              onPressed={props.busy ? undefined : props.onAction}
              testId="purchase-dialog-action"
            />
          </div>
        </div>
      }
    />
  );
}

/**
 * The busy flag, the failure text and the one submit every purchase dialog runs: the command,
 * then the service's list read again, "Saved successfully." on the screen below, and the close.
 * A dialog opened by someone who may not manage purchases says so and sends nothing. One command
 * at a time: a second activation while one runs is dropped, whatever the last render showed.
 */
export function usePurchaseSubmit(serviceId: number, close: () => void) {
  const s = useL10n();
  const container = useContainer();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const isAdmin = useWatch(accessRightsProvider.select((r) => r.isAdmin));
  const flight = useSingleFlight();
  const [error, setError] = useState<string | null>(null);

  const submit = (command: (repository: PurchaseRepository) => Promise<void>) =>
    flight.run(async () => {
      if (!isAdmin) {
        setError(s.purchaseFailForbidden);
        return;
      }
      setError(null);
      try {
        await command(container.read(purchaseRepositoryProvider));
      } catch (failure) {
        if (isMounted()) setError(purchaseFailureText(s, failure));
        return;
      }
      container.invalidate(servicePurchasesProvider(serviceId));
      showAppSnackBar(navigator, s.purchaseSaved, AppMessageTone.success);
      if (isMounted()) close();
    });

  return { busy: flight.busy, error, setError, submit, isAdmin };
}

/** The caption over a field, its control under it. */
function FieldCaption(props: {
  readonly label: string;
  readonly required?: boolean;
  readonly children: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the kit's field inside is the control
    <label className={styles.field}>
      <span>
        {props.label}
        {props.required === true && <span aria-hidden="true"> *</span>}
      </span>
      {props.children}
    </label>
  );
}

export function AmountField(props: {
  readonly label: string;
  readonly initialText: string;
  readonly onChanged: (text: string) => void;
  readonly enabled: boolean;
  /** Marked as at fault by a refused save. */
  readonly invalid?: boolean;
  readonly testId?: string;
}) {
  const strings = useL10n();
  return (
    <FieldCaption label={props.label}>
      <LabeledTextField
        placeholder="0"
        initialValue={props.initialText}
        hasError={props.invalid === true}
        keyboardType="decimal"
        inputFormatters={decimalAmountFormatters(strings.localeName, 15, 6)}
        forceLtr
        suggestions={false}
        enabled={props.enabled}
        onChanged={props.onChanged}
        testId={props.testId}
      />
    </FieldCaption>
  );
}

export function TextField(props: {
  readonly label: string;
  readonly onChanged: (text: string) => void;
  readonly enabled: boolean;
  readonly testId?: string;
}) {
  return (
    <FieldCaption label={props.label}>
      <LabeledTextField
        placeholder={props.label}
        initialValue=""
        enabled={props.enabled}
        onChanged={props.onChanged}
        testId={props.testId}
      />
    </FieldCaption>
  );
}

/** A field that shows a choice made in a picker: its label, or the hint while nothing is chosen. */
export function PickerField(props: {
  readonly label: string;
  readonly value: string | null;
  readonly hint: string;
  readonly required?: boolean;
  /** Marked as at fault by a refused save. */
  readonly invalid?: boolean;
  readonly onTap: (() => void) | undefined;
  readonly testId?: string;
}) {
  return (
    <div className={styles.field}>
      <span>
        {props.label}
        {props.required === true && <span aria-hidden="true"> *</span>}
      </span>
      <button
        type="button"
        className={`${styles.input} ${styles.picker}`}
        aria-label={`${props.label}: ${props.value ?? props.hint}`}
        aria-invalid={props.invalid === true || undefined}
        disabled={props.onTap === undefined}
        onClick={props.onTap}
        data-testid={props.testId}
      >
        <span className={props.value === null ? styles.pickerHint : styles.pickerValue} dir="auto">
          {props.value ?? props.hint}
        </span>
        <ChevronDown size={18} aria-hidden="true" />
      </button>
    </div>
  );
}
