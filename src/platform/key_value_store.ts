/**
 * Key-value store with named boxes, kept in IndexedDB through idb-keyval.
 *
 *   const box = openBox("defaultBox");
 *   await box.put("IpAddress", { address: "10.0.0.5", ssl: false });
 *   if (await box.containsKey("IpAddress")) console.log(await box.get("IpAddress"));
 *   openBox("defaultBox").open();       // at start-up: the first read finds it open
 *
 * Each box is its own IndexedDB database (idb-keyval cannot hold two object stores in
 * one database), named "qor-box:" followed by the URI-component-encoded box name, so a
 * box name may hold any characters (user boxes are Base64 text). A box is opened on its
 * first use and stays open; a failed open is tried again on the next call. Values are
 * stored as structured-clone data: plain objects, arrays, texts, numbers, booleans, null.
 * Store failures reject the returned promise with the store's own error.
 *
 * `KeyValueStore` is the swappable source of boxes: `indexedDbStore` in the app,
 * `createMemoryStore()` in tests, whose boxes (`MemoryBox`) can be told to fail.
 */
import { createStore, del, get, promisifyRequest, set } from "idb-keyval";
import type { UseStore } from "idb-keyval";

export interface KeyValueBox {
  readonly name: string;
  /** The value under `key`, or undefined when there is none. */
  get(key: string): Promise<unknown>;
  /** Puts `value` under `key`, replacing what was there. */
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /** Whether the box has an entry for `key` (also one that holds null). */
  containsKey(key: string): Promise<boolean>;
  /**
   * Starts opening the box's storage ahead of its first use, so that the first read
   * finds it open. A failure to open shows at that first use, which tries again.
   */
  open(): void;
}

export interface KeyValueStore {
  /** The box of that name; the same object for the same name. */
  openBox(name: string): KeyValueBox;
}

const objectStoreName = "entries";

/** The IndexedDB database that holds the box of this name. */
export function boxDatabaseName(boxName: string): string {
  return `qor-box:${encodeURIComponent(boxName)}`;
}

class IndexedDbBox implements KeyValueBox {
  private store: UseStore | undefined;

  constructor(readonly name: string) {}

  // The methods are async so that a store that throws while opening rejects instead.
  async get(key: string): Promise<unknown> {
    return get<unknown>(key, this.useStore());
  }

  async put(key: string, value: unknown): Promise<void> {
    return set(key, value, this.useStore());
  }

  async delete(key: string): Promise<void> {
    return del(key, this.useStore());
  }

  async containsKey(key: string): Promise<boolean> {
    const count = await this.useStore()("readonly", (store) => promisifyRequest(store.count(key)));
    return count > 0;
  }

  open(): void {
    try {
      // an empty transaction: idb-keyval opens the database for it and keeps it open
      this.useStore()("readonly", () => Promise.resolve()).catch(() => undefined);
    } catch {
      // no IndexedDB in this page: the first use reports it
    }
  }

  /** idb-keyval opens the database lazily and reopens it after a failure or a close. */
  private useStore(): UseStore {
    this.store ??= createStore(boxDatabaseName(this.name), objectStoreName);
    return this.store;
  }
}

class CachingStore<B extends KeyValueBox> implements KeyValueStore {
  private readonly boxes = new Map<string, B>();

  constructor(private readonly create: (name: string) => B) {}

  openBox(name: string): B {
    let box = this.boxes.get(name);
    if (box === undefined) {
      box = this.create(name);
      this.boxes.set(name, box);
    }
    return box;
  }
}

/** A store whose boxes live in IndexedDB. */
export function createIndexedDbStore(): KeyValueStore {
  return new CachingStore((name) => new IndexedDbBox(name));
}

/** The application's store. */
export const indexedDbStore: KeyValueStore = createIndexedDbStore();

/** The box of that name in the application's store. */
export function openBox(name: string): KeyValueBox {
  return indexedDbStore.openBox(name);
}

/**
 * An in-memory box for tests; `failReads` / `failWrites` make its calls reject until
 * `stopFailing()`.
 */
export class MemoryBox implements KeyValueBox {
  private readonly entries = new Map<string, unknown>();
  private readError: Error | undefined;
  private writeError: Error | undefined;

  constructor(readonly name: string) {}

  /** From now on `get` and `containsKey` reject with `error`. */
  failReads(error: Error = new Error("read failed")): void {
    this.readError = error;
  }

  /** From now on `put` and `delete` reject with `error`. */
  failWrites(error: Error = new Error("write failed")): void {
    this.writeError = error;
  }

  stopFailing(): void {
    this.readError = undefined;
    this.writeError = undefined;
  }

  get(key: string): Promise<unknown> {
    return this.read(() => structuredClone(this.entries.get(key)));
  }

  containsKey(key: string): Promise<boolean> {
    return this.read(() => this.entries.has(key));
  }

  open(): void {
    // always open
  }

  put(key: string, value: unknown): Promise<void> {
    return this.write(() => {
      this.entries.set(key, structuredClone(value));
    });
  }

  delete(key: string): Promise<void> {
    return this.write(() => {
      this.entries.delete(key);
    });
  }

  private read<T>(action: () => T): Promise<T> {
    if (this.readError !== undefined) return Promise.reject(this.readError);
    return Promise.resolve().then(action);
  }

  private write(action: () => void): Promise<void> {
    if (this.writeError !== undefined) return Promise.reject(this.writeError);
    return Promise.resolve().then(action);
  }
}

export function createMemoryBox(name: string): MemoryBox {
  return new MemoryBox(name);
}

/** A store of in-memory boxes for tests. */
export interface MemoryStore extends KeyValueStore {
  openBox(name: string): MemoryBox;
}

export function createMemoryStore(): MemoryStore {
  return new CachingStore((name) => new MemoryBox(name));
}
