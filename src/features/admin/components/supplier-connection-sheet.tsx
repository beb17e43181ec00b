/*
 * Shows the connection settings of one supplier profile as a form and saves them back into the
 * supplier's data. The profile is read once at mount and turned into entries, which seed a form of
 * switches and texts; each entry then becomes a switch, a locked row, a text area or a one-line
 * input. Saving validates the form, merges it into the profile and the profile into the record's
 * data, and sends the result to the repository. On success the sheet closes with the updated
 * record; on failure it stays open with a banner.
 */
import { CircleAlert, Eye, EyeOff } from 'lucide-react';
import { useState } from 'react';
import { useIsMounted, useRead, useWatch } from '../../../core/container';
import { type Navigator, usePopupDismissible } from '../../../core/navigation';
import { accessRightsProvider } from '../../../domain/access';
import { useL10n } from '../../../l10n';
import { useSingleFlight } from '../../../ui/kit/behaviours';
import { FilledButton, OutlinedButton } from '../../../ui/kit/buttons';
import { AccountTone, NoticeBanner } from '../../../ui/kit/feedback';
import { SheetFrame, showAppSheet } from '../../../ui/kit/sheets';
import {
  type ConnectionForm,
  connectionSettingEntries,
  initialConnectionForm,
  isLockedSetting,
  isSensitiveSetting,
  isStatusKey,
  isTruthySetting,
  profileWithSettings,
  settingValidationError,
  statusSettingValue,
} from '../data/connection-settings';
import { isJsonNumber, isJsonObjectValue, type SupplierJson } from '../data/supplier-json';
import type { SupplierRecord } from '../data/supplier-record';
import { dataWithProfile, normalizeDecimalText, profileOrNull } from '../data/supplier-rules';
import { adminSuppliersRepositoryProvider, holdsMaskedValue, isMaskedValue } from '../data/suppliers-api';
import styles from './admin.module.css';
import { AdminSwitchRow, EmptyStateNote } from './admin-pieces';
import { AdminIconButton, SupplierSettingRow } from './supplier-editor-pieces';
import { supplierFailureText } from './supplier-failure-text';

/**
 * A fixed text shown in place of a value, so neither its content nor its length can be read from
 * the screen.
 */
const lockedMask = '**********';

function SupplierConnectionSettings({
  record,
  profileIndex,
  onSaved,
  onClose,
}: {
  readonly record: SupplierRecord;
  /**
   * Picks the profile inside the record's data, both for reading it and for writing it back.
   */
  readonly profileIndex: number;
  readonly onSaved: (record: SupplierRecord) => void;
  readonly onClose: () => void;
}) {
  const s = useL10n();
  const isShown = useIsMounted();
  const rights = useWatch(accessRightsProvider);
  const repository = useRead(adminSuppliersRepositoryProvider);
  // Passed to the lock check, the validation and the merge alike, so that all three agree on which
  // settings this user may change.
  const canEditSensitive = rights.isAdmin;
  // Held in state without a setter, so the rows and the form keep resting on the same profile even
  // if the record prop changes while the sheet is open.
  const [profile] = useState(() => profileOrNull(record, profileIndex));
  const settings = connectionSettingEntries(profile);
  // A key found in switches is drawn as a switch; the other editable rows take their text from
  // texts.
  const [form, setForm] = useState<ConnectionForm>(() => initialConnectionForm(settings));
  // Keys whose sensitive value is on show. It starts empty, so each opening of the sheet begins
  // with them hidden.
  const [revealed, setRevealed] = useState<ReadonlySet<string>>(new Set());
  // Keeps messages off the screen until the first tap on save.
  const [submitted, setSubmitted] = useState(false);
  const flight = useSingleFlight();
  const saving = flight.busy;
  const [error, setError] = useState<string | null>(null);
  // A tap beside the sheet does not close it, and while a save runs the other ways out are blocked
  // too.
  usePopupDismissible(!saving, false);

  // Builds on the current form rather than the rendered one, so two changes in a row do not lose
  // each other.
  const setText = (key: string, text: string) =>
    setForm((f) => ({ ...f, texts: { ...f.texts, [key]: text } }));
  const setSwitch = (key: string, value: SupplierJson) =>
    setForm((f) => ({ ...f, switches: { ...f.switches, [key]: value } }));

  const save = () => {
    // Without a profile there is nothing to merge into; the check also lets the code below treat
    // it as present.
    if (flight.isRunning() || profile === null) return;
    setSubmitted(true);
    setError(null);
    // One invalid setting stops the whole save. submitted is already set by then, so the rows
    // concerned show their messages on the next render.
    if (settings.some((setting) => settingValidationError(setting, form, canEditSensitive) !== null)) return;
    void flight.run(async () => {
      try {
        const newData = dataWithProfile(
          record,
          profileIndex,
          profileWithSettings(profile, form, canEditSensitive),
        );
        // The repository gets the record as it was together with the new data; the copy carrying
        // that data is made only once the call has succeeded.
        await repository.saveSupplierData(record, newData);
        if (isShown()) onSaved(record.withData(newData));
      } catch (failure) {
        if (isShown()) setError(supplierFailureText(s, failure));
      }
    });
  };

  // The order of the branches matters: switches come first and are merely disabled when locked,
  // then locked values are masked, and only then do the editable inputs read the form.
  const row = (key: string, value: SupplierJson) => {
    const testId = `supplier-setting-${key}`;
    if (key in form.switches) {
      const current = form.switches[key] ?? null;
      // Status settings can say on in forms other than true, so isTruthySetting reads them.
      // Changing one goes through statusSettingValue, which is given the original value along with
      // the new state.
      const on = isStatusKey(key) ? isTruthySetting(current) : current === true;
      return (
        <div key={key} data-testid={testId}>
          <AdminSwitchRow
            label={key}
            value={on}
            onChanged={
              saving || isLockedSetting(key, value, canEditSensitive)
                ? undefined
                : (next) => setSwitch(key, isStatusKey(key) ? statusSettingValue(value, next) : next)
            }
          />
        </div>
      );
    }
    // This branch leaves form.texts alone: the input shows the service's own mask or the fixed
    // one, so a locked value does not reach the page.
    if (isLockedSetting(key, value, canEditSensitive)) {
      // Chooses the note: true says that the service hid a secret somewhere inside the value,
      // false that only an administrator may see it.
      const hiddenByService = holdsMaskedValue(value);
      return (
        <div key={key} data-testid={testId}>
          <p className={styles.fieldLabel}>{key}</p>
          <input
            className={styles.textInput}
            dir="ltr"
            aria-label={key}
            disabled
            value={isMaskedValue(value) ? String(value) : lockedMask}
          />
          {/* A secret the service masked speaks for itself; one nested in an object is explained. */}
          {!isMaskedValue(value) && (
            <span className={styles.muted}>
              {hiddenByService ? s.supplierHiddenSecret : s.supplierAdminOnly}
            </span>
          )}
        </div>
      );
    }
    // Validates the current form on each render, so after the first save attempt a message
    // disappears as soon as the text becomes valid.
    const message = submitted ? settingValidationError({ key, value }, form, canEditSensitive) : null;
    const errorText =
      message === 'number' ? s.supplierEnterNumber : message === 'value' ? s.supplierEnterValidValue : null;
    const text = form.texts[key] ?? '';
    // A text area has no password mode, so a sensitive object is replaced by a masked row until it
    // is revealed. Revealing swaps in the editor, which has no button to hide the text again.
    if (isJsonObjectValue(value)) {
      const sensitive = isSensitiveSetting(key, value);
      return (
        <div key={key} data-testid={testId}>
          <p className={styles.fieldLabel}>{key}</p>
          {sensitive && !revealed.has(key) ? (
            <RevealRow label={key} onReveal={() => setRevealed(new Set([...revealed, key]))} />
          ) : (
            <SupplierSettingRow
              label={key}
              value={text}
              enabled={!saving}
              error={errorText !== null}
              onChanged={(next) => setText(key, next)}
            />
          )}
          {errorText && <span className={styles.error}>{errorText}</span>}
        </div>
      );
    }
    // Unlike a sensitive object, a sensitive one-line value can be edited while hidden: the input
    // only switches between the password and text types, and its text stays in the form.
    const sensitive = isSensitiveSetting(key, value);
    const shown = !sensitive || revealed.has(key);
    return (
      <div key={key} data-testid={testId}>
        <p className={styles.fieldLabel}>{key}</p>
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <input
            className={`${styles.textInput} ${errorText ? styles.textInputError : ''}`}
            dir="ltr"
            aria-label={key}
            placeholder={key}
            // A sensitive value stays masked on screen until an administrator asks to see it.
            type={shown ? 'text' : 'password'}
            autoComplete="off"
            autoCorrect={sensitive ? 'off' : undefined}
            spellCheck={sensitive ? false : undefined}
            inputMode={isJsonNumber(value) ? 'decimal' : 'text'}
            disabled={saving}
            value={text}
            onChange={(event) =>
              setText(
                key,
                isJsonNumber(value) ? normalizeDecimalText(event.target.value) : event.target.value,
              )
            }
          />
          {sensitive && (
            <AdminIconButton
              icon={shown ? <EyeOff size={16} aria-hidden="true" /> : <Eye size={16} aria-hidden="true" />}
              label={shown ? s.supplierHideValue : s.supplierShowValue}
              testId={`supplier-reveal-${key}`}
              onTap={() => {
                // Works on a copy because React compares state by reference; changing the existing
                // set in place would not redraw the row.
                const next = new Set(revealed);
                if (shown) next.delete(key);
                else next.add(key);
                setRevealed(next);
              }}
            />
          )}
        </div>
        {errorText && <span className={styles.error}>{errorText}</span>}
      </div>
    );
  };

  // No profile and no settings are separate cases with their own notes; a missing profile is
  // explained differently for a shared record.
  let content: React.ReactNode;
  if (profile === null)
    content = (
      <EmptyStateNote
        icon={<CircleAlert size={24} aria-hidden="true" />}
        message={record.isShared ? s.supplierExternalSettings : s.supplierUnsupported}
      />
    );
  else if (settings.length === 0) content = <EmptyStateNote icon={null} message={s.supplierNoSettings} />;
  else content = settings.map(({ key, value }) => row(key, value));

  const body = (
    <div className={styles.sheetBody}>
      {error !== null && <NoticeBanner message={error} tone={AccountTone.negative} />}
      {content}
    </div>
  );
  // The save button appears only when there are settings to save; otherwise Cancel stands alone.
  const footer = (
    <div className={styles.bar}>
      <OutlinedButton label={s.supplierCancel} width="content" onPressed={saving ? undefined : onClose} />
      {profile !== null && settings.length > 0 && (
        <FilledButton
          label={s.supplierSaveChanges}
          busy={saving}
          testId="settings-save"
          onPressed={saving ? undefined : () => void save()}
        />
      )}
    </div>
  );
  return (
    <SheetFrame
      title={s.supplierConnectionSettings}
      subtitle={record.name}
      body={body}
      footer={footer}
      maxHeightFactor={0.9}
      dragHandle={false}
      onClose={saving ? () => {} : onClose}
    />
  );
}

/**
 * Takes only the label and not the value, so the hidden text is not in the page at all before the
 * reveal.
 */
function RevealRow({ label, onReveal }: { readonly label: string; readonly onReveal: () => void }) {
  const s = useL10n();
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
      <input className={styles.textInput} dir="ltr" aria-label={label} disabled value={lockedMask} />
      <AdminIconButton
        icon={<Eye size={16} aria-hidden="true" />}
        label={s.supplierShowValue}
        onTap={onReveal}
      />
    </div>
  );
}

/**
 * Resolves with the updated record after a save and with undefined on Cancel or close, so the
 * caller has to replace its own copy only in the first case.
 */
export function openConnectionSettingsSheet(
  navigator: Navigator,
  record: SupplierRecord,
  profileIndex: number,
) {
  return showAppSheet<SupplierRecord>(
    navigator,
    (sheet) => (
      <SupplierConnectionSettings
        record={record}
        profileIndex={profileIndex}
        onSaved={(saved) => sheet.close(saved)}
        onClose={() => sheet.close()}
      />
    ),
    { name: 'supplier-connection-settings' },
  );
}
