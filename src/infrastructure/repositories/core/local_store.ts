/**
 * The application's key-value store, set up once at start-up. Repositories reach it only
 * through `MixLocalRepository`; tests put in a memory store.
 *
 *   initLocalStore();                    // IndexedDB (start-up)
 *   initLocalStore(createMemoryStore()); // tests
 */
import { indexedDbStore, type KeyValueStore } from "@/platform/key_value_store";

let current: KeyValueStore = indexedDbStore;

export function initLocalStore(store: KeyValueStore = indexedDbStore): void {
  current = store;
}

export function localStore(): KeyValueStore {
  return current;
}
