/*
 * Checks both sides of `withStacklessErrors`: errors made inside the callback look ordinary but
 * have no stack, and the global `Error` is back once the call ends, by return or by throw. The
 * assertions run after the call, so they compare against the browser's `Error`.
 */
import { describe, expect, it } from "vitest";
import { withStacklessErrors } from "./stackless_errors";

describe("withStacklessErrors", () => {
  // Without `new` there is no `new.target`, so the prototype comes from the fallback to the
  // browser's `Error`.
  const made: [string, () => Error][] = [
    ["called", () => Error("lost")],
    ["constructed", () => new Error("lost")],
  ];

  it.each(made)("makes errors without a stack, %s", (_, make) => {
    const error = withStacklessErrors(make);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe("lost");
    expect(error.name).toBe("Error");
    expect(String(error)).toBe("Error: lost");
    expect(error.stack).toBeUndefined();
    // The message is defined as non-enumerable, as on a native error, so no key shows up.
    expect(Object.keys(error)).toEqual([]);
  });

  it("keeps what an error is given and what a subclass adds", () => {
    const { plain, withCause, sub } = withStacklessErrors(() => {
      // Declared inside the callback so that `Error` here is the stackless replacement.
      class Refused extends Error {
        override readonly name = "Refused";
      }
      return {
        plain: Error(),
        withCause: Error("outer", { cause: "inner" }),
        sub: new Refused("no"),
      };
    });
    expect(Object.hasOwn(plain, "message")).toBe(false);
    expect(plain.message).toBe("");
    expect(withCause.cause).toBe("inner");
    expect(sub.name).toBe("Refused");
    expect(sub.message).toBe("no");
    expect(sub).toBeInstanceOf(Error);
    expect(sub.constructor.name).toBe("Refused");
  });

  it("answers what it ran and puts the browser's Error back", () => {
    const browserError = Error;
    expect(withStacklessErrors(() => 42)).toBe(42);
    expect(globalThis.Error).toBe(browserError);
    expect(new Error("after").stack).toContain("after");
  });

  it("puts the browser's Error back when what it ran throws", () => {
    const browserError = Error;
    const failing = (): never => {
      throw new Error("top level failed");
    };
    expect(() => withStacklessErrors(failing)).toThrow("top level failed");
    expect(globalThis.Error).toBe(browserError);
  });

  it("leaves Error's own helpers within reach", () => {
    // Read inside the callback, where the helper is reached through the replacement's prototype,
    // the browser's `Error`.
    const captured = withStacklessErrors(() => typeof Error.captureStackTrace);
    expect(captured).toBe("function");
  });
});
