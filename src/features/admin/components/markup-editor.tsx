/*
 * Edits a supplier's markup percentage through a text field, a slider and preset chips that stay
 * in step. Two states run side by side: the text as typed, which is what gets checked and saved,
 * and a number kept within 0 to 100, which drives the headline, the slider and the selected chip.
 * Saving parses the text again, refuses anything outside the range, and passes a profile with the
 * new markup to the caller. Reset and Save are enabled only while the text differs in value from
 * the stored markup.
 */
import { useState } from 'react';
import { useIsMounted } from '../../../core/container';
import { useL10n } from '../../../l10n';
import { useSingleFlight } from '../../../ui/kit/behaviours';
import { FilledButton, OutlinedButton } from '../../../ui/kit/buttons';
import type { SupplierJsonObject } from '../data/supplier-json';
import {
  jsonText,
  markupKey,
  normalizeDecimalText,
  parseDecimalText,
  withMarkup,
} from '../data/supplier-rules';
import styles from './admin.module.css';
import { decimalText } from './rule-texts';
import { ChoiceChipBar, SectionCard, SupplierSettingField } from './supplier-editor-pieces';
import { supplierFailureText } from './supplier-failure-text';

/**
 * Each number's string form is both the chip's key and the text put in the field when it is
 * chosen, so the values must be distinct.
 */
const markupPresets = [0, 0.5, 1, 1.5, 2, 2.1, 2.5, 3, 3.5, 5, 7.5, 10, 25, 50, 75, 100];
/**
 * Applied to the number behind the slider and headline, never to the typed text.
 */
const clamp = (n: number) => Math.min(100, Math.max(0, n));

/** A number as the field writes it; a whole number stored as a fraction keeps one decimal place (12.0). */
export const markupText = (n: number, fractional: boolean): string =>
  fractional && Number.isInteger(n) ? `${n}.0` : String(n);

export function SupplierRuleEditor({
  profile,
  saving,
  onSave,
}: {
  readonly profile: SupplierJsonObject;
  readonly saving: boolean;
  readonly onSave: (profile: SupplierJsonObject) => Promise<void>;
}) {
  const s = useL10n();
  const isShown = useIsMounted();
  // The profile decides which key holds its markup, so the key is looked up rather than fixed.
  const stored = jsonText(profile[markupKey(profile)]);
  const initialMarkup = parseDecimalText(stored === '' ? '0' : stored) ?? 0;
  // The field shows the stored number, not the stored text: "12.50" starts as 12.5, and a text
  // that is no number starts as 0, so an untouched field is never counted as a change.
  const storedFraction = parseDecimalText(stored) !== null && /[.eE]/.test(normalizeDecimalText(stored));
  const initialText = markupText(initialMarkup, storedFraction);
  const [text, setText] = useState(initialText);
  // A stored number outside the range is clamped here but not in the field: 150 shows as 150 in
  // the text with the slider at 100.
  const [value, setValue] = useState(clamp(initialMarkup));
  const [error, setError] = useState<string | null>(null);
  const parsed = parseDecimalText(text);
  // Numbers are compared, not texts, so '12.0' against a stored 12 is no change. A text that does
  // not parse counts as one, which keeps Save enabled to show the error and Reset enabled to undo
  // it.
  const changed = parsed === null || parsed !== initialMarkup;
  // Sets number and text together and clears the error; the slider, the chips and Reset go through
  // here so the two cannot drift apart.
  const setTo = (n: number, written: string) => {
    setValue(n);
    setText(written);
    setError(null);
  };
  const flight = useSingleFlight();
  const save = () => {
    // A second press while a save is running is ignored, even before the saving flag has come back
    // from the caller.
    if (flight.isRunning()) return;
    // Reads the text rather than the clamped number, so typing 150 gives an error instead of
    // quietly saving 100.
    const p = parseDecimalText(text);
    if (p === null || p < 0 || p > 100) {
      setError(s.supplierMarkupError);
      return;
    }
    void flight.run(async () => {
      try {
        await onSave(withMarkup(profile, p));
      } catch (failure) {
        // The save may end after the editor has left the screen, and then there is nowhere to show
        // the failure.
        if (isShown()) setError(supplierFailureText(s, failure));
      }
    });
  };
  // Compared with a small tolerance because the values are fractions in floating point; no match
  // leaves every chip unselected.
  const preset = markupPresets.find((p) => Math.abs(p - value) < 0.001);
  return (
    <div className={styles.column}>
      <SectionCard
        title={s.supplierRuleMarkup}
        trailing={
          <span
            style={{ fontSize: 28, fontWeight: 600, color: 'var(--color-primary, #2f5bea)' }}
            data-testid="markup-value"
          >
            {s.supplierPercent({ number: decimalText(s, value) })}
          </span>
        }
      >
        <p className={styles.muted} style={{ margin: 0 }}>
          {s.supplierMarkupHelp}
        </p>
        <SupplierSettingField
          fieldKey="markup"
          label={s.supplierRuleMarkup}
          hint="0–100"
          numeric
          value={text}
          error={error}
          enabled={!saving}
          formatter={normalizeDecimalText}
          onChanged={(typed) => {
            setText(typed);
            const n = parseDecimalText(typed);
            // While the text is not a number, for instance when just emptied, the slider and
            // headline stay at the last number that parsed.
            if (n !== null) setValue(clamp(n));
            setError(null);
          }}
        />
        <input
          type="range"
          min={0}
          max={100}
          step={0.1}
          value={value}
          disabled={saving}
          aria-label={s.supplierRuleMarkup}
          onChange={(event) => {
            // Rounding to two decimals removes floating-point tails: 7.300000000000001 becomes
            // 7.3.
            const n = Math.round(Number(event.target.value) * 100) / 100;
            // The slider moves in fractions, so a whole position is written with a decimal place:
            // 12 becomes '12.0'.
            setTo(n, markupText(n, true));
          }}
        />
      </SectionCard>
      <ChoiceChipBar
        chips={markupPresets.map((p) => ({
          key: String(p),
          label: s.supplierPercent({ number: decimalText(s, p) }),
        }))}
        selected={preset === undefined ? null : String(preset)}
        enabled={!saving}
        onSelected={(key) => setTo(Number(key), key)}
      />
      <div className={styles.bar}>
        <OutlinedButton
          label={s.supplierReset}
          onPressed={
            !saving && changed
              ? () => {
                  setTo(clamp(initialMarkup), initialText);
                }
              : undefined
          }
        />
        <FilledButton
          label={s.supplierSaveChanges}
          testId="markup-save"
          onPressed={!saving && changed ? save : undefined}
        />
      </div>
    </div>
  );
}
