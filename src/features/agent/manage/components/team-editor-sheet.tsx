/*
 * Creates, edits or deletes a support team in one sheet; a null team means a new one. Saving and
 * deleting share one flight, whose busy flag disables the fields and buttons, and both pass
 * through write. There the team lists are invalidated and the owner is told after success, while a
 * failure keeps the sheet open with an error text. The fields are copied from the team when the
 * sheet mounts, so a later team prop does not reset them.
 */
import { useState } from 'react';
import { useContainer, useIsMounted } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import { ErrorText, FilledButton, SheetFrame, showConfirmDialog, useSingleFlight } from '../../../../ui/kit';
import styles from '../../chats/components/desk.module.css';
import { agentApiProvider } from '../../tickets/data/agent-api';
import type { SupportTeam } from '../../tickets/data/support-team';
import { supportManagerProvider, supportTeamsProvider } from '../../tickets/state/support-teams';
import { teamActionErrorText } from '../data/team-action-error';
import { DestructiveTextButton } from './destructive-text-button';

export function TeamEditorSheet({
  team,
  onDone,
}: {
  readonly team: SupportTeam | null;
  /**
   * Receives the team only after a creation. An edit, a deletion and closing the sheet all give
   * null.
   */
  readonly onDone: (team: SupportTeam | null) => void;
}) {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const isMounted = useIsMounted();
  const [name, setName] = useState(team?.name ?? '');
  // Editable for a new team only, and never part of an update. Typed letters are upper-cased by
  // fixed en-US rules, so "i" becomes "I" on a Turkish device too.
  const [code, setCode] = useState(team?.code ?? '');
  const [description, setDescription] = useState(team?.description ?? '');
  const [enabled, setEnabled] = useState(team?.enabled ?? true);
  const flight = useSingleFlight();
  const busy = flight.busy;
  const [showErrors, setShowErrors] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Read when a request is made and not at render, so the call uses the API held by the container
  // at that moment.
  const api = () => container.read(agentApiProvider);

  // Runs one request and settles the sheet. Errors are caught here, so callers need no handling of
  // their own.
  const write = async (work: () => Promise<SupportTeam | null>) => {
    setError(null);
    try {
      const result = await work();
      // Runs even if the sheet was closed during the request, because the data on the server has
      // changed either way. Only onDone and the error text need a mounted sheet.
      container.invalidate(supportTeamsProvider);
      container.invalidate(supportManagerProvider);
      if (isMounted()) onDone(result);
    } catch (failure) {
      if (isMounted()) setError(teamActionErrorText(strings, failure));
    }
  };

  const save = () =>
    void flight.run(async () => {
      // Spaces alone count as empty. The code is checked only on creation, as an existing team's
      // code is read-only.
      if (name.trim() === '' || (team === null && code.trim() === '')) {
        // Stays on from here, but each message also tests its own field, so it goes away as soon
        // as that field is filled.
        setShowErrors(true);
        return;
      }
      if (team === null)
        return await write(() => api().createTeam(name.trim(), code.trim(), description.trim()));
      // Holds only what differs from the loaded team, with texts compared after trimming. Changing
      // "Sales" to "Sales " yields no change, and untouched fields are not sent back.
      const changes = {
        ...(name.trim() !== team.name ? { name: name.trim() } : {}),
        ...(description.trim() !== team.description ? { description: description.trim() } : {}),
        ...(enabled !== team.enabled ? { enabled } : {}),
      };
      await write(async () => {
        // With nothing changed no update is sent, yet write still refreshes the lists and closes
        // the sheet as after a real save.
        if (Object.keys(changes).length > 0) await api().updateTeam(team.id, changes);
        return null;
      });
    });

  const confirmDelete = () =>
    void flight.run(async () => {
      if (team === null) return;
      // The question is awaited inside the flight, so the run is not finished until the user has
      // answered and any deletion has ended.
      const yes = await showConfirmDialog(navigator, {
        title: '',
        text: strings.deskDeleteTeamQuestion({ name: team.name }),
        cancelLabel: strings.commonCancel,
        confirmLabel: strings.deskDeleteTeam,
      });
      // The sheet may have gone while the question was open; nothing is deleted then, even after a
      // yes.
      if (yes && isMounted())
        await write(async () => {
          await api().deleteTeam(team.id);
          return null;
        });
    });

  return (
    <SheetFrame
      title={team === null ? strings.deskNewTeam : strings.deskEditTeam}
      maxHeightFactor={0.9}
      onClose={() => onDone(null)}
      body={
        <div className={styles.sheet}>
          <label className={styles.field}>
            {strings.deskTeamName}
            <input
              className={styles.input}
              value={name}
              disabled={busy}
              onChange={(e) => setName(e.target.value)}
            />
          </label>
          {showErrors && name.trim() === '' && <ErrorText message={strings.deskTeamNameRequired} />}
          <label className={styles.field}>
            {strings.deskTeamCode}
            <input
              className={styles.input}
              value={code}
              readOnly={team !== null}
              disabled={busy}
              autoCapitalize="characters"
              // Every letter capitalised as typed, as the phone keyboard is asked to.
              onChange={(e) => setCode(e.target.value.toLocaleUpperCase('en-US'))}
            />
          </label>
          {showErrors && team === null && code.trim() === '' && (
            <ErrorText message={strings.deskTeamCodeRequired} />
          )}
          <label className={styles.field}>
            {strings.deskDescriptionOptional}
            <textarea
              className={styles.input}
              rows={2}
              value={description}
              disabled={busy}
              onChange={(e) => setDescription(e.target.value)}
            />
          </label>
          {team !== null && (
            <label className={styles.field}>
              {strings.agentStatus}
              <select
                className={styles.input}
                value={enabled ? 'on' : 'off'}
                disabled={busy}
                onChange={(e) => setEnabled(e.target.value === 'on')}
              >
                <option value="on">{strings.deskEnabled}</option>
                <option value="off">{strings.deskDisabled}</option>
              </select>
            </label>
          )}
          {error !== null && <ErrorText message={error} />}
          <FilledButton
            label={team === null ? strings.deskCreateTeam : strings.deskSaveChanges}
            busy={busy}
            onPressed={busy ? undefined : save}
          />
          {team?.enabled === true && (
            <DestructiveTextButton
              label={strings.deskDeleteTeam}
              onPressed={busy ? undefined : confirmDelete}
            />
          )}
        </div>
      }
    />
  );
}
