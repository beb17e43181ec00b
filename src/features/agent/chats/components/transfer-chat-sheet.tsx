/*
 * Shows the sheet in which a chat is handed to a team, an agent or both, and sends that choice
 * through the chat's notifier. The chosen team decides how an agent is picked: with no team there
 * is a user search, with a team a list of its enabled members. Both write the same agentId, and
 * once it is set a name with a clear button takes their place. A successful transfer closes the
 * sheet and then tells the caller; a failed one leaves it open, with the error read from the
 * chat's shared state.
 */
import { Search } from 'lucide-react';
import { useState } from 'react';
import { useContainer, useIsMounted, useWatch } from '../../../../core/container';
import { uploadFailureText } from '../../../../domain/support-center';
import { useL10n } from '../../../../l10n';
import { FilledButton, SheetFrame, TextButton, useSingleFlight } from '../../../../ui/kit';
import { userSearchProvider } from '../../manage/state/manage-providers';
import { supportTeamsProvider, teamMembersProvider } from '../../tickets/state/support-teams';
import { agentChatProvider } from '../state/agent-chat-notifier';
import { deskAccountProvider } from '../state/desk-account';
import styles from './desk.module.css';
import { useTransferRights } from './use-transfer-rights';

export interface TransferChatSheetProps {
  readonly chatId: string;
  /**
   * When true the form is left out, and only an error held by the chat state can show in the body.
   */
  readonly ended: boolean;
  /**
   * Runs after onClose, and only if the transfer succeeded while the sheet was still mounted.
   */
  readonly onTransferred: () => void;
  readonly onClose: () => void;
}

/**
 * Shows "#1002" for account 1002 until a name is loaded, and keeps showing it if the name is
 * empty.
 */
function AccountName({ accountId }: { readonly accountId: number }) {
  const account = useWatch(deskAccountProvider(accountId)).valueOrUndefined;
  const name = account?.displayName ?? '';
  return <>{name === '' ? `#${accountId}` : name}</>;
}

/**
 * Lists the members of one team as a select. The parent keys it by team, so changing the team
 * mounts a new one instead of reusing the old select.
 */
function MemberChoice({
  teamId,
  value,
  disabled,
  onChoose,
}: {
  readonly teamId: number;
  readonly value: number | null;
  readonly disabled: boolean;
  readonly onChoose: (id: number) => void;
}) {
  const strings = useL10n();
  const members = useWatch(teamMembersProvider(teamId));
  // Disabled memberships are dropped and the Set removes repeated accounts, since the ids serve as
  // React keys. Enabled rows for 7, 7 and 8 with a disabled row for 9 give [7, 8]. While the
  // members load, or if none came, the list holds only its blank option.
  const ids = [...new Set((members.valueOrUndefined ?? []).filter((m) => m.enabled).map((m) => m.accountId))];
  return (
    <label className={styles.field}>
      {strings.agentTeamMember}
      <select
        className={styles.input}
        value={value ?? ''}
        disabled={disabled}
        onChange={(event) => event.target.value !== '' && onChoose(Number(event.target.value))}
      >
        <option value="" />
        {ids.map((id) => (
          <MemberOption key={id} accountId={id} />
        ))}
      </select>
    </label>
  );
}

/**
 * A component of its own so that each option can watch its account: the number of members varies,
 * and a hook cannot be called in a loop of varying length.
 */
function MemberOption({ accountId }: { readonly accountId: number }) {
  const name = useWatch(deskAccountProvider(accountId)).valueOrUndefined?.displayName ?? '';
  return <option value={accountId}>{name === '' ? `#${accountId}` : name}</option>;
}

function AgentSearch({ query, onPick }: { readonly query: string; readonly onPick: (id: number) => void }) {
  const strings = useL10n();
  const found = useWatch(userSearchProvider(query));
  // Loading is tested before the empty result; otherwise "no users found" would show while the
  // answer is still on its way.
  if (found.isLoading) return <p className={styles.small}>{strings.deskSearchingUsers}</p>;
  // A failed search shows nothing, so it is not mistaken for a search that found nobody.
  if (found.hasError) return null;
  const accounts = found.valueOrUndefined ?? [];
  if (accounts.length === 0) return <p className={styles.small}>{strings.deskNoUsersFound}</p>;
  return (
    <>
      {accounts.map((account) => {
        // The second line helps tell apart people with the same name: the email if there is one,
        // else the username. When both are empty the line is left out.
        const second = account.Email || account.DefaultUsername;
        return (
          <button key={account.Id} type="button" className={styles.card} onClick={() => onPick(account.Id)}>
            <span className={`${styles.grow} ${styles.stacked}`}>
              <span className={styles.cardTitle}>{account.displayName || `#${account.Id}`}</span>
              {second !== '' && (
                <bdi dir="ltr" className={styles.small}>
                  {second}
                </bdi>
              )}
            </span>
          </button>
        );
      })}
    </>
  );
}

/** Hands an active chat to a team, an agent or both; the service refuses a transfer without the right. */
export function TransferChatSheet({ chatId, ended, onTransferred, onClose }: TransferChatSheetProps) {
  const strings = useL10n();
  const container = useContainer();
  // The same provider entry as the chat screen uses for this id, so session, errors and the
  // transfer itself go through one shared state.
  const entry = agentChatProvider(chatId);
  const chat = useWatch(entry);
  const teams = (useWatch(supportTeamsProvider).valueOrUndefined ?? []).filter((t) => t.enabled);
  const rights = useTransferRights(chat.session);
  const [reason, setReason] = useState('');
  const [search, setSearch] = useState('');
  const [agentId, setAgentId] = useState<number | null>(null);
  const [teamId, setTeamId] = useState<number | null>(null);
  const flight = useSingleFlight();
  const submitting = flight.busy;
  const [showValidation, setShowValidation] = useState(false);
  const isMounted = useIsMounted();
  // Two levels of access: manages decides whether the form appears at all, enabled whether its
  // controls respond. A manager to whom the chat is not assigned sees the form disabled, with a
  // hint saying why.
  const manages = rights.manages;
  const enabled = rights.transferAllowed && !submitting;
  // Trimmed once for both the length test and the search. A search starts at two characters, so "
  // a " starts none and " al " searches for "al".
  const query = search.trim();

  // Runs inside the single flight, whose busy flag also disables the form until the transfer has
  // settled.
  const submit = () =>
    flight.run(async () => {
      // One target is enough. With neither, the message appears and nothing is sent; it stays
      // until the next submit that has a target.
      if (teamId === null && agentId === null) {
        setShowValidation(true);
        return;
      }
      setShowValidation(false);
      // The target that was not chosen goes out as null: agent 1002 found by search is sent with
      // teamId null, and team 4 alone with agentAccountId null.
      const ok = await container.read(entry.notifier).transfer({ agentAccountId: agentId, teamId, reason });
      // The sheet may have been closed while the request ran, in which case neither callback may
      // fire. On failure it stays open, keeping the choices and the reason for another try.
      if (ok && isMounted()) {
        // The order matters: the chat screen answers onTransferred by popping the navigator, so
        // the sheet has to be closed first.
        onClose();
        onTransferred();
      }
    });

  return (
    <SheetFrame
      title={strings.deskTransferChat}
      maxHeightFactor={0.9}
      onClose={onClose}
      body={
        <div className={styles.sheet}>
          {!ended && manages && (
            <>
              <p className={styles.small}>
                {rights.transferAllowed ? strings.deskTransferHint : strings.deskTransferOnlyAssigned}
              </p>
              <label className={styles.field}>
                {strings.agentTeam}
                <select
                  key={`team-${teamId}`}
                  className={styles.input}
                  value={teamId ?? ''}
                  disabled={!enabled}
                  onChange={(event) => {
                    // The blank option must become null here, because Number('') is 0 and would
                    // count as a chosen team.
                    setTeamId(event.target.value === '' ? null : Number(event.target.value));
                    // An agent picked under the earlier choice may not belong to the new team, so
                    // the agent and the search text are dropped together.
                    setAgentId(null);
                    setSearch('');
                  }}
                >
                  <option value="">{strings.deskInferTeam}</option>
                  {teams.map((t) => (
                    <option key={t.id} value={t.id}>
                      {t.name}
                    </option>
                  ))}
                </select>
              </label>
              {agentId === null && teamId === null && (
                <>
                  <label className={styles.field}>
                    {strings.deskTargetAgent}
                    <span className={styles.searchBox}>
                      <Search size={18} aria-hidden="true" />
                      <input
                        className={styles.input}
                        type="search"
                        value={search}
                        disabled={!enabled}
                        placeholder={strings.deskSearchByNameEmail}
                        onChange={(event) => setSearch(event.target.value)}
                      />
                    </span>
                  </label>
                  {query.length >= 2 && <AgentSearch query={query} onPick={setAgentId} />}
                </>
              )}
              {agentId === null && teamId !== null && (
                <MemberChoice
                  key={`members-${teamId}`}
                  teamId={teamId}
                  value={agentId}
                  disabled={!enabled}
                  onChoose={setAgentId}
                />
              )}
              {agentId !== null && (
                <div className={styles.row}>
                  <span className={styles.grow}>
                    <AccountName accountId={agentId} />
                  </span>
                  <TextButton
                    label={strings.deskClearAgent}
                    width="content"
                    onPressed={
                      enabled
                        ? () => {
                            setAgentId(null);
                            // With no team chosen, clearing the agent brings the search box back;
                            // emptying it keeps the old results from reappearing.
                            setSearch('');
                          }
                        : undefined
                    }
                  />
                </div>
              )}
              <label className={styles.field}>
                {strings.deskTransferReason}
                <textarea
                  className={`${styles.input} ${styles.reasonInput}`}
                  rows={2}
                  maxLength={500}
                  value={reason}
                  disabled={!enabled}
                  onChange={(event) => setReason(event.target.value)}
                />
              </label>
              <FilledButton
                label={strings.deskTransfer}
                busy={submitting}
                onPressed={enabled ? () => void submit() : undefined}
              />
              {showValidation && (
                <p className={styles.error} role="alert">
                  {strings.deskSelectTarget}
                </p>
              )}
            </>
          )}
          {chat.hasError && (
            <p className={styles.error} role="alert">
              {chat.uploadFailure !== null
                ? uploadFailureText(strings, chat.uploadFailure)
                : (chat.errorMessage ?? strings.agentActionFailed)}
            </p>
          )}
        </div>
      }
    />
  );
}
