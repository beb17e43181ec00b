/*
 * Shows the support categories as a searchable, paged list and opens a sheet in which one category
 * is created, changed or deleted. The screen watches the category, team and manager providers and
 * filters the loaded list in memory, so typing in the search box sends no request. Opening the
 * editor hands that list and the teams to the sheet, which then works on its own draft. A
 * successful write invalidates the category provider, which the screen is watching, and then
 * closes the sheet. A failed write leaves the sheet open with the draft intact and an error text.
 */
import { CircleAlert, Pencil, Plus, Search } from 'lucide-react';
import { useState } from 'react';
import { useContainer, useIsMounted, useWatch } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import { printableServerText } from '../../../../core/network';
import {
  type CenterCategory,
  CenterFailure,
  centerFailureText,
  ListLoadingPlaceholder,
  ListPager,
  SupportStateView,
} from '../../../../domain/support-center';
import { type AppLocalizations, useL10n } from '../../../../l10n';
import {
  ErrorText,
  FilledButton,
  PullToRefresh,
  SheetFrame,
  showAppSheet,
  showConfirmDialog,
  useSingleFlight,
} from '../../../../ui/kit';
import { AgentManagerPage } from '../../access/components/agent-access-gates';
import { ManagerCheckFailedRow } from '../../access/components/manager-check-row';
import styles from '../../chats/components/desk.module.css';
import { AgentIconButton, AgentPageScaffold } from '../../tickets/components/agent-page-scaffold';
import { agentApiProvider } from '../../tickets/data/agent-api';
import type { SupportTeam } from '../../tickets/data/support-team';
import { agentCategoriesProvider } from '../../tickets/state/agent-ticket-pages';
import { supportManagerProvider, supportTeamsProvider } from '../../tickets/state/support-teams';
import { DestructiveTextButton } from '../components/destructive-text-button';
import { categoryChanges, draftOf, isOrderInvalid } from '../data/category-edit';
import { updateCategory } from '../data/manage-categories-api';
import { listPageSlice } from '../data/report-list';
import { manageHttpProvider } from '../state/manage-providers';
import searchStyles from './agent-reports-screen.module.css';

/**
 * Picks the message for a failed write. An error that is not a CenterFailure gets the general
 * text, since nothing more is known about it. For a CenterFailure the server's own wording wins,
 * and centerFailureText fills in when printableServerText gives nothing back.
 */
function saveErrorText(strings: AppLocalizations, error: unknown): string {
  if (!(error instanceof CenterFailure)) return strings.agentActionFailed;
  return printableServerText(error.serverMessage) ?? centerFailureText(strings, error);
}

/**
 * Holds the form for one category. Save and delete run through the same flight, so its busy flag
 * locks the inputs and both buttons whichever of the two is running.
 */
function CategoryEditorSheet({
  category,
  categories,
  teams,
  onDone,
  onClose,
}: {
  /**
   * Null means a new category is being made; otherwise this is the category under edit.
   */
  readonly category: CenterCategory | null;
  /**
   * The full list, disabled entries included, because the parent choice may need one of them.
   */
  readonly categories: readonly CenterCategory[];
  readonly teams: readonly SupportTeam[];
  /**
   * Called only after a write has succeeded, while onClose belongs to the frame and saves nothing.
   */
  readonly onDone: () => void;
  readonly onClose: () => void;
}) {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  // The initializer runs on the first render only, so a later render does not overwrite what the
  // user has typed.
  const [draft, setDraft] = useState(() => draftOf(category));
  const flight = useSingleFlight();
  const saving = flight.busy;
  // Turns true when a save finds a required field blank. The messages under the fields also test
  // the current draft, so each one disappears as soon as its field has text.
  const [submitted, setSubmitted] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Frozen at the value the category had when the sheet opened. The delete button depends on this
  // and not on the draft, so switching the status select to disabled does not make the button
  // vanish before anything is saved. It is false for a new category.
  const [wasEnabled] = useState(category?.enabled === true);
  const isMounted = useIsMounted();
  const orderInvalid = isOrderInvalid(draft.sortOrder);
  const isNew = category === null;
  // Disabled teams are left out, except the one this category already uses. With default team 7
  // disabled, 7 still appears here; without the exception the select would hold a value that has
  // no matching option.
  const teamChoices = teams.filter((t) => t.enabled || t.id === category?.defaultTeamId);
  // The category itself is removed so that it cannot be picked as its own parent. A disabled
  // parent stays in the list only if it is the current one, for the same reason as with the teams.
  const parentChoices = categories.filter(
    (c) => c.id !== category?.id && (c.enabled || c.id === category?.parentId),
  );

  // The common ending of create, update and delete: it clears the old error, runs the work, then
  // reloads the list and closes the sheet. Failures are caught here and turned into text, so they
  // do not reach the flight.
  const write = async (work: () => Promise<void>) => {
    setError(null);
    try {
      await work();
      // Comes before the mounted check, because the list has to reload after a successful write
      // even if the sheet is already gone.
      container.invalidate(agentCategoriesProvider);
      if (isMounted()) onDone();
    } catch (failure) {
      if (isMounted()) setError(saveErrorText(strings, failure));
    }
  };

  // Checks the draft, then creates or updates. The early returns happen before any request and
  // leave the sheet open.
  const save = () =>
    void flight.run(async () => {
      // The button is disabled in this case too; the check keeps the rule inside the function
      // itself.
      if (orderInvalid) return;
      const name = draft.name.trim();
      const code = draft.code.trim();
      // Both values are trimmed first, so a name of spaces counts as empty. The code is required
      // only on creation, since the field is read-only afterwards and the user could not fill it
      // in.
      if (name === '' || (isNew && code === '')) {
        setSubmitted(true);
        return;
      }
      const api = container.read(agentApiProvider);
      if (isNew) {
        // An empty order is sent as 0, while "12" is sent as the number 12.
        const order = draft.sortOrder.trim();
        return await write(() =>
          api.createCategory({
            name,
            code,
            defaultTeamId: draft.defaultTeamId,
            parentId: draft.parentId,
            sortOrder: order === '' ? 0 : Number(order),
          }),
        );
      }
      const changes = categoryChanges(category, draft);
      await write(async () => {
        // When categoryChanges returns null no request is sent, but write still finishes normally,
        // so pressing save on such a draft reloads the list and closes the sheet.
        if (changes !== null) await updateCategory(container.read(manageHttpProvider), category.id, changes);
      });
    });

  // The question is awaited inside the flight, so the flight covers the open dialog as well as the
  // request that follows.
  const confirmDelete = () =>
    void flight.run(async () => {
      // Narrows the type for the lines below; the delete button is not rendered for a new
      // category.
      if (category === null) return;
      const yes = await showConfirmDialog(navigator, {
        title: '',
        text: strings.deskDeleteCategoryQuestion({ name: category.name }),
        cancelLabel: strings.commonCancel,
        confirmLabel: strings.deskDeleteCategory,
      });
      // The sheet may have been closed while the dialog was waiting, and in that case nothing is
      // deleted even after a yes.
      if (yes && isMounted()) await write(() => container.read(agentApiProvider).deleteCategory(category.id));
    });

  // Select values are strings, so "7" becomes 7. The empty option has to become null explicitly,
  // because Number('') would give 0 and look like an id.
  const select = (value: string) => (value === '' ? null : Number(value));
  return (
    <SheetFrame
      title={isNew ? strings.deskNewCategory : strings.deskEditCategory}
      maxHeightFactor={0.9}
      onClose={onClose}
      body={
        <div className={styles.sheet}>
          <label className={styles.field}>
            {strings.deskCategoryName}
            <input
              className={styles.input}
              value={draft.name}
              disabled={saving}
              onChange={(e) => setDraft({ ...draft, name: e.target.value })}
            />
          </label>
          {submitted && draft.name.trim() === '' && <ErrorText message={strings.deskCategoryNameRequired} />}
          <label className={styles.field}>
            {strings.deskCategoryCode}
            <input
              className={styles.input}
              value={draft.code}
              readOnly={!isNew}
              disabled={saving}
              autoCapitalize="characters"
              onChange={(e) => setDraft({ ...draft, code: e.target.value })}
            />
          </label>
          {submitted && isNew && draft.code.trim() === '' && (
            <ErrorText message={strings.deskCategoryCodeRequired} />
          )}
          <label className={styles.field}>
            {strings.deskDefaultTeam}
            <select
              className={styles.input}
              value={draft.defaultTeamId ?? ''}
              disabled={saving}
              onChange={(e) => setDraft({ ...draft, defaultTeamId: select(e.target.value) })}
            >
              <option value="">{strings.deskNoDefaultTeam}</option>
              {teamChoices.map((t) => (
                <option key={t.id} value={t.id}>
                  {t.name}
                </option>
              ))}
            </select>
          </label>
          <label className={styles.field}>
            {strings.deskParentCategory}
            <select
              className={styles.input}
              value={draft.parentId ?? ''}
              disabled={saving}
              onChange={(e) => setDraft({ ...draft, parentId: select(e.target.value) })}
            >
              <option value="">{strings.deskNoParent}</option>
              {parentChoices.map((c) => (
                <option key={c.id} value={c.id}>
                  {c.name}
                </option>
              ))}
            </select>
          </label>
          <label className={styles.field}>
            {strings.deskDisplayOrder}
            <input
              className={styles.input}
              inputMode="numeric"
              value={draft.sortOrder}
              disabled={saving}
              onChange={(e) => setDraft({ ...draft, sortOrder: e.target.value.replace(/[^\d]/g, '') })}
            />
          </label>
          {orderInvalid && <ErrorText message={strings.deskOrderInvalid} />}
          {!isNew && (
            <label className={styles.field}>
              {strings.agentStatus}
              <select
                className={styles.input}
                value={draft.enabled ? 'on' : 'off'}
                disabled={saving}
                onChange={(e) => setDraft({ ...draft, enabled: e.target.value === 'on' })}
              >
                <option value="on">{strings.deskEnabled}</option>
                <option value="off">{strings.deskDisabled}</option>
              </select>
            </label>
          )}
          {error !== null && <ErrorText message={error} />}
          <FilledButton
            label={isNew ? strings.deskCreateCategory : strings.deskSaveChanges}
            busy={saving}
            onPressed={saving || orderInvalid ? undefined : save}
          />
          {!isNew && wasEnabled && (
            <DestructiveTextButton
              label={strings.deskDeleteCategory}
              onPressed={saving ? undefined : confirmDelete}
            />
          )}
        </div>
      }
    />
  );
}

/** "/agent/categories": every category, searched and paged on the device; managers edit them. */
export function SupportCategoriesScreen() {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const categories = useWatch(agentCategoriesProvider);
  // Falls back to an empty list while the teams have no value, so the categories can be shown
  // without waiting for them; subtitles then show the team id in place of the name.
  const teams = useWatch(supportTeamsProvider).valueOrUndefined ?? [];
  const manager = useWatch(supportManagerProvider);
  // Stays false until the check has answered with true, so the add and edit buttons are hidden
  // while it is loading or has failed without a value.
  const isManager = manager.valueOrUndefined === true;
  const [search, setSearch] = useState('');
  const [page, setPage] = useState(1);
  const [pageSize, setPageSize] = useState(10);
  // Also empty before the first load, which is why the rendering below tests for an undefined
  // value before it tests the length.
  const all = categories.valueOrUndefined ?? [];

  // Invalidates first so that the future read next belongs to a new load, and awaits it so that
  // the pull gesture ends together with that load.
  const refresh = async () => {
    container.invalidate(agentCategoriesProvider);
    try {
      await container.read(agentCategoriesProvider.future);
    } catch {
      // The list shows the failure itself.
    }
  };

  const openEditor = (category: CenterCategory | null) =>
    void showAppSheet(navigator, (sheet) => (
      <CategoryEditorSheet
        category={category}
        categories={all}
        teams={teams}
        onDone={() => sheet.close()}
        onClose={() => sheet.close()}
      />
    ));

  const query = search.trim().toLowerCase();
  // Matches on name or code without regard to case: "bil" finds a category named "Billing" as well
  // as one with code "BIL-1". Since filter returns a new array, the sort does not reorder the list
  // held by the provider.
  const matches = all
    .filter(
      (c) => query === '' || c.name.toLowerCase().includes(query) || c.code.toLowerCase().includes(query),
    )
    .sort((a, b) =>
      a.name.toLowerCase() < b.name.toLowerCase() ? -1 : a.name.toLowerCase() > b.name.toLowerCase() ? 1 : 0,
    );
  const slice = listPageSlice(matches, page, pageSize);
  // Joins code, parent name and team, skipping empty parts. With code "PAY", parent "Billing" and
  // a team 7 that is not in the list, the result is "PAY · Billing · 7". An unknown parent is
  // dropped, whereas an unknown team shows its id.
  const subtitle = (c: CenterCategory) =>
    [
      c.code,
      c.parentId === null ? '' : (all.find((p) => p.id === c.parentId)?.name ?? ''),
      c.defaultTeamId === null
        ? ''
        : (teams.find((t) => t.id === c.defaultTeamId)?.name ?? String(c.defaultTeamId)),
    ]
      .filter((part) => part !== '')
      .join(' · ');

  return (
    <AgentPageScaffold
      title={strings.deskCategories}
      actions={
        isManager ? (
          <AgentIconButton
            label={strings.deskNewCategory}
            icon={<Plus size={20} aria-hidden="true" />}
            onPress={() => openEditor(null)}
          />
        ) : undefined
      }
    >
      <PullToRefresh onRefresh={refresh} padded={false}>
        <div className={styles.list}>
          {manager.hasError && (
            <ManagerCheckFailedRow
              onRetry={manager.isLoading ? undefined : () => container.invalidate(supportManagerProvider)}
            />
          )}
          <span className={searchStyles.searchBox}>
            <Search size={18} aria-hidden="true" />
            <input
              className={searchStyles.searchInput}
              type="search"
              aria-label={strings.deskSearchCategories}
              placeholder={strings.deskSearchCategories}
              value={search}
              onChange={(e) => {
                setSearch(e.target.value);
                // A new search can leave fewer pages than the current page number, so the list
                // starts again at the first one.
                setPage(1);
              }}
            />
          </span>
          {categories.hasError && categories.valueOrUndefined === undefined ? (
            <SupportStateView
              icon={<CircleAlert size={48} aria-hidden="true" />}
              title={strings.ticketLoadFailedTitle}
              message={centerFailureText(
                strings,
                categories.errorOrUndefined instanceof CenterFailure ? categories.errorOrUndefined : null,
              )}
              actionLabel={strings.commonTryAgain}
              onAction={() => container.invalidate(agentCategoriesProvider)}
            />
          ) : categories.valueOrUndefined === undefined ? (
            <ListLoadingPlaceholder rows={4} />
          ) : all.length === 0 ? (
            <SupportStateView
              icon={<Search size={48} aria-hidden="true" />}
              title={strings.deskNoCategories}
            />
          ) : matches.length === 0 ? (
            <SupportStateView
              icon={<Search size={48} aria-hidden="true" />}
              title={strings.deskNoCategoryMatch}
            />
          ) : (
            <>
              {slice.items.map((c) => (
                <div key={c.id} className={styles.card} data-testid="category-card">
                  <div className={styles.grow}>
                    <p className={styles.cardTitle}>{c.name}</p>
                    {subtitle(c) !== '' && <p className={styles.small}>{subtitle(c)}</p>}
                  </div>
                  {!c.enabled && (
                    <span className={`${styles.small} ${styles.negative}`}>{strings.deskDisabled}</span>
                  )}
                  {isManager && (
                    <button
                      type="button"
                      className={styles.iconButton}
                      aria-label={`${strings.deskEditCategory}: ${c.name}`}
                      title={strings.deskEditCategory}
                      onClick={() => openEditor(c)}
                    >
                      <Pencil size={18} aria-hidden="true" />
                    </button>
                  )}
                </div>
              ))}
              <ListPager
                total={slice.total}
                page={slice.page}
                pageCount={slice.pageCount}
                firstShown={slice.start}
                lastShown={slice.end}
                pageSize={slice.pageSize}
                onPage={setPage}
                onPageSize={(size) => {
                  setPageSize(size);
                  // Page numbers mean different rows at another size. Of 45 rows, page 5 at size
                  // 10 holds rows 41 to 45, but at size 50 there is only one page.
                  setPage(1);
                }}
              />
            </>
          )}
        </div>
      </PullToRefresh>
    </AgentPageScaffold>
  );
}

/**
 * The body is passed as a function, so the screen element is created only when AgentManagerPage
 * calls it.
 */
export default function SupportCategoriesPage() {
  return <AgentManagerPage title={(s) => s.deskCategories} body={() => <SupportCategoriesScreen />} />;
}
