/*
 * Runs the same ECDSA code as the web key over a pair kept in a field, and lets a test watch the
 * calls and force failures. A call is logged first, then checked against `failures`, and only then
 * reaches the key, so a forced failure still shows in `calls` but neither makes, uses nor removes
 * a pair.
 */
import { type DeviceKey, DeviceKeyError } from './device-key';
import { EcdsaDeviceKey, type KeyPairHolder, type StoredKeyPair } from './ecdsa-device-key';

class MemoryKeyPairHolder implements KeyPairHolder {
  pair: StoredKeyPair | null = null;

  async get(): Promise<StoredKeyPair | null> {
    return this.pair;
  }

  async add(pair: StoredKeyPair): Promise<StoredKeyPair> {
    // The first pair stays and is what the caller gets back, as `KeyPairHolder.add` requires; a
    // later one is dropped.
    this.pair ??= pair;
    return this.pair;
  }

  async remove(): Promise<void> {
    this.pair = null;
  }
}

export type DeviceKeyMethod = 'publicKey' | 'sign' | 'delete';

/**
 * The real algorithm with the pair held in memory, so signatures verify like the web build's.
 * Methods in `failures` throw `DeviceKeyError` 'unavailable' (a broken keystore).
 */
export class FakeDeviceKey implements DeviceKey {
  readonly failures = new Set<DeviceKeyMethod>();
  readonly calls: DeviceKeyMethod[] = [];
  private readonly holder = new MemoryKeyPairHolder();
  private readonly key = new EcdsaDeviceKey(this.holder);

  get hasKey(): boolean {
    return this.holder.pair !== null;
  }

  publicKey(): Promise<string> {
    return this.call('publicKey', () => this.key.publicKey());
  }

  sign(data: string): Promise<string> {
    return this.call('sign', () => this.key.sign(data));
  }

  delete(): Promise<void> {
    return this.call('delete', () => this.key.delete());
  }

  private async call<T>(method: DeviceKeyMethod, work: () => Promise<T>): Promise<T> {
    this.calls.push(method);
    if (this.failures.has(method)) throw new DeviceKeyError('unavailable', `forced ${method} failure`);
    return work();
  }
}
