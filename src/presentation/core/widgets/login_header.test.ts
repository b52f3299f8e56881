/*
 * Checks the two text helpers of the login header without rendering it: a finite number gets two
 * significant digits, other text stays as it is, and one missing or empty version drops the whole
 * line.
 */
import { describe, expect, it } from "vitest";
import { apiVersionText, versionLine } from "./login_header";

describe("the version line", () => {
  it.each([
    ["2", "2.0"],
    ["12", "12"],
    ["2.1", "2.1"],
    ["not a number", "not a number"],
  ])("writes the API version %j as %j", (api, shown) => {
    expect(apiVersionText(api)).toBe(shown);
  });

  it.each([
    ["all three", "0.1.0", "2", "1.4.2", "Version: 0.1.0 API: 2.0 Server: 1.4.2"],
    ["no API version (the server gave none)", "0.1.0", "", "", undefined],
    ["no server version", "0.1.0", "2", undefined, undefined],
  ])("with %s", (_name, app, api, server, line) => {
    expect(versionLine(app, api, server)).toBe(line);
  });
});
