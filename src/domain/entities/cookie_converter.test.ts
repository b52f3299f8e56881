/*
 * Checks that a cookie is read from one set-cookie text into its name, value, path and numeric
 * max-age, and that other input, even a text lacking a value, raises a read error whose message
 * names the kind of input.
 */
import { describe, expect, it } from "vitest";
import { RecordReadError } from "@/domain/entities/core/record";
import { CookieConverter } from "./auth_session";

describe("CookieConverter.fromJson", () => {
  it("reads a set-cookie text", () => {
    const cookie = CookieConverter.fromJson("dtsessionid=DT1; Path=/; Max-Age=60");
    expect([cookie.name, cookie.value, cookie.path, cookie.maxAge]).toEqual([
      "dtsessionid",
      "DT1",
      "/",
      60,
    ]);
  });

  it.each([
    ["a number", 5, "CookieConverter: expected string, received number"],
    ["null", null, "CookieConverter: expected string, received null"],
    ["an object", { name: "sid" }, "CookieConverter: expected string, received object"],
    ["a list", ["sid=1"], "CookieConverter: expected string, received array"],
    ["an empty text", "", "CookieConverter: Not a set-cookie value"],
    ["a text without a value", "sid", "CookieConverter: Not a set-cookie value"],
  ])("answers a read error for %s, without the value", (_case, json, message) => {
    // Class and message need a call each; a string given to toThrow only has to occur within the
    // message.
    expect(() => CookieConverter.fromJson(json)).toThrow(RecordReadError);
    expect(() => CookieConverter.fromJson(json)).toThrow(message);
  });
});
