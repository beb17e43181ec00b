/*
 * Edits one commission or tax rule, or, in bulk mode, the changes to merge into several selected
 * rows. A single form object holds the texts, switches and user levels, and the field builders
 * read from it and write back to it, so sections can close without losing input. A save runs the
 * rules for the current form, shows the messages and opens the sections they belong to, or else
 * turns the form into JSON for request.onSave. While that promise is pending, the single flight
 * holds the sheet open; a rejection becomes a banner and the form stays as it was.
 */
import { ChevronDown, ChevronUp, Route } from 'lucide-react';
import { useState } from 'react';
import { useIsMounted } from '../../../core/container';
import { type Navigator, useNavigator, usePopupDismissible } from '../../../core/navigation';
import { useL10n } from '../../../l10n';
import { useSingleFlight } from '../../../ui/kit/behaviours';
import { FilledButton, OutlinedButton } from '../../../ui/kit/buttons';
import { AccountTone, NoticeBanner } from '../../../ui/kit/feedback';
import { SheetFrame, showAppSheet } from '../../../ui/kit/sheets';
import {
  amountsKeysOf,
  bulkCommissionChanges,
  type CommissionForm,
  commissionFieldRules,
  commissionRowValue,
  initialCommissionForm,
  partOfFieldKey,
  passengerTypes,
  type RuleRowPart,
} from '../data/commission-rows';
import { routeOfRow, ruleFieldError } from '../data/rule-rows';
import type { SupplierJson } from '../data/supplier-json';
import styles from './admin.module.css';
import { AdminChoiceChips, AdminSwitchRow, PickerRow } from './admin-pieces';
import { iataCode, SectionCard, SupplierSettingField, showConfirmSheet } from './supplier-editor-pieces';
import { supplierFailureText } from './supplier-failure-text';
import { showUserLevelPicker } from './user-level-picker';

/**
 * A request without initial edits a new row. The editor closes once onSave resolves, so onSave
 * must reject when nothing was stored; the rejection is turned into the banner text and the form
 * stays open.
 */
export interface CommissionEditorRequest {
  readonly isTax: boolean;
  /** "Edit selected": the changes to merge into every selected row. */
  readonly bulk: boolean;
  readonly title: string;
  readonly initial?: SupplierJson;
  readonly onSave: (value: SupplierJson) => Promise<void>;
}

function CommissionEditor({
  request,
  onDone,
}: {
  readonly request: CommissionEditorRequest;
  readonly onDone: () => void;
}) {
  const s = useL10n();
  const navigator = useNavigator();
  const isShown = useIsMounted();
  const { isTax, bulk, initial } = request;
  // Built once, on the first render; a later change of the request does not reset what has been
  // typed.
  const [form, setForm] = useState<CommissionForm>(() => initialCommissionForm(isTax, bulk, initial));
  // A new row opens with its route section as well, since its codes are still to be entered. An
  // existing row opens on the one-way amounts, with its route readable in the section heading.
  const [expanded, setExpanded] = useState<ReadonlySet<RuleRowPart>>(
    () => new Set<RuleRowPart>(initial === undefined ? ['oneWay', 'route'] : ['oneWay']),
  );
  const [errors, setErrors] = useState<Record<string, string>>({});
  const flight = useSingleFlight();
  const busy = flight.busy;
  const [saveError, setSaveError] = useState<string | null>(null);
  usePopupDismissible(!busy, false);
  const keys = amountsKeysOf(isTax);

  const update = (changes: Partial<CommissionForm>) => setForm((f) => ({ ...f, ...changes }));
  // Typing in a field drops that field's error and leaves the others, so a message does not linger
  // over text that has changed. The new text is checked again at the next save.
  const setText = (key: string, value: string) => {
    setForm((f) => ({ ...f, texts: { ...f.texts, [key]: value } }));
    if (errors[key]) setErrors(({ [key]: _, ...rest }) => rest);
  };
  // Sections stay as they are during a save. The set is copied because React compares state by
  // reference and would skip the render if the same set came back.
  const toggle = (part: RuleRowPart) => {
    if (flight.isRunning()) return;
    const next = new Set(expanded);
    if (next.has(part)) next.delete(part);
    else next.add(part);
    setExpanded(next);
  };

  // Turns the kind of fault found by ruleFieldError into its localized message, or null when the
  // text passes. A key with no text yet is checked as an empty string.
  const errorText = (key: string, options: Parameters<typeof ruleFieldError>[1]) => {
    switch (ruleFieldError(form.texts[key] ?? '', options)) {
      case 'value':
        return s.supplierEnterValue;
      case 'code':
        return s.supplierEnterCode;
      case 'amount':
        return s.supplierEnterAmount;
      case 'positive':
        return s.supplierEnterPositive;
      default:
        return null;
    }
  };

  // Checks first, sends second. The rules come from the form itself, so what is required depends
  // on its current state. One failing field is enough to stop the save before the flight starts.
  const save = () => {
    if (flight.isRunning()) return;
    const found: Record<string, string> = {};
    for (const [key, options] of Object.entries(commissionFieldRules(form))) {
      const message = errorText(key, options);
      if (message !== null) found[key] = message;
    }
    // Replaces the whole record, so a message from an earlier try disappears when its field now
    // passes.
    setErrors(found);
    if (Object.keys(found).length > 0) {
      // A failing field's part opens, so its message is never hidden.
      const parts = new Set(expanded);
      // A key that belongs to no section gives null and opens nothing; sections that are already
      // open stay open.
      for (const key of Object.keys(found)) {
        const part = partOfFieldKey(key);
        if (part !== null) parts.add(part);
      }
      setExpanded(parts);
      return;
    }
    void flight.run(async () => {
      setSaveError(null);
      try {
        // Bulk mode sends only a set of changes for the caller to merge, while a single edit sends
        // the value of the whole row.
        await request.onSave(bulk ? bulkCommissionChanges(form) : commissionRowValue(form));
        if (isShown()) onDone();
      } catch (error) {
        if (isShown()) setSaveError(supplierFailureText(s, error));
      }
    });
  };

  // The key serves as React key, field key and index into both form.texts and errors, so it has to
  // match the keys that commissionFieldRules returns; otherwise a message is recorded but never
  // shown under its field.
  const field = (
    key: string,
    label: string,
    options: { tag?: string; required?: boolean; code?: boolean } = {},
  ) => (
    <SupplierSettingField
      key={key}
      fieldKey={key}
      label={label}
      tag={options.tag}
      hint={options.code ? '*' : undefined}
      required={options.required}
      numeric={!options.code}
      value={form.texts[key] ?? ''}
      error={errors[key]}
      enabled={!busy}
      formatter={options.code ? iataCode(true) : undefined}
      onChanged={(value) => setText(key, value)}
    />
  );

  // Shared by the single and the bulk layout. A tax rule marks its three codes as required and has
  // no connection limits, so the switch and its two fields are left out for it.
  const routeFields = (
    <>
      {field('origin', s.supplierOrigin, { code: true, required: isTax })}
      {field('destination', s.supplierDestination, { code: true, required: isTax })}
      {field('destinationReturn', s.supplierReturnDestination, { code: true, required: isTax })}
      {!isTax && (
        <>
          <AdminSwitchRow
            label={s.supplierConnectingFlights}
            value={form.connectionsOn}
            onChanged={
              busy
                ? undefined
                : async (on) => {
                    // Switching limits off asks for confirmation when the row as first loaded
                    // already has one. Limits typed in this session are not asked about, because
                    // the test reads initial and not the form. Bulk mode skips the question. The
                    // typed limits stay in form.texts, so switching back on shows them again.
                    const route = routeOfRow(initial);
                    if (!on && !bulk && ('connectionDep' in route || 'connectionRet' in route)) {
                      const yes = await showConfirmSheet(navigator, {
                        title: s.supplierRemoveTitle,
                        message: s.supplierRemoveLimits,
                        confirmLabel: s.supplierRemove,
                      });
                      // The sheet may have been closed while the question was open, so a yes
                      // counts only if the editor is still mounted.
                      if (!yes || !isShown()) return;
                    }
                    update({ connectionsOn: on });
                  }
            }
          />
          {form.connectionsOn && field('connectionDep', s.supplierOutboundConnections, { required: true })}
          {form.connectionsOn && field('connectionRet', s.supplierReturnConnections, { required: true })}
        </>
      )}
    </>
  );

  // Builds the amounts of one direction, with k as the prefix: a passenger type t is stored under
  // `k.t` and a flag under, for example, `k.FullPrice`. The labels are matched to passengerTypes
  // by position, so the order of adult, child and infant must stay the same in both; a further
  // type would show its own code.
  const amounts = (k: string) => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {passengerTypes.map((t, i) =>
        field(`${k}.${t}`, [s.supplierAdult, s.supplierChild, s.supplierInfant][i] ?? t, {
          tag: t,
          required: isTax && !bulk,
        }),
      )}
      {!isTax &&
        (
          [
            ['PercentType', s.supplierPercentAmount],
            ['FullPrice', s.supplierFullPrice],
          ] as const
        ).map(([flag, label]) => {
          // A switch holds 1 for on, 0 for off and null for no choice. Bulk mode needs all three,
          // so it shows chips where null means keep the current value; a single edit shows null as
          // off and writes 0 or 1 once it is touched.
          const key = `${k}.${flag}`;
          const value = form.switches[key] ?? null;
          const set = (v: 0 | 1 | null) => update({ switches: { ...form.switches, [key]: v } });
          return bulk ? (
            <div key={key}>
              <p className={styles.fieldLabel}>{label}</p>
              <AdminChoiceChips
                options={['keep', 'off', 'on'] as const}
                selected={value === null ? 'keep' : value === 1 ? 'on' : 'off'}
                label={(o) =>
                  o === 'keep' ? s.supplierKeepCurrent : o === 'on' ? s.supplierOn : s.supplierOff
                }
                onSelected={(o) => set(o === 'keep' ? null : o === 'on' ? 1 : 0)}
              />
            </div>
          ) : (
            <AdminSwitchRow
              key={key}
              label={label}
              value={value === 1}
              onChanged={busy ? undefined : (on) => set(on ? 1 : 0)}
            />
          );
        })}
    </div>
  );

  // An empty set stands for every level, not for none, so the summary must not read "0 selected".
  const levelsSummary =
    form.levels.size === 0
      ? s.supplierAllLevels
      : s.supplierSelectedCount({ count: s.formatInteger(form.levels.size) });
  // Blank codes become a dash, so the three places stay recognizable: an origin of AAA alone gives
  // "AAA / — / —".
  const routeSummary = ['origin', 'destination', 'destinationReturn']
    .map((key) => (form.texts[key] ?? '').trim() || '—')
    .join(' / ');

  // Draws one collapsible section for the single-row layout. The route heading is forced left to
  // right so that its codes keep their order in a right-to-left language. The subtitle appears
  // only while the section is closed.
  const part = (id: RuleRowPart, title: string, children: React.ReactNode, subtitle?: string) => (
    <section
      key={id}
      className={styles.card}
      style={{ cursor: 'default', padding: 0 }}
      data-testid={`rule-part-${id}`}
    >
      <button
        type="button"
        aria-expanded={expanded.has(id)}
        onClick={() => toggle(id)}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          background: 'none',
          border: 0,
          font: 'inherit',
          color: 'inherit',
          padding: '12px 16px',
          gap: 8,
        }}
      >
        <span
          style={{ flex: 1, textAlign: 'start', fontWeight: 700, color: 'var(--color-text-primary)' }}
          dir={id === 'route' ? 'ltr' : undefined}
        >
          {title}
        </span>
        {!expanded.has(id) && subtitle && <span className={styles.partSubtitle}>{subtitle}</span>}
        {id === 'route' ? (
          <Route size={16} aria-hidden="true" className={styles.partIcon} />
        ) : expanded.has(id) ? (
          <ChevronUp size={16} aria-hidden="true" className={styles.partIcon} />
        ) : (
          <ChevronDown size={16} aria-hidden="true" className={styles.partIcon} />
        )}
      </button>
      {/* A closed part is not built: its texts live in the form, so nothing typed is lost. */}
      {expanded.has(id) && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px 16px' }}>
          {children}
        </div>
      )}
    </section>
  );

  // In bulk mode a switch in front of each group says whether that group is to be changed at all,
  // and its fields are shown only when it is on. A single edit shows the groups as collapsible
  // sections, with user levels for commissions only.
  const body = bulk ? (
    <div className={styles.sheetBody}>
      {saveError !== null && <NoticeBanner message={saveError} tone={AccountTone.negative} />}
      <p className={styles.muted}>{s.supplierLeaveEmpty}</p>
      <AdminSwitchRow
        label={s.supplierChangeRoute}
        value={form.changeRoute}
        onChanged={busy ? undefined : (on) => update({ changeRoute: on })}
      />
      {form.changeRoute && <SectionCard title={s.supplierRoutesAndRules}>{routeFields}</SectionCard>}
      <AdminSwitchRow
        label={s.supplierChangeOneWay}
        value={form.changeOneWay}
        onChanged={busy ? undefined : (on) => update({ changeOneWay: on })}
      />
      {form.changeOneWay && <SectionCard title={s.supplierOneWay}>{amounts(keys.oneWay)}</SectionCard>}
      <AdminSwitchRow
        label={s.supplierChangeRoundTrip}
        value={form.changeRoundTrip}
        onChanged={busy ? undefined : (on) => update({ changeRoundTrip: on })}
      />
      {form.changeRoundTrip && (
        <SectionCard title={s.supplierRoundTrip}>{amounts(keys.roundTrip)}</SectionCard>
      )}
    </div>
  ) : (
    <div className={styles.sheetBody}>
      {saveError !== null && <NoticeBanner message={saveError} tone={AccountTone.negative} />}
      {part('route', routeSummary, routeFields)}
      {part('oneWay', s.supplierOneWay, amounts(keys.oneWay))}
      {part('roundTrip', s.supplierRoundTrip, amounts(keys.roundTrip))}
      {!isTax &&
        part(
          'levels',
          s.supplierUserLevels,
          <PickerRow
            label={s.supplierUserLevels}
            value={levelsSummary}
            hint={s.supplierAllLevels}
            onTap={async () => {
              // Undefined means no selection came back and leaves the levels alone, whereas an
              // empty set is a real choice and is stored. The flight is checked again because a
              // save may have started in the meantime.
              const picked = await showUserLevelPicker(navigator, form.levels);
              if (picked !== undefined && isShown() && !flight.isRunning()) update({ levels: picked });
            }}
          />,
          levelsSummary,
        )}
    </div>
  );
  const footer = (
    <div className={styles.bar}>
      <OutlinedButton label={s.supplierCancel} onPressed={busy ? undefined : onDone} />
      <FilledButton
        label={s.supplierSaveChanges}
        busy={busy}
        testId="rule-editor-save"
        onPressed={busy ? undefined : () => void save()}
      />
    </div>
  );
  // The frame still gets a close handler during a save, but one that does nothing, so the request
  // finishes with the editor in place to show its result.
  return (
    <SheetFrame
      title={request.title}
      body={body}
      footer={footer}
      maxHeightFactor={0.9}
      onClose={busy ? () => {} : onDone}
    />
  );
}

/**
 * Opens the editor as a sheet. The edited value does not come back through this promise; it is
 * delivered through request.onSave.
 */
export function showCommissionEditor(navigator: Navigator, request: CommissionEditorRequest) {
  return showAppSheet<boolean>(
    navigator,
    (sheet) => <CommissionEditor request={request} onDone={() => sheet.close(true)} />,
    {
      name: 'commission-editor',
    },
  );
}
