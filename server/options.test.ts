/*
 * Checks how command-line flags, environment variables and defaults combine into the web host's
 * options, and which arguments are refused. The parser is given argv and env as plain values, so
 * no case touches the real process. A refusal comes back as an error Result, which
 * unwrapOr(undefined) turns into undefined.
 */
import { describe, expect, it } from "vitest";
import { parseWebHostOptions } from "./options";

describe("parseWebHostOptions", () => {
  it("defaults to 127.0.0.1:8000, the project's dist and a verifying relay", () => {
    expect(parseWebHostOptions([], {}, "/app/dist").unwrapOr(undefined)).toEqual({
      host: "127.0.0.1",
      port: 8000,
      distDir: "/app/dist",
      relay: { allowedHostNames: [], acceptUntrustedCertificates: false },
    });
  });

  it("takes flags over the environment", () => {
    const options = parseWebHostOptions(
      ["--port", "9000", "--host", "0.0.0.0", "--dist", "/srv/qor", "--allowed-host", "pc-7"],
      { PORT: "8001", HOST: "127.0.0.9", QOR_DIST_DIR: "/x", QOR_ALLOWED_HOSTS: "a, b" },
      "/app/dist",
    ).unwrapOr(undefined);
    // Allowed host names are added up instead of overridden: the environment's come first,
    // trimmed, then the flag's.
    expect(options).toEqual({
      host: "0.0.0.0",
      port: 9000,
      distDir: "/srv/qor",
      relay: { allowedHostNames: ["a", "b", "pc-7"], acceptUntrustedCertificates: false },
    });
  });

  it.each([
    [["--accept-untrusted-certificates"], {}, true],
    [[], { QOR_ACCEPT_UNTRUSTED_CERTIFICATES: "1" }, true],
    [[], { QOR_ACCEPT_UNTRUSTED_CERTIFICATES: "yes" }, true],
    [[], { QOR_ACCEPT_UNTRUSTED_CERTIFICATES: "0" }, false],
    [[], { QOR_ACCEPT_UNTRUSTED_CERTIFICATES: "" }, false],
  ])("accepts untrusted certificates only when asked: %j %j", (argv, env, accepted) => {
    const options = parseWebHostOptions(argv, env, "/d").unwrapOr(undefined);
    expect(options?.relay?.acceptUntrustedCertificates).toBe(accepted);
  });

  it.each([
    [["--port", "80a"]],
    [["--port", "70000"]],
    [["--port", ""]],
    [["--verbose"]],
    [["extra"]],
  ])("refuses %j", (argv) => {
    // "70000" has five digits but exceeds 65535. An empty port does not fall back to 8000, because
    // ?? replaces only null and undefined.
    expect(parseWebHostOptions(argv, {}, "/d").isErr).toBe(true);
  });

  it("port 0 picks a free port", () => {
    expect(parseWebHostOptions(["--port", "0"], {}, "/d").unwrapOr(undefined)?.port).toBe(0);
  });
});
