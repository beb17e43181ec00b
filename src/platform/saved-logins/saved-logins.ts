import { defineNameEnum, type ValueOf } from '../../core/models/enumeration';
import { SecretValue } from '../../core/models/secret-value';

/** A login kept by the platform's saved-credentials service; never printed with what it holds. */
export class SavedLoginCredential extends SecretValue {
  constructor(
    readonly id: string,
    readonly password: string,
  ) {
    super();
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.id, this.password];
  }

  protected get typeName(): string {
    return 'SavedLoginCredential';
  }
}

export interface SavedLoginPick {
  readonly credential: SavedLoginCredential | null;
  /** The service reports that it holds no login for the app. */
  readonly noneSaved: boolean;
}

export const SaveOutcome = defineNameEnum('SaveOutcome', ['saved', 'declined', 'notShown']);
export type SaveOutcome = ValueOf<typeof SaveOutcome>;

export const nothingPicked: SavedLoginPick = Object.freeze({ credential: null, noneSaved: false });

/**
 * The platform's saved-credentials service. A failure or a missing service is never an error:
 * "pick" then gives nothing and "save" `notShown`.
 */
export interface SavedLogins {
  /** Offers the saved logins; gives the one the user picked. */
  pick(): Promise<SavedLoginPick>;
  /** Offers to save a login. */
  save(credential: SavedLoginCredential): Promise<SaveOutcome>;
}

function text(map: unknown, key: string): string | undefined {
  if (typeof map !== 'object' || map === null) return undefined;
  const value = (map as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** The "pick" answer of the native "saved_logins" channel: {"id", "password"} or {"none": "true"}. */
export function savedLoginPickFromAnswer(answer: unknown): SavedLoginPick {
  const id = text(answer, 'id');
  const password = text(answer, 'password');
  if (id !== undefined && password !== undefined) {
    return { credential: new SavedLoginCredential(id, password), noneSaved: false };
  }
  return { credential: null, noneSaved: text(answer, 'none') === 'true' };
}

/** The "save" answer of the native channel: {"outcome": "saved" | "declined"}; anything else `notShown`. */
export function saveOutcomeFromAnswer(answer: unknown): SaveOutcome {
  const outcome = text(answer, 'outcome');
  return outcome === 'saved' || outcome === 'declined' ? outcome : 'notShown';
}
