/*
 * Lets an agent change the display name and picture, or reset both. The page body watches the
 * profile and chooses between a refusal, a failure with retry, a placeholder and the form. Saving,
 * resetting and uploading run through one shared flight, whose busy flag disables all three
 * buttons. A successful change invalidates the profile provider, and the reloaded profile comes
 * back to the form as its prop.
 */
import { CircleAlert, ImagePlus, ShieldOff } from 'lucide-react';
import { useState } from 'react';
import { useContainer, useIsMounted, useWatch } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import { printableServerText } from '../../../../core/network';
import {
  CenterFailure,
  CenterFailureReason,
  centerFailureText,
  ListLoadingPlaceholder,
  SupportAvatar,
  SupportStateView,
} from '../../../../domain/support-center';
import { type AppLocalizations, useL10n } from '../../../../l10n';
import {
  ErrorText,
  FilledButton,
  OutlinedButton,
  showAppSnackBar,
  showConfirmDialog,
  useSingleFlight,
} from '../../../../ui/kit';
import { AgentConsolePage } from '../../access/components/agent-access-gates';
import styles from '../../chats/components/desk.module.css';
import { AgentPageScaffold } from '../../tickets/components/agent-page-scaffold';
import { agentApiProvider } from '../../tickets/data/agent-api';
import { DestructiveTextButton } from '../components/destructive-text-button';
import { avatarPickerProvider } from '../data/avatar-picker';
import { type AgentProfile, avatarRefusal, profileApi, uploadAgentAvatar } from '../data/manage-profile-api';
import { agentProfileProvider, avatarStorageClientProvider } from '../state/manage-providers';

/** A refused change's text: the server's message in its shown form, else the reason's text. */
function changeErrorText(strings: AppLocalizations, error: unknown): string {
  // An error of another kind carries no server message or reason, so it gets the general text.
  if (!(error instanceof CenterFailure)) return strings.agentActionFailed;
  return printableServerText(error.serverMessage) ?? centerFailureText(strings, error);
}

/** The display name and picture customers see on the agent's chat messages. */
export function AgentProfileForm({ profile }: { readonly profile: AgentProfile }) {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  // The prop only seeds this state, and later profiles do not overwrite what is typed; a new name
  // reaches the field through the key set in DisplayProfileBody. The limit of 100 and the counter
  // apply to this raw text, before trimming.
  const [name, setName] = useState(profile.displayName ?? '');
  const flight = useSingleFlight();
  const busy = flight.busy;
  // Narrower than busy: it turns true only once a picked file has been accepted, so the button
  // does not claim to upload while the picker is still open.
  const [uploading, setUploading] = useState(false);
  const [avatarError, setAvatarError] = useState<string | null>(null);
  const [nameError, setNameError] = useState<string | null>(null);
  const isMounted = useIsMounted();
  // Reads the API client when a change starts, without subscribing the form to it.
  const api = () => container.read(agentApiProvider);

  // Shared by saving and resetting, so the failure of either one appears under the name field.
  // Both old errors are cleared first, so that none from an earlier attempt stays beside a new
  // result.
  const runProfileChange = async (change: () => Promise<unknown>) => {
    setNameError(null);
    setAvatarError(null);
    try {
      await change();
      showAppSnackBar(navigator, strings.deskProfileUpdated);
      // Has to follow the finished change; invalidating earlier could load the profile as it was
      // before.
      container.invalidate(agentProfileProvider);
    } catch (error) {
      // After the form is gone there is no place left for the error text, so it is dropped. The
      // success message goes through the navigator and does not need the form.
      if (!isMounted()) return;
      setNameError(changeErrorText(strings, error));
    }
  };

  const saveName = () =>
    void flight.run(async () => {
      const trimmed = name.trim();
      // Compares the trimmed text, so with "Sara" saved, typing " Sara " sends nothing and asks
      // for a new name. Empty text is refused too: with a saved name the message says it can't be
      // empty, and with none it asks for a new name.
      if (trimmed !== '' && trimmed !== profile.displayName)
        return await runProfileChange(() => profileApi.update(api(), { displayName: trimmed }));
      setNameError(
        trimmed === '' && profile.displayName !== null ? strings.deskCantEmptyOne : strings.deskEnterNewName,
      );
    });

  const confirmReset = () =>
    void flight.run(async () => {
      // The dialog is awaited inside the flight, so the form's buttons stay disabled while the
      // question is open.
      const yes = await showConfirmDialog(navigator, {
        title: strings.deskResetProfile,
        text: strings.deskResetMessage,
        cancelLabel: strings.commonCancel,
        confirmLabel: strings.agentConfirm,
      });
      // The form may have been left while the dialog was open, so a yes counts only if it is still
      // mounted.
      if (yes && isMounted()) await runProfileChange(() => profileApi.remove(api()));
    });

  // May name pickAndUpload before its declaration, because the body runs on a later press, when
  // both constants have been assigned.
  const uploadPicture = () => flight.run(pickAndUpload);
  const pickAndUpload = async () => {
    setNameError(null);
    setAvatarError(null);
    try {
      const file = await container.read(avatarPickerProvider).pick();
      if (!isMounted()) return;
      // Without a file the function goes straight to its end, showing no message.
      if (file) {
        // Type and size are checked before anything is sent, so a refused file never reaches the
        // storage client. Each refusal has its own text.
        const refusal = avatarRefusal(file);
        if (refusal === 'type') setAvatarError(strings.deskPictureWrongType);
        else if (refusal === 'size') setAvatarError(strings.deskPictureTooLarge);
        else {
          setUploading(true);
          // The order matters: the upload yields the address that the profile update then stores.
          // If either step throws, the success message and the reload are skipped and the catch
          // below reports the picture as failed.
          const url = await uploadAgentAvatar(api(), container.read(avatarStorageClientProvider), file);
          await profileApi.update(api(), { avatarUrl: url });
          showAppSnackBar(navigator, strings.deskPictureUpdated);
          if (isMounted()) container.invalidate(agentProfileProvider);
        }
      }
    } catch (error) {
      // The server's message is added in brackets when it has a printable form; otherwise the
      // general picture text stands alone.
      const detail = error instanceof CenterFailure ? printableServerText(error.serverMessage) : null;
      if (isMounted())
        setAvatarError(detail ? `${strings.deskPictureFailed} (${detail})` : strings.deskPictureFailed);
    }
    // Reached after success, refusal, failure and a missing file alike, since the catch does not
    // rethrow. This way the button leaves its uploading state in each case.
    if (isMounted()) setUploading(false);
  };

  // A null display name means none is set, so the fallback name stands in for it, on the card and
  // for the avatar.
  const shownName = profile.displayName ?? profile.fallbackName;
  return (
    <div className={styles.list}>
      <div className={styles.card}>
        <SupportAvatar name={shownName} avatarUrl={profile.avatarUrl} />
        <div className={styles.grow}>
          <p className={styles.cardTitle}>{shownName}</p>
          <p className={styles.small}>
            {profile.displayName === null
              ? strings.deskAccountNameShown
              : strings.deskLabelValue({ label: strings.deskAccountName, value: profile.fallbackName })}
          </p>
        </div>
      </div>
      <OutlinedButton
        label={uploading ? strings.deskUploading : strings.deskChoosePicture}
        icon={<ImagePlus size={18} aria-hidden="true" />}
        busy={uploading}
        onPressed={busy ? undefined : () => void uploadPicture()}
      />
      <p className={styles.small}>{strings.deskPictureNote}</p>
      {avatarError !== null && <ErrorText message={avatarError} />}
      <p className={styles.small}>{strings.deskProfileNote}</p>
      <label className={styles.field}>
        {strings.deskDisplayName}
        <input
          className={styles.input}
          value={name}
          maxLength={100}
          placeholder={profile.fallbackName}
          disabled={busy}
          onChange={(event) => setName(event.target.value)}
        />
      </label>
      <span className={styles.small}>{`${name.length}/100`}</span>
      {nameError !== null && <ErrorText message={nameError} />}
      <FilledButton label={strings.deskSaveChanges} onPressed={busy ? undefined : saveName} />
      {(profile.displayName !== null || profile.avatarUrl !== null) && (
        <DestructiveTextButton label={strings.deskResetProfile} onPressed={busy ? undefined : confirmReset} />
      )}
    </div>
  );
}

/** "/agent/profile": the display profile, or why the agent has none. */
export function DisplayProfileBody() {
  const strings = useL10n();
  const container = useContainer();
  const profile = useWatch(agentProfileProvider);
  // The error is looked at before the value, so a failed reload replaces the form even if an older
  // profile is still held. A forbidden reason gets no retry button, while other failures offer one
  // that invalidates the provider.
  const error = profile.errorOrUndefined;
  const loaded = profile.valueOrUndefined;
  return (
    <AgentPageScaffold title={strings.deskDisplayProfile}>
      {profile.hasError ? (
        error instanceof CenterFailure && error.reason === CenterFailureReason.forbidden ? (
          <SupportStateView
            icon={<ShieldOff size={48} aria-hidden="true" />}
            title={strings.deskProfileForbidden}
          />
        ) : (
          <SupportStateView
            icon={<CircleAlert size={48} aria-hidden="true" />}
            title={strings.ticketLoadFailedTitle}
            message={centerFailureText(strings, error instanceof CenterFailure ? error : null)}
            actionLabel={strings.commonTryAgain}
            onAction={() => container.invalidate(agentProfileProvider)}
          />
        )
      ) : loaded === undefined ? (
        <div role="progressbar" aria-busy="true">
          <ListLoadingPlaceholder rows={3} />
        </div>
      ) : (
        // A changed display name gives a fresh form holding the saved name.
        <AgentProfileForm key={loaded.displayName ?? ''} profile={loaded} />
      )}
    </AgentPageScaffold>
  );
}

export default function DisplayProfilePage() {
  return (
    <AgentConsolePage title={(strings) => strings.deskDisplayProfile} body={() => <DisplayProfileBody />} />
  );
}
