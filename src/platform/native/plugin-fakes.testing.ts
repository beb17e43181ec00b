/*
 * Each fake keeps its state in plain fields or maps, so a test can seed it, read it back, or flip
 * a switch such as `full`, `broken` or `failing` to make later calls reject. The methods answer
 * through promises, and a throw inside an async method reaches the adapter as a rejected plugin
 * call. Event-driven fakes extend `PluginEvents` and are driven by `emit`. The file-system fake
 * holds one flat map from path to entry, from which its tree operations work out parents and
 * children.
 */
import { createSign, generateKeyPairSync, type KeyObject } from 'node:crypto';
import { ListenerSet } from '../internal/listeners';
import type { ListenerHandle } from '../lifecycle/lifecycle-native';

/**
 * In-memory stand-ins for the phone's plugins, answering as the plugins do on Android (their
 * rejections, their answer shapes), so the adapters can be held to the web implementations' contracts.
 */

type Listener = (event: never) => void;

/** Listeners by event name, as a plugin keeps them. */
export class PluginEvents {
  private readonly sets = new Map<string, ListenerSet<[unknown]>>();

  /**
   * The set for an event is made on its first listener. The handle comes through a promise, as
   * from the bridge, so code that removes a listener with `then` has it detached only after the
   * current synchronous run.
   */
  addListener(event: string, listener: Listener): Promise<ListenerHandle> {
    let set = this.sets.get(event);
    if (!set) {
      set = new ListenerSet<[unknown]>();
      this.sets.set(event, set);
    }
    const remove = set.add(listener as (event: unknown) => void);
    return Promise.resolve({ remove: async () => remove() });
  }

  /**
   * An event nobody has listened to is dropped; nothing is kept for a listener added later.
   */
  emit(event: string, payload: unknown = {}): void {
    this.sets.get(event)?.emit(payload);
  }

  count(event: string): number {
    return this.sets.get(event)?.size ?? 0;
  }
}

export class FakePreferencesPlugin {
  readonly entries = new Map<string, string>();
  /** The device is out of space: writes fail. */
  full = false;
  async keys() {
    return { keys: [...this.entries.keys()] };
  }
  async get({ key }: { key: string }) {
    // Absence is answered as null, while a stored empty text stays an empty text because `??`
    // replaces only null and undefined.
    return { value: this.entries.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    // Checked before the write, so a failed `set` leaves the earlier value in place. Reads and
    // removals go on working.
    if (this.full) throw new Error('No space left on device');
    this.entries.set(key, value);
  }
  async remove({ key }: { key: string }) {
    this.entries.delete(key);
  }
}

export class FakeSecureStoragePlugin {
  readonly entries = new Map<string, string>();
  /** The keystore's key was invalidated (a new lock screen): reads fail to decrypt. */
  broken = false;
  async getItem(key: string) {
    // The `code` is put on the error object, where `pluginErrorCode` looks for it. `removeItem`
    // has no such check, so entries can still be cleared while reads fail.
    if (this.broken) throw Object.assign(new Error('decryption failed'), { code: 'osError' });
    return this.entries.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.broken) throw Object.assign(new Error('encryption failed'), { code: 'osError' });
    this.entries.set(key, value);
  }
  async removeItem(key: string) {
    this.entries.delete(key);
  }
}

/** The app plugin: lifecycle, back button, exit and package information. */
export class FakeAppPlugin extends PluginEvents {
  exits = 0;
  info = { name: 'Zenvo Tickets', id: 'com.zenvo.tickets', version: '2.4.0', build: '530' };
  async exitApp() {
    this.exits++;
  }
  async getInfo() {
    return this.info;
  }
}

/**
 * A missing `data` marks a directory. An empty file still holds a zero-length array, which is
 * truthy, so it counts as a file.
 */
interface Entry {
  data?: Uint8Array;
  mtime: number;
}

/** The file-system plugin over one directory, with its Android messages for what is missing. */
export class FakeFileSystemPlugin {
  readonly entries = new Map<string, Entry>();

  /**
   * The default clock stands at 0, so a test that compares modification times has to pass its own.
   */
  constructor(private readonly now: () => number = () => 0) {}

  /**
   * 'a/b/c.txt' gives 'a/b', and 'a' gives the empty text, which callers treat as the root that
   * needs no entry.
   */
  private parent(path: string): string {
    return path.split('/').slice(0, -1).join('/');
  }

  /**
   * For 'a/b/c.txt' this adds 'a' and 'a/b' but not the path itself; entries already there are
   * kept.
   */
  private ensureParents(path: string): void {
    const parts = path.split('/');
    for (let i = 1; i < parts.length; i++) {
      const dir = parts.slice(0, i).join('/');
      if (!this.entries.has(dir)) this.entries.set(dir, { mtime: 0 });
    }
  }

  /**
   * Shared lookup for operations that need a file: a missing path and a directory are told apart
   * by their messages.
   */
  private file(path: string): Entry & { data: Uint8Array } {
    const entry = this.entries.get(path);
    if (!entry) throw new Error('File does not exist');
    if (!entry.data) throw new Error('Path is a directory');
    return entry as Entry & { data: Uint8Array };
  }

  async readFile({ path }: { path: string }) {
    return { data: Buffer.from(this.file(path).data).toString('base64') };
  }

  async writeFile({ path, data, recursive }: { path: string; data: string; recursive: boolean }) {
    if (!recursive && this.parent(path) !== '' && !this.entries.has(this.parent(path)))
      throw new Error('Parent folder does not exist');
    this.ensureParents(path);
    this.entries.set(path, { data: new Uint8Array(Buffer.from(data, 'base64')), mtime: this.now() });
    return { uri: `file:///data/${path}` };
  }

  async appendFile({ path, data }: { path: string; data: string }) {
    // Appending does not create: the file must have been written first.
    const entry = this.file(path);
    const more = Buffer.from(data, 'base64');
    // The chunk is decoded by itself and joined as bytes, since base64 texts cannot simply be
    // strung together once one ends in padding. With 3 bytes stored and 2 added, the new ones
    // start at offset 3.
    const joined = new Uint8Array(entry.data.length + more.length);
    joined.set(entry.data);
    joined.set(more, entry.data.length);
    this.entries.set(path, { data: joined, mtime: this.now() });
  }

  async deleteFile({ path }: { path: string }) {
    // Called only for its checks, so a missing path or a directory rejects before anything is
    // deleted.
    this.file(path);
    this.entries.delete(path);
  }

  async mkdir({ path }: { path: string }) {
    if (this.entries.has(path)) throw new Error('Directory exists');
    // The extra segment makes the directory itself count as a parent: 'a/b' becomes 'a/b/x', which
    // creates 'a' and 'a/b' and no entry for 'x'.
    this.ensureParents(`${path}/x`);
  }

  async rmdir({ path }: { path: string }) {
    // Matching on the path plus a slash keeps siblings apart: removing 'a' takes 'a/b' but leaves
    // 'ab'. A path that is not there removes nothing and does not reject.
    for (const key of [...this.entries.keys()])
      if (key === path || key.startsWith(`${path}/`)) this.entries.delete(key);
  }

  async readdir({ path }: { path: string }) {
    const entry = this.entries.get(path);
    if (!entry || entry.data) throw new Error('Folder does not exist.');
    // Direct children only: for 'a', 'a/b' is listed and 'a/b/c' is not.
    const files = [...this.entries.entries()]
      .filter(([key]) => this.parent(key) === path)
      .map(([key, value]) => this.info(key, value));
    return { files };
  }

  async stat({ path }: { path: string }) {
    const entry = this.entries.get(path);
    if (!entry) throw new Error('File does not exist');
    return this.info(path, entry);
  }

  async rename({ from, to }: { from: string; to: string }) {
    const entry = this.file(from);
    if (!this.entries.has(this.parent(to)) && this.parent(to) !== '')
      throw new Error('Parent folder does not exist');
    // Deleted before the set, so renaming a file to its own path keeps it. The same entry moves
    // over with its modification time, replacing whatever was at the target.
    this.entries.delete(from);
    this.entries.set(to, entry);
  }

  async getUri({ path }: { path: string }) {
    return { uri: `file:///data/user/0/app/files/${path}` };
  }

  private info(path: string, entry: Entry) {
    const name = path.split('/').pop() ?? path;
    return entry.data
      ? { name, type: 'file' as const, size: entry.data.length, mtime: entry.mtime, uri: `file:///${path}` }
      : { name, type: 'directory' as const, size: 4096, mtime: 123, uri: `file:///${path}` };
  }
}

/** The Android keystore's answers: SPKI DER public key, DER ECDSA signatures over SHA-256. */
export class FakeKeystorePlugin {
  private pair: { publicKey: KeyObject; privateKey: KeyObject } | null = null;
  failing = false;

  async publicKey() {
    this.check();
    // Made once and reused, so repeated calls give the same public key until `delete`.
    this.pair ??= generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
    return { publicKey: this.pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64') };
  }

  async sign({ data }: { data: string }) {
    this.check();
    // Signing never makes a pair, so a call before `publicKey` or after `delete` rejects with this
    // code.
    if (!this.pair) throw Object.assign(new Error('no key pair'), { code: 'no_key' });
    const signer = createSign('sha256');
    signer.update(data, 'utf8');
    return { signature: signer.sign({ key: this.pair.privateKey, dsaEncoding: 'der' }).toString('base64') };
  }

  async delete() {
    this.check();
    this.pair = null;
  }

  /**
   * Run first in each public method, so a failing call leaves the pair as it was and the same key
   * answers once `failing` is cleared.
   */
  private check(): void {
    if (this.failing) throw Object.assign(new Error('keystore unavailable'), { code: 'keystore' });
  }
}
