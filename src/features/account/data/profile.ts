import { defineEnum, Failure, type MemberOf } from '../../../core/models';
import { valueRecord } from '../../../core/models/value-record';
import { isJsonObject } from '../../../core/network/envelope';
import { accountFailureReasonNames, guardAccountCall } from './account-failure';

export const ProfileFailureReason = defineEnum('ProfileFailureReason', accountFailureReasonNames);
export type ProfileFailureReason = MemberOf<typeof ProfileFailureReason>;

/** Why the profile could not be read or saved; `message` is the server's text, "" when it gave none. */
export class ProfileFailure extends Failure<ProfileFailureReason> {
  declare readonly message: string;

  constructor(reason: ProfileFailureReason, message = '') {
    super(reason, { message });
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'ProfileFailure';
  }
}

export interface UserProfileFields {
  readonly name: string;
  readonly family: string;
  readonly mobileCode: string;
}

/** The names of the account as the profile form edits them. */
export class UserProfile extends valueRecord<UserProfileFields>('UserProfile') {
  /** The profile after the server took `update`; an empty mobile code keeps the old one. */
  applying(update: ProfileUpdate): UserProfile {
    return new UserProfile({
      name: update.name,
      family: update.family,
      mobileCode: update.mobileCode || this.mobileCode,
    });
  }

  /** The names are personal data: diagnostics never print them. */
  override toString(): string {
    return 'UserProfile()';
  }
}

export interface ProfileUpdateFields {
  readonly name: string;
  readonly family: string;
  readonly mobileCode: string;
}

/** What PUT "/user" sends: "Name", "Family", "MobileCode". */
export class ProfileUpdate extends valueRecord<ProfileUpdateFields>('ProfileUpdate') {
  override toString(): string {
    return 'ProfileUpdate()';
  }
}

export type ProfileFieldError = 'required' | 'tooShort';

/** A text trimmed, a number as its decimal text, anything else "". */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The server's message of an answer: "Message", else "Items"; "" when neither is a text. */
export function responseMessage(body: unknown): string {
  if (!isJsonObject(body)) return '';
  return jsonText(body.Message) || jsonText(body.Items);
}

/** The call's result; an HTTP failure becomes a `ProfileFailure`, anything else passes on. */
export function guardProfileCall<T>(call: () => Promise<T>): Promise<T> {
  return guardAccountCall(
    call,
    responseMessage,
    (reason, message) => new ProfileFailure(ProfileFailureReason[reason], message),
  );
}

const invisible = /[\s\u200b\u200c\u200d]/gu;

/** Blanks and zero-width joiners do not count: fewer than two letters left is too short. */
export function validateProfileName(text: string): ProfileFieldError | null {
  const letters = [...text.replace(invisible, '')].length;
  if (letters === 0) return 'required';
  if (letters === 1) return 'tooShort';
  return null;
}

/** The reason of any failure a profile step may end with; a fault that is no failure counts as the server's. */
export function profileFailureOf(error: unknown): ProfileFailure {
  return error instanceof ProfileFailure ? error : new ProfileFailure(ProfileFailureReason.server);
}
