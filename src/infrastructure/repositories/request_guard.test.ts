/*
 * Tests the guards alone, without a server or a repository: which header values are refused or
 * kept, how a throwing builder and a slow reply become rejected promises, and which bodies
 * `replyItems` refuses. Replies are bare objects, and the timeout runs on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AxiosResponse } from "axios";
import {
  RequestTimeoutError,
  UnsendableHeaderError,
  headerValues,
  replyItems,
  sent,
  withTimeout,
} from "./request_guard";

/**
 * The cast is enough because the readers under test look at `data` only.
 */
const reply = (data: unknown): AxiosResponse => ({ data }) as AxiosResponse;

afterEach(() => {
  // The timeout test switches to fake timers and does not switch back itself.
  vi.useRealTimers();
});

describe("headerValues", () => {
  it.each([
    ["a line feed", "A\nB"],
    ["a carriage return", "A\rB"],
    ["a NUL", "A\u0000"],
    ["a DEL", "R\u007f1"],
  ])("refuses %s", (_case, value) => {
    expect(() => headerValues({ RouteNumber: value })).toThrow(UnsendableHeaderError);
  });

  it.each(["", "R 101", "Unnamed", "Caf\u00e9", "Caf\u20ac", "10012,10027"])(
    "keeps %j",
    (value) => {
      expect(headerValues({ RouteNumber: value })).toEqual({ RouteNumber: value });
    },
  );
});

describe("sent", () => {
  it("turns a throw while building into a failed request", async () => {
    // A synchronous throw from `sent` would escape before `expect` got a promise, so this also
    // proves that the failure arrives as a rejection.
    await expect(
      sent(() => {
        throw new UnsendableHeaderError("Items");
      }),
    ).rejects.toBeInstanceOf(UnsendableHeaderError);
  });
});

describe("withTimeout", () => {
  it("fails when the reply takes longer, and passes an earlier reply through", async () => {
    vi.useFakeTimers();
    // This request never settles, so only the timer can end the race.
    const late = withTimeout(new Promise<AxiosResponse>(() => undefined), 30_000);
    // The handlers are attached before the clock moves, so the rejection is never left unhandled;
    // the error becomes an ordinary value to check.
    const outcome = late.then(
      () => "answered",
      (error: unknown) => error,
    );
    // The two steps add up to 30,000 ms, exactly the limit, so the timer fires on the second.
    await vi.advanceTimersByTimeAsync(29_999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(RequestTimeoutError);

    const early = withTimeout(Promise.resolve(reply({ ok: true })), 30_000);
    expect((await early).data).toEqual({ ok: true });
  });
});

describe("replyItems", () => {
  it.each([
    ["no Items", {}],
    ["Items not a list", { Items: {} }],
    ["an element that is no object", { Items: [{}, 3] }],
    ["a list reply", [{}]],
  ])("fails for %s", (_case, body) => {
    expect(() => replyItems(reply(body))).toThrow(TypeError);
  });

  it("answers the objects in order", () => {
    expect(replyItems(reply({ Items: [{ a: 1 }, { a: 2 }] }))).toEqual([{ a: 1 }, { a: 2 }]);
  });
});
