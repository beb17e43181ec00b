import { type DeviceKey, DeviceKeyError } from '../../platform/device-key';
import { deviceKeyProvider } from '../../platform/providers';
import { provider } from '../container';

/** The device has no key pair to sign with. */
export class DeviceKeyMissing extends Error {
  constructor() {
    super('device key missing');
    this.name = 'DeviceKeyMissing';
  }
}

/**
 * The installation's key pair in the platform keystore. Key and signature are
 * passed on as the opaque texts the platform gives.
 */
export class DeviceKeyChannel {
  constructor(private readonly key: DeviceKey) {}

  /** The public key (made on first use by the platform), or null when the platform cannot give one. */
  async publicKey(): Promise<string | null> {
    try {
      const key = await this.key.publicKey();
      return key === '' ? null : key;
    } catch {
      return null;
    }
  }

  /** Fails with `DeviceKeyMissing` when there is no key pair; other platform errors are passed on. */
  async sign(message: string): Promise<string> {
    let signature: string | null | undefined;
    try {
      signature = await this.key.sign(message);
    } catch (error) {
      if (error instanceof DeviceKeyError && error.code === 'no_key') throw new DeviceKeyMissing();
      throw error;
    }
    if (!signature) throw new DeviceKeyMissing();
    return signature;
  }

  deleteKey(): Promise<void> {
    return this.key.delete();
  }
}

export const deviceKeyChannelProvider = provider(
  (ref) => new DeviceKeyChannel(ref.watch(deviceKeyProvider)),
  {
    name: 'deviceKeyChannelProvider',
    keepAlive: true,
  },
);
