import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.doUnmock("./password_digest");
  vi.resetModules();
});

describe("the password digest on demand", () => {
  it("digests and matches once its code is there", async () => {
    const { passwordDigestOnDemand, passwordMatchesOnDemand } =
      await import("./password_digest_on_demand");
    const stored = await passwordDigestOnDemand("secret");
    expect(stored).toMatch(/^pbkdf2-sha256\$/);
    expect([
      await passwordMatchesOnDemand("secret", stored),
      await passwordMatchesOnDemand("other", stored),
    ]).toEqual([true, false]);
  });

  it("matches nothing and stores no digest when its code cannot be fetched", async () => {
    vi.doMock("./password_digest", () => {
      throw new Error("Failed to fetch dynamically imported module");
    });
    const { passwordDigestOnDemand, passwordMatchesOnDemand } =
      await import("./password_digest_on_demand");
    expect(await passwordDigestOnDemand("secret")).toBe("");
    expect(await passwordMatchesOnDemand("secret", "pbkdf2-sha256$100000$a$b")).toBe(false);
  });
});
