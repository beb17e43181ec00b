import { base64ToBytes, bytesToBase64 } from '../internal/base64';
import { derToRawSignature, rawToDerSignature } from './der-signature';
import { type DeviceKey, DeviceKeyError } from './device-key';

const keyAlgorithm: EcKeyGenParams = { name: 'ECDSA', namedCurve: 'P-256' };
const signAlgorithm: EcdsaParams = { name: 'ECDSA', hash: 'SHA-256' };

/** What is kept of a pair: the private key (non-extractable) and the exported public key. */
export interface StoredKeyPair {
  readonly privateKey: CryptoKey;
  readonly publicKey: string;
}

/** Where a pair is kept. `add` keeps the pair already stored when there is one, and returns it. */
export interface KeyPairHolder {
  get(): Promise<StoredKeyPair | null>;
  add(pair: StoredKeyPair): Promise<StoredKeyPair>;
  remove(): Promise<void>;
}

/** ECDSA P-256 / SHA-256 through WebCrypto, over any holder of the pair. */
export class EcdsaDeviceKey implements DeviceKey {
  private creating: Promise<StoredKeyPair> | null = null;

  constructor(
    private readonly holder: KeyPairHolder,
    private readonly subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle,
  ) {}

  async publicKey(): Promise<string> {
    const pair = await this.unavailableOnError(() => this.holder.get());
    return (pair ?? (await this.create())).publicKey;
  }

  async sign(data: string): Promise<string> {
    const pair = await this.unavailableOnError(() => this.holder.get());
    if (!pair) throw new DeviceKeyError('no_key', 'no device key pair');
    const raw = await this.unavailableOnError(async () =>
      this.crypto().sign(signAlgorithm, pair.privateKey, new TextEncoder().encode(data)),
    );
    return bytesToBase64(rawToDerSignature(new Uint8Array(raw)));
  }

  delete(): Promise<void> {
    return this.unavailableOnError(() => this.holder.remove());
  }

  /** One creation at a time, so two first callers do not make two pairs. */
  private create(): Promise<StoredKeyPair> {
    if (!this.creating) {
      this.creating = this.unavailableOnError(async () => {
        const subtle = this.crypto();
        const generated = (await subtle.generateKey(keyAlgorithm, false, [
          'sign',
          'verify',
        ])) as CryptoKeyPair;
        const spki = new Uint8Array(await subtle.exportKey('spki', generated.publicKey));
        return this.holder.add({ privateKey: generated.privateKey, publicKey: bytesToBase64(spki) });
      }).finally(() => {
        this.creating = null;
      });
    }
    return this.creating;
  }

  private crypto(): SubtleCrypto {
    if (!this.subtle) throw new Error('WebCrypto is not available (insecure context?)');
    return this.subtle;
  }

  private async unavailableOnError<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      if (error instanceof DeviceKeyError) throw error;
      throw new DeviceKeyError('unavailable', 'device key store failed', { cause: error });
    }
  }
}

/**
 * Checks a signature made by a device key: base64 SPKI public key, the signed text, base64 DER
 * signature. False for a wrong signature and for malformed input alike.
 */
export async function verifyDerSignature(
  publicKeyBase64: string,
  data: string,
  signatureBase64: string,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): Promise<boolean> {
  try {
    const raw = derToRawSignature(base64ToBytes(signatureBase64));
    if (!raw) return false;
    const key = await subtle.importKey('spki', base64ToBytes(publicKeyBase64), keyAlgorithm, false, [
      'verify',
    ]);
    return await subtle.verify(
      signAlgorithm,
      key,
      raw as Uint8Array<ArrayBuffer>,
      new TextEncoder().encode(data),
    );
  } catch {
    return false;
  }
}
