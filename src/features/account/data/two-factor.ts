import { defineEnum, Failure, type MemberOf, SecretValue } from '../../../core/models';
import { isJsonObject, type JsonObject } from '../../../core/network/envelope';
import { accountFailureReasonNames, guardAccountCall } from './account-failure';

export const TwoFactorSettingsFailureReason = defineEnum(
  'TwoFactorSettingsFailureReason',
  accountFailureReasonNames,
);
export type TwoFactorSettingsFailureReason = MemberOf<typeof TwoFactorSettingsFailureReason>;

/** Why a two-factor call failed; `message` is the server's "Items" text, "" when it gave none. */
export class TwoFactorSettingsFailure extends Failure<TwoFactorSettingsFailureReason> {
  declare readonly message: string;

  constructor(reason: TwoFactorSettingsFailureReason, message = '') {
    super(reason, { message });
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'TwoFactorSettingsFailure';
  }
}

/** The image types the set-up sheet shows; anything else (markup above all) is refused. */
const qrImageTypes = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);

export interface DataUriImage {
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

const base64Text = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The image of a "data:image/…" address in one of the allowed types, decoded from standard Base64;
 * null for anything else, an empty image or text that is not Base64.
 */
export function dataUriImageBytes(value: unknown): DataUriImage | null {
  if (typeof value !== 'string' || !value.startsWith('data:image/')) return null;
  const comma = value.indexOf(',');
  if (comma < 0) return null;
  const mimeType = (value.slice('data:'.length, comma).split(';')[0] ?? '').trim().toLowerCase();
  if (!qrImageTypes.has(mimeType)) return null;
  const payload = value.slice(comma + 1).trim();
  if (payload === '' || !base64Text.test(payload)) return null;
  const binary = atob(payload);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return bytes.length === 0 ? null : { mimeType, bytes };
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The authenticator secret: the key to type into the app and the QR image that carries it. It is
 * kept in memory only and prints as "GoogleAuthenticatorSetup()".
 */
export class GoogleAuthenticatorSetup extends SecretValue {
  readonly key: string;
  readonly qrImage: DataUriImage;
  /** The image as a data address built afresh from its decoded bytes, for an `<img>` only. */
  readonly qrImageSource: string;

  constructor(key: string, qrImage: DataUriImage) {
    super();
    this.key = key;
    this.qrImage = qrImage;
    this.qrImageSource = `data:${qrImage.mimeType};base64,${base64Of(qrImage.bytes)}`;
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.key, this.qrImageSource];
  }

  protected override get typeName(): string {
    return 'GoogleAuthenticatorSetup';
  }
}

/** A text trimmed; anything else "". */
export function jsonStringOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

const itemsText = (body: unknown) => (isJsonObject(body) ? jsonStringOrEmpty(body.Items) : '');

/** The call's result; an HTTP failure becomes a `TwoFactorSettingsFailure`, anything else passes on. */
export function guardTwoFactorCall<T>(call: () => Promise<T>): Promise<T> {
  return guardAccountCall(
    call,
    itemsText,
    (reason, message) => new TwoFactorSettingsFailure(TwoFactorSettingsFailureReason[reason], message),
  );
}

/** The body of an accepted answer; a refusal fails with its "Items" text ("Message" is not read). */
export function twoFactorAnswer(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw new TwoFactorSettingsFailure(TwoFactorSettingsFailureReason.server);
  if (body.Success === true) return body;
  throw new TwoFactorSettingsFailure(TwoFactorSettingsFailureReason.rejected, jsonStringOrEmpty(body.Items));
}

/** The failure any two-factor step ends with; a fault that is no failure counts as the server's. */
export function twoFactorFailureOf(error: unknown): TwoFactorSettingsFailure {
  return error instanceof TwoFactorSettingsFailure
    ? error
    : new TwoFactorSettingsFailure(TwoFactorSettingsFailureReason.server);
}
