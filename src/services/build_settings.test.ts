import { afterEach, describe, expect, it } from "vitest";
import {
  buildSettings,
  isSampleServerAddress,
  isSampleSignIn,
  setBuildSettingsForTests,
} from "./build_settings";

afterEach(() => setBuildSettingsForTests(null));

describe("build settings", () => {
  it("leaves the sample behaviour off by default", () => {
    expect(buildSettings().sampleServerAddress).toBe("");
    expect(isSampleServerAddress("")).toBe(false);
    expect(isSampleSignIn("", "")).toBe(false);
    expect(buildSettings().sampleSessionId).toMatch(/^[0-9A-F]{32}$/);
  });

  it.each([
    ["10.9.9.9", true],
    [" 10.9.9.9", false],
    ["10.9.9.9 ", false],
    ["10.9.9.90", false],
  ])("the address %j is the sample address: %s", (ip, expected) => {
    setBuildSettingsForTests({ sampleServerAddress: "10.9.9.9" });
    expect(isSampleServerAddress(ip)).toBe(expected);
  });

  it.each([
    ["Demo", "SeCrEt", true],
    ["demo", "secret", true],
    ["demo", "other", false],
    ["other", "secret", false],
  ])("the sign-in %s / %s is the sample sign-in: %s", (user, password, expected) => {
    setBuildSettingsForTests({ sampleUser: "demo", samplePassword: "secret" });
    expect(isSampleSignIn(user, password)).toBe(expected);
  });

  it("needs both sample credentials", () => {
    setBuildSettingsForTests({ sampleUser: "demo" });
    expect(isSampleSignIn("demo", "")).toBe(false);
  });
});
