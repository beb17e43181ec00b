import { type ReactNode, useState } from 'react';
import { accessRightsProvider } from '../../../../core/access';
import { useContainer, useIsMounted, useWatch } from '../../../../core/container';
import { useNavigator, usePopupDismissible } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import { FilledButton, OutlinedButton } from '../../../../ui/kit/buttons';
import { AppMessageTone, ErrorText, showAppSnackBar } from '../../../../ui/kit/feedback';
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
  readonly onAction: () => void;
  readonly onClose: () => void;
}

/** A purchase dialog: its fields, the last failure above the buttons, Cancel and the action. */
export function PurchaseDialogFrame(props: PurchaseDialogFrameProps) {
  const s = useL10n();
  usePopupDismissible(!props.busy);
  return (
    <SheetFrame
      title={props.title}
      subtitle={props.subtitle}
      maxHeightFactor={0.9}
      body={<div className={styles.form}>{props.children}</div>}
      footer={
        <div className={styles.form}>
          {props.error !== null && <ErrorText message={props.error} />}
          <div className={styles.buttons}>
            <OutlinedButton label={s.purchaseCancel} onPressed={props.busy ? undefined : props.onClose} />
            <FilledButton
              label={props.actionLabel}
              busy={props.busy}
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
 * A dialog opened by someone who may not manage purchases says so and sends nothing.
 */
export function usePurchaseSubmit(serviceId: number, close: () => void) {
  const s = useL10n();
  const container = useContainer();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const isAdmin = useWatch(accessRightsProvider.select((r) => r.isAdmin));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const submit = async (command: (repository: PurchaseRepository) => Promise<void>) => {
    if (busy) return;
    if (!isAdmin) {
      setError(s.purchaseFailForbidden);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await command(container.read(purchaseRepositoryProvider));
    } catch (failure) {
      if (!isMounted()) return;
      setBusy(false);
      setError(purchaseFailureText(s, failure));
      return;
    }
    container.invalidate(servicePurchasesProvider(serviceId));
    showAppSnackBar(navigator, s.purchaseSaved, AppMessageTone.success);
    if (isMounted()) close();
  };

  return { busy, error, setError, submit, isAdmin };
}

export function AmountField(props: {
  readonly label: string;
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly enabled: boolean;
  readonly testId?: string;
}) {
  return (
    <label className={styles.field}>
      {props.label}
      <input
        className={`${styles.input} ${styles.numberInput}`}
        inputMode="decimal"
        value={props.value}
        disabled={!props.enabled}
        data-testid={props.testId}
        onChange={(event) => props.onChanged(event.target.value)}
      />
    </label>
  );
}

export function TextField(props: {
  readonly label: string;
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly enabled: boolean;
  readonly testId?: string;
}) {
  return (
    <label className={styles.field}>
      {props.label}
      <input
        className={styles.input}
        value={props.value}
        disabled={!props.enabled}
        data-testid={props.testId}
        onChange={(event) => props.onChanged(event.target.value)}
      />
    </label>
  );
}
