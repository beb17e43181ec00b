/*
 * Loads the agents' report list for a period and shows it by view, search terms and page. Only the
 * period's range selects the watched entry; view, terms and page are passed on to the list
 * component. Field text and applied terms are separate states: the fields follow each keystroke,
 * while the terms follow once typing has paused. Refreshing either reloads the same entry or moves
 * a preset's range up to the present, which selects a new entry.
 */
import { CircleAlert, Plus, Search, X } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useContainer, useWatch } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import {
  CenterFailure,
  centerFailureText,
  ListLoadingPlaceholder,
  SupportStateView,
} from '../../../../domain/support-center';
import { useL10n } from '../../../../l10n';
import type { Clock } from '../../../../platform/clock/clock';
import { clockProvider } from '../../../../platform/providers';
import { OutlinedButton, showAppSheet, TextButton } from '../../../../ui/kit';
import styles from '../../chats/components/desk.module.css';
import { AgentPageScaffold } from '../../tickets/components/agent-page-scaffold';
import { supportTeamsProvider } from '../../tickets/state/support-teams';
import { AgentReportsList } from '../components/agent-reports-list';
import { AgentReportDateFilter, agentReportPresetLabel } from '../components/report-widgets';
import { reportSearchTerms } from '../data/report-list';
import {
  AgentReportPeriod,
  type AgentReportView,
  agentReportViews,
  reportLinkQuery,
} from '../data/report-period';
import { agentReportListProvider } from '../state/manage-providers';
import reportStyles from './agent-reports-screen.module.css';

/**
 * Each keystroke restarts this wait, so four letters typed quickly change the applied terms once,
 * 300 ms after the last.
 */
export const searchDebounceMs = 300;
/**
 * The button that adds a field disappears once this many fields are open.
 */
const maxTerms = 3;

/** "/agent/reports": every agent's figures for a period, searched by up to three terms. */
export function AgentReportsScreen({ initialSearch }: { readonly initialSearch: string | null }) {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const clock = useWatch(clockProvider);
  // A function and not a value, so that a refresh or the date sheet gets the time of the call
  // instead of the time of some earlier render.
  const now = () => new Date(clock.now());
  // Built once, on the first render. Computing it on every render would move the range with the
  // clock and select another provider entry each time.
  const [period, setPeriod] = useState(() => AgentReportPeriod.fromPreset('last30Days', now()));
  const [view, setView] = useState<AgentReportView>('overall');
  // Holds at least one field at all times: it starts with one, and the remove button appears only
  // when there are two or more.
  const [inputs, setInputsState] = useState<readonly string[]>([initialSearch ?? '']);
  // What the fields hold now: a pending delay takes these, never the fields of the edit that set it.
  const inputsNow = useRef(inputs);
  // Changes to the fields go through here so that ref and state stay equal. Setting only the state
  // would leave the ref behind, and a pending delay would then apply outdated text.
  const setInputs = (next: readonly string[]) => {
    inputsNow.current = next;
    setInputsState(next);
  };
  // Starts equal to the fields, so a search that came with the link filters the first list without
  // waiting for the delay.
  const [terms, setTerms] = useState<readonly string[]>([initialSearch ?? '']);
  const [page, setPage] = useState(1);
  const debounce = useRef<ReturnType<Clock['setTimeout']> | null>(null);
  // The ref is read when the cleanup runs, so it cancels the latest timer and not the one present
  // at mount. Without this, a delay could end after the screen is gone.
  useEffect(() => () => clock.clearTimeout(debounce.current), [clock]);
  const entry = agentReportListProvider(period.range);
  const reports = useWatch(entry);
  const teams = useWatch(supportTeamsProvider).valueOrUndefined ?? [];
  const teamNames = new Map(teams.map((t) => [t.id, t.name]));
  // Typed as a Record over the views, so adding a view without a label fails to compile.
  const viewLabels: Record<AgentReportView, string> = {
    overall: strings.deskOverall,
    tickets: strings.deskTickets,
    chats: strings.deskChats,
  };

  const edit = (index: number, text: string) => {
    // Replaces one slot in a new array: fields ["a", "b"] with index 1 and text "c" become ["a",
    // "c"].
    const next = inputs.map((t, i) => (i === index ? text : t));
    setInputs(next);
    clock.clearTimeout(debounce.current);
    debounce.current = clock.setTimeout(() => {
      setTerms(inputsNow.current);
      // A narrower search can leave fewer pages than the one on show, so the list starts again at
      // page 1.
      setPage(1);
    }, searchDebounceMs);
  };

  // A preset such as the last 30 days is rebuilt from the current time: opened at 10:00 and
  // refreshed at 10:20, its range now ends at 10:20, and the new range brings its own request. A
  // custom range, all time or a period without a preset keeps its range, so the present entry has
  // to be reloaded in place.
  const refresh = () => {
    if (period.isCustom || period.preset === 'allTime' || period.preset === null) container.refresh(entry);
    else setPeriod(AgentReportPeriod.fromPreset(period.preset, now()));
  };

  // Applying a period and closing the sheet are separate callbacks, so a custom range can take
  // effect while the sheet stays open for further changes.
  const openFilter = () =>
    void showAppSheet(navigator, (sheet) => (
      <AgentReportDateFilter
        period={period}
        now={now}
        onClose={() => sheet.close()}
        onChanged={(next) => {
          setPeriod(next);
          setPage(1);
        }}
      />
    ));

  // True only while there is nothing to show yet. A reload that still holds a value keeps the rows
  // on screen and merely disables the refresh button.
  const firstLoad = reports.isLoading && reports.valueOrUndefined === undefined;
  return (
    <AgentPageScaffold title={strings.deskAgentPerformance}>
      <div className={styles.list}>
        <p className={styles.intro}>{strings.deskReportsIntro}</p>
        <label className={styles.field}>
          {strings.deskActivityType}
          <select
            className={styles.input}
            value={view}
            onChange={(event) => {
              // The cast holds because the options are built from agentReportViews alone.
              setView(event.target.value as AgentReportView);
              setPage(1);
            }}
          >
            {agentReportViews.map((v) => (
              <option key={v} value={v}>
                {viewLabels[v]}
              </option>
            ))}
          </select>
        </label>
        <div className={styles.row}>
          <div className={styles.grow}>
            <OutlinedButton
              label={strings.agentRefresh}
              onPressed={reports.isLoading ? undefined : refresh}
            />
          </div>
          <div className={styles.grow}>
            <OutlinedButton
              label={agentReportPresetLabel(strings, period)}
              onPressed={openFilter}
              testId="report-period"
            />
          </div>
        </div>
        {inputs.map((text, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the inputs are positional search slots
          <div className={styles.row} key={index}>
            <label className={`${styles.field} ${styles.grow}`}>
              {index === 0 ? strings.deskSearchAgents : null}
              <span className={reportStyles.searchBox} data-testid="report-search-box">
                <Search size={18} aria-hidden="true" />
                <input
                  className={reportStyles.searchInput}
                  type="search"
                  aria-label={strings.deskSearchAgents}
                  placeholder={strings.deskSearchAgentsHint}
                  value={text}
                  onChange={(event) => edit(index, event.target.value)}
                />
              </span>
            </label>
            {inputs.length >= 2 && (
              <button
                type="button"
                className={styles.iconButton}
                aria-label={strings.agentClearSearch}
                onClick={() => {
                  // Removing a field applies at once, without the delay. The same array goes to
                  // the fields and the terms, so a timer still running from earlier typing later
                  // reads these remaining fields from the ref.
                  const next = inputs.filter((_, i) => i !== index);
                  setInputs(next);
                  setTerms(next);
                }}
              >
                <X size={18} aria-hidden="true" />
              </button>
            )}
          </div>
        ))}
        {inputs.length < maxTerms && (
          <div className={reportStyles.addTerm}>
            <TextButton
              label={strings.deskAddTerm}
              icon={<Plus size={18} aria-hidden="true" />}
              onPressed={() => setInputs([...inputs, ''])}
            />
          </div>
        )}
        {firstLoad ? (
          <div role="progressbar" aria-busy="true">
            <ListLoadingPlaceholder rows={4} />
          </div>
        ) : reports.hasError ? (
          <SupportStateView
            icon={<CircleAlert size={48} aria-hidden="true" />}
            title={strings.ticketLoadFailedTitle}
            message={centerFailureText(
              strings,
              reports.errorOrUndefined instanceof CenterFailure ? reports.errorOrUndefined : null,
            )}
            actionLabel={strings.agentRefresh}
            onAction={refresh}
          />
        ) : (reports.valueOrUndefined ?? []).length === 0 ? (
          <SupportStateView icon={<Search size={48} aria-hidden="true" />} title={strings.deskNoMembers} />
        ) : (
          <AgentReportsList
            reports={reports.valueOrUndefined ?? []}
            view={view}
            terms={reportSearchTerms(terms)}
            teamNames={teamNames}
            page={page}
            onPageChanged={setPage}
            detailQuery={reportLinkQuery(period, view)}
          />
        )}
      </div>
    </AgentPageScaffold>
  );
}
