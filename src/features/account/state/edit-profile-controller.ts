import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../core/container';
import { valueRecord } from '../../../core/models';
import { authStateProvider } from '../../../core/session/auth-controller';
import { type ProfileFailure, type ProfileUpdate, profileFailureOf, type UserProfile } from '../data/profile';
import { userProfileRepositoryProvider } from '../data/user-profile-repository';

/** The loaded profile with the save in progress and why the last save failed. */
interface EditProfileStateFields {
  readonly profile: UserProfile;
  readonly saving: boolean;
  readonly saveFailure: ProfileFailure | null;
}

export class EditProfileState extends valueRecord<EditProfileStateFields>('EditProfileState', {
  undefinedKeeps: true,
}) {
  constructor(fields: Pick<EditProfileStateFields, 'profile'> & Partial<EditProfileStateFields>) {
    super({ saving: false, saveFailure: null, ...fields });
  }
}

/**
 * The profile form's state: loading until "/parsetoken" answers, then the profile (or the load's
 * `ProfileFailure` as the error). Built again, and so loaded again, when the account changes; leaving
 * the screen disposes it, and an answer that comes later is dropped.
 */
export class EditProfileController extends AsyncNotifier<EditProfileState> {
  private accountId: number | null = null;

  build(): Promise<EditProfileState> {
    this.accountId = this.ref.watch(authStateProvider.select((s) => s.session?.accountId ?? null));
    // Without a session there is nothing to load; the router keeps such users away.
    if (this.accountId === null) return new Promise<never>(() => {});
    return this.fetch();
  }

  private async fetch(): Promise<EditProfileState> {
    try {
      return new EditProfileState({
        profile: await this.ref.read(userProfileRepositoryProvider).fetchProfile(),
      });
    } catch (error) {
      throw profileFailureOf(error);
    }
  }

  /** Reads the profile again ("Try again"). */
  async load(): Promise<void> {
    if (this.accountId !== null) await this.runLoad(() => this.fetch());
  }

  /** True when the server took the change; a failure of the session reload after it does not count. */
  async save(update: ProfileUpdate): Promise<boolean> {
    const accountId = this.accountId;
    const current = this.state.kind === 'data' ? this.state.valueOrUndefined : undefined;
    if (current === undefined || current.saving || accountId === null) return false;
    this.state = AsyncValue.data(current.copyWith({ saving: true, saveFailure: null }));
    try {
      await this.ref.read(userProfileRepositoryProvider).updateProfile(accountId, update);
    } catch (error) {
      // Every failure ends the save, so the form is never left busy.
      this.settle((s) => s.copyWith({ saving: false, saveFailure: profileFailureOf(error) }));
      return false;
    }
    if (!this.isCurrent) return false;
    this.settle((s) => s.copyWith({ profile: s.profile.applying(update), saving: false }));
    try {
      await this.ref.read(authStateProvider.notifier).reloadIfSignedIn();
    } catch (error) {
      console.warn('profile: session reload after save failed', error);
    }
    return true;
  }

  clearSaveFailure(): void {
    if (this.state.valueOrUndefined?.saveFailure) this.settle((s) => s.copyWith({ saveFailure: null }));
  }

  private settle(change: (state: EditProfileState) => EditProfileState): void {
    const current = this.state.valueOrUndefined;
    if (this.isCurrent && current !== undefined) this.state = AsyncValue.data(change(current));
  }
}

export const editProfileControllerProvider = asyncNotifierProvider(() => new EditProfileController(), {
  name: 'editProfileControllerProvider',
});
