/*
 * Shows a sheet that edits one entry of a supplier rule and resolves with true after a save. The
 * rule's kind picks the fields; their texts live in one record keyed by field name, while a
 * boolean value has its own state. Saving checks the texts, turns the errors into messages, then
 * builds the value and awaits the caller's onSave inside a single flight. While that runs the
 * inputs and buttons are disabled, and a failure leaves the sheet open with a banner so the typed
 * text survives.
 */
import { useState } from 'react';
import { useIsMounted } from '../../../core/container';
import { type Navigator, usePopupDismissible } from '../../../core/navigation';
import { useL10n } from '../../../l10n';
import { useSingleFlight } from '../../../ui/kit/behaviours';
import { FilledButton, OutlinedButton } from '../../../ui/kit/buttons';
import { AccountTone, NoticeBanner } from '../../../ui/kit/feedback';
import { SheetFrame, showAppSheet } from '../../../ui/kit/sheets';
import { buildRuleValue, initialRuleTexts, ruleRowFields } from '../data/rule-rows';
import type { SupplierDataKind } from '../data/supplier-bulk';
import type { SupplierJson } from '../data/supplier-json';
import type { SupplierRule } from '../data/supplier-rules';
import { ruleRowErrors } from '../state/rule-list';
import styles from './admin.module.css';
import { AdminSwitchRow } from './admin-pieces';
import { fieldErrorText, ruleLabel } from './rule-texts';
import { iataCode, SectionCard, SupplierSettingField } from './supplier-editor-pieces';
import { supplierFailureText } from './supplier-failure-text';

interface RowEditorRequest {
  readonly rule: SupplierRule;
  /**
   * Seeds the texts and the switch once, at mount, and is handed to buildRuleValue again on save.
   */
  readonly initial?: SupplierJson;
  readonly dataKind?: SupplierDataKind;
  /**
   * Read only for the 'create' kind, where the new list's name is checked against it; an empty set
   * stands in when it is absent.
   */
  readonly existingKeys?: ReadonlySet<string>;
  /**
   * The sheet closes only after this resolves; a rejection is shown as a banner instead.
   */
  readonly onSave: (value: SupplierJson) => Promise<void>;
}

function SupplierDataEditor({
  request,
  onDone,
}: {
  readonly request: RowEditorRequest;
  /** Closes the sheet: with true after a save, with no result on Cancel or close. */
  readonly onDone: (saved: boolean) => void;
}) {
  const s = useL10n();
  const isShown = useIsMounted();
  const { rule, initial, dataKind = 'text', existingKeys = new Set<string>() } = request;
  // A new list has a single name field with its own check; the other kinds take their fields from
  // ruleRowFields.
  const fields =
    rule.kind === 'create' ? { name: { listName: { existingKeys } } } : ruleRowFields(rule.kind, dataKind);
  const [texts, setTexts] = useState(() => initialRuleTexts(rule.kind, initial));
  const [errors, setErrors] = useState<Record<string, string>>({});
  // Only the literal true starts the switch on; a missing value, 1 or the text 'true' starts it
  // off.
  const [boolValue, setBoolValue] = useState(initial === true);
  const flight = useSingleFlight();
  const busy = flight.busy;
  const [saveError, setSaveError] = useState<string | null>(null);
  // A tap beside the sheet would throw away what was typed; back and close still leave when idle.
  usePopupDismissible(!busy, false);

  const set = (key: string, text: string) => {
    setTexts((current) => ({ ...current, [key]: text }));
    // Editing a field removes its own message and leaves the others; it is checked again at the
    // next save.
    if (errors[key]) setErrors(({ [key]: _, ...rest }) => rest);
  };

  const save = () => {
    // Asks the flight itself, since busy is a value captured at render and a second tap before the
    // next render would still see the old one.
    if (flight.isRunning()) return;
    const found: Record<string, string> = {};
    for (const [key, error] of Object.entries(ruleRowErrors(fields, texts))) {
      const message = fieldErrorText(s, error);
      // An error that has no message is dropped here, so it does not hold back the save.
      if (message !== null) found[key] = message;
    }
    setErrors(found);
    // Tests the local record because setErrors changes the state only for the next render.
    if (Object.keys(found).length > 0) return;
    void flight.run(async () => {
      setSaveError(null);
      try {
        await request.onSave(buildRuleValue(rule.kind, texts, initial, dataKind, boolValue));
        // The sheet may have left the screen during the await, so closing it or setting state is
        // done only while it is still mounted.
        if (isShown()) onDone(true);
      } catch (error) {
        if (isShown()) setSaveError(supplierFailureText(s, error));
      }
    });
  };

  // One key ties together a field's text, error and options. A key without options gets a plain
  // text input; one with code set runs each change through iataCode, so 'ist1' is stored as 'IST'.
  const field = (key: string, label: string, extra: { hint?: string } = {}) => {
    const options = fields[key as keyof typeof fields] ?? {};
    const code = 'code' in options && options.code === true;
    return (
      <SupplierSettingField
        fieldKey={key}
        label={label}
        hint={extra.hint}
        required
        value={texts[key] ?? ''}
        error={errors[key]}
        enabled={!busy}
        numeric={'numeric' in options && options.numeric === true}
        formatter={code ? iataCode('wildcard' in options && options.wildcard === true) : undefined}
        onChanged={(text) => set(key, text)}
      />
    );
  };

  // The switch and the input share one text, with '*' meaning any airport. Turning the switch on
  // overwrites a typed code with '*', and turning it off leaves the field empty rather than
  // bringing the code back.
  const airport = (key: 'origin' | 'destination', label: string) => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <AdminSwitchRow
        label={s.supplierAnyAirportOf({ label })}
        value={(texts[key] ?? '') === '*'}
        onChanged={busy ? undefined : (on) => set(key, on ? '*' : '')}
      />
      {field(key, label, { hint: '*' })}
    </div>
  );

  let content: React.ReactNode = null;
  switch (rule.kind) {
    case 'airlines':
      content = (
        <SectionCard title={ruleLabel(s, rule)}>{field('airline', s.supplierAirlineCode)}</SectionCard>
      );
      break;
    case 'roe':
      content = (
        <SectionCard title={ruleLabel(s, rule)}>
          {field('airline', s.supplierAirlineCode)}
          {field('ROE', s.supplierRate)}
        </SectionCard>
      );
      break;
    case 'routes':
      content = (
        <SectionCard title={s.supplierRulesPricing}>
          {airport('origin', s.supplierOrigin)}
          {airport('destination', s.supplierDestination)}
        </SectionCard>
      );
      break;
    case 'create':
      content = (
        <>
          <p className={styles.muted}>{s.supplierListExample}</p>
          {field('name', s.supplierListName)}
        </>
      );
      break;
    // Kinds without a layout of their own edit a single value. A boolean goes through boolValue
    // and never touches texts, which is why save passes both to buildRuleValue.
    default:
      content =
        dataKind === 'boolean' ? (
          <AdminSwitchRow
            label={s.supplierValue}
            value={boolValue}
            onChanged={busy ? undefined : setBoolValue}
          />
        ) : (
          field('value', s.supplierValue)
        );
  }
  const body = (
    <div className={styles.sheetBody}>
      {saveError !== null && <NoticeBanner message={saveError} tone={AccountTone.negative} />}
      {content}
    </div>
  );
  const footer = (
    <div className={styles.bar}>
      <OutlinedButton label={s.supplierCancel} onPressed={busy ? undefined : () => onDone(false)} />
      <FilledButton
        label={s.supplierSaveChanges}
        busy={busy}
        onPressed={busy ? undefined : () => void save()}
        testId="rule-editor-save"
      />
    </div>
  );
  // During a save onClose does nothing, so the close button cannot drop the sheet before onSave
  // has settled.
  return (
    <SheetFrame
      title={ruleLabel(s, rule)}
      body={body}
      footer={footer}
      maxHeightFactor={0.9}
      onClose={busy ? () => {} : () => onDone(false)}
    />
  );
}

/**
 * Cancel and close call sheet.close() without a value, so a caller sees undefined and not false;
 * compare the result with true.
 */
export function showRuleRowEditor(navigator: Navigator, request: RowEditorRequest) {
  return showAppSheet<boolean>(
    navigator,
    (sheet) => (
      <SupplierDataEditor request={request} onDone={(saved) => (saved ? sheet.close(true) : sheet.close())} />
    ),
    { name: 'rule-row-editor' },
  );
}
