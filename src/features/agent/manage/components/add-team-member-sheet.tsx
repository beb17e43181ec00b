/*
 * Shows the sheet for adding one member to a support team. Typed text becomes a search after a
 * short pause, a tapped result becomes the selected account, and that account together with the
 * chosen role decides whether the add is allowed. Submitting sends the add and then waits for the
 * caller's onAdded, all within one single-flight run that keeps the controls busy. Failures from
 * either step appear under the button and leave the selection in place for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { useContainer, useIsMounted, useWatch } from '../../../../core/container';
import { useL10n } from '../../../../l10n';
import { ErrorText, FilledButton, SheetFrame, TextButton, useSingleFlight } from '../../../../ui/kit';
import styles from '../../chats/components/desk.module.css';
import { deskAccountProvider } from '../../chats/state/desk-account';
import { agentApiProvider } from '../../tickets/data/agent-api';
import type { CustomerAccountSummary } from '../../tickets/data/customer-account';
import type { SupportTeam } from '../../tickets/data/support-team';
import { addTeamMember, type MemberRole } from '../data/manage-members-api';
import { isRoleBlockedForAccount } from '../data/member-rules';
import { teamActionErrorText } from '../data/team-action-error';
import { accountRoleTypesProvider, userSearchProvider } from '../state/manage-providers';
import { supportRoleLabel } from './report-widgets';

export function AddTeamMemberSheet({
  team,
  memberIds,
  onAdded,
  onClose,
}: {
  readonly team: SupportTeam;
  /**
   * Account ids already in the team, compared with the selected id to stop a second add.
   */
  readonly memberIds: ReadonlySet<number>;
  /**
   * Awaited as part of the submit, so the sheet stays busy until it settles, and a rejection is
   * shown like a failed add.
   */
  readonly onAdded: () => Promise<void>;
  readonly onClose: () => void;
}) {
  const strings = useL10n();
  const container = useContainer();
  const isMounted = useIsMounted();
  // The field shows input at once, while query follows it after the pause and drives the search.
  // Right after a second character is typed, input is long enough but query is not yet, so neither
  // the typing hint nor any result is drawn.
  const [input, setInput] = useState('');
  const [query, setQuery] = useState('');
  const [selected, setSelected] = useState<CustomerAccountSummary | null>(null);
  const [role, setRole] = useState<MemberRole>('agent');
  // Raised by a submit without a selection and lowered when an account is picked, so the reminder
  // does not show before the first attempt.
  const [showErrors, setShowErrors] = useState(false);
  const flight = useSingleFlight();
  const busy = flight.busy;
  const [error, setError] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a pending search when the sheet goes away, so the timer does not outlive it.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const roleTypes = useWatch(accountRoleTypesProvider).valueOrUndefined;
  // The looked-up account is preferred; the search result stands in while the look-up is loading,
  // has failed or found nothing. With nobody selected the id is null and no account is asked for.
  const looked = useWatch(deskAccountProvider(selected?.Id ?? null)).valueOrUndefined ?? selected;
  // Null when the account has no role id, when the role types are not loaded, or when the id is
  // not among them. That null is handed on to isRoleBlockedForAccount, which decides what an
  // unknown type means for the chosen role.
  const accountType = looked?.RoleId != null ? (roleTypes?.get(looked.RoleId) ?? null) : null;
  const blocked = selected !== null && isRoleBlockedForAccount(role, accountType);
  const duplicate = selected !== null && memberIds.has(selected.Id);
  // The hook has to run on each render, so a query that is too short watches the empty term
  // instead of skipping the call. Lengths count after trimming: a single letter between blanks is
  // too short, while two letters are searched without their blanks.
  const found = useWatch(userSearchProvider(query.trim().length >= 2 ? query.trim() : ''));

  const submit = () =>
    flight.run(async () => {
      // Repeats the condition that disables the button, so a call that reaches submit by another
      // way sends nothing either.
      if (blocked || duplicate) return;
      // The button stays enabled without a selection on purpose of this branch: pressing it brings
      // up the reminder to pick a member, and no request is made.
      if (selected === null) {
        setShowErrors(true);
        return;
      }
      setError(null);
      try {
        await addTeamMember(container.read(agentApiProvider), team.id, selected.Id, role);
        await onAdded();
      } catch (failure) {
        // The sheet may have been closed while the add or onAdded was running, so the error is
        // stored only if it is still on screen.
        if (isMounted()) setError(teamActionErrorText(strings, failure));
      }
    });

  return (
    <SheetFrame
      title={strings.deskAddMember}
      maxHeightFactor={0.9}
      onClose={onClose}
      body={
        <div className={styles.sheet}>
          {selected === null ? (
            <>
              <label className={styles.field}>
                {strings.agentTeamMember}
                <input
                  className={styles.input}
                  type="search"
                  placeholder={strings.deskSearchByNameEmail}
                  value={input}
                  disabled={busy}
                  onChange={(e) => {
                    const text = e.target.value;
                    setInput(text);
                    // Each keystroke restarts the 300 ms wait. Typing a second letter at 0 ms and
                    // a third at 200 ms drops the first timer, and one search with all three
                    // letters starts at 500 ms.
                    if (timer.current !== null) clearTimeout(timer.current);
                    timer.current = setTimeout(() => {
                      if (isMounted()) setQuery(text);
                    }, 300);
                  }}
                />
              </label>
              {showErrors && <ErrorText message={strings.deskSelectMember} />}
              {input.trim().length < 2 ? (
                <p className={styles.small}>{strings.deskTypeTwo}</p>
              ) : query.trim().length < 2 ? null : found.isLoading ? (
                <p className={styles.small}>{strings.deskSearchingUsers}</p>
              ) : found.hasError ? (
                <ErrorText message={teamActionErrorText(strings, found.errorOrUndefined)} />
              ) : (found.valueOrUndefined ?? []).length === 0 ? (
                <p className={styles.small}>{strings.deskNoUsersFound}</p>
              ) : (
                (found.valueOrUndefined ?? []).map((account) => (
                  <button
                    key={account.Id}
                    type="button"
                    className={styles.card}
                    onClick={() => {
                      // Picking an account replaces the search with the chosen person, and the
                      // look-up and the two checks above then run for that id.
                      setSelected(account);
                      setShowErrors(false);
                    }}
                  >
                    <span className={styles.grow}>
                      <span className={styles.cardTitle}>{account.displayName || `#${account.Id}`}</span>{' '}
                      {(account.Email || account.DefaultUsername) !== '' && (
                        <bdi dir="ltr" className={styles.small}>
                          {account.Email || account.DefaultUsername}
                        </bdi>
                      )}
                    </span>
                  </button>
                ))
              )}
            </>
          ) : (
            <div className={styles.row}>
              <span className={styles.grow}>
                {[selected.displayName, selected.Email || selected.DefaultUsername]
                  .filter((t) => t !== '')
                  .join(' · ')}
              </span>
              <TextButton
                label={strings.deskClearAgent}
                width="content"
                onPressed={
                  busy
                    ? undefined
                    : () => {
                        // Clearing the texts along with the selection makes the search start empty
                        // instead of reopening the old results. The chosen role is kept.
                        setSelected(null);
                        setInput('');
                        setQuery('');
                      }
                }
              />
            </div>
          )}
          <label className={styles.field}>
            {strings.deskRole}
            <select
              className={styles.input}
              value={role}
              disabled={busy}
              onChange={(e) => setRole(e.target.value as MemberRole)}
            >
              <option value="agent">{supportRoleLabel(strings, 'agent')}</option>
              <option value="manager">{supportRoleLabel(strings, 'manager')}</option>
            </select>
          </label>
          {blocked && (
            <ErrorText
              message={role === 'manager' ? strings.deskManagerNeedsAdmin : strings.deskAgentNeedsCounter}
            />
          )}
          {duplicate && <ErrorText message={strings.deskAlreadyMember} />}
          <FilledButton
            label={strings.deskAddMember}
            busy={busy}
            onPressed={busy || blocked || duplicate ? undefined : () => void submit()}
          />
          {error !== null && <ErrorText message={error} />}
        </div>
      }
    />
  );
}
