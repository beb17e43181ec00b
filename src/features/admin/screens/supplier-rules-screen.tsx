/*
 * Shows and edits the rule document of one supplier, with the record in state and the visible part
 * chosen from three values: profilesMode, section and ruleKey. An editor hands back an edited
 * profile, which passes through the save gate and comes back as a new record that replaces the one
 * in state; the connection sheet returns a saved record in the same way. A ref mirrors the record
 * so that a callback from an earlier render still builds on the newest data. While a save runs,
 * the taps wired here are switched off and going back does nothing.
 */
import {
  ArrowLeftRight,
  BadgePercent,
  Layers,
  ListChecks,
  Plane,
  Plus,
  Receipt,
  Route,
  Settings,
  TrendingUp,
  Wallet,
} from 'lucide-react';
import { useRef, useState } from 'react';
import { useIsMounted, useRead } from '../../../core/container';
import { useNavigator, useRoute } from '../../../core/navigation';
import { type AppLocalizations, useL10n } from '../../../l10n';
import { useBackInterceptor } from '../../../ui/kit/auth-extras';
import { useSingleFlight } from '../../../ui/kit/behaviours';
import { AppMessageTone, showAppSnackBar } from '../../../ui/kit/feedback';
import { TitledPage } from '../../../ui/kit/frames';
import { showOptionSheet } from '../../../ui/kit/pickers';
import styles from '../components/admin.module.css';
import { EmptyStateNote } from '../components/admin-pieces';
import { SupplierRuleEditor } from '../components/markup-editor';
import { CustomListEditor } from '../components/rule-list-editor';
import { showRuleRowEditor } from '../components/rule-row-editor';
import { decimalText, ruleTabLabel } from '../components/rule-texts';
import { openConnectionSettingsSheet } from '../components/supplier-connection-sheet';
import { openCreditSheet } from '../components/supplier-credit-sheet';
import { AdminIconButton, ChoiceChipBar } from '../components/supplier-editor-pieces';
import { SupplierManagePanel } from '../components/supplier-manage-panel';
import {
  SupplierGroupTitle,
  SupplierLinkRow,
  SupplierProfileButton,
  SupplierSectionTile,
} from '../components/supplier-nav-blocks';
import { isJsonObjectValue, type SupplierJson, type SupplierJsonObject } from '../data/supplier-json';
import { SupplierRecord } from '../data/supplier-record';
import {
  addCustomList,
  markupValue,
  profileOrNull,
  ruleEntryCount,
  rulesOfSection,
  type SupplierSection,
  saveProfile,
  sectionEntryCount,
  sectionOfRuleKey,
} from '../data/supplier-rules';
import { SupplierSaveGate } from '../data/supplier-save';
import { adminSuppliersRepositoryProvider } from '../data/suppliers-api';

type S = AppLocalizations;

/**
 * 'custom' has no case of its own and is answered by the default branch. A section added to the
 * union later would therefore show the custom label without a compile error here.
 */
export function sectionLabel(s: S, section: SupplierSection): string {
  switch (section) {
    case 'commission':
      return s.supplierSectionCommission;
    case 'markup':
      return s.supplierSectionMarkup;
    case 'tax':
      return s.supplierSectionTax;
    case 'airlines':
      return s.supplierSectionAirlines;
    case 'routes':
      return s.supplierSectionRoutes;
    case 'roe':
      return s.supplierSectionRoe;
    default:
      return s.supplierSectionCustom;
  }
}

/**
 * The profile's own Name counts only when it is a string with more than blanks in it, and it is
 * returned untrimmed. Otherwise the title is a number counted from one: index 0 with a Name of two
 * spaces becomes profile number 1.
 */
export function profileTitle(s: S, element: SupplierJson | undefined, index: number): string {
  if (isJsonObjectValue(element) && typeof element.Name === 'string' && element.Name.trim() !== '')
    return element.Name;
  return s.supplierProfileNumber({ number: s.formatInteger(index + 1) });
}

/** Every identity of a record's document gets its own number, for keys that reset editors. */
const documentIds = new WeakMap<object, number>();
/**
 * Starts at 1 and only grows while the module is loaded, so a number is not handed out twice.
 */
let nextDocumentId = 1;
/**
 * The number belongs to the identity of the json object, not to its content: two equal documents
 * held in different objects get different numbers. The weak map does not keep a replaced document
 * in memory.
 */
function documentId(record: SupplierRecord): number {
  let id = documentIds.get(record.json);
  if (id === undefined) {
    id = nextDocumentId++;
    documentIds.set(record.json, id);
  }
  return id;
}

/**
 * Checking the type here keeps the hooks of the view below unconditional, since the view mounts
 * only once a record is certain.
 */
export default function SupplierRulesScreen() {
  const route = useRoute();
  // The route table lets only a record through; anything else never reaches this screen.
  if (!(route.extra instanceof SupplierRecord)) return null;
  return <SupplierRulesView initial={route.extra} />;
}

function SupplierRulesView({ initial }: { readonly initial: SupplierRecord }) {
  const s = useL10n();
  const navigator = useNavigator();
  const isShown = useIsMounted();
  const repository = useRead(adminSuppliersRepositoryProvider);
  // The prop only seeds this state. A later render with another initial record does not replace
  // the one being edited.
  const [record, setRecord] = useState(initial);
  // Shared by the summary, the editors and the settings sheet, and kept when a saved record
  // replaces the old one.
  const [profileIndex, setProfileIndex] = useState(0);
  // Null means the summary is shown, unless profilesMode is on.
  const [section, setSection] = useState<SupplierSection | null>(null);
  // Null selects the first rule of the section, so opening a section needs no knowledge of its
  // keys.
  const [ruleKey, setRuleKey] = useState<string | null>(null);
  const [profilesMode, setProfilesMode] = useState(false);
  const [saving, setSaving] = useState(false);
  // The save reads the newest record, also from an editor built before the last render.
  const latest = useRef({ record });
  // Written during render so that the ref and the state agree after each render. The two places
  // that receive a saved record also write it by hand, because a callback can run before the next
  // render.
  latest.current = { record };

  // Null when no usable profile is found at this index; the rule editors are then unreachable and
  // the summary explains why.
  const profile = profileOrNull(record, profileIndex);
  const data = record.data;
  // Only an array document offers the profile picker and the profiles panel.
  const isArray = Array.isArray(data);

  const gate = useRef<SupplierSaveGate | null>(null);
  // Created on the first render only, so one gate and its saving flag last as long as the view.
  // Passing a new gate to useRef directly would construct one on each render.
  gate.current ??= new SupplierSaveGate(repository);

  /** Rejects when it cannot run, so an editor never reports a skipped save as saved. */
  const save = async (newData: SupplierJson): Promise<void> => {
    const saver = gate.current as SupplierSaveGate;
    // The promise is kept and awaited later, so that the gate's flag can be read in between and
    // the busy strip appears as soon as the save has started.
    const pending = saver.save(latest.current.record, newData);
    if (saver.saving) setSaving(true);
    let saved: SupplierRecord;
    try {
      saved = await pending;
    } catch (error) {
      // Copies the gate's flag instead of writing false: if this call was rejected while another
      // save is still running, the page stays busy.
      if (isShown()) setSaving(saver.saving);
      throw error;
    }
    // The save itself succeeded, so the promise still resolves; only the updates of a page that is
    // gone are skipped.
    if (!isShown()) return;
    setRecord(saved);
    // setRecord shows its value at the next render, and a save started before that would otherwise
    // build on the old document.
    latest.current = { ...latest.current, record: saved };
    showAppSnackBar(navigator, s.supplierChangesSaved, AppMessageTone.success);
    setSaving(false);
  };

  // The index comes from the render that built this callback, while the record comes from the ref,
  // so an edit lands in the profile its editor was opened for.
  const saveThisProfile = (edited: SupplierJsonObject) =>
    saveProfile(save, latest.current.record, profileIndex, edited);

  // Clearing the rule key lets the new section start on its first rule instead of looking for a
  // key of the previous one.
  const openSection = (next: SupplierSection) => {
    setSection(next);
    setRuleKey(null);
    setProfilesMode(false);
  };
  // Goes up one level at a time: from the tax section the first call returns to the summary and
  // the second leaves the page.
  const goBack = () => {
    // Asks the gate rather than the saving state, which a callback from an earlier render would
    // see with its old value.
    if (gate.current?.saving) return;
    if (section !== null || profilesMode) {
      setSection(null);
      setRuleKey(null);
      setProfilesMode(false);
      return;
    }
    navigator.pop();
  };
  // The system back (browser or phone) walks the same way as the page's back button.
  useBackInterceptor(saving || section !== null || profilesMode, goBack);
  const settingsSheet = useSingleFlight();
  // Without an argument the sheet opens for the selected profile; the profiles panel passes the
  // index of its own row, which leaves the selection unchanged.
  const openSettings = (index: number = profileIndex) =>
    settingsSheet.run(async () => {
      if (gate.current?.saving) return;
      const saved = await openConnectionSettingsSheet(navigator, latest.current.record, index);
      // Undefined means the sheet closed with no record to take over, so the state stays as it is
      // and no message appears.
      if (saved === undefined || !isShown()) return;
      setRecord(saved);
      latest.current = { ...latest.current, record: saved };
      showAppSnackBar(navigator, s.supplierSettingsSaved, AppMessageTone.success);
    });
  // The options are indexes rather than names, so two profiles with the same title can still be
  // told apart. Closing the sheet without a choice keeps the current profile.
  const openProfileChoice = async () => {
    if (!Array.isArray(data)) return;
    const picked = await showOptionSheet(
      navigator,
      s.supplierConnection,
      data.map((_, i) => i),
      profileIndex,
      (i) => profileTitle(s, data[i], i),
    );
    if (picked !== undefined && isShown()) setProfileIndex(picked);
  };
  // The editor receives each key of the profile, not just those of custom lists, since a list is
  // stored beside the other rules and must not share a key with them.
  const createCustomList = (current: SupplierJsonObject) =>
    void showRuleRowEditor(navigator, {
      rule: { key: '', kind: 'create' },
      existingKeys: new Set(Object.keys(current)),
      // The tab is selected after the save resolves, because the new key exists in the record only
      // from then on. If the save rejects, the selection is not touched and the editor gets the
      // error.
      onSave: async (name) => {
        const listName = String(name);
        await saveThisProfile(addCustomList(current, listName));
        if (isShown()) setRuleKey(listName);
      },
    });

  // profilesMode is tested before section, in the same order as the content below, so title and
  // content match.
  const title = profilesMode
    ? s.supplierDataProfiles
    : section !== null
      ? sectionLabel(s, section)
      : s.supplierManageTitle;
  const items = (n: number) => s.suppliersItems({ count: s.formatInteger(n) });

  let content: React.ReactNode;
  if (profilesMode && isArray) {
    content = (
      <SupplierManagePanel
        key={`profiles-${documentId(record)}`}
        record={record}
        saving={saving}
        save={save}
        onOpenRule={(index, key) => {
          // The section is derived from the key, so the tabs of that section contain the rule to
          // open. Setting the key without its section would fall back to a different rule.
          setProfileIndex(index);
          setProfilesMode(false);
          setSection(sectionOfRuleKey(key));
          setRuleKey(key);
        }}
        onOpenSettings={(index) => void openSettings(index)}
      />
    );
  } else if (section !== null && profile !== null) {
    const rules = rulesOfSection(section, profile);
    // A key that is null or no longer in the section, as after a list was removed, falls back to
    // the first rule. The result is undefined only when the section has no rules at all.
    const rule = rules.find((r) => r.key === ruleKey) ?? rules[0];
    // A change in any of the three parts mounts a fresh editor without the old draft. For profile
    // 0, rule "a" and document 3 the key is "0-a-3"; a saved record with a new json object turns
    // it into "0-a-4".
    const editorKey = `${profileIndex}-${rule?.key ?? ''}-${documentId(record)}`;
    content = (
      <div className={styles.column}>
        {(rules.length >= 2 || section === 'custom') && (
          <div className={styles.row} style={{ alignItems: 'flex-start' }}>
            <div className={styles.grow}>
              <ChoiceChipBar
                chips={rules.map((r) => ({
                  key: r.key,
                  label: ruleTabLabel(s, r),
                  badge: s.formatInteger(ruleEntryCount(profile, r)),
                }))}
                selected={rule?.key ?? null}
                enabled={!saving}
                testIdPrefix="supplier-tab-"
                onSelected={setRuleKey}
              />
            </div>
            {section === 'custom' && (
              <AdminIconButton
                icon={<Plus size={16} aria-hidden="true" />}
                label={s.supplierRuleNewList}
                testId="supplier-tab-"
                onTap={saving ? undefined : () => createCustomList(profile)}
              />
            )}
          </div>
        )}
        {rule === undefined ? (
          <EmptyStateNote
            icon={null}
            message={s.supplierListExample}
            actionLabel={s.supplierRuleNewList}
            onAction={saving ? undefined : () => createCustomList(profile)}
          />
        ) : rule.kind === 'markup' ? (
          <SupplierRuleEditor key={editorKey} profile={profile} saving={saving} onSave={saveThisProfile} />
        ) : (
          <CustomListEditor
            key={editorKey}
            rule={rule}
            profile={profile}
            saving={saving}
            onChanged={saveThisProfile}
          />
        )}
      </div>
    );
  } else {
    // Also reached when a section is set but the profile is null, so a document that cannot be
    // edited ends at the note in the summary.
    content = (
      <Overview
        record={record}
        profile={profile}
        saving={saving}
        items={items}
        onSection={openSection}
        onCredit={() => void openCreditSheet(navigator, record)}
        onSettings={() => void openSettings()}
        onProfiles={() => setProfilesMode(true)}
      />
    );
  }

  // The strip under the header keeps its height of 3 pixels when idle, so the content does not
  // jump when a save starts or ends.
  const body = (
    <div className={`${styles.column} ${styles.managePage}`}>
      <div className={styles.row}>
        <h2
          className={`${styles.pageTitle} ${styles.grow} ${styles.lineLtr} ${styles.singleLine}`}
          dir="ltr"
          style={{ margin: 0, fontWeight: 700 }}
          data-testid="supplier-name"
        >
          {record.name}
        </h2>
        {isArray && data.length > 0 && !profilesMode && (
          <SupplierProfileButton
            label={profileTitle(s, data[profileIndex], profileIndex)}
            onTap={saving ? undefined : () => void openProfileChoice()}
          />
        )}
      </div>
      <div style={{ blockSize: 3 }} role={saving ? 'progressbar' : undefined} aria-busy={saving}>
        {saving && <div className={styles.meterFill} style={{ blockSize: 3, inlineSize: '100%' }} />}
      </div>
      {content}
    </div>
  );
  return <TitledPage title={title} body={body} onBack={goBack} />;
}

/**
 * The record type demands an entry for each section, so a new one does not compile until it has an
 * icon. Sections drawn as tiles use size 24, those drawn as link rows use 20.
 */
const sectionIcons: Record<SupplierSection, React.ReactNode> = {
  commission: <BadgePercent size={24} />,
  markup: <TrendingUp size={24} />,
  tax: <Receipt size={24} />,
  airlines: <Plane size={24} />,
  routes: <Route size={24} />,
  roe: <ArrowLeftRight size={20} />,
  custom: <ListChecks size={20} />,
};

/**
 * A shared record gets its note first, even if its profile is also null; the pricing and rule
 * tiles need a record that is not shared and has a profile. The rows below do not depend on
 * sharing: credit needs nothing, the profiles row needs an array, and the others need a profile.
 */
function Overview({
  record,
  profile,
  saving,
  items,
  onSection,
  onCredit,
  onSettings,
  onProfiles,
}: {
  readonly record: SupplierRecord;
  readonly profile: SupplierJsonObject | null;
  readonly saving: boolean;
  readonly items: (n: number) => string;
  readonly onSection: (section: SupplierSection) => void;
  readonly onCredit: () => void;
  readonly onSettings: () => void;
  readonly onProfiles: () => void;
}) {
  const s = useL10n();
  // An undefined handler is how the tiles and rows are told to be inactive during a save.
  const tap = (action: () => void) => (saving ? undefined : action);
  const tile = (section: SupplierSection, subtitle: string, showChevron = false) => (
    <SupplierSectionTile
      key={section}
      icon={sectionIcons[section]}
      title={sectionLabel(s, section)}
      subtitle={subtitle}
      showChevron={showChevron}
      onTap={tap(() => onSection(section))}
      testId={`supplier-section-${section}`}
    />
  );
  // Counts the lists themselves, whereas the other sections show their number of entries.
  const customCount = profile === null ? 0 : rulesOfSection('custom', profile).length;
  return (
    <div className={styles.column}>
      {record.isShared ? (
        <EmptyStateNote icon={null} message={s.supplierExternal} />
      ) : profile === null ? (
        <EmptyStateNote icon={null} message={s.supplierUnsupported} />
      ) : (
        <>
          <SupplierGroupTitle text={s.supplierPricing} />
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 8 }}>
            {tile('commission', items(sectionEntryCount('commission', profile)))}
            {tile('markup', s.supplierPercent({ number: decimalText(s, markupValue(profile)) }))}
            {tile('tax', items(sectionEntryCount('tax', profile)))}
          </div>
          <SupplierGroupTitle text={s.supplierRulesGroup} />
          <div className={styles.twoUp}>
            {tile('airlines', items(sectionEntryCount('airlines', profile)), true)}
            {tile('routes', items(sectionEntryCount('routes', profile)), true)}
          </div>
        </>
      )}
      <SupplierGroupTitle text={s.supplierOtherSettings} />
      {profile !== null && (
        <SupplierLinkRow
          icon={sectionIcons.roe}
          title={s.supplierSectionRoe}
          trailing={items(sectionEntryCount('roe', profile))}
          onTap={tap(() => onSection('roe'))}
          testId="supplier-section-roe"
        />
      )}
      <SupplierLinkRow
        icon={<Wallet size={20} />}
        title={s.supplierCredit}
        onTap={tap(onCredit)}
        testId="supplier-row-credit"
      />
      {profile !== null && (
        <SupplierLinkRow
          icon={<Settings size={20} />}
          title={s.supplierConnectionSettings}
          onTap={tap(onSettings)}
          testId="supplier-row-settings"
        />
      )}
      {profile !== null && (
        <SupplierLinkRow
          icon={sectionIcons.custom}
          title={s.supplierSectionCustom}
          trailing={s.formatInteger(customCount)}
          onTap={tap(() => onSection('custom'))}
          testId="supplier-section-custom"
        />
      )}
      {Array.isArray(record.data) && (
        <SupplierLinkRow
          icon={<Layers size={20} />}
          title={s.supplierManageProfiles}
          trailing={s.formatInteger(record.data.length)}
          onTap={tap(onProfiles)}
          testId="supplier-row-profiles"
        />
      )}
    </div>
  );
}
