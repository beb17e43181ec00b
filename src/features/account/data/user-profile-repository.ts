/*
 * Reads the account's names from the session's token answer and saves edited ones. Both ways pass
 * guardProfileCall for HTTP failures and then judge the body themselves, so a refusal inside a
 * successful HTTP answer also ends as a ProfileFailure. Saving gives no profile back;
 * UserProfile.applying can build it from the same update.
 */
import { provider } from '../../../core/container';
import { apiClientProvider } from '../../../core/network/api-client';
import { isJsonObject } from '../../../core/network/envelope';
import type { HttpClient } from '../../../core/network/http-client';
import { type AuthApi, authApiProvider } from '../../../core/session/auth-api';
import {
  guardProfileCall,
  jsonText,
  ProfileFailure,
  ProfileFailureReason,
  type ProfileUpdate,
  responseMessage,
  UserProfile,
} from './profile';

/** The profile calls: the session's "/parsetoken" for reading, PUT "/user" for saving. */
export class UserProfileApi {
  constructor(
    private readonly client: HttpClient,
    private readonly auth: Pick<AuthApi, 'parseToken'>,
  ) {}

  parseToken(): Promise<unknown> {
    return this.auth.parseToken();
  }

  async updateUser(accountId: number, body: Readonly<Record<string, string>>): Promise<unknown> {
    return (await this.client.put('/user', body, { params: { id: accountId } })).data;
  }
}

export class UserProfileRepository {
  constructor(private readonly api: UserProfileApi) {}

  async fetchProfile(): Promise<UserProfile> {
    const body = await guardProfileCall(() => this.api.parseToken());
    if (!isJsonObject(body)) throw new ProfileFailure(ProfileFailureReason.server);
    // Only an explicit false is a refusal here; an answer without Success is still read.
    // updateProfile is stricter and demands true.
    if (body.Success === false)
      throw new ProfileFailure(ProfileFailureReason.rejected, responseMessage(body));
    const items = body.Items;
    // The fields sit under Items, or at the top level when the body has no Items key. An Items
    // that is present but no object is a server fault, not a reason to read the top level.
    let source: Readonly<Record<string, unknown>>;
    if (isJsonObject(items)) source = items;
    else if (!Object.hasOwn(body, 'Items')) source = body;
    else throw new ProfileFailure(ProfileFailureReason.server);
    // Keys match whatever their case; a later key wins.
    const fields = new Map<string, unknown>();
    for (const [key, value] of Object.entries(source)) fields.set(key.toLowerCase(), value);
    // A missing field reads as "" and does not fail the load; a number becomes its text, so 93
    // gives "93".
    return new UserProfile({
      name: jsonText(fields.get('name')),
      family: jsonText(fields.get('family')),
      mobileCode: jsonText(fields.get('mobilecode')),
    });
  }

  async updateProfile(accountId: number, update: ProfileUpdate): Promise<void> {
    const body = await guardProfileCall(() =>
      this.api.updateUser(accountId, {
        Name: update.name,
        Family: update.family,
        MobileCode: update.mobileCode,
      }),
    );
    if (!isJsonObject(body)) throw new ProfileFailure(ProfileFailureReason.server);
    if (body.Success !== true) throw new ProfileFailure(ProfileFailureReason.rejected, responseMessage(body));
  }
}

export const userProfileRepositoryProvider = provider(
  (ref) =>
    new UserProfileRepository(new UserProfileApi(ref.watch(apiClientProvider), ref.watch(authApiProvider))),
  { name: 'userProfileRepositoryProvider' },
);
