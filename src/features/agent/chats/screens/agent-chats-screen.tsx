/*
 * Shows one chat list at a time, with search, filters, paging and an accept button for waiting
 * chats. The lists themselves live in the notifier for the chosen scope; the screen keeps only the
 * view, the filters and whether automatic paging has stopped. The view picks its part of the
 * notifier's state, and ChatRows then narrows those rows locally, without a new request to the
 * chat lists. Because filtering happens after loading, an effect keeps asking for further pages
 * while a filter is on. The notifier loads waiting and active chats by itself, but the ended list
 * has to be asked for from here.
 */
import { CircleAlert, RefreshCw, Search } from 'lucide-react';
import { useEffect, useState } from 'react';
import { family, provider, useIsMounted, useWatch } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import { printableServerText } from '../../../../core/network';
import type { CenterChatSession } from '../../../../domain/support-center';
import {
  CenterFailure,
  CenterFailureReason,
  centerFailureText,
  ListLoadingPlaceholder,
  SupportStateView,
} from '../../../../domain/support-center';
import { useL10n } from '../../../../l10n';
import { FilledButton, PullToRefresh, SelectableChip, TextButton } from '../../../../ui/kit';
import { AgentIconButton, AgentPageScaffold } from '../../tickets/components/agent-page-scaffold';
import { supportTeamsProvider } from '../../tickets/state/support-teams';
import { AgentChatListTile, agentChatRoute } from '../components/agent-chat-list-tile';
import styles from '../components/desk.module.css';
import type { AgentChatScope } from '../data/agent-chat-pages';
import { agentChatListProvider } from '../state/agent-chat-list-notifier';
import type { AgentChatListState } from '../state/agent-chat-list-state';
import { deskAccountProvider, isAccountId } from '../state/desk-account';

export type AgentChatView = 'active' | 'waiting' | 'ended';

/**
 * These values seed the screen's state on its first render. A later change of props does not move
 * an already mounted screen to another view, scope or filter.
 */
export interface AgentChatsScreenProps {
  readonly view: AgentChatView;
  readonly scope: AgentChatScope | null;
  readonly unread: boolean;
}

/**
 * Gathers the rows, cursor and busy flag of one view, so that paging and rendering need not know
 * which list they handle. The default branch serves the ended view.
 */
function viewOf(state: AgentChatListState, view: AgentChatView) {
  switch (view) {
    case 'active':
      return { list: state.active, cursor: state.activeCursor, loadingMore: state.activeLoadingMore };
    case 'waiting':
      return { list: state.waiting, cursor: state.waitingCursor, loadingMore: state.waitingLoadingMore };
    default:
      return { list: state.ended, cursor: state.endedCursor, loadingMore: state.endedLoadingMore };
  }
}

/** Whether a chat matches the search, by number, id, customer, the account's name or last message. */
export function chatMatches(chat: CenterChatSession, search: string, accountName: string | null): boolean {
  if (search === '') return true;
  // Only the texts are lower-cased here, so the search must come in trimmed and lower-cased
  // already: " W1 " typed in the box arrives as "w1" and is found in the number "W1". Absent texts
  // count as empty and match nothing.
  return [chat.sessionNo, chat.id, chat.customerName, accountName ?? '', chat.lastMessage ?? ''].some(
    (text) => text.toLowerCase().includes(search),
  );
}

/** "/agent/chats": the chat queue, or the agent's (or the team's) active and ended chats. */
export function AgentChatsScreen(props: AgentChatsScreenProps) {
  const strings = useL10n();
  const navigator = useNavigator();
  // Decided once, by the view the screen opens with. It selects the team choice instead of the
  // view chips, so a queue offers no way to the active or ended lists.
  const [queueMode] = useState(props.view === 'waiting');
  const [scope] = useState<AgentChatScope>(props.scope ?? 'mine');
  const [view, setViewState] = useState<AgentChatView>(props.view);
  const [unreadOnly, setUnreadOnly] = useState(props.unread);
  const [teamFilter, setTeamFilter] = useState<number | null>(null);
  const [searchText, setSearchText] = useState('');
  // Set when a next page fails. Without it the effect below would ask again as soon as the busy
  // flag dropped, and so repeat a failing request without end. A new search, a change of view, a
  // reload or a successful "Load more" lifts it.
  const [autoLoadStopped, setAutoLoadStopped] = useState(false);
  const entry = agentChatListProvider(scope);
  const state = useWatch(entry);
  const notifier = useWatch(entry.notifier);
  // Until the teams have loaded the list is empty, and the team choice offers just the entry for
  // all teams.
  const teams = useWatch(supportTeamsProvider).valueOrUndefined ?? [];
  const isMounted = useIsMounted();

  const search = searchText.trim().toLowerCase();
  // Counts a filter only in the view where it narrows rows. A team chosen for the queue, or
  // unreadOnly outside the active view, must not set off automatic paging of a list it leaves
  // whole.
  const filtersActive =
    search !== '' || (view === 'active' && unreadOnly) || (view === 'waiting' && teamFilter !== null);
  const current = viewOf(state, view);
  const next = () =>
    view === 'active'
      ? notifier.loadNextActive()
      : view === 'waiting'
        ? notifier.loadNextWaiting()
        : notifier.loadNextEnded();

  // The load resolves to false only when its request failed; having nothing left to load counts as
  // success. The answer may come after the agent has left the screen, hence the check before
  // setting state.
  const runThenRedraw = async (load: () => Promise<boolean>) => {
    const ok = await load();
    if (isMounted()) setAutoLoadStopped(!ok);
  };

  // Leaving out the second argument turns the unread filter off. The ended list is requested on
  // its first showing or again after a failure; once loaded without error it is reused as it is.
  const setView = (nextView: AgentChatView, unread = false) => {
    setViewState(nextView);
    setUnreadOnly(unread);
    setAutoLoadStopped(false);
    if (nextView === 'ended' && (!state.endedLoaded || state.endedError !== null)) void notifier.loadEnded();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first showing asks for the ended page
  useEffect(() => {
    // A screen opened directly on the ended view never passes through setView, so its first page
    // is requested here.
    if (props.view === 'ended') void notifier.loadEnded();
  }, []);

  // While a filter narrows the list, further pages load by themselves until none is left or one fails.
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-run on the inputs that decide it
  useEffect(() => {
    // Each page that arrives changes the cursor and the busy flag, which runs this again. With
    // cursor p2 it loads that page; if the answer leaves the cursor null, the chain ends. The busy
    // check prevents a second request while one is under way.
    if (filtersActive && current.cursor !== null && !current.loadingMore && !autoLoadStopped)
      void runThenRedraw(next);
  }, [filtersActive, current.cursor, current.loadingMore, autoLoadStopped, view]);

  // refresh covers the waiting and active lists only. The ended list is added when it is on show
  // or was loaded earlier, so that a later switch to it does not bring up old rows.
  const reload = async () => {
    setAutoLoadStopped(false);
    await notifier.refresh();
    if (view === 'ended' || state.endedLoaded) await notifier.loadEnded();
  };

  const acceptAndOpen = async (id: string) => {
    // Navigation waits for the accept to succeed, and is dropped if the agent has left the screen
    // meanwhile, so a slow answer does not pull them into a chat.
    if ((await notifier.acceptFromQueue(id)) && isMounted()) void navigator.push(agentChatRoute(id));
  };

  const title = queueMode
    ? strings.deskChatsQueueTitle
    : scope === 'team'
      ? strings.deskAllChatsTitle
      : strings.deskMyChatsTitle;
  const intro = queueMode
    ? strings.deskChatsQueueIntro
    : scope === 'team'
      ? strings.deskChatsTeamIntro
      : strings.deskChatsMineIntro;
  // Governs the button that clears the filters. Outside the queue, being on another view than the
  // active one counts too, because clearing leads back there; this makes it wider than
  // filtersActive.
  const anyFilter = search !== '' || teamFilter !== null || unreadOnly || (!queueMode && view !== 'active');
  // A failed reload of the waiting or active list is shown only if there are no rows, so chats
  // already loaded stay usable. An ended failure takes the place of the rows even when some are
  // held.
  const error =
    view === 'ended'
      ? state.endedError
      : view === 'waiting'
        ? state.waiting.length === 0
          ? state.waitingError
          : null
        : state.active.length === 0
          ? state.activeError
          : null;

  // Below the filters one of three things shows: the placeholder while a first load runs, the
  // error with a retry, or the rows. "Load more" also needs a cursor, and it gives way to a
  // one-row placeholder while a page is loading.
  return (
    <AgentPageScaffold
      title={title}
      actions={
        <AgentIconButton
          label={strings.agentRefresh}
          icon={<RefreshCw size={20} aria-hidden="true" />}
          onPress={() => void reload()}
        />
      }
    >
      <PullToRefresh onRefresh={reload} padded={false}>
        <div className={styles.list}>
          <p className={styles.intro}>{intro}</p>
          <label className={styles.field}>
            {strings.deskSearchChats}
            <span className={styles.searchBox}>
              <Search size={18} aria-hidden="true" />
              <input
                className={styles.input}
                type="search"
                value={searchText}
                placeholder={strings.deskSearchChatsHint}
                onChange={(event) => {
                  setSearchText(event.target.value);
                  // A different search may need pages that the previous one gave up on, so
                  // automatic loading may try again.
                  setAutoLoadStopped(false);
                }}
              />
            </span>
          </label>
          {queueMode ? (
            <label className={styles.field}>
              {strings.agentTeam}
              <select
                className={styles.input}
                value={teamFilter ?? ''}
                onChange={(event) =>
                  setTeamFilter(event.target.value === '' ? null : Number(event.target.value))
                }
              >
                <option value="">{strings.deskAllTeams}</option>
                {teams
                  .filter((t) => t.enabled)
                  .map((t) => (
                    <option key={t.id} value={t.id}>
                      {t.name}
                    </option>
                  ))}
              </select>
            </label>
          ) : (
            <div className={styles.chips}>
              <SelectableChip
                label={strings.deskActiveChats}
                selected={view === 'active' && !unreadOnly}
                onTap={() => setView('active')}
              />
              <SelectableChip
                label={strings.deskUnreadOnly}
                selected={view === 'active' && unreadOnly}
                onTap={() => setView('active', true)}
              />
              <SelectableChip
                label={strings.deskEndedChats}
                selected={view === 'ended'}
                onTap={() => setView('ended')}
              />
            </div>
          )}
          {anyFilter && (
            <TextButton
              label={strings.agentClearFilters}
              width="content"
              onPressed={() => {
                setSearchText('');
                setTeamFilter(null);
                // Going through setView also resets the unread filter, by its default argument.
                if (!queueMode) setView('active');
              }}
            />
          )}
          {state.acceptFailed && (
            <p className={styles.error} role="alert">
              {state.acceptErrorMessage ?? strings.agentActionFailed}
            </p>
          )}
          {state.loading || (view === 'ended' && !state.endedLoaded) ? (
            <div role="progressbar" aria-busy="true">
              <ListLoadingPlaceholder rows={4} />
            </div>
          ) : error !== null ? (
            <SupportStateView
              icon={<CircleAlert size={48} aria-hidden="true" />}
              title={strings.ticketLoadFailedTitle}
              message={
                error.reason === CenterFailureReason.notFound
                  ? (printableServerText(error.serverMessage) ?? strings.supportFailureGeneric)
                  : centerFailureText(strings, error instanceof CenterFailure ? error : null)
              }
              actionLabel={strings.commonTryAgain}
              onAction={() => void (view === 'ended' ? notifier.loadEnded() : notifier.refresh())}
            />
          ) : (
            <ChatRows
              list={current.list}
              view={view}
              teamFilter={teamFilter}
              unreadOnly={unreadOnly}
              search={search}
              filtersActive={filtersActive}
              acceptingChatId={state.acceptingChatId}
              onAccept={(id) => void acceptAndOpen(id)}
              onOpen={(chat, flags) => void navigator.push(agentChatRoute(chat.id, flags))}
            />
          )}
          {error === null &&
            !state.loading &&
            current.cursor !== null &&
            (current.loadingMore ? (
              <ListLoadingPlaceholder rows={1} />
            ) : (
              <TextButton label={strings.deskLoadMore} onPressed={() => void runThenRedraw(next)} />
            ))}
        </div>
      </PullToRefresh>
    </AgentPageScaffold>
  );
}

interface ChatRowsProps {
  /**
   * The rows as loaded, before any filter of this screen is applied.
   */
  readonly list: readonly CenterChatSession[];
  readonly view: AgentChatView;
  readonly teamFilter: number | null;
  readonly unreadOnly: boolean;
  /**
   * Expected trimmed and in lower case, as chatMatches requires.
   */
  readonly search: string;
  /**
   * Chooses the wording for an empty result and filters nothing itself.
   */
  readonly filtersActive: boolean;
  /**
   * While this is set, every accept button loses its handler, and only the one for this chat shows
   * as busy. That matches the notifier, which refuses a second accept.
   */
  readonly acceptingChatId: string | null;
  readonly onAccept: (id: string) => void;
  readonly onOpen: (chat: CenterChatSession, flags: { waiting?: boolean; assign?: boolean }) => void;
}

/**
 * Narrows in two steps: first by unread count and team, which the chats carry themselves, then by
 * search. The order keeps account lookups to chats that passed the first step.
 */
function ChatRows(props: ChatRowsProps) {
  const strings = useL10n();
  const waiting = props.view === 'waiting';
  // The unread test applies in the active view and the team test in the waiting view. With team 3
  // chosen, a chat assigned to team 4 or to no team is dropped.
  const candidates = props.list.filter(
    (chat) =>
      !(props.view === 'active' && props.unreadOnly && chat.unreadCount < 1) &&
      !(waiting && props.teamFilter !== null && chat.assignedTeamId !== props.teamFilter),
  );
  // The account's name is asked for only while searching a chat that carries no customer name.
  const lookedUp = [
    ...new Set(
      props.search === ''
        ? []
        : candidates.flatMap((chat) =>
            chat.customerName === '' && isAccountId(chat.accountId) ? [chat.accountId] : [],
          ),
    ),
  ].sort((a, b) => a - b);
  // The ids hold no duplicates and are in numeric order, so chats of accounts 1007, 1003 and 1007
  // ask for 1003 and 1007, however the chats are ordered. Names fill in as they load, and a chat
  // can start to match once its name arrives.
  const names = useWatch(chatAccountNamesProvider(lookedUp));
  const shown = candidates.filter((chat) =>
    chatMatches(chat, props.search, chat.accountId === null ? null : (names.get(chat.accountId) ?? null)),
  );
  // This can stand above the loading placeholder while automatic paging goes on, and rows replace
  // it as soon as a later page brings a match.
  if (shown.length === 0)
    return (
      <p className={styles.centred}>
        {props.filtersActive
          ? strings.deskNoMatchingChats
          : {
              active: strings.deskNoActiveChats,
              waiting: strings.deskNoWaitingChats,
              ended: strings.deskNoEndedChats,
            }[props.view]}
      </p>
    );
  // The transfer action does not transfer anything here: it opens the chat with the assign flag,
  // while a plain tap passes on whether the chat is still waiting.
  return (
    <>
      {shown.map((chat, index) => (
        <AgentChatListTile
          // A chat may repeat within one answer, so position joins its id in the key.
          // biome-ignore lint/suspicious/noArrayIndexKey: the id alone can repeat
          key={`${chat.id}-${index}`}
          session={chat}
          showAgent={!waiting}
          onTap={() => props.onOpen(chat, { waiting })}
          onTransfer={() => props.onOpen(chat, { assign: true })}
          trailing={
            waiting ? (
              <FilledButton
                label={strings.deskAccept}
                width="content"
                busy={props.acceptingChatId === chat.id}
                onPressed={props.acceptingChatId !== null ? undefined : () => props.onAccept(chat.id)}
              />
            ) : undefined
          }
        />
      ))}
    </>
  );
}

/** The display names of the accounts a search needs, as far as they have loaded. */
const chatAccountNamesProvider = family(
  (accountIds: readonly number[]) =>
    provider<ReadonlyMap<number, string>>(
      (ref) => {
        const names = new Map<number, string>();
        for (const id of accountIds) {
          // An account still loading, or one that failed without a value, gives undefined and is
          // left out of the map. Watching each account rebuilds the map when its name comes in.
          const name = ref.watch(deskAccountProvider(id)).valueOrUndefined?.displayName;
          if (name !== undefined) names.set(id, name);
        }
        return names;
      },
      { name: 'chatAccountNamesProvider' },
    ),
  { name: 'chatAccountNamesProvider' },
);
