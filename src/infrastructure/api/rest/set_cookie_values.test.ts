/*
 * Checks how set-cookie values are read from headers given as a list, as one text or not at all,
 * and how a value is then found by its cookie name. The cases feed plain header objects to the
 * functions, so no request is made.
 */
import { describe, expect, it, vi } from "vitest";
import { cookieName, setCookieNamed, setCookieValues } from "./set_cookie_values";

/**
 * The comma after "Wed" must not count as a separator when a case joins ", lb=7" to this text.
 */
const session = "dtsessionid=DT1; Path=/; Expires=Wed, 01 Jan 2031 09:00:00 GMT";

describe("setCookieValues", () => {
  it.each<[string, unknown, string[]]>([
    ["a list", { "set-cookie": [session, "lb=7"] }, [session, "lb=7"]],
    ["one text", { "Set-Cookie": session }, [session]],
    ["a text of two joined values", { "set-cookie": `${session}, lb=7` }, [session, "lb=7"]],
    ["no header", { "content-type": "text/plain" }, []],
    ["no headers", undefined, []],
  ])("reads %s", (_case, headers, values) => {
    expect(setCookieValues(headers)).toEqual(values);
  });
});

describe("cookieName and setCookieNamed", () => {
  it.each([
    [session, "dtsessionid"],
    ["lb=7", "lb"],
    ["=7", undefined],
    ["", undefined],
    ["novalue", undefined],
  ])("the name of %j is %j", (text, name) => {
    expect(cookieName(text)).toBe(name);
  });

  it("finds the last value of a name and prints nothing of what it reads", () => {
    const warn = vi.spyOn(console, "warn");
    const error = vi.spyOn(console, "error");
    // Two values name dtsessionid and the later must win; "%E0%A4%A" is a broken percent escape
    // that URI decoding would refuse.
    const headers = { "set-cookie": ["dtsessionid=old", "__proto__=x", "lb=%E0%A4%A", session] };
    expect(setCookieNamed(headers, "dtsessionid")).toBe(session);
    expect(setCookieNamed(headers, "other")).toBeUndefined();
    expect([...warn.mock.calls, ...error.mock.calls]).toEqual([]);
  });
});
