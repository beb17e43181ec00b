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
let store: Storage | null = null;
const storeKey = 'demo.backend.devices';

function save(): void {
  store?.setItem(storeKey, JSON.stringify([...devices]));
}

/**
 * Keeps the record in the page's storage, so that in the demo build a reload finds the devices it
 * knew and a kept session survives it, as it would against a real back end.
 */
export function persistDeviceRegistry(storage: Storage): void {
  store = storage;
  try {
    const saved: unknown = JSON.parse(storage.getItem(storeKey) ?? '[]');
    if (Array.isArray(saved)) {
      for (const entry of saved) {
        if (Array.isArray(entry) && typeof entry[0] === 'string')
          devices.set(entry[0], entry[1] as RegisteredDevice);
      }
    }
  } catch {
    storage.removeItem(storeKey);
  }
}

export function registerDevice(
  refreshToken: string,
  publicKey: string,
  claims: Readonly<Record<string, unknown>> = {},
): void {
  devices.set(refreshToken, { publicKey, claims });
  save();
}

export function registeredDevice(refreshToken: string): RegisteredDevice | undefined {
  return devices.get(refreshToken);
}

export function resetDeviceRegistry(): void {
  devices.clear();
  save();
}
