/*
 * Checks the shared controller base: date text, guarded reading, error publishing, query cleaning,
 * list reading, the saved-session read and the failure record. A sample controller and repository
 * go through the real registry, while the failure tests use a probe repository that answers what
 * each test has queued. The outer setup must run first, because it hands out the session whose
 * error stream is observed and collects the debug lines that the serializer prints. Each test then
 * calls the controller and compares its `Maybe` answer, the collected lines or the kept failure.
 */
import { Maybe, Result } from "true-myth";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AbsMixLocalRepository } from "@/domain/repositories/core/abs_mix_local_repository";
import { AbsRepository } from "@/domain/repositories/core/abs_repository";
import { MixLocalRepository } from "@/infrastructure/repositories/core/mix_local_repository";
import { Repository } from "@/infrastructure/repositories/core/repository";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import { registry } from "@/platform/service_registry";
import type { AppSession } from "@/services/app_session";
import { registerRestServices } from "@/testing/services/core_services";
import { apiFormattedDate, Controller, toJsonList, validate } from "./controller";
import { MixLocalController } from "./mix_local_controller";

/**
 * The abstract class exists at run time, unlike an interface, so it can serve as the registry
 * token as well as the type.
 */
abstract class AbsISampleRepository extends AbsMixLocalRepository(AbsRepository) {}

class SampleRepository extends MixLocalRepository(Repository) implements AbsISampleRepository {
  constructor() {
    super("Sample");
  }
}

class SampleController extends MixLocalController(Controller<AbsISampleRepository>) {
  constructor() {
    super(AbsISampleRepository);
  }
}

let session: AppSession;
let logLines: string[];

beforeEach(() => {
  // The REST services come first: their session is the one `notifyUserError` is later observed on,
  // and the two sample registrations build on that registry.
  ({ session } = registerRestServices());
  registry.registerLazySingleton(AbsISampleRepository, () => new SampleRepository());
  registry.registerLazySingleton(SampleController, () => new SampleController());
  logLines = [];
  // Replaces the console output, so that the serializer's log line can be compared as exact text.
  vi.spyOn(console, "debug").mockImplementation((line: unknown) => {
    logLines.push(String(line));
  });
});

describe("apiFormattedDate", () => {
  // The month argument counts from 0, so `new Date(2024, 2, 7)` is 7 March and gives "2024-03-07".
  it.each<[string, Date, string]>([
    ["a plain day", new Date(2024, 2, 7), "2024-03-07"],
    ["the fifth of January", new Date(2025, 0, 5, 13, 30), "2025-01-05"],
    ["the year 999", new Date(999, 11, 9), "0999-12-09"],
    ["a local date one minute before midnight", new Date(2024, 11, 31, 23, 59), "2024-12-31"],
    ["a local date just after midnight", new Date(2025, 0, 1, 0, 0, 30), "2025-01-01"],
  ])("writes %s", (_name, date, expected) => {
    expect(apiFormattedDate(date)).toBe(expected);
  });
});

describe("apiFormattedDate away from UTC", () => {
  const zone = process.env.TZ;
  beforeEach(() => {
    // Set before each test and put back after it, because the zone belongs to the whole process
    // and would otherwise shift the local dates of later tests.
    process.env.TZ = "Pacific/Auckland";
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set before has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // The dates are wrapped in functions because the table is evaluated while tests are collected,
  // before `beforeEach` switches the zone; a ready-made date would be built from the old zone's
  // local time.
  it.each<[string, () => Date, string]>([
    // 00:30 on New Year's Day in Auckland is still the 31st in UTC
    ["just after local midnight", () => new Date(2025, 0, 1, 0, 30), "2025-01-01"],
    ["just before local midnight", () => new Date(2024, 11, 31, 23, 45), "2024-12-31"],
  ])("keeps the local day %s", (_name, date, expected) => {
    const value = date();
    // Proves that the zone switch took hold: at offset 0 the local and the UTC day are the same,
    // and the next check could not tell them apart.
    expect(value.getTimezoneOffset()).not.toBe(0);
    expect(apiFormattedDate(value)).toBe(expected);
  });
});

describe("serializer", () => {
  const controller = (): SampleController => registry.get(SampleController);

  it("answers the read value", () => {
    expect(controller().serializer({ type: "Count", parse: () => 3 })).toEqual(Maybe.just(3));
  });

  it("prints one serialization error line and answers onError's result", () => {
    const onError = vi.fn(() => Maybe.just(-1));
    // With `onError` given, its answer replaces the default nothing, so the caller gets -1
    // although `parse` threw.
    const answer = controller().serializer({
      type: "Analytics",
      parse: (): number => {
        throw new TypeError("bad json");
      },
      onError,
    });
    expect(answer).toEqual(Maybe.just(-1));
    expect(onError).toHaveBeenCalledWith("Analytics", expect.any(TypeError));
    expect(logLines).toEqual(["Serialization error of Analytics. TypeError: bad json"]);
  });

  it("lets onSuccess answer nothing for an empty value", () => {
    const answer = controller().serializer({
      type: "JobId",
      parse: () => 0,
      // `onSuccess` runs only after `parse` has returned. Without it the 0 would come back as
      // `Maybe.just(0)`, since 0 is a value and not an absence.
      onSuccess: (id) => (id === 0 ? Maybe.nothing<number>() : Maybe.just(id)),
    });
    expect(answer.isNothing).toBe(true);
  });
});

describe("notifyUserError", () => {
  it("reaches the listeners present, not one that subscribes later", async () => {
    const early: ErrorFields[] = [];
    const late: ErrorFields[] = [];
    session.errorStream.stream.listen((e) => early.push(e));
    registry.get(SampleController).notifyUserError({ code: 4009, message: "Unknown barcode" });
    session.errorStream.stream.listen((e) => late.push(e));
    // Lets one microtask turn pass, so that a delivery already queued as a microtask has arrived
    // before both lists are checked.
    await Promise.resolve();
    expect(early).toEqual([{ code: 4009, message: "Unknown barcode" }]);
    expect(late).toEqual([]);
  });
});

describe("validate", () => {
  it.each<[Record<string, string>, Record<string, string> | undefined]>([
    [{ from: "2024-05-02", to: "", vendno: "" }, { from: "2024-05-02" }],
    [{ vendno: "" }, undefined],
    [{}, undefined],
    [
      { a: "1", b: "2" },
      { a: "1", b: "2" },
    ],
  ])("%o gives %o", (query, expected) => {
    const answer = validate(query);
    // Turns nothing into undefined, which is how the table marks a query with no entry left.
    expect(answer.isJust ? answer.value : undefined).toEqual(expected);
    // `validate` deletes from the map it is given, so the caller's own object has lost `to` and
    // `vendno` as well, not just the answer.
    if (expected !== undefined) expect(query).toEqual(expected);
  });
});

describe("toJsonList", () => {
  it("gives a new list of the objects in order", () => {
    const list = [{ a: 1 }, { b: 2 }];
    const read = toJsonList(list);
    expect(read).toEqual(list);
    expect(read).not.toBe(list);
  });

  // Each row is a list of arguments, so the outer brackets are stripped: the values tried are
  // `[1]`, `[null]`, `[[{}]]` and the bare object `{ a: 1 }`, which is no list at all.
  it.each([[[1]], [[null]], [[[{}]]], [{ a: 1 }]])("fails on %o", (value) => {
    expect(() => toJsonList(value)).toThrow(TypeError);
  });
});

describe("MixLocalController.getFromLocal", () => {
  it("hands a deep copy of the saved session map to onSuccess", async () => {
    const saved = { UserName: "ann", ApiInfo: { APIVer: "2" } };
    // Saved under the same key that `getFromLocal` of the mixin reads; another key would lead to
    // the error branch.
    await registry.get(AbsISampleRepository).saveToLocal(
      saved,
      "AuthSession",
      (e) => e,
      () => undefined,
    );
    const answer = await registry.get(SampleController).getFromLocal(
      () => Maybe.nothing(),
      (map) => Maybe.just(map),
    );
    expect(answer.isJust && answer.value).toEqual(saved);
  });

  // Nothing is saved in this test, so the read itself fails and its code and message reach the
  // callback, whose answer becomes the result.
  it("hands the failure of the read to onError", async () => {
    const answer = await registry.get(SampleController).getFromLocal(
      (error) => Maybe.just(`${error.code ?? "none"}: ${error.message ?? ""}`),
      () => Maybe.just("read"),
    );
    expect(answer).toEqual(Maybe.just("1: Key not found"));
  });
});

describe("failure record", () => {
  /** A repository whose one call answers what the test gives it. */
  abstract class AbsIProbeRepository {
    abstract fetch(): Promise<Result<number, ErrorFields>>;
  }
  class ProbeController extends Controller<AbsIProbeRepository> {
    constructor() {
      super(AbsIProbeRepository);
    }
    async read(): Promise<Maybe<number>> {
      const reply = await this.repository.fetch();
      if (reply.isErr) return Maybe.nothing();
      const body = reply.value;
      return this.serializer({
        type: "number",
        parse: () => {
          // A negative number plays the unreadable reply: the call succeeds, but `parse` throws
          // inside the serializer's guard.
          if (body < 0) throw new Error("negative");
          return body;
        },
      });
    }
  }
  let answers: Result<number, ErrorFields>[];

  beforeEach(() => {
    answers = [];
    registry.registerSingleton(AbsIProbeRepository, {
      // Replies are taken in the order they were queued; with none left the call answers a good 1.
      fetch: () => Promise.resolve(answers.shift() ?? Result.ok(1)),
    });
  });

  // The last two columns are the expected count and newest failure. An error reply is noted by the
  // repository proxy and `read` returns before the serializer; a reply of -1 passes the proxy
  // unnoted and is noted by the serializer with code 0. Either way the count is 1, not 2.
  it.each<[string, Result<number, ErrorFields>, number, ErrorFields | undefined]>([
    ["a good reply", Result.ok(3), 0, undefined],
    [
      "a refused call, with the server's status and message",
      Result.err({ code: 500, message: "Internal Server Error" }),
      1,
      { code: 500, message: "Internal Server Error" },
    ],
    ["an unreadable reply", Result.ok(-1), 1, { code: 0, error: new Error("negative") }],
  ])("%s", async (_name, answer, count, last) => {
    // Built directly rather than taken from the registry, so the count starts at 0.
    const controller = new ProbeController();
    answers.push(answer);
    await controller.read();
    expect(controller.failureCount).toBe(count);
    expect(controller.lastFailure).toEqual(last);
  });

  it("keeps the newest of several failures", async () => {
    const controller = new ProbeController();
    answers.push(Result.err({ code: 401, message: "Unauthorized" }), Result.err({ code: 503 }));
    await controller.read();
    await controller.read();
    expect(controller.failureCount).toBe(2);
    // The newest failure replaces the older one whole: no "Unauthorized" message lingers beside
    // code 503.
    expect(controller.lastFailure).toEqual({ code: 503 });
  });
});
