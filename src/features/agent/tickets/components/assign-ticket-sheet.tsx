/*
 * Draws a sheet in which an agent picks a team and then either one of its members or themselves,
 * and sends the ticket there. The chosen team decides which member list is watched, and that list
 * in turn decides both the choices shown and whether the button works. One local state holds the
 * mode, the team, the member and the last error, and a change of mode or team drops the member and
 * the error that belonged to the earlier choice. A successful send refreshes the ticket pages and
 * the manager check, then closes the sheet; a failed one leaves it open with the reason.
 */
import { useState } from 'react';
import { useContainer, useIsMounted, useWatch } from '../../../../core/container';
import type { Navigator } from '../../../../core/navigation';
import { supportAccountProvider } from '../../../../domain/support-center';
import { useL10n } from '../../../../l10n';
import {
  ErrorText,
  FilledButton,
  SegmentedChoice,
  SheetActionBar,
  SheetFrame,
  showAppSheet,
  useSingleFlight,
} from '../../../../ui/kit';
import { agentApiProvider } from '../data/agent-api';
import { agentActionErrorText } from '../data/agent-texts';
import { agentTicketsPageProvider } from '../state/agent-ticket-pages';
import {
  supportManagerProvider,
  supportTeamsProvider,
  teamMembersOrNoneProvider,
} from '../state/support-teams';
import { AccountNameLabel } from './account-name';
import styles from './agent.module.css';
import { AgentSelect } from './agent-select';

export interface AssignTicketSheetProps {
  readonly ticketId: string;
  /**
   * Called after a successful assignment and also when the sheet is dismissed, so a call does not
   * tell which of the two happened.
   */
  readonly onDone: () => void;
}

/** Gives a ticket to a member of a team, or to the signed-in agent within one of their teams. */
export function AssignTicketSheet({ ticketId, onDone }: AssignTicketSheetProps) {
  const strings = useL10n();
  const container = useContainer();
  const mounted = useIsMounted();
  // Stays null until an account is there, which keeps the "for yourself" choice from being
  // submitted without an id.
  const me = useWatch(supportAccountProvider)?.accountId ?? null;
  const teams = useWatch(supportTeamsProvider).valueOrUndefined ?? [];
  const [forSelf, setForSelf] = useState(false);
  const [teamId, setTeamId] = useState<number | null>(null);
  const [agentId, setAgentId] = useState<number | null>(null);
  const flight = useSingleFlight();
  const submitting = flight.busy;
  const [errorText, setErrorText] = useState<string | null>(null);
  const members = useWatch(teamMembersOrNoneProvider(teamId));
  // The provider is watched even with no team chosen, so having data is not enough; a team must be
  // set as well.
  const loaded = teamId !== null && members.kind === 'data';
  // Disabled members are left out here, so they can neither be picked nor pass the check in
  // canSubmit.
  const offered = loaded ? (members.valueOrUndefined ?? []).filter((m) => m.enabled) : [];
  const target = forSelf ? me : agentId;
  // The target must be among the enabled members of the chosen team. If the team offers 7 and 8
  // and the signed-in account is 9, choosing "for yourself" keeps the button off and shows the
  // not-a-member text instead.
  const canSubmit =
    teamId !== null && target !== null && loaded && offered.some((m) => m.accountId === target);

  const submit = () =>
    flight.run(async () => {
      // Repeats part of canSubmit because the compiler cannot narrow the two nullable ids through
      // that flag.
      if (teamId === null || target === null) return;
      setErrorText(null);
      try {
        await container.read(agentApiProvider).assignTicket(ticketId, teamId, target);
        // Both refreshes come before the mounted check, so the lists are renewed even if the sheet
        // was closed while the request was under way.
        container.invalidate(agentTicketsPageProvider);
        container.invalidate(supportManagerProvider);
        // The sheet can be dismissed during the request; without this check onDone would run a
        // second time for a sheet already gone.
        if (mounted()) onDone();
      } catch (error) {
        if (mounted()) setErrorText(agentActionErrorText(strings, error));
      }
    });

  return (
    <SheetFrame
      title={strings.agentAssignTicket}
      maxHeightFactor={0.9}
      onClose={onDone}
      body={
        <div className={styles.sheetBody}>
          {/* The kit's segments have no disabled state; a disabled fieldset holds them while sending. */}
          <fieldset className={styles.plainFieldset} disabled={submitting}>
            <SegmentedChoice
              label={strings.agentAssignTicket}
              options={[
                { value: false, label: strings.agentAssignToSomeone },
                { value: true, label: strings.agentForYourself },
              ]}
              selected={forSelf}
              onChanged={(value: boolean) => {
                // Asks the flight directly, since submitting is the value captured at the last
                // render and may lag behind a request just started.
                if (flight.isRunning()) return;
                setForSelf(value);
                // Leaving a mode forgets the picked member, so coming back to "someone" starts
                // with nobody selected.
                setAgentId(null);
                setErrorText(null);
              }}
            />
          </fieldset>
          <AgentSelect
            label={strings.agentTeam}
            name="team"
            placeholder={strings.agentSelectTeam}
            value={teamId === null ? '' : String(teamId)}
            disabled={submitting}
            options={teams.filter((t) => t.enabled).map((t) => ({ value: String(t.id), label: t.name }))}
            onChange={(value) => {
              // The empty option has to be caught before the conversion, because Number('') is 0
              // and would pass as a team id.
              setTeamId(value === '' ? null : Number(value));
              // A member of the previous team may not belong to the new one.
              setAgentId(null);
              setErrorText(null);
            }}
          />
          {!forSelf && teamId !== null && (
            <MemberSelect
              members={offered.map((m) => m.accountId)}
              value={agentId}
              disabled={submitting}
              onChange={setAgentId}
            />
          )}
          {forSelf && loaded && !canSubmit && <p className={styles.error}>{strings.agentNotTeamMember}</p>}
          {(teamId === null || (!forSelf && agentId === null)) && (
            <p className={styles.secondary}>{strings.agentSelectTeamAndMember}</p>
          )}
          {errorText !== null && <ErrorText message={errorText} />}
        </div>
      }
      footer={
        <SheetActionBar>
          <FilledButton
            label={strings.agentAssignTicket}
            busy={submitting}
            onPressed={canSubmit && !submitting ? () => void submit() : undefined}
            testId="assign-ticket-submit"
          />
        </SheetActionBar>
      }
    />
  );
}

/**
 * Renders the members as buttons in a radio group, one chip per account id. It keeps no selection
 * of its own: a click reports the id, and the parent's value decides which chip counts as checked.
 */
function MemberSelect({
  members,
  value,
  disabled,
  onChange,
}: {
  readonly members: readonly number[];
  readonly value: number | null;
  readonly disabled: boolean;
  readonly onChange: (accountId: number | null) => void;
}) {
  const strings = useL10n();
  return (
    <div className={styles.field}>
      <span id="assign-member-label">{strings.agentTeamMember}</span>
      <div className={styles.chips} role="radiogroup" aria-labelledby="assign-member-label">
        {members.map((accountId) => (
          // biome-ignore lint/a11y/useSemanticElements: a member's name is a component, which an <option> cannot hold.
          <button
            key={accountId}
            type="button"
            role="radio"
            aria-checked={value === accountId}
            className={`${styles.chip} ${value === accountId ? styles.chipUrgent : ''}`}
            disabled={disabled}
            onClick={() => onChange(accountId)}
          >
            <AccountNameLabel accountId={accountId} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the assignment sheet for a ticket; completes when it closes. */
export async function showAssignTicketSheet(navigator: Navigator, ticketId: string): Promise<void> {
  // The sheet yields no result; waiting for it only tells the caller that it has closed, not
  // whether the ticket was assigned.
  await showAppSheet<void>(navigator, (sheet) => (
    <AssignTicketSheet ticketId={ticketId} onDone={() => sheet.close()} />
  ));
}
