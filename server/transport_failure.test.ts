/*
 * Checks how an error and a connection phase together become the failure the relay reports. The
 * errors are built by hand and passed straight in, so no connection is made; tables cover the
 * failure kinds, single cases the message wording.
 */
import { describe, expect, it } from "vitest";
import { classifyTransportError, type ConnectionPhase } from "./transport_failure";

/**
 * The marker in the text lets a later case prove that an error's own message is not passed on.
 */
function systemError(code: string): Error {
  return Object.assign(new Error(`${code} with a secret=value in it`), { code });
}

describe("classifyTransportError", () => {
  // The phase decides as much as the code: ECONNRESET is "unreachable" before the connection
  // stands and "network" after it. ERR_INVALID_ARG_TYPE has underscores, so it fails the
  // system-code pattern, which takes capital letters only, and ends as "network" even while
  // connecting.
  it.each<[string, ConnectionPhase, string, string]>([
    ["ECONNREFUSED", "connect", "refused", "ECONNREFUSED"],
    ["ETIMEDOUT", "connect", "connectTimeout", "ETIMEDOUT"],
    ["EHOSTUNREACH", "connect", "unreachable", "EHOSTUNREACH"],
    ["ENETUNREACH", "connect", "unreachable", "ENETUNREACH"],
    ["ECONNRESET", "connect", "unreachable", "ECONNRESET"],
    ["EACCES", "connect", "unreachable", "EACCES"],
    ["ERR_INVALID_ARG_TYPE", "connect", "network", "ERR_INVALID_ARG_TYPE"],
    ["ECONNRESET", "exchange", "network", "ECONNRESET"],
    ["ETIMEDOUT", "exchange", "network", "ETIMEDOUT"],
    ["ECONNREFUSED", "exchange", "network", "ECONNREFUSED"],
    ["EPIPE", "exchange", "network", "EPIPE"],
    ["DEPTH_ZERO_SELF_SIGNED_CERT", "exchange", "network", "DEPTH_ZERO_SELF_SIGNED_CERT"],
  ])("%s while in the %s phase is %s", (code, phase, failure, reported) => {
    expect(classifyTransportError(systemError(code), phase, "10.0.0.5:8080")).toMatchObject({
      type: "failure",
      failure,
      code: reported,
    });
  });

  // An empty code counts as none. The fallback ERR_NETWORK fails the system-code pattern too, so
  // even the connect phase gives "network".
  it.each([
    ["an error without code", new Error("boom")],
    ["a value that is no error", "boom"],
    ["an empty code", Object.assign(new Error("x"), { code: "" })],
  ])("reports %s as a network failure", (_case, error) => {
    expect(classifyTransportError(error, "connect", "10.0.0.5:8080")).toMatchObject({
      failure: "network",
      code: "ERR_NETWORK",
    });
  });

  it("names the address and code, never the error's own text", () => {
    const failure = classifyTransportError(systemError("ECONNRESET"), "exchange", "10.0.0.5:8080");
    expect(failure.message).toBe("ECONNRESET 10.0.0.5:8080");
    expect(failure.message).not.toContain("secret");
  });

  it("says that a certificate is not trusted", () => {
    const failure = classifyTransportError(
      systemError("CERT_HAS_EXPIRED"),
      "exchange",
      "10.0.0.5:443",
    );
    expect(failure.message).toBe(
      "the certificate of 10.0.0.5:443 is not trusted (CERT_HAS_EXPIRED)",
    );
  });
});
