/**
 * The back-end double's record of signed-in devices: the public key each
 * refresh token was issued to, as the sign-in handlers register it, and the
 * claims of the user tokens a signed refresh mints for it.
 */
export interface RegisteredDevice {
  readonly publicKey: string;
  readonly claims: Readonly<Record<string, unknown>>;
}

const devices = new Map<string, RegisteredDevice>();

export function registerDevice(
  refreshToken: string,
  publicKey: string,
  claims: Readonly<Record<string, unknown>> = {},
): void {
  devices.set(refreshToken, { publicKey, claims });
}

export function registeredDevice(refreshToken: string): RegisteredDevice | undefined {
  return devices.get(refreshToken);
}

export function forgetDevice(refreshToken: string): void {
  devices.delete(refreshToken);
}

export function resetDeviceRegistry(): void {
  devices.clear();
}
