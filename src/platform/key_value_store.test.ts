/*
 * Holds the IndexedDB and in-memory stores to one contract by running the same block of tests on
 * each, then tests what belongs to one kind only. For IndexedDB that is database naming and when
 * the database is opened, watched through a spy on `indexedDB.open`. For memory boxes it is the
 * switches that make calls reject. Databases outlive a single test, so the tests that store data
 * in IndexedDB take a fresh box name.
 */
import { describe, expect, it, vi } from "vitest";
import {
  boxDatabaseName,
  createIndexedDbStore,
  createMemoryBox,
  createMemoryStore,
} from "@/platform/key_value_store";
import type { KeyValueStore } from "@/platform/key_value_store";

let serial = 0;
/** A fresh box name per test: fake IndexedDB keeps its databases for the whole file. */
function freshName(base = "box"): string {
  // Counts up across the whole file, so even equal bases differ: two calls with the default give
  // names such as "box-1" and "box-2".
  serial += 1;
  return `${base}-${serial}`;
}

// The factory is passed, not a store, so each test makes its own store and starts with no cached
// boxes.
describe.each<[string, () => KeyValueStore]>([
  ["IndexedDB", createIndexedDbStore],
  ["memory", createMemoryStore],
])("%s boxes", (_kind, makeStore) => {
  it("gives back what was put, as a copy", async () => {
    const box = makeStore().openBox(freshName());
    const value = { IpAddress: "10.0.0.5", ssl: true, ports: [8080], nested: { a: null } };
    await box.put("IpAddress", value);
    // Changes the caller's array after the put has finished. The box must still answer `[8080]`,
    // which holds only if the value was cloned on the way in.
    value.ports.push(443);
    expect(await box.get("IpAddress")).toEqual({
      IpAddress: "10.0.0.5",
      ssl: true,
      ports: [8080],
      nested: { a: null },
    });
  });

  it("tells a missing key from a key that holds null", async () => {
    const box = makeStore().openBox(freshName());
    // `get` alone would not do for callers that treat null and undefined alike, so `containsKey`
    // goes by the presence of the entry, not by its value.
    await box.put("empty", null);
    expect(await box.containsKey("missing")).toBe(false);
    expect(await box.get("missing")).toBeUndefined();
    expect(await box.containsKey("empty")).toBe(true);
    expect(await box.get("empty")).toBeNull();
  });

  it("replaces and deletes entries", async () => {
    const box = makeStore().openBox(freshName());
    await box.put("k", [{ n: 1 }]);
    await box.put("k", [{ n: 2 }]);
    expect(await box.get("k")).toEqual([{ n: 2 }]);
    await box.delete("k");
    expect(await box.containsKey("k")).toBe(false);
    // Deleting a key that does not exist resolves; a rejection here would fail the test.
    await box.delete("never-there");
  });

  it("keeps boxes apart, also when names hold any characters", async () => {
    const store = makeStore();
    const names = [freshName("defaultBox"), freshName("dXNlcjE6Q08x+/="), freshName("a b/ü%")];
    // All boxes are written under the same key before any is read. If two names shared storage,
    // the later index would overwrite the earlier one and the second loop would find it.
    for (const [index, name] of names.entries()) {
      await store.openBox(name).put("AuthSession", { index });
    }
    for (const [index, name] of names.entries()) {
      expect(await store.openBox(name).get("AuthSession")).toEqual({ index });
    }
  });

  it("hands out one box object per name", () => {
    const store = makeStore();
    const name = freshName();
    expect(store.openBox(name)).toBe(store.openBox(name));
    expect(store.openBox(name).name).toBe(name);
  });

  it("rejects a value that is not structured-clone data", async () => {
    const box = makeStore().openBox(freshName());
    // Functions cannot be structured-cloned. The error must come as a rejected promise, not as a
    // throw from `put` itself.
    await expect(box.put("k", { f: () => 1 })).rejects.toThrow();
  });
});

describe("IndexedDB boxes", () => {
  it("map box names to distinct, safe database names", () => {
    expect(boxDatabaseName("abc")).toBe("qor-box:abc");
    // The percent sign is encoded as well: "a/b" becomes "a%2Fb", while "a%2Fb" becomes "a%252Fb".
    // Without that the two boxes would share a database.
    expect(boxDatabaseName("a/b")).not.toBe(boxDatabaseName("a%2Fb"));
    expect(boxDatabaseName("dXNlcg==+/")).toBe("qor-box:dXNlcg%3D%3D%2B%2F");
  });

  it("give each box a database of its own", async () => {
    const store = createIndexedDbStore();
    const first = freshName("own");
    const second = freshName("own");
    await store.openBox(first).put("k", 1);
    await store.openBox(second).put("k", 2);
    const databases = (await indexedDB.databases()).map((db) => db.name);
    // `databases()` also lists those left by earlier tests, so the check asks only that these two
    // are among them.
    expect(databases).toEqual(
      expect.arrayContaining([boxDatabaseName(first), boxDatabaseName(second)]),
    );
  });

  it("open a box on first use and retry an open that failed", async () => {
    const box = createIndexedDbStore().openBox(freshName());
    const open = vi.spyOn(indexedDB, "open");
    expect(open).not.toHaveBeenCalled();
    // Fails one call only; the spy then passes calls on to the real `open`. The second put
    // therefore succeeds only if the box tries to open again instead of keeping the failure.
    open.mockImplementationOnce(() => {
      throw new DOMException("storage unavailable", "UnknownError");
    });
    await expect(box.put("k", 1)).rejects.toThrow("storage unavailable");
    await box.put("k", 2);
    expect(await box.get("k")).toBe(2);
  });

  it("open ahead of use once, and leave a failed early open to the first use", async () => {
    const store = createIndexedDbStore();
    const open = vi.spyOn(indexedDB, "open");
    const early = store.openBox(freshName());
    early.open();
    // Checked without awaiting anything: `open()` returns no promise, and the request must already
    // have gone out. The same count after the put and the get shows that both used that one
    // connection.
    expect(open).toHaveBeenCalledOnce();
    await early.put("k", 1);
    expect(await early.get("k")).toBe(1);
    expect(open).toHaveBeenCalledOnce();

    const failing = store.openBox(freshName());
    open.mockImplementationOnce(() => {
      throw new DOMException("storage unavailable", "UnknownError");
    });
    // This early open uses up the single failure. Had it not reached `indexedDB.open`, the put
    // below would meet the error and reject.
    expect(() => failing.open()).not.toThrow();
    await failing.put("k", 2);
    expect(await failing.get("k")).toBe(2);
    open.mockRestore();
  });
});

describe("memory box failure switches", () => {
  it("fail reads and writes on demand and recover", async () => {
    const box = createMemoryBox("defaultBox");
    await box.put("k", 1);
    box.failReads(new Error("disk gone"));
    await expect(box.get("k")).rejects.toThrow("disk gone");
    await expect(box.containsKey("k")).rejects.toThrow("disk gone");
    // Reads and writes fail separately, so this put goes through while reads still reject.
    await box.put("k", 2);
    box.failWrites();
    await expect(box.put("k", 3)).rejects.toThrow("write failed");
    await expect(box.delete("k")).rejects.toThrow("write failed");
    box.stopFailing();
    // Still 2: the rejected put of 3 and the rejected delete returned before touching the entries.
    expect(await box.get("k")).toBe(2);
    await box.delete("k");
    expect(await box.containsKey("k")).toBe(false);
  });
});
