import { type DeviceKeyPlugin, pluginErrorCode } from '../native/own-plugins';
import { type DeviceKey, DeviceKeyError } from './device-key';

/**
 * The pair lives in the Android keystore (EC P-256, never exportable); the channel answers the
 * same forms as the browser's key: base64 SPKI DER and base64 DER signatures over SHA-256.
 */
export class NativeDeviceKey implements DeviceKey {
  constructor(private readonly plugin: DeviceKeyPlugin) {}

  async publicKey(): Promise<string> {
    const answer = await this.call(() => this.plugin.publicKey());
    return base64Field(answer.publicKey, 'publicKey');
  }

  async sign(data: string): Promise<string> {
    const answer = await this.call(() => this.plugin.sign({ data }));
    return base64Field(answer.signature, 'signature');
  }

  async delete(): Promise<void> {
    await this.call(() => this.plugin.delete());
  }

  private async call<T>(operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (cause) {
      if (pluginErrorCode(cause) === 'no_key')
        throw new DeviceKeyError('no_key', 'no device key pair', { cause });
      throw new DeviceKeyError('unavailable', 'the keystore failed', { cause });
    }
  }
}

function base64Field(value: unknown, name: string): string {
  if (typeof value === 'string' && value !== '' && /^[A-Za-z0-9+/]+={0,2}$/.test(value)) return value;
  throw new DeviceKeyError('unavailable', `the keystore answered no ${name}`);
}
