import { deferredCode } from '../../core/loading/deferred-code';
import { type DeviceKey, DeviceKeyError } from '../device-key/device-key';

/**
 * The browser's signing key, whose code (WebCrypto, its key store, DER signatures) no first page
 * needs: it comes with the first call. A chunk that does not come fails that call as an unusable
 * key store does ('unavailable') and is asked for again on the next.
 */
export function deferredDeviceKey(
  load: () => Promise<DeviceKey> = () =>
    import('../device-key/device-key-web').then((module) => module.createWebDeviceKey()),
): DeviceKey {
  const real = deferredCode(load);
  const key = (): Promise<DeviceKey> =>
    real().catch((error: unknown) => {
      throw new DeviceKeyError('unavailable', 'device key: code not loaded', { cause: error });
    });
  return {
    publicKey: async () => (await key()).publicKey(),
    sign: async (data) => (await key()).sign(data),
    delete: async () => (await key()).delete(),
  };
}
