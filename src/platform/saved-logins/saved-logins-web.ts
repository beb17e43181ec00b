import {
  nothingPicked,
  SavedLoginCredential,
  type SavedLoginPick,
  type SavedLogins,
  type SaveOutcome,
} from './saved-logins';

/** The parts of the Credential Management API used here; `PasswordCredential` is not in the DOM typings. */
export interface PasswordCredentialApi {
  get(options: { password: true; mediation: 'optional' }): Promise<unknown>;
  store(credential: unknown): Promise<unknown>;
  create(data: { id: string; password: string }): unknown;
}

function browserPasswordCredentials(): PasswordCredentialApi | null {
  if (typeof window === 'undefined' || typeof navigator === 'undefined' || !navigator.credentials)
    return null;
  const ctor = (
    window as unknown as { PasswordCredential?: new (data: { id: string; password: string }) => unknown }
  ).PasswordCredential;
  if (typeof ctor !== 'function') return null;
  const credentials = navigator.credentials as unknown as Pick<PasswordCredentialApi, 'get' | 'store'>;
  return {
    get: (options) => credentials.get(options),
    store: (credential) => credentials.store(credential),
    create: (data) => new ctor(data),
  };
}

/**
 * Saved logins through the browser's password manager where it offers `PasswordCredential`.
 * The browser never says whether its account chooser was empty, nor whether a save prompt was
 * declined: "pick" never reports `noneSaved`, and a save the browser took reports `saved`.
 * Browsers without the API pick nothing and report `notShown`, so the form's own autofill is used.
 */
export class WebSavedLogins implements SavedLogins {
  constructor(private readonly api: PasswordCredentialApi | null = browserPasswordCredentials()) {}

  async pick(): Promise<SavedLoginPick> {
    if (!this.api) return nothingPicked;
    try {
      const found = await this.api.get({ password: true, mediation: 'optional' });
      const { id, password } = (found ?? {}) as { id?: unknown; password?: unknown };
      if (typeof id === 'string' && id !== '' && typeof password === 'string' && password !== '') {
        return { credential: new SavedLoginCredential(id, password), noneSaved: false };
      }
    } catch (error) {
      console.warn('saved logins: pick failed: ', error);
    }
    return nothingPicked;
  }

  async save(credential: SavedLoginCredential): Promise<SaveOutcome> {
    if (!this.api) return 'notShown';
    try {
      await this.api.store(this.api.create({ id: credential.id, password: credential.password }));
      return 'saved';
    } catch (error) {
      console.warn('saved logins: save failed: ', error);
      return 'notShown';
    }
  }
}
