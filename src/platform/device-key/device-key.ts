/**
 * The installation's signing key pair. The private half never leaves the store; the back end
 * learns the public half at sign-in and checks the signed refresh with it.
 */
export interface DeviceKey {
  /** Base64 of the SubjectPublicKeyInfo DER; the pair is created on the first call. */
  publicKey(): Promise<string>;
  /** Base64 of the DER ECDSA signature (SHA-256) of the UTF-8 text; `DeviceKeyError` 'no_key' without a pair. */
  sign(data: string): Promise<string>;
  /** Removes the pair; the next `publicKey()` makes a new one. */
  delete(): Promise<void>;
}

export type DeviceKeyErrorCode =
  /** `sign` was asked for while there is no key pair */
  | 'no_key'
  /** the key store or WebCrypto failed */
  | 'unavailable';

export class DeviceKeyError extends Error {
  override readonly name = 'DeviceKeyError';

  constructor(
    readonly code: DeviceKeyErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}
