import { describe, expect, it, vi } from 'vitest';
import { DeviceKeyError, FakeDeviceKey, verifyDerSignature } from '../device-key';
import { deferredDeviceKey } from './deferred-device-key';

describe('deferredDeviceKey', () => {
  it('builds the real key once, on the first call, and passes every call through', async () => {
    const real = new FakeDeviceKey();
    const load = vi.fn(async () => real);
    const key = deferredDeviceKey(load);
    expect(load).not.toHaveBeenCalled();
    const publicKey = await key.publicKey();
    expect(publicKey).toBe(await real.publicKey());
    // The public key and the signature come from separate calls, so they match only if both
    // reached the same key.
    expect(await verifyDerSignature(publicKey, 'abc', await key.sign('abc'))).toBe(true);
    await key.delete();
    expect(real.hasKey).toBe(false);
    await expect(key.sign('abc')).rejects.toMatchObject({ code: 'no_key' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails a call as an unusable key store when the chunk does not come, and asks again on the next', async () => {
    const real = new FakeDeviceKey();
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue(real);
    const key = deferredDeviceKey(load);
    // Even `delete()` has to load the code first, so it fails with the load; the loader's own
    // error does not surface as it is but is wrapped as the cause.
    const failure = await key.delete().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DeviceKeyError);
    expect(failure).toMatchObject({ code: 'unavailable' });
    await key.publicKey();
    expect(real.hasKey).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
