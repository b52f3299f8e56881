/*
 * Checks saving, reading and deleting in the local store through a small repository built on the
 * mixin. Before each test registerRestServices gives the store and the session, whose box name
 * decides where calls without defaultBox go. The tests act through the repository, and open the
 * same box directly on the store to plant values, make it fail or look at the outcome.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryStore } from "@/platform/key_value_store";
import { registerRestServices } from "@/testing/services/core_services";
import type { AppSession } from "@/services/app_session";
import type { ErrorFields } from "./error_fields";
import { MixLocalRepository } from "./mix_local_repository";
import { Repository } from "./repository";

class StoreRepository extends MixLocalRepository(Repository) {
  constructor() {
    super("store");
  }
}

/**
 * Differs from "defaultBox", so that a value in the wrong box shows.
 */
const userBox = "dXNlcjE3";

let store: MemoryStore;
let session: AppSession;
let repository: StoreRepository;

const keep = (error: ErrorFields): ErrorFields => error;

beforeEach(() => {
  ({ store, session } = registerRestServices());
  repository = new StoreRepository();
});

describe.each<[string, boolean, string]>([
  ["the current user's box", false, userBox],
  ["defaultBox", true, "defaultBox"],
])("reading from %s", (_name, defaultBox, boxName) => {
  // Runs after the outer beforeEach, which replaces the session. The name is set in the defaultBox
  // run too, so there only the option can lead to "defaultBox".
  beforeEach(() => {
    session.userBoxName = userBox;
  });

  // The codes tell the causes apart: containsKey is asked first, so a key never saved gives 1 and
  // a key holding null gives 0. A store failure and a wrong shape are both thrown inside the read
  // and end as 2.
  it.each<
    [string, (box: ReturnType<MemoryStore["openBox"]>) => Promise<void>, number, string | undefined]
  >([
    ["a key never saved", () => Promise.resolve(), 1, "Key not found"],
    ["a key holding nothing", (box) => box.put("K", null), 0, "Key exists but no data found"],
    [
      "a failing store",
      (box) => Promise.resolve(box.failReads(new Error("disk gone"))),
      2,
      "disk gone",
    ],
    [
      "a text where a map is asked for",
      (box) => box.put("K", "text"),
      2,
      "The stored value is not a map",
    ],
    [
      "a list where a map is asked for",
      (box) => box.put("K", [{ a: 1 }]),
      2,
      "The stored value is not a map",
    ],
  ])("%s gives code %i", async (_case, arrange, code, message) => {
    await arrange(store.openBox(boxName));
    const onError = vi.fn(keep);
    const onSuccess = vi.fn((map: Record<string, unknown>) => map);
    const result = await repository.getFromLocal("K", onError, onSuccess, { defaultBox });
    // For an ok result the expression is false, so a success cannot match the expected failure.
    expect(result.isErr && { code: result.error.code, message: result.error.message }).toEqual({
      code,
      message,
    });
    expect(onError).toHaveBeenCalledOnce();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("a map where a list is asked for gives code 2", async () => {
    await store.openBox(boxName).put("DeviceBluetooth", { a: 1 });
    const result = await repository.getFromLocal("DeviceBluetooth", keep, (list) => list, {
      defaultBox,
      shape: "list",
    });
    expect(result.isErr && result.error.code).toBe(2);
  });

  // saveToLocal calls onSuccess after the awaited put, so a rejected write leaves through onError
  // before reaching it.
  it("a failing write gives code 0 and skips onSuccess", async () => {
    store.openBox(boxName).failWrites(new Error("quota"));
    const onSuccess = vi.fn();
    const result = await repository.saveToLocal({ a: 1 }, "K", keep, onSuccess, { defaultBox });
    expect(result.isErr && result.error).toMatchObject({ code: 0, message: "quota" });
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("a saved map reads back as a copy that the caller may change", async () => {
    const onSuccess = vi.fn();
    await repository.saveToLocal({ ip: "10.0.0.5", nested: { ssl: false } }, "K", keep, onSuccess, {
      defaultBox,
    });
    expect(onSuccess).toHaveBeenCalledOnce();
    const first = await repository.getFromLocal("K", keep, (map) => map, { defaultBox });
    // The change is made in a nested object on purpose: if only the top level were copied, the
    // second read could show ssl as true.
    if (first.isOk) (first.value.nested as { ssl: boolean }).ssl = true;
    const second = await repository.getFromLocal("K", keep, (map) => map, { defaultBox });
    expect(second.isOk && second.value).toEqual({ ip: "10.0.0.5", nested: { ssl: false } });
  });
});

describe("boxes", () => {
  it("a save into defaultBox is not seen in the user's box", async () => {
    session.userBoxName = userBox;
    await repository.saveToLocal({ a: 1 }, "UserPreferences", keep, () => undefined, {
      defaultBox: true,
    });
    // Without options the read goes to the user's box, where the key was not saved, hence code 1.
    const fromUser = await repository.getFromLocal("UserPreferences", keep, (m) => m);
    expect(fromUser.isErr && fromUser.error.code).toBe(1);
  });

  // The reset takes the session's box name back to "defaultBox", so a save without the option
  // lands there.
  it("after log-out a save without defaultBox goes to defaultBox", async () => {
    session.userBoxName = userBox;
    session.resetUserBoxName();
    await repository.saveToLocal({ ip: "x" }, "IpAddress", keep, () => undefined);
    expect(await store.openBox("defaultBox").get("IpAddress")).toEqual({ ip: "x" });
  });

  it("a list of two maps reads back in order with text keys", async () => {
    const devices = [
      { name: "A", address: "1" },
      { name: "B", address: "2" },
    ];
    await repository.saveToLocal(devices, "DeviceBluetooth", keep, () => undefined, {
      defaultBox: true,
    });
    // The shape also picks the overload whose callback gets an array; without it the read would
    // ask for a map and give code 2.
    const read = await repository.getFromLocal("DeviceBluetooth", keep, (list) => list, {
      defaultBox: true,
      shape: "list",
    });
    expect(read.isOk && read.value).toEqual(devices);
  });

  it("deleting answers true, also for a missing key, and false when the store fails", async () => {
    session.userBoxName = userBox;
    await repository.saveToLocal({ a: 1 }, "AuthSession", keep, () => undefined);
    expect(await repository.deleteKey("AuthSession")).toBe(true);
    expect(await store.openBox(userBox).containsKey("AuthSession")).toBe(false);
    expect(await repository.deleteKey("never")).toBe(true);
    // deleteKey answers false instead of rejecting. The key is already gone, and a missing key
    // alone gives true, so false comes from the store's failure.
    store.openBox(userBox).failWrites();
    expect(await repository.deleteKey("AuthSession")).toBe(false);
  });
});
