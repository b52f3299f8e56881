// IndexedDB for the local store's boxes in unit tests.
import "fake-indexeddb/auto";

// Testing Library's `findBy…` and `waitFor` wait for what a user would see; on a loaded
// machine (several runs side by side) that can take longer than their 1 s default.
import { configure } from "@testing-library/dom";

configure({ asyncUtilTimeout: 10_000 });
