// IndexedDB for the local store's boxes in unit tests.
import "fake-indexeddb/auto";
