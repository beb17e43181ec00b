/*
 * Shows and edits the first and last name of the account. The screen watches the edit-profile
 * controller and draws a placeholder, with a skeleton or an error and a retry, until that holds
 * data; then the form takes over. The form keeps the typed text and field errors in its own state,
 * while the loaded profile, the saving flag and the save failure come from the controller. Saving
 * validates both names first, then sends them trimmed together with a dial code.
 */
import { Lock } from 'lucide-react';
import { useState } from 'react';
import { type AsyncValue, useNotifier, useWatch } from '../../../core/container';
import { useNavigator } from '../../../core/navigation';
import { authStateProvider } from '../../../core/session/auth-controller';
import { contactEmail } from '../../../core/session/session-contact';
import { brandConstants, brandProvider } from '../../../domain/brand/brand';
import { useL10n } from '../../../l10n';
import {
  AccountTone,
  AppTextField,
  FilledButton,
  FormSkeleton,
  HairlineDivider,
  NoticeBanner,
  OutlinedButton,
  PageActionBar,
  showAppSnackBar,
  TitledPage,
} from '../../../ui/kit';
import { profileFailureMessage, profileFieldErrorMessage } from '../components/account-messages';
import {
  type ProfileFailure,
  type ProfileFieldError,
  ProfileUpdate,
  profileFailureOf,
  validateProfileName,
} from '../data/profile';
import { type EditProfileState, editProfileControllerProvider } from '../state/edit-profile-controller';
import styles from './account-screens.module.css';

function EditProfileErrorView({ failure }: { readonly failure: ProfileFailure }) {
  const strings = useL10n();
  // The retry needs no callback from the parent: it reloads the same provider that ProfileScreen
  // watches, so a successful load replaces this view with the form.
  const controller = useNotifier(editProfileControllerProvider);
  return (
    <div className={styles.stack}>
      <NoticeBanner message={profileFailureMessage(failure, strings)} tone={AccountTone.negative} />
      <OutlinedButton label={strings.commonTryAgain} onPressed={() => void controller.load()} />
    </div>
  );
}

/** The page while the profile loads or after its load failed: nothing to save yet. */
function ProfilePlaceholder({ failure }: { readonly failure: ProfileFailure | null }) {
  const strings = useL10n();
  return (
    <TitledPage
      title={strings.profileTitle}
      body={
        <div className={styles.body}>
          {failure === null ? <FormSkeleton /> : <EditProfileErrorView failure={failure} />}
        </div>
      }
      bottom={
        <PageActionBar
          secondaryLabel={strings.commonCancel}
          primary={
            // Nothing to save yet: an empty, disabled button that assistive technology passes over.
            <div aria-hidden="true">
              <FilledButton label="" testId="profile-save" />
            </div>
          }
        />
      }
    />
  );
}

interface NameFieldProps {
  readonly label: string;
  readonly value: string;
  /**
   * Null shows the passport hint in a neutral tone; an error takes the place of the hint under the
   * field.
   */
  readonly error: ProfileFieldError | null;
  readonly testId: string;
  readonly onChanged: (text: string) => void;
}

function NameField({ label, value, error, testId, onChanged }: NameFieldProps) {
  const strings = useL10n();
  return (
    <AppTextField
      value={value}
      onChanged={onChanged}
      label={label}
      message={error === null ? strings.profilePassportHint : profileFieldErrorMessage(error, strings)}
      tone={error === null ? AccountTone.neutral : AccountTone.negative}
      messageTone={error === null ? AccountTone.neutral : AccountTone.negative}
      keyboardType="name"
      textCapitalization="words"
      textInputAction="next"
      testId={testId}
    />
  );
}

function EditProfileForm({ state }: { readonly state: EditProfileState }) {
  const strings = useL10n();
  const navigator = useNavigator();
  const controller = useNotifier(editProfileControllerProvider);
  const session = useWatch(authStateProvider).session;
  const brand = useWatch(brandProvider);
  const { profile, saving, saveFailure } = state;
  // What the user typed stays through a failed save; the profile only tells what changed.
  const [name, setName] = useState(profile.name);
  // The initial value counts on the first render only, so a new profile arriving after a save does
  // not overwrite what stands in the field.
  const [family, setFamily] = useState(profile.family);
  const [nameError, setNameError] = useState<ProfileFieldError | null>(null);
  const [familyError, setFamilyError] = useState<ProfileFieldError | null>(null);

  // Compared after trimming, as the names are sent: with "Leyla" stored, typing "Leyla " is no
  // change and the button stays disabled, while "Layla" enables it.
  const hasChanges = name.trim() !== profile.name || family.trim() !== profile.family;
  // A field error found by a save attempt keeps the button off until that field is edited, which
  // clears its error.
  const canSave = !saving && nameError === null && familyError === null && hasChanges;
  const email = session === null ? null : contactEmail(session);

  const save = async () => {
    // Both names are checked before returning, so two bad fields are marked in one attempt instead
    // of one after the other.
    const nameCheck = validateProfileName(name);
    const familyCheck = validateProfileName(family);
    if (nameCheck !== null || familyCheck !== null) {
      setNameError(nameCheck);
      setFamilyError(familyCheck);
      return;
    }
    // Taking the focus off the field closes an on-screen keyboard, which could otherwise cover the
    // outcome of the save.
    (document.activeElement as HTMLElement | null)?.blur();
    // The update carries a dial code although the form has no field for it. The profile's own code
    // comes first, then the session's default, then the brand's; `||` also passes over an empty
    // code, which `??` would keep.
    const mobileCode =
      profile.mobileCode || session?.defaultMobileCode || brandConstants(brand).defaultDialCode;
    // A false result needs no handling here: the controller puts the reason in `saveFailure`,
    // which the form draws as a banner with the typed names still in place.
    const ok = await controller.save(
      new ProfileUpdate({ name: name.trim(), family: family.trim(), mobileCode }),
    );
    if (ok) showAppSnackBar(navigator, strings.profileSaved);
  };

  return (
    <TitledPage
      title={strings.profileTitle}
      body={
        <div className={styles.body}>
          <div className={styles.stack}>
            <NameField
              label={strings.profileFirstName}
              value={name}
              error={nameError}
              testId="profileName"
              onChanged={(text) => {
                // An edit to either name removes the save banner, since it spoke of the values
                // sent before. The other field's own error stays until that field changes.
                controller.clearSaveFailure();
                setNameError(null);
                setName(text);
              }}
            />
            <NameField
              label={strings.profileLastName}
              value={family}
              error={familyError}
              testId="profileFamily"
              onChanged={(text) => {
                controller.clearSaveFailure();
                setFamilyError(null);
                setFamily(text);
              }}
            />
            {saveFailure !== null && (
              <NoticeBanner
                message={profileFailureMessage(saveFailure, strings)}
                tone={AccountTone.negative}
              />
            )}
          </div>
          {email !== null && (
            <>
              <div className={styles.divider}>
                <HairlineDivider />
              </div>
              <p className={styles.muted}>
                <Lock size={14} aria-hidden="true" className={styles.mutedIcon} />
                {strings.profileEmailFixed({ email })}
              </p>
            </>
          )}
        </div>
      }
      bottom={
        <PageActionBar
          secondaryLabel={strings.commonCancel}
          primary={
            <FilledButton
              label={strings.profileSaveChanges}
              busy={saving}
              onPressed={canSave ? () => void save() : undefined}
              testId="profile-save"
            />
          }
        />
      }
    />
  );
}

/**
 * Null means the load has not failed, which the placeholder draws as the skeleton.
 */
function loadFailure(value: AsyncValue<EditProfileState>): ProfileFailure | null {
  return value.hasError ? profileFailureOf(value.errorOrUndefined) : null;
}

/** "/account/profile": the first and last name of the account. */
export default function ProfileScreen() {
  const value = useWatch(editProfileControllerProvider);
  // Leaving the 'data' kind unmounts the form and drops the typed text with it. A save therefore
  // has to report through `saving` and `saveFailure` inside the data, never by turning the whole
  // value into loading or error.
  const state = value.kind === 'data' ? value.valueOrUndefined : undefined;
  return state === undefined ? (
    <ProfilePlaceholder failure={loadFailure(value)} />
  ) : (
    <EditProfileForm state={state} />
  );
}
