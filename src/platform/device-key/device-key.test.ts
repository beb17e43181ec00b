/*
 * Puts the web, fake and native keys through one contract, then tests web storage, DER encoding
 * and the native channel's answers on their own. Signatures are checked by the module's WebCrypto
 * verifier and by Node's crypto, so a mistake shared by signer and verifier would still show. The
 * first import puts an in-memory IndexedDB on the global object, and it has to stay for the web
 * key to have a store under Node.
 */
import 'fake-indexeddb/auto';
import { createPublicKey, verify } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { openDatabase, requestResult } from '../internal/indexed-db';
import { FakeKeystorePlugin } from '../native/plugin-fakes.testing';
import { derToRawSignature, rawToDerSignature } from './der-signature';
import { type DeviceKey, DeviceKeyError } from './device-key';
import { FakeDeviceKey } from './device-key-fake';
import { NativeDeviceKey } from './device-key-native';
import { createWebDeviceKey } from './device-key-web';
import { verifyDerSignature } from './ecdsa-device-key';

let dbCount = 0;
/**
 * The databases outlive a test, so a repeated name would find the pair of an earlier one.
 */
const freshName = () => `device-key-test-${++dbCount}`;

/**
 * Independent of `verifyDerSignature`: Node parses the SPKI key and, through `dsaEncoding: 'der'`,
 * the SEQUENCE form itself.
 */
function nodeVerifies(publicKey: string, data: string, signature: string): boolean {
  const key = createPublicKey({ key: Buffer.from(publicKey, 'base64'), format: 'der', type: 'spki' });
  return verify(
    'sha256',
    Buffer.from(data, 'utf8'),
    { key, dsaEncoding: 'der' },
    Buffer.from(signature, 'base64'),
  );
}

/**
 * Turns the rejection into a value, so a test can match its class and its code. Should `sign`
 * succeed, the signature string comes back and those matches fail.
 */
async function noKeyError(key: DeviceKey): Promise<unknown> {
  return key.sign('anything').catch((e: unknown) => e);
}

// Each row holds a function rather than a key, so each test starts without a pair.
describe.each([
  ['web (IndexedDB)', () => createWebDeviceKey({ databaseName: freshName() })],
  ['fake', () => new FakeDeviceKey()],
  // The keystore's answers must be what the signed refresh checks: SPKI DER and DER signatures.
  ['native (keystore channel)', () => new NativeDeviceKey(new FakeKeystorePlugin())],
])('device key: %s', (_, make) => {
  it('signs only once a key exists, creating it on the first publicKey and keeping it', async () => {
    const key = make();
    expect(await noKeyError(key)).toMatchObject({ name: 'DeviceKeyError', code: 'no_key' });

    // Both calls start before there is a pair and must agree on one. In `EcdsaDeviceKey` the
    // shared `creating` promise sees to that, with the holder's `add` keeping the first pair.
    const [publicKey, concurrent] = await Promise.all([key.publicKey(), key.publicKey()]);
    expect(concurrent).toBe(publicKey);
    expect(await key.publicKey()).toBe(publicKey);

    const spki = createPublicKey({ key: Buffer.from(publicKey, 'base64'), format: 'der', type: 'spki' });
    expect(spki.asymmetricKeyType).toBe('ec');
    expect(spki.asymmetricKeyDetails?.namedCurve).toBe('prime256v1');

    const message = 'refresh-token-value.1700000000';
    const signature = await key.sign(message);
    const der = Buffer.from(signature, 'base64');
    expect(der[0]).toBe(0x30);
    // Two INTEGERs of at most 33 bytes, each with a 2-byte header, come to at most 70 bytes. That
    // is below 0x80, so the length takes one byte and the whole header two.
    expect(der[1]).toBe(der.length - 2);
    expect(await verifyDerSignature(publicKey, message, signature)).toBe(true);
    expect(nodeVerifies(publicKey, message, signature)).toBe(true);
    expect(await verifyDerSignature(publicKey, `${message}1`, signature)).toBe(false);
    expect(nodeVerifies(publicKey, `${message}1`, signature)).toBe(false);
  });

  it('fails with no_key after delete, and makes a new pair on the next publicKey', async () => {
    const key = make();
    const before = await key.publicKey();
    await key.delete();
    // The second removal finds no pair and must still succeed.
    await key.delete();
    const error = await noKeyError(key);
    expect(error).toBeInstanceOf(DeviceKeyError);
    expect(error).toMatchObject({ code: 'no_key' });
    const after = await key.publicKey();
    expect(after).not.toBe(before);
    expect(await verifyDerSignature(after, 'm', await key.sign('m'))).toBe(true);
  });
});

describe('web device key storage', () => {
  it('keeps the pair across instances with a private key that cannot be exported', async () => {
    const databaseName = freshName();
    const publicKey = await createWebDeviceKey({ databaseName }).publicKey();
    const reopened = createWebDeviceKey({ databaseName });
    expect(await reopened.publicKey()).toBe(publicKey);
    expect(nodeVerifies(publicKey, 'x', await reopened.sign('x'))).toBe(true);

    const db = await openDatabase(indexedDB, databaseName, ['keys']);
    // These names repeat `store` and `pairId` from device-key-web.ts, which are not exported;
    // change them together.
    const stored = await requestResult(db.transaction('keys').objectStore('keys').get('device'));
    db.close();
    expect(stored.privateKey.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('pkcs8', stored.privateKey)).rejects.toThrow();
  });

  // A plain IndexedDB `open` creates a database that is absent, so removal and signing go through
  // the holder's `database(false)`. Its null must not be remembered, because the same key object
  // then has to create the database on `publicKey`.
  it('makes no database for a read or a removal where there is no pair', async () => {
    const databaseName = freshName();
    const key = createWebDeviceKey({ databaseName });
    await key.delete();
    expect(await noKeyError(key)).toMatchObject({ code: 'no_key' });
    expect((await indexedDB.databases()).map((info) => info.name)).not.toContain(databaseName);
    const publicKey = await key.publicKey();
    expect(await createWebDeviceKey({ databaseName }).publicKey()).toBe(publicKey);
  });

  // Whatever the holder throws while opening becomes 'unavailable'; 'no_key' is left for a holder
  // that answers null.
  it('reports a store that fails as unavailable, not as a missing key', async () => {
    const factory = {
      open: () => {
        throw new Error('blocked');
      },
    } as unknown as IDBFactory;
    const key = createWebDeviceKey({ indexedDB: factory, databaseName: freshName() });
    expect(await noKeyError(key)).toMatchObject({ code: 'unavailable' });
    await expect(key.publicKey()).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('DER signature encoding', () => {
  // One 32-byte half of a raw signature: the given first bytes, then `fill` up to the end.
  const part = (first: number[], fill = 0x11) => [...first, ...new Array(32 - first.length).fill(fill)];

  // Each row gives r and the INTEGER it must become. For 00 00 7f and 29 fill bytes, two zeros go
  // and 30 bytes (0x1e) stay. For 00 80 and 30 fill bytes, one zero goes but is put back because
  // 0x80 has its high bit set, so the length is 32 (0x20).
  it.each([
    ['high bit set gets a leading zero', part([0x80]), [0x02, 0x21, 0x00, ...part([0x80])]],
    [
      'leading zeros are dropped',
      part([0x00, 0x00, 0x7f]),
      [0x02, 0x1e, ...part([0x00, 0x00, 0x7f]).slice(2)],
    ],
    [
      'zero then high bit keeps one zero',
      part([0x00, 0x80]),
      [0x02, 0x20, 0x00, ...part([0x00, 0x80]).slice(1)],
    ],
    ['all zeros is a one-byte zero', new Array(32).fill(0), [0x02, 0x01, 0x00]],
  ])('%s', (_, r, expectedR) => {
    const s = part([0x01]);
    const der = rawToDerSignature(Uint8Array.from([...r, ...s]));
    // s starts with 0x01, so no zero is dropped or added and its length stays 0x20 in each row.
    const expectedS = [0x02, 0x20, ...s];
    expect([...der]).toEqual([0x30, expectedR.length + expectedS.length, ...expectedR, ...expectedS]);
    // The way back must restore the dropped zeros by padding each part on the left to 32 bytes.
    expect([...derToRawSignature(der)!]).toEqual([...r, ...s]);
  });

  // 30 06 02 01 01 02 01 01 would be accepted, with r = s = 1. From 'negative integer' on, the
  // outer length is right, so the refusal has to come from reading the INTEGERs.
  it.each([
    ['empty', []],
    ['not a sequence', [0x31, 0x06, 0x02, 0x01, 0x01, 0x02, 0x01, 0x01]],
    ['length past the end', [0x30, 0x07, 0x02, 0x01, 0x01, 0x02, 0x01, 0x01]],
    ['trailing bytes', [0x30, 0x06, 0x02, 0x01, 0x01, 0x02, 0x01, 0x01, 0x00]],
    ['negative integer', [0x30, 0x06, 0x02, 0x01, 0x81, 0x02, 0x01, 0x01]],
    ['needless leading zero', [0x30, 0x07, 0x02, 0x02, 0x00, 0x01, 0x02, 0x01, 0x01]],
    ['one integer only', [0x30, 0x03, 0x02, 0x01, 0x01]],
    ['integer wider than the curve', [0x30, 0x25, 0x02, 0x21, 0x01, ...new Array(32).fill(1), 0x02, 0x00]],
  ])('rejects %s', (_, bytes) => {
    expect(derToRawSignature(Uint8Array.from(bytes))).toBeNull();
  });

  it('verifyDerSignature says false to malformed input rather than throwing', async () => {
    const key = new FakeDeviceKey();
    const publicKey = await key.publicKey();
    // The first call fails on the signature, before the key is imported; the second has a good
    // signature and fails on the key.
    expect(await verifyDerSignature(publicKey, 'm', 'not base64!')).toBe(false);
    expect(await verifyDerSignature('AAAA', 'm', await key.sign('m'))).toBe(false);
  });
});

describe('native device key answers', () => {
  it('reports a failed keystore as unavailable and refuses an answer that is not base64', async () => {
    const plugin = new FakeKeystorePlugin();
    const key = new NativeDeviceKey(plugin);
    plugin.failing = true;
    await expect(key.publicKey()).rejects.toMatchObject({ name: 'DeviceKeyError', code: 'unavailable' });

    // A call that resolves can still carry an unusable answer; `base64Field` refuses both the
    // wrong characters and the empty string.
    const odd = new NativeDeviceKey({
      publicKey: async () => ({ publicKey: '<not base64>' }),
      sign: async () => ({ signature: '' }),
      delete: async () => undefined,
    });
    await expect(odd.publicKey()).rejects.toMatchObject({ code: 'unavailable' });
    await expect(odd.sign('x')).rejects.toMatchObject({ code: 'unavailable' });
  });
});
