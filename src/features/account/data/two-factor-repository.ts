/*
 * Runs the two-factor requests and turns their answers into a set-up value or a typed failure. An
 * answer passes two checks in order: guardTwoFactorCall converts an HTTP failure, then
 * twoFactorAnswer throws unless the body is an object whose Success is true. The API class only
 * unwraps the decoded body, so both checks belong to the repository.
 */
import { provider } from '../../../core/container';
import { apiClientProvider } from '../../../core/network/api-client';
import type { HttpClient } from '../../../core/network/http-client';
import {
  dataUriImageBytes,
  GoogleAuthenticatorSetup,
  guardTwoFactorCall,
  jsonStringOrEmpty,
  TwoFactorSettingsFailure,
  TwoFactorSettingsFailureReason,
  twoFactorAnswer,
} from './two-factor';

/** The two-factor calls of the back end; each gives the decoded body. */
export class TwoFactorApi {
  constructor(private readonly client: HttpClient) {}

  async enableTwoFactor(): Promise<unknown> {
    return (await this.client.put('/twofactorenable', { Type: 'Enable' })).data;
  }

  async getQrCode(): Promise<unknown> {
    return (await this.client.get('/getqrcode')).data;
  }

  async setGoogleAuthenticator(code: string): Promise<unknown> {
    return (await this.client.put('/setgoogleauthenticator', { Code: code })).data;
  }
}

export class TwoFactorRepository {
  constructor(private readonly api: TwoFactorApi) {}

  /** Asks the back end to turn two-factor on; it does so later, by itself. */
  async requestEnable(): Promise<void> {
    twoFactorAnswer(await guardTwoFactorCall(() => this.api.enableTwoFactor()));
  }

  async loadAuthenticatorSetup(): Promise<GoogleAuthenticatorSetup> {
    const body = twoFactorAnswer(await guardTwoFactorCall(() => this.api.getQrCode()));
    const key = jsonStringOrEmpty(body.Items);
    const qrImage = dataUriImageBytes(body.qrCode);
    // An accepted answer can still be unusable: a blank key, or an image that dataUriImageBytes
    // refuses, fails as a server fault instead of giving half a set-up.
    if (key === '' || qrImage === null)
      throw new TwoFactorSettingsFailure(TwoFactorSettingsFailureReason.server);
    return new GoogleAuthenticatorSetup(key, qrImage);
  }

  /**
   * The code goes out trimmed; its length is not checked here.
   */
  async confirmAuthenticator(code: string): Promise<void> {
    twoFactorAnswer(await guardTwoFactorCall(() => this.api.setGoogleAuthenticator(code.trim())));
  }
}

export const twoFactorRepositoryProvider = provider(
  (ref) => new TwoFactorRepository(new TwoFactorApi(ref.watch(apiClientProvider))),
  { name: 'twoFactorRepositoryProvider' },
);
