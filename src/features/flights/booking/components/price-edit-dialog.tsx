/*
 * Lets the user change an offer's price per passenger type in a sheet. All edits go into a working
 * copy in local state: a row replaces its own part, and a new edit type starts an empty copy. The
 * total, the message and whether Apply is enabled are derived from that copy on each render, so
 * they cannot drift apart. Apply closes the sheet with the copy, Cancel with undefined.
 */
import { useState } from 'react';
import type { Navigator } from '../../../../core/navigation';
import type { FlightOffer } from '../../../../domain/travel/flight-offer';
import { useL10n } from '../../../../l10n';
import { FilledButton, OutlinedButton } from '../../../../ui/kit/buttons/theme-buttons';
import { showAppSheet } from '../../../../ui/kit/sheets/app-sheet';
import { SheetActionBar, SheetFrame } from '../../../../ui/kit/sheets/sheet-frame';
import {
  canApplyPriceEdit,
  hasNegativePrice,
  newTotalPrice,
  PriceEdit,
  type PriceEditType,
  priceEditTypes,
} from '../data/price-edit';
import styles from './price-edit.module.css';
import { moneyWithSymbol, PriceEditTypeRow } from './price-edit-type-row';

export interface PriceEditDialogProps {
  readonly offer: FlightOffer;
  /**
   * The edit already in force, or null to begin from the default starting edit.
   */
  readonly edit: PriceEdit | null;
  readonly onApply: (edit: PriceEdit) => void;
  readonly onCancel: () => void;
}

/** The "Edit price" sheet; nothing reaches the form until "Apply". */
export function PriceEditDialog({ offer, edit, onApply, onCancel }: PriceEditDialogProps) {
  const strings = useL10n();
  // The prop is read only on the first render; a later change of it does not reach a sheet that is
  // already open.
  const [working, setWorking] = useState(edit ?? PriceEdit.starting);
  // Part of every row editor's identity, so a change of type empties the typed amounts.
  const [resets, setResets] = useState(0);
  // Typed as a full record, so adding an edit type without a label fails to compile.
  const typeTexts: Record<PriceEditType, string> = {
    targetAmount: strings.priceEditTargetAmount,
    amountChange: strings.priceEditAmountChange,
    percentOfBase: strings.priceEditPercentOfBase,
    percentOfTotal: strings.priceEditPercentOfTotal,
  };
  const chooseType = (type: PriceEditType) => {
    // Tapping the type that is already active must not wipe the amounts typed so far.
    if (type === working.type) return;
    // Rows are not carried over, since the same number means something else under another type: 50
    // is money in one and a percentage in another.
    setWorking(new PriceEdit({ type }));
    // Going from amountChange to targetAmount and back makes the row keys end in amountChange:0,
    // targetAmount:1 and amountChange:2, so no earlier editor is reused.
    setResets((n) => n + 1);
  };
  // Calculated even when the edit cannot be applied, so the footer has a total to show at all
  // times.
  const total = newTotalPrice(working, offer);
  // The empty case comes first and is a neutral prompt, not an error. A lowering by 101 % of a
  // price of 1000 gives -10 and the error text; otherwise there is no message.
  const message = working.isEmpty
    ? { text: strings.priceEditEnterAmount, error: false }
    : hasNegativePrice(working, offer)
      ? { text: strings.priceEditBelowZero, error: true }
      : null;
  const canApply = canApplyPriceEdit(working, offer);
  // Rows report through the updater form of setWorking, so each change builds on the latest edit
  // and two rows changed in one batch both count. When the edit cannot be applied, the Apply
  // button gets no handler, which disables it.
  return (
    <SheetFrame
      title={strings.priceEditTitle}
      maxHeightFactor={0.9}
      body={
        <div className={styles.body}>
          <p className={styles.hint}>{strings.priceEditHint}</p>
          <span className={styles.label}>{strings.priceEditTypeLabel}</span>
          <div className={styles.tiles}>
            {priceEditTypes.map((type) => (
              <button
                key={type}
                type="button"
                className={styles.tile}
                aria-pressed={type === working.type}
                onClick={() => chooseType(type)}
              >
                {typeTexts[type]}
              </button>
            ))}
          </div>
          {offer.fareBreakdowns.map((fare) => (
            <PriceEditTypeRow
              key={`${fare.passengerType.name}:${working.type}:${resets}`}
              fare={fare}
              edit={working}
              onChanged={(row) => setWorking((current) => current.withRow(fare.passengerType, row))}
            />
          ))}
        </div>
      }
      footer={
        <SheetActionBar>
          <div className={styles.footer}>
            <div className={styles.total}>
              <span>{strings.priceEditTotal}</span>
              <span dir="ltr">{moneyWithSymbol(strings, total.amount, total.currency)}</span>
            </div>
            {message !== null && (
              <p
                className={message.error ? `${styles.message} ${styles.error}` : styles.message}
                role="status"
              >
                {message.text}
              </p>
            )}
            <div className={styles.buttons}>
              <OutlinedButton label={strings.priceEditCancel} onPressed={onCancel} />
              <FilledButton
                label={strings.commonApply}
                onPressed={canApply ? () => onApply(working) : undefined}
                testId="price-edit-apply"
              />
            </div>
          </div>
        </SheetActionBar>
      }
    />
  );
}

/** Opens the sheet; the edit when applied, nothing when cancelled or dismissed. */
export function showPriceEditDialog(
  navigator: Navigator,
  offer: FlightOffer,
  edit: PriceEdit | null,
): Promise<PriceEdit | undefined> {
  return showAppSheet<PriceEdit>(
    navigator,
    (sheet) => (
      <PriceEditDialog
        offer={offer}
        edit={edit}
        onApply={(applied) => sheet.close(applied)}
        onCancel={() => sheet.close(undefined)}
      />
    ),
    { name: 'price-edit' },
  );
}
