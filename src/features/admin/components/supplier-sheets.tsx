/*
 * Holds the sheets opened for one supplier and the panel that lists its data profiles. The
 * connection sheet edits one profile through a form of texts and switches, validates it, writes it
 * back into the full document and closes with the updated record. The credit sheet only reads,
 * watching a provider by supplier id. The routes sheet collects code pairs and leaves saving to
 * the panel, which adds them to the ticked profiles. Both saving sheets run one save at a time,
 * hold off dismissal meanwhile, and on failure stay open with their input and an error banner.
 */
import {
  ChevronLeft,
  ChevronRight,
  CircleAlert,
  Eye,
  EyeOff,
  Plus,
  Route,
  Settings,
  Trash2,
} from 'lucide-react';
import { useRef, useState } from 'react';
import { accessRightsProvider } from '../../../core/access';
import { useContainer, useIsMounted, useRead, useWatch } from '../../../core/container';
import { type Navigator, useNavigator, usePopupDismissible } from '../../../core/navigation';
import { useL10n } from '../../../l10n';
import { useSingleFlight } from '../../../ui/kit/behaviours';
import { FilledButton, OutlinedButton } from '../../../ui/kit/buttons';
import { AccountTone, AppMessageTone, NoticeBanner, showAppSnackBar } from '../../../ui/kit/feedback';
import { SheetFrame, showAppSheet } from '../../../ui/kit/sheets';
import { SkeletonBar, SkeletonShimmer } from '../../../ui/kit/skeletons';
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
import { addCommissionToProfiles, addRoutesToProfiles, type BulkRoute } from '../data/supplier-bulk';
import { AdminSuppliersFailure } from '../data/supplier-failures';
import { isJsonNumber, isJsonObjectValue, type SupplierJson } from '../data/supplier-json';
import type { SupplierRecord } from '../data/supplier-record';
import { dataWithProfile, isRouteCode, normalizeDecimalText, profileOrNull } from '../data/supplier-rules';
import { adminSuppliersRepositoryProvider, holdsMaskedValue, isMaskedValue } from '../data/suppliers-api';
import { supplierCreditProvider } from '../state/suppliers-state';
import styles from './admin.module.css';
import { AdminSwitchRow, EmptyStateNote, IconTextLine, SearchBox } from './admin-pieces';
import {
  AdminIconButton,
  iataCode,
  SectionCard,
  SelectionCheckbox,
  SupplierSettingField,
} from './supplier-editor-pieces';
import { supplierFailureText } from './supplier-failure-text';
import { decimalText, ruleLabel } from './supplier-rule-editors';

/**
 * Shown in place of a value the person may not see or has not asked to see. Its fixed length tells
 * nothing about the real one, and it never enters the form.
 */
const lockedMask = '**********';

// --- connection settings ----------------------------------------------------------------------

function SupplierConnectionSettings({
  record,
  profileIndex,
  onSaved,
  onClose,
}: {
  readonly record: SupplierRecord;
  /**
   * Position in the record's data array, used both to read the profile and to put it back.
   */
  readonly profileIndex: number;
  readonly onSaved: (record: SupplierRecord) => void;
  readonly onClose: () => void;
}) {
  const s = useL10n();
  const isShown = useIsMounted();
  const rights = useWatch(accessRightsProvider);
  const repository = useRead(adminSuppliersRepositoryProvider);
  // Goes to the lock test, the validation and the building of the saved profile alike; with
  // different values a row could be editable yet judged as locked.
  const canEditSensitive = rights.isAdmin;
  // Read once when the sheet opens and kept. The form is made from this profile, so taking a newer
  // one on a later render could leave texts that belong to other settings.
  const [profile] = useState(() => profileOrNull(record, profileIndex));
  const settings = connectionSettingEntries(profile);
  const [form, setForm] = useState<ConnectionForm>(() => initialConnectionForm(settings));
  // Keys of the sensitive settings now shown in clear; it starts empty, so each opening hides them
  // again.
  const [revealed, setRevealed] = useState<ReadonlySet<string>>(new Set());
  const [submitted, setSubmitted] = useState(false);
  const flight = useSingleFlight();
  const saving = flight.busy;
  const [error, setError] = useState<string | null>(null);
  // Keeps the sheet up while a save runs, so that an error still has a place to appear.
  usePopupDismissible(!saving, false);

  // The updater form builds on the latest state, so edits to two keys before a render are both
  // kept. The form holds plain text even for numbers and objects; profileWithSettings gets it in
  // that shape.
  const setText = (key: string, text: string) =>
    setForm((f) => ({ ...f, texts: { ...f.texts, [key]: text } }));
  const setSwitch = (key: string, value: SupplierJson) =>
    setForm((f) => ({ ...f, switches: { ...f.switches, [key]: value } }));

  // With nothing running and a profile present, the field messages are switched on and the old
  // banner goes; one invalid setting is then enough to stop before anything is sent.
  const save = () => {
    if (flight.isRunning() || profile === null) return;
    // Set before the validation can return, or a refused save would show no message at the fields.
    setSubmitted(true);
    setError(null);
    if (settings.some((setting) => settingValidationError(setting, form, canEditSensitive) !== null)) return;
    void flight.run(async () => {
      try {
        // The repository call takes the whole data, so the edited profile is first put back at its
        // index. Inside the try, an error thrown while building reaches the banner too.
        const newData = dataWithProfile(
          record,
          profileIndex,
          profileWithSettings(profile, form, canEditSensitive),
        );
        await repository.saveSupplierData(record, newData);
        // The record passed on is made from the data just sent, without another load.
        if (isShown()) onSaved(record.withData(newData));
      } catch (failure) {
        if (isShown()) setError(supplierFailureText(s, failure));
      }
    });
  };

  // Builds the field for one setting, and the order of the tests matters: a switch first, then a
  // locked value, then an object as multi-line text, and last a single-line input. A locked switch
  // therefore stays a switch that can't be changed and does not become a masked text.
  const row = (key: string, value: SupplierJson) => {
    const testId = `supplier-setting-${key}`;
    if (key in form.switches) {
      const current = form.switches[key] ?? null;
      // A status key is read by isTruthySetting, and a change is written by statusSettingValue
      // from the original value. Any other switch is on for true alone, so 1 or "true" would read
      // as off.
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
    // This input is disabled and not tied to the form. It shows the value only when that is itself
    // a mask; anything else becomes the fixed stars, so the locked value is not rendered.
    if (isLockedSetting(key, value, canEditSensitive)) {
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
    // The same check as in save, run again on each render, so after the first try a message goes
    // away once its text is valid.
    const message = submitted ? settingValidationError({ key, value }, form, canEditSensitive) : null;
    const errorText =
      message === 'number' ? s.supplierEnterNumber : message === 'value' ? s.supplierEnterValidValue : null;
    const text = form.texts[key] ?? '';
    if (isJsonObjectValue(value)) {
      // A textarea has no password mode, so a sensitive object is not rendered until it is
      // revealed. It then stays shown until the sheet closes, as this branch has no button to hide
      // it. The height follows the lines up to ten: 4 lines give 4 rows, 30 give 10.
      const sensitive = isSensitiveSetting(key, value);
      return (
        <div key={key} data-testid={testId}>
          <p className={styles.fieldLabel}>{key}</p>
          {sensitive && !revealed.has(key) ? (
            <RevealRow label={key} onReveal={() => setRevealed(new Set([...revealed, key]))} />
          ) : (
            <textarea
              className={`${styles.textInput} ${errorText ? styles.textInputError : ''}`}
              dir="ltr"
              aria-label={key}
              rows={Math.min(10, text.split('\n').length)}
              spellCheck={false}
              disabled={saving}
              value={text}
              onChange={(event) => setText(key, event.target.value)}
              style={{ fontFamily: 'monospace' }}
            />
          )}
          {errorText && <span className={styles.error}>{errorText}</span>}
        </div>
      );
    }
    const sensitive = isSensitiveSetting(key, value);
    // Only the display depends on this: a hidden value can still be edited, and the form holds its
    // real text.
    const shown = !sensitive || revealed.has(key);
    // A number uses a text input with a decimal keypad, and normalizeDecimalText rewrites each
    // entry before it is stored, so the validation sees the normalized text.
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

  // Without a profile there is nothing to edit, and the reason shown depends on whether the record
  // is shared; a profile without settings gets its own note.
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
  // Save is offered only when there are rows to edit.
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
  // During a save the frame's close handler is an empty function, which goes with the dismissal
  // block set above.
  return (
    <SheetFrame
      title={s.supplierConnectionSettings}
      subtitle={record.name}
      body={body}
      footer={footer}
      maxHeightFactor={0.9}
      onClose={saving ? () => {} : onClose}
    />
  );
}

/**
 * Takes the place of a sensitive object's textarea. It receives the key but not the value, so what
 * it hides cannot show up in its input.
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
 * Closes with the updated record after a save and with no value on cancel, so a caller can tell
 * the two apart and must take over the record itself.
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

// --- credit -----------------------------------------------------------------------------------

function SupplierBalanceSheet({ record }: { readonly record: SupplierRecord }) {
  const s = useL10n();
  const container = useContainer();
  const [search, setSearch] = useState('');
  const credit = useWatch(supplierCreditProvider(record.id));
  const query = search.trim().toLowerCase();
  const content = credit.when({
    loading: () => (
      <SkeletonShimmer>
        <div className={styles.column}>
          <SkeletonBar height={96} />
          <SkeletonBar height={96} />
        </div>
      </SkeletonShimmer>
    ),
    // A refusal gets its own text here, because supplierFailureText would answer it with
    // suppliersClosed. Trying again invalidates the watched provider, which makes it load anew.
    error: (error) => (
      <EmptyStateNote
        icon={<CircleAlert size={24} aria-hidden="true" />}
        message={
          error instanceof AdminSuppliersFailure && error.reason === 'forbidden'
            ? s.supplierCreditForbidden
            : supplierFailureText(s, error)
        }
        actionLabel={s.adminTryAgain}
        onAction={() => container.invalidate(supplierCreditProvider(record.id))}
      />
    ),
    data: (balances) => {
      // An empty query keeps every balance, since each string includes "". Typed as " AB ", the
      // query becomes "ab" and finds "Cable".
      const kept = balances.filter((b) => b.name.toLowerCase().includes(query));
      // The query decides the wording: without one the supplier has no balances, with one nothing
      // matched.
      if (kept.length === 0)
        return (
          <EmptyStateNote icon={null} message={query === '' ? s.supplierNoCredit : s.suppliersNoMatch} />
        );
      // Missing and zero differ: a null credit shows a dash and a null due time drops its line,
      // while 0 is formatted and shown in both.
      return kept.map((b, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: balances have no id; names may repeat.
        <div key={index} className={styles.card} style={{ cursor: 'default', padding: 16 }}>
          <div style={{ fontWeight: 600 }}>{b.name}</div>
          <div className={styles.muted} style={{ marginBlockStart: 12 }}>
            {s.supplierRemainingCredit}
          </div>
          <div dir="ltr" style={{ textAlign: 'left', fontSize: 20, fontWeight: 600 }}>
            {b.remainedCredit === null ? '—' : decimalText(s, b.remainedCredit)}
            {b.currencyCode ? ` ${b.currencyCode}` : ''}
          </div>
          {b.paymentDueMinutes !== null && (
            <IconTextLine
              icon={null}
              text={s.supplierDeadline({ minutes: decimalText(s, b.paymentDueMinutes) })}
            />
          )}
        </div>
      ));
    },
  });
  const body = (
    <div className={styles.sheetBody}>
      <SearchBox
        value={search}
        hint={s.supplierSearchProviders}
        onChanged={setSearch}
        onClear={() => setSearch('')}
      />
      {content}
    </div>
  );
  return (
    <SheetFrame title={s.supplierCreditTitle} subtitle={record.name} body={body} maxHeightFactor={0.9} />
  );
}

export function openCreditSheet(navigator: Navigator, record: SupplierRecord) {
  return showAppSheet(navigator, () => <SupplierBalanceSheet record={record} />, { name: 'supplier-credit' });
}

// --- bulk routes -------------------------------------------------------------------------------

interface RouteRow {
  /**
   * Lasting identity of a row, used as its React key and to find the row to change; the position
   * shifts when a row above is removed.
   */
  readonly id: number;
  readonly origin: string;
  readonly destination: string;
}

function BulkRoutesSheet({
  title,
  onSubmit,
  onDone,
}: {
  readonly title: string;
  readonly onSubmit: (routes: readonly BulkRoute[]) => Promise<void>;
  readonly onDone: (saved: boolean) => void;
}) {
  // Edits a list of origin and destination pairs and hands all of them over in one call. What
  // becomes of the routes is up to onSubmit, so the sheet knows nothing of profiles.
  const s = useL10n();
  const isShown = useIsMounted();
  // Next free id, starting at 1 because the first row has 0. Ids are not used again: take row 1
  // out of 0, 1, 2 and add one, and the ids are 0, 2, 3, so a new row cannot inherit the field
  // state of a removed one.
  const ids = useRef(1);
  const [rows, setRows] = useState<readonly RouteRow[]>([{ id: 0, origin: '', destination: '' }]);
  const [showErrors, setShowErrors] = useState(false);
  const flight = useSingleFlight();
  const saving = flight.busy;
  const [error, setError] = useState<string | null>(null);
  usePopupDismissible(!saving, false);
  const update = (id: number, part: 'origin' | 'destination', text: string) =>
    setRows((current) => current.map((r) => (r.id === id ? { ...r, [part]: text } : r)));
  const save = () => {
    if (flight.isRunning()) return;
    setShowErrors(true);
    // One bad code in any row stops the whole save, and showErrors, set just before, marks each
    // such field.
    if (rows.some((r) => !isRouteCode(r.origin) || !isRouteCode(r.destination))) return;
    // Codes leave trimmed and in capitals, so "thr" is sent as "THR".
    const routes = rows.map((r) => ({
      origin: r.origin.trim().toUpperCase(),
      destination: r.destination.trim().toUpperCase(),
    }));
    void flight.run(async () => {
      // The old error goes only when a new request starts, so a save stopped by the check leaves
      // the banner standing.
      setError(null);
      try {
        await onSubmit(routes);
        if (isShown()) onDone(true);
      } catch (failure) {
        if (isShown()) setError(supplierFailureText(s, failure));
      }
    });
  };
  const codeError = (text: string) => (showErrors && !isRouteCode(text) ? s.supplierEnterCode : null);
  // Remove appears from two rows on, so one row always remains. Titles and field keys follow the
  // position and are renumbered after a removal, while the React key stays with the row.
  const body = (
    <div className={styles.sheetBody}>
      {error !== null && <NoticeBanner message={error} tone={AccountTone.negative} />}
      {rows.map((r, i) => (
        <SectionCard
          key={r.id}
          title={s.supplierItemNumber({ number: s.formatInteger(i + 1) })}
          trailing={
            rows.length >= 2 ? (
              <AdminIconButton
                icon={<Trash2 size={16} aria-hidden="true" />}
                label={s.supplierRemove}
                destructive
                onTap={saving ? undefined : () => setRows(rows.filter((x) => x.id !== r.id))}
              />
            ) : undefined
          }
        >
          <SupplierSettingField
            fieldKey={`bulk-route-origin-${i}`}
            label={s.supplierOrigin}
            hint="*"
            required
            value={r.origin}
            enabled={!saving}
            error={codeError(r.origin)}
            formatter={iataCode(true)}
            onChanged={(t) => update(r.id, 'origin', t)}
          />
          <SupplierSettingField
            fieldKey={`bulk-route-destination-${i}`}
            label={s.supplierDestination}
            hint="*"
            required
            value={r.destination}
            enabled={!saving}
            error={codeError(r.destination)}
            formatter={iataCode(true)}
            onChanged={(t) => update(r.id, 'destination', t)}
          />
        </SectionCard>
      ))}
      <OutlinedButton
        label={s.supplierAdd}
        icon={<Plus size={16} aria-hidden="true" />}
        onPressed={
          saving ? undefined : () => setRows([...rows, { id: ids.current++, origin: '', destination: '' }])
        }
      />
    </div>
  );
  const footer = (
    <div className={styles.bar}>
      <OutlinedButton
        label={s.supplierCancel}
        width="content"
        onPressed={saving ? undefined : () => onDone(false)}
      />
      <FilledButton
        label={s.supplierSaveChanges}
        busy={saving}
        testId="bulk-routes-save"
        onPressed={saving ? undefined : () => void save()}
      />
    </div>
  );
  return (
    <SheetFrame
      title={title}
      subtitle={s.supplierBulkRoutesSubtitle}
      body={body}
      footer={footer}
      maxHeightFactor={0.9}
      onClose={saving ? () => {} : () => onDone(false)}
    />
  );
}

// --- the profiles manager ----------------------------------------------------------------------

function countText(value: SupplierJson | undefined, format: (n: number) => string): string {
  // An absent list reads as "0", one with four entries as "4", and a value that is no array as a
  // dash.
  if (value === undefined || value === null) return '0';
  return Array.isArray(value) ? format(value.length) : '—';
}

export function SupplierManagePanel({
  record,
  saving,
  save,
  onOpenRule,
  onOpenSettings,
}: {
  readonly record: SupplierRecord;
  readonly saving: boolean;
  /**
   * Receives the document as a whole. Its promise must reject on failure, or the routes sheet
   * would close as if the routes were saved.
   */
  readonly save: (data: SupplierJson) => Promise<void>;
  readonly onOpenRule: (index: number, key: string) => void;
  readonly onOpenSettings: (index: number) => void;
}) {
  const s = useL10n();
  const navigator = useNavigator();
  const isShown = useIsMounted();
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set());
  const flight = useSingleFlight();
  const busy = flight.busy;
  const data = Array.isArray(record.data) ? record.data : [];
  // Numbered before filtering, so index still points into the full array when unsupported elements
  // are left out.
  const objects = data.map((item, index) => ({ item, index })).filter(({ item }) => isJsonObjectValue(item));
  // Both kinds of save start from record.data, so a second one begun too early would lack the
  // first one's changes.
  const enabled = !busy && !saving;
  const actionsOn = enabled && selected.size > 0;
  const Chevron = s.localeName === 'fa' || s.localeName === 'ar' ? ChevronLeft : ChevronRight;

  // The early return stands below the hooks, whose order must be the same on every render.
  if (data.length === 0) return <EmptyStateNote icon={null} message={s.supplierNoSettings} />;

  // Unlike the routes action, this one has no sheet to show an error in, so it catches the failure
  // itself and uses a snack bar.
  const addCommission = () =>
    flight.run(async () => {
      try {
        await save(addCommissionToProfiles(record.data, selected));
      } catch (error) {
        if (isShown()) showAppSnackBar(navigator, supplierFailureText(s, error), AppMessageTone.error);
      }
    });
  const addRoutes = (key: 'IncludeRoutes' | 'ExcludeRoutes') => {
    const chosen = new Set(selected);
    // Saving happens through onSubmit while the sheet is open. On cancel, false is turned into
    // undefined, so only a finished save closes the sheet with true.
    void showAppSheet<boolean>(
      navigator,
      (sheet) => (
        <BulkRoutesSheet
          title={ruleLabel(s, { key, kind: 'routes' })}
          onSubmit={(routes) => save(addRoutesToProfiles(record.data, chosen, key, routes))}
          onDone={(saved) => sheet.close(saved || undefined)}
        />
      ),
      { name: 'bulk-routes' },
    );
  };

  // Select-all counts and ticks object profiles only, so an unsupported element does not keep it
  // from being checked.
  return (
    <div className={styles.column}>
      <h2 className={styles.sectionTitle}>{s.supplierDataProfiles}</h2>
      <div className={styles.row}>
        <SelectionCheckbox
          label={s.supplierSelectAll}
          checked={objects.length > 0 && objects.every(({ index }) => selected.has(index))}
          onChanged={
            enabled ? (on) => setSelected(on ? new Set(objects.map((o) => o.index)) : new Set()) : undefined
          }
          testId="profiles-select-all"
        />
        <span className={`${styles.muted} ${styles.grow}`} style={{ textAlign: 'end' }}>
          {s.supplierSelectedCount({ count: s.formatInteger(selected.size) })}
        </span>
      </div>
      <FilledButton
        label={s.supplierAddCommission}
        icon={<Plus size={16} aria-hidden="true" />}
        onPressed={actionsOn ? () => void addCommission() : undefined}
      />
      <div className={styles.twoUp}>
        {(['IncludeRoutes', 'ExcludeRoutes'] as const).map((key) => (
          <OutlinedButton
            key={key}
            label={ruleLabel(s, { key, kind: 'routes' })}
            testId={`bulk-${key}`}
            onPressed={actionsOn ? () => addRoutes(key) : undefined}
          />
        ))}
      </div>
      {data.map((item, index) => {
        // Returns a note in the element's own place, which keeps the numbering of later profiles
        // in step with the array.
        if (!isJsonObjectValue(item))
          // biome-ignore lint/suspicious/noArrayIndexKey: a profile is its position in "Data".
          return <EmptyStateNote key={index} icon={null} message={s.supplierUnsupported} />;
        const name = typeof item.Name === 'string' && item.Name.trim() !== '' ? item.Name : '';
        // Shown from one, passed on from zero: the third profile is titled 3 and calls onOpenRule
        // with 2.
        const title = s.supplierProfileNumber({ number: s.formatInteger(index + 1) });
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a profile is its position in "Data".
            key={index}
            className={styles.card}
            style={{
              cursor: 'default',
              borderColor: selected.has(index) ? 'var(--color-primary, #2f5bea)' : undefined,
            }}
          >
            <div className={styles.row}>
              <SelectionCheckbox
                label={title}
                hideLabel
                checked={selected.has(index)}
                testId={`profile-selected-${index}`}
                onChanged={
                  enabled
                    ? (on) => {
                        const next = new Set(selected);
                        if (on) next.add(index);
                        else next.delete(index);
                        setSelected(next);
                      }
                    : undefined
                }
              />
              <button
                type="button"
                className={styles.grow}
                data-testid={`supplier-profile-${index}`}
                style={{
                  background: 'none',
                  border: 0,
                  textAlign: 'start',
                  font: 'inherit',
                  color: 'inherit',
                  padding: 0,
                }}
                onClick={enabled ? () => onOpenRule(index, 'ExtraCommission') : undefined}
              >
                <span style={{ display: 'block', fontWeight: 600 }}>{title}</span>
                {name !== '' && <span className={styles.muted}>{name}</span>}
              </button>
              <AdminIconButton
                icon={<Settings size={16} aria-hidden="true" />}
                label={s.supplierConnectionSettings}
                onTap={enabled ? () => onOpenSettings(index) : undefined}
              />
              <AdminIconButton
                icon={<Chevron size={16} aria-hidden="true" />}
                label={s.supplierRulesPricingShort}
                onTap={enabled ? () => onOpenRule(index, 'ExtraCommission') : undefined}
              />
            </div>
            <div className={styles.actions} style={{ marginBlockStart: 8 }}>
              {(
                [
                  ['IncludeRoutes', s.supplierInclude],
                  ['ExcludeRoutes', s.supplierExclude],
                  ['ExtraCommission', s.supplierSectionCommission],
                ] as const
              ).map(([key, label]) => (
                <button
                  key={key}
                  type="button"
                  className={styles.action}
                  disabled={!enabled}
                  onClick={() => onOpenRule(index, key)}
                >
                  <Route size={14} aria-hidden="true" />
                  <span>{`${label}: ${countText(item[key], s.formatInteger)}`}</span>
                </button>
              ))}
            </div>
          </div>
        );
      })}
    </div>
  );
}
