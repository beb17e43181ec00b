import { CheckSquare, Pencil, Plus, Square, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { useIsMounted } from '../../../core/container';
import { type Navigator, useNavigator, usePopupDismissible } from '../../../core/navigation';
import { type AppLocalizations, numberFormat, useL10n } from '../../../l10n';
import { useSingleFlight } from '../../../ui/kit/behaviours';
import { FilledButton, OutlinedButton } from '../../../ui/kit/buttons';
import { AccountTone, AppMessageTone, NoticeBanner, showAppSnackBar } from '../../../ui/kit/feedback';
import { SheetFrame, showAppSheet } from '../../../ui/kit/sheets';
import { applyCommissionChanges } from '../data/commission-rows';
import {
  buildRuleValue,
  initialRuleTexts,
  isDuplicateEntry,
  isRowShapeSupported,
  putRuleRow,
  type RuleFieldError,
  removeRuleRows,
  routeOfRow,
  ruleFieldError,
  ruleListDataKind,
  ruleRowFields,
} from '../data/rule-rows';
import type { SupplierDataKind } from '../data/supplier-bulk';
import { SupplierFormatError } from '../data/supplier-failures';
import { isJsonObjectValue, type SupplierJson, type SupplierJsonObject } from '../data/supplier-json';
import {
  asSettingsMap,
  jsonText,
  markupKey,
  normalizeDecimalText,
  parseDecimalText,
  readRuleList,
  type SupplierRule,
  type SupplierRuleKind,
  withMarkup,
} from '../data/supplier-rules';
import styles from './admin.module.css';
import { AdminSwitchRow, EmptyStateNote, SearchBox } from './admin-pieces';
import { showCommissionEditor } from './commission-editor';
import {
  AdminIconButton,
  ChoiceChipBar,
  iataCode,
  SectionCard,
  SelectionCheckbox,
  SupplierSettingField,
  showConfirmSheet,
} from './supplier-editor-pieces';
import { supplierFailureText } from './supplier-failure-text';

type S = AppLocalizations;

/** A number in the language's decimal format, Latin digits, up to six decimals. */
export const decimalText = (s: S, value: number): string =>
  numberFormat(s.localeName, { maximumFractionDigits: 6 }).format(value);

export function ruleLabel(s: S, rule: SupplierRule): string {
  switch (rule.key) {
    case 'ExtraCommission':
      return s.supplierRuleExtraCommission;
    case 'ExtraTax':
      return s.supplierRuleExtraTax;
    case 'IncludeAirlines':
      return s.supplierRuleIncludeAirlines;
    case 'ExcludeAirlines':
      return s.supplierRuleExcludeAirlines;
    case 'IncludeRoutes':
      return s.supplierRuleIncludeRoutes;
    case 'ExcludeRoutes':
      return s.supplierRuleExcludeRoutes;
    case 'AirlineROE':
      return s.supplierRuleRoe;
    case '':
      return s.supplierRuleNewList;
    default:
      return rule.kind === 'markup' ? s.supplierRuleMarkup : rule.key;
  }
}

export function ruleTabLabel(s: S, rule: SupplierRule): string {
  if (rule.key === 'IncludeAirlines' || rule.key === 'IncludeRoutes') return s.supplierTabIncluded;
  if (rule.key === 'ExcludeAirlines' || rule.key === 'ExcludeRoutes') return s.supplierTabExcluded;
  return ruleLabel(s, rule);
}

function fieldErrorText(s: S, error: RuleFieldError | null): string | null {
  switch (error) {
    case 'value':
      return s.supplierEnterValue;
    case 'code':
      return s.supplierEnterCode;
    case 'amount':
      return s.supplierEnterAmount;
    case 'positive':
      return s.supplierEnterPositive;
    case 'namePattern':
      return s.supplierNamePattern;
    case 'nameReserved':
      return s.supplierNameReserved;
    case 'exists':
      return s.supplierEntryExists;
    default:
      return null;
  }
}

// --- one entry --------------------------------------------------------------------------------

function routeTitle(s: S, route: SupplierJson | undefined): string {
  const row = isJsonObjectValue(route) ? route : {};
  const parts = ['origin', 'destination', 'destinationReturn']
    .map((key) => row[key])
    .filter((v): v is string => typeof v === 'string' && v !== '')
    .map((v) => (v === '*' ? s.supplierAnyAirport : v));
  return parts.length === 0 ? s.supplierAnyAirport : parts.join(' - ');
}

function passengerText(s: S, value: SupplierJson | undefined): string {
  const amounts = isJsonObjectValue(value) ? value : {};
  const percent = amounts.PercentType === true || jsonText(amounts.PercentType) === '1';
  const amount = (key: string) =>
    `${decimalText(s, parseDecimalText(jsonText(amounts[key]) || '0') ?? 0)}${percent ? '%' : ''}`;
  return `ADT ${amount('ADT')} · CHD ${amount('CHD')} · INF ${amount('INF')}`;
}

function withFullPrice(s: S, label: string, value: SupplierJson | undefined): string {
  const full = isJsonObjectValue(value) && (value.FullPrice === true || jsonText(value.FullPrice) === '1');
  return full ? `${label} · ${s.supplierFullPrice}` : label;
}

export function entrySummary(
  s: S,
  kind: SupplierRuleKind,
  value: SupplierJson,
): { title: string; details: [string, string][] } {
  const row = isJsonObjectValue(value) ? value : {};
  switch (kind) {
    case 'routes':
      return { title: routeTitle(s, row), details: [] };
    case 'roe':
      return {
        title: row.airline === undefined || row.airline === null ? '—' : jsonText(row.airline),
        details: [[s.supplierRate, row.ROE === undefined || row.ROE === null ? '—' : jsonText(row.ROE)]],
      };
    case 'tax':
      return {
        title: routeTitle(s, routeOfRow(row)),
        details: [
          [s.supplierOneWay, passengerText(s, row.tax)],
          [s.supplierRoundTrip, passengerText(s, row.taxRoundTrip)],
        ],
      };
    case 'commission': {
      const details: [string, string][] = [
        [withFullPrice(s, s.supplierOneWay, row.Commission), passengerText(s, row.Commission)],
        [
          withFullPrice(s, s.supplierRoundTrip, row.CommissionRoundTrip),
          passengerText(s, row.CommissionRoundTrip),
        ],
      ];
      if (Array.isArray(row.Levels) && row.Levels.length > 0)
        details.push([s.supplierUserLevels, row.Levels.map((l) => jsonText(l) || 'null').join(', ')]);
      return { title: routeTitle(s, routeOfRow(row)), details };
    }
    case 'airlines':
    case 'entries':
      return { title: value === null ? 'null' : jsonText(value), details: [] };
    default:
      return { title: '', details: [] };
  }
}

function RuleEntryCard({
  kind,
  index,
  value,
  saving,
  selectionMode,
  selected,
  onSelected,
  onEdit,
  onRemove,
}: {
  readonly kind: SupplierRuleKind;
  readonly index: number;
  readonly value: SupplierJson;
  readonly saving: boolean;
  readonly selectionMode: boolean;
  readonly selected: boolean;
  readonly onSelected: (on: boolean) => void;
  /** Absent for rows this editor cannot open. */
  readonly onEdit?: () => void;
  readonly onRemove: () => void;
}) {
  const s = useL10n();
  const { title, details } = entrySummary(s, kind, value);
  return (
    <div
      className={styles.card}
      style={{ cursor: 'default', borderColor: selected ? 'var(--color-primary, #2f5bea)' : undefined }}
      data-testid={`rule-entry-${index}`}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {selectionMode && (
          <SelectionCheckbox
            label={title}
            hideLabel
            checked={selected}
            onChanged={saving ? undefined : onSelected}
          />
        )}
        <span
          className={styles.cardTitle}
          style={{ flex: 1 }}
          dir={/^[A-Z0-9*]/.test(title) ? 'ltr' : undefined}
        >
          {title}
        </span>
        {onEdit && (
          <AdminIconButton
            icon={<Pencil size={16} aria-hidden="true" />}
            label={s.supplierEdit}
            testId={`rule-edit-${index}`}
            onTap={saving ? undefined : onEdit}
          />
        )}
        <AdminIconButton
          icon={<Trash2 size={16} aria-hidden="true" />}
          label={s.supplierRemove}
          destructive
          testId={`rule-delete-${index}`}
          onTap={saving ? undefined : onRemove}
        />
      </div>
      {details.map(([label, text]) => (
        <div key={label} style={{ marginBlockStart: 8 }}>
          <div className={styles.muted}>{label}</div>
          <div dir="ltr" style={{ textAlign: 'start', fontWeight: 500 }}>
            {text}
          </div>
        </div>
      ))}
    </div>
  );
}

// --- the row editor sheet ----------------------------------------------------------------------

interface RowEditorRequest {
  readonly rule: SupplierRule;
  readonly initial?: SupplierJson;
  readonly dataKind?: SupplierDataKind;
  readonly existingKeys?: ReadonlySet<string>;
  readonly onSave: (value: SupplierJson) => Promise<void>;
}

function SupplierDataEditor({
  request,
  onDone,
}: {
  readonly request: RowEditorRequest;
  readonly onDone: () => void;
}) {
  const s = useL10n();
  const isShown = useIsMounted();
  const { rule, initial, dataKind = 'text', existingKeys = new Set<string>() } = request;
  const fields =
    rule.kind === 'create' ? { name: { listName: { existingKeys } } } : ruleRowFields(rule.kind, dataKind);
  const [texts, setTexts] = useState(() => initialRuleTexts(rule.kind, initial));
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [boolValue, setBoolValue] = useState(initial === true);
  const flight = useSingleFlight();
  const busy = flight.busy;
  const [saveError, setSaveError] = useState<string | null>(null);
  usePopupDismissible(!busy);

  const set = (key: string, text: string) => {
    setTexts((current) => ({ ...current, [key]: text }));
    if (errors[key]) setErrors(({ [key]: _, ...rest }) => rest);
  };

  const save = () => {
    if (flight.isRunning()) return;
    const found: Record<string, string> = {};
    for (const [key, options] of Object.entries(fields)) {
      const message = fieldErrorText(s, ruleFieldError(texts[key] ?? '', options));
      if (message !== null) found[key] = message;
    }
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    void flight.run(async () => {
      setSaveError(null);
      try {
        await request.onSave(buildRuleValue(rule.kind, texts, initial, dataKind, boolValue));
        if (isShown()) onDone();
      } catch (error) {
        if (isShown()) setSaveError(supplierFailureText(s, error));
      }
    });
  };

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
      <OutlinedButton label={s.supplierCancel} onPressed={busy ? undefined : onDone} />
      <FilledButton
        label={s.supplierSaveChanges}
        busy={busy}
        onPressed={busy ? undefined : () => void save()}
        testId="rule-editor-save"
      />
    </div>
  );
  return (
    <SheetFrame
      title={ruleLabel(s, rule)}
      body={body}
      footer={footer}
      maxHeightFactor={0.9}
      onClose={busy ? () => {} : onDone}
    />
  );
}

export function showRuleRowEditor(navigator: Navigator, request: RowEditorRequest) {
  return showAppSheet<boolean>(
    navigator,
    (sheet) => <SupplierDataEditor request={request} onDone={() => sheet.close(true)} />,
    { name: 'rule-row-editor' },
  );
}

// --- the list of one rule ---------------------------------------------------------------------

const isRouteList = (kind: SupplierRuleKind) => kind === 'routes' || kind === 'commission' || kind === 'tax';

function rowText(row: SupplierJson): string {
  if (isJsonObjectValue(row))
    return `{${Object.entries(row)
      .map(([k, v]) => `${k}: ${jsonText(v)}`)
      .join(', ')}}`;
  return row === null ? 'null' : jsonText(row);
}

export function CustomListEditor({
  rule,
  profile,
  saving,
  onChanged,
}: {
  readonly rule: SupplierRule;
  readonly profile: SupplierJsonObject;
  readonly saving: boolean;
  readonly onChanged: (profile: SupplierJsonObject) => Promise<void>;
}) {
  const s = useL10n();
  const navigator = useNavigator();
  const isShown = useIsMounted();
  const [origin, setOrigin] = useState('');
  const [destination, setDestination] = useState('');
  const [selectionMode, setSelectionMode] = useState(false);
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set());

  let list: SupplierJson[];
  try {
    list = readRuleList(profile, rule.key);
  } catch (error) {
    if (!(error instanceof SupplierFormatError)) throw error;
    return <EmptyStateNote icon={null} message={s.supplierUnsupported} />;
  }
  const rowForm = rule.kind === 'commission' || rule.kind === 'tax';
  const f1 = origin.trim().toLowerCase();
  const f2 = destination.trim().toLowerCase();
  const matches = (row: SupplierJson) => {
    if (isRouteList(rule.kind)) {
      const route = rule.kind === 'routes' ? (isJsonObjectValue(row) ? row : {}) : routeOfRow(row);
      return (
        jsonText(route.origin).toLowerCase().includes(f1) &&
        jsonText(route.destination).toLowerCase().includes(f2)
      );
    }
    return rowText(row).toLowerCase().includes(f1);
  };
  const matching = list.map((row, index) => ({ row, index })).filter(({ row }) => matches(row));
  const allSelected = matching.length > 0 && matching.every(({ index }) => selected.has(index));

  const openRowEditor = (index: number | null) => {
    const row = index === null ? undefined : list[index];
    if (!isRowShapeSupported(rule.kind, row)) {
      showAppSnackBar(navigator, s.supplierUnsupported, AppMessageTone.error);
      return;
    }
    if (rowForm) {
      void showCommissionEditor(navigator, {
        isTax: rule.kind === 'tax',
        bulk: false,
        title: ruleLabel(s, rule),
        initial: row,
        onSave: (value) => onChanged(putRuleRow(profile, rule.key, index, value)),
      });
      return;
    }
    void showRuleRowEditor(navigator, {
      rule,
      initial: row,
      dataKind: ruleListDataKind(rule.key, list),
      existingKeys: new Set(Object.keys(profile)),
      onSave: async (value) => {
        if (rule.kind === 'airlines' && isDuplicateEntry(list, index, value)) {
          throw new SupplierFormatError(s.supplierEntryExists);
        }
        await onChanged(putRuleRow(profile, rule.key, index, value));
      },
    });
  };

  const editSelected = () => {
    const chosen = new Set(selected);
    void showCommissionEditor(navigator, {
      isTax: false,
      bulk: true,
      title: s.supplierEditSelected,
      onSave: async (value) => {
        const changes = asSettingsMap(value);
        if (Object.keys(changes).length === 0) throw new SupplierFormatError(s.supplierLeaveEmpty);
        await onChanged(applyCommissionChanges(profile, chosen, changes));
      },
    });
  };

  const deleteRows = async (indexes: ReadonlySet<number>) => {
    // The change is saved as soon as it is confirmed, and the prompt says so.
    const yes = await showConfirmSheet(navigator, {
      title: s.supplierRemoveTitle,
      message: s.supplierRemoveNow,
      confirmLabel: s.supplierRemove,
    });
    if (!yes || !isShown()) return;
    try {
      await onChanged(removeRuleRows(profile, rule.key, indexes));
      if (isShown()) setSelected(new Set());
    } catch (error) {
      if (isShown()) showAppSnackBar(navigator, supplierFailureText(s, error), AppMessageTone.error);
    }
  };

  return (
    <div className={styles.column}>
      <div className={styles.row}>
        <span className={styles.grow} style={{ fontWeight: 500 }} data-testid="rule-count">
          {s.suppliersItems({ count: s.formatInteger(list.length) })}
        </span>
        {list.length > 0 && (
          <AdminIconButton
            icon={
              selectionMode ? (
                <CheckSquare size={16} aria-hidden="true" />
              ) : (
                <Square size={16} aria-hidden="true" />
              )
            }
            label={s.supplierSelectEntries}
            active={selectionMode}
            onTap={
              saving
                ? undefined
                : () => {
                    setSelectionMode(!selectionMode);
                    setSelected(new Set());
                  }
            }
          />
        )}
        {
          <FilledButton
            label={s.supplierAdd}
            width="content"
            icon={<Plus size={16} aria-hidden="true" />}
            onPressed={saving ? undefined : () => openRowEditor(null)}
            testId="rule-add"
          />
        }
      </div>
      {list.length > 0 &&
        (isRouteList(rule.kind) ? (
          <div className={styles.twoUp}>
            <SearchBox
              value={origin}
              hint={s.supplierOrigin}
              onChanged={setOrigin}
              onClear={() => setOrigin('')}
            />
            <SearchBox
              value={destination}
              hint={s.supplierDestination}
              onChanged={setDestination}
              onClear={() => setDestination('')}
            />
          </div>
        ) : (
          <SearchBox
            value={origin}
            hint={s.supplierSearchList}
            onChanged={setOrigin}
            onClear={() => setOrigin('')}
          />
        ))}
      {selectionMode && (
        <div className={styles.row}>
          <SelectionCheckbox
            label={s.supplierSelectAll}
            checked={allSelected}
            onChanged={
              saving
                ? undefined
                : (on) => {
                    const next = new Set(selected);
                    for (const { index } of matching) {
                      if (on) next.add(index);
                      else next.delete(index);
                    }
                    setSelected(next);
                  }
            }
          />
          <span className={styles.grow}>
            {s.supplierSelectedCount({ count: s.formatInteger(selected.size) })}
          </span>
          {rule.kind === 'commission' && (
            <AdminIconButton
              icon={<Pencil size={16} aria-hidden="true" />}
              label={s.supplierEditSelected}
              testId="rule-edit-selected"
              onTap={saving || selected.size === 0 ? undefined : editSelected}
            />
          )}
          <AdminIconButton
            icon={<Trash2 size={16} aria-hidden="true" />}
            label={s.supplierDeleteSelected}
            destructive
            onTap={saving || selected.size === 0 ? undefined : () => void deleteRows(new Set(selected))}
          />
        </div>
      )}
      {matching.length === 0 && (
        <EmptyStateNote
          icon={null}
          message={list.length === 0 ? s.supplierNothingYet : s.supplierNoMatching}
        />
      )}
      {matching.map(({ row, index }) => (
        <RuleEntryCard
          key={index}
          kind={rule.kind}
          index={index}
          value={row}
          saving={saving}
          selectionMode={selectionMode}
          selected={selected.has(index)}
          onSelected={(on) => {
            const next = new Set(selected);
            if (on) next.add(index);
            else next.delete(index);
            setSelected(next);
          }}
          onEdit={() => openRowEditor(index)}
          onRemove={() => void deleteRows(new Set([index]))}
        />
      ))}
    </div>
  );
}

// --- markup ----------------------------------------------------------------------------------

const markupPresets = [0, 0.5, 1, 1.5, 2, 2.1, 2.5, 3, 3.5, 5, 7.5, 10, 25, 50, 75, 100];
const clamp = (n: number) => Math.min(100, Math.max(0, n));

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
  const stored = jsonText(profile[markupKey(profile)]);
  const initialMarkup = parseDecimalText(stored === '' ? '0' : stored) ?? 0;
  const [text, setText] = useState(stored === '' ? '0' : stored);
  const [value, setValue] = useState(clamp(initialMarkup));
  const [error, setError] = useState<string | null>(null);
  const parsed = parseDecimalText(text);
  const changed = parsed === null || parsed !== initialMarkup;
  const setTo = (n: number, written: string) => {
    setValue(n);
    setText(written);
    setError(null);
  };
  const flight = useSingleFlight();
  const save = () => {
    if (flight.isRunning()) return;
    const p = parseDecimalText(text);
    if (p === null || p < 0 || p > 100) {
      setError(s.supplierMarkupError);
      return;
    }
    void flight.run(async () => {
      try {
        await onSave(withMarkup(profile, p));
      } catch (failure) {
        if (isShown()) setError(supplierFailureText(s, failure));
      }
    });
  };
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
            const n = Math.round(Number(event.target.value) * 100) / 100;
            setTo(n, Number.isInteger(n) ? `${n}.0` : String(n));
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
                  setTo(clamp(initialMarkup), stored === '' ? '0' : stored);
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
