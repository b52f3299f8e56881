import { describe, expect, it, vi } from "vitest";
import { makePasswordDigest, passwordMatches } from "./password_digest";

describe("password digest", () => {
  it("matches the same password only, with a new salt each time", async () => {
    const first = await makePasswordDigest("Sécret 1");
    const second = await makePasswordDigest("Sécret 1");
    expect(first).not.toBe(second);
    expect(first).not.toContain("Sécret");
    expect(await passwordMatches("Sécret 1", first)).toBe(true);
    expect(await passwordMatches("Sécret 1", second)).toBe(true);
    expect(await passwordMatches("sécret 1", first)).toBe(false);
  });

  it("gives the same digest without WebCrypto (a plain-http page)", async () => {
    const stored = await makePasswordDigest("secret");
    const webCrypto = globalThis.crypto;
    vi.stubGlobal("crypto", { getRandomValues: webCrypto.getRandomValues.bind(webCrypto) });
    try {
      expect(await passwordMatches("secret", stored)).toBe(true);
      expect(await passwordMatches("Secret", stored)).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ["the password itself", "secret"],
    ["an empty text", ""],
    ["another scheme", "sha1$100000$AAAAAAAAAAAAAAAAAAAAAA==$AAAA"],
    [
      "another iteration count",
      "pbkdf2-sha256$1000$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=",
    ],
    ["a broken salt", "pbkdf2-sha256$100000$!!$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA="],
  ])("never matches %s", async (_case, stored) => {
    expect(await passwordMatches("secret", stored)).toBe(false);
  });
});
