/**
 * Turns an error of an outgoing request into the failure the relay reports.
 *
 * Before the connection stands ("connect" phase) every system error is a connect
 * failure: a refusal ("refused"), the system's connect time-out ("connectTimeout") or,
 * for any other code (no route, network down, ...), "unreachable"; the client treats
 * all three as an unreachable server. Once connected ("exchange" phase) every error is
 * a transport failure ("network"): a reset mid-reply, an untrusted certificate (TLS
 * comes after the connect). The receive time-out is decided by the relay's own timer
 * and does not come through here. Messages name at most the target address and the
 * system's error code, never a header or body.
 */
import type { RelayFailureEnvelope } from "../src/infrastructure/api/relay_adapter";

export type ConnectionPhase = "connect" | "exchange";

/** A system error code, e.g. "EHOSTUNREACH" (Node's own codes read "ERR_..."). */
const systemCode = /^E[A-Z]+$/;

const certificateCodes: ReadonlySet<string> = new Set([
  "DEPTH_ZERO_SELF_SIGNED_CERT",
  "SELF_SIGNED_CERT_IN_CHAIN",
  "UNABLE_TO_VERIFY_LEAF_SIGNATURE",
  "UNABLE_TO_GET_ISSUER_CERT",
  "UNABLE_TO_GET_ISSUER_CERT_LOCALLY",
  "CERT_HAS_EXPIRED",
  "CERT_NOT_YET_VALID",
  "CERT_UNTRUSTED",
  "CERT_REJECTED",
  "ERR_TLS_CERT_ALTNAME_INVALID",
]);

function codeOf(error: unknown): string {
  if (typeof error === "object" && error !== null && "code" in error) {
    const code = error.code;
    if (typeof code === "string" && code !== "") return code;
  }
  return "ERR_NETWORK";
}

/** The failure to report for `error`, raised while talking to `address` ("10.0.0.5:8080"). */
export function classifyTransportError(
  error: unknown,
  phase: ConnectionPhase,
  address: string,
): RelayFailureEnvelope {
  const code = codeOf(error);
  if (phase === "connect") {
    if (code === "ECONNREFUSED") {
      return {
        type: "failure",
        failure: "refused",
        code,
        message: `connect ECONNREFUSED ${address}`,
      };
    }
    if (code === "ETIMEDOUT") {
      return {
        type: "failure",
        failure: "connectTimeout",
        code,
        message: `connect ETIMEDOUT ${address}`,
      };
    }
    if (systemCode.test(code)) {
      return {
        type: "failure",
        failure: "unreachable",
        code,
        message: `connect ${code} ${address}`,
      };
    }
  }
  if (certificateCodes.has(code)) {
    return {
      type: "failure",
      failure: "network",
      code,
      message: `the certificate of ${address} is not trusted (${code})`,
    };
  }
  return { type: "failure", failure: "network", code, message: `${code} ${address}` };
}

/** The failure of a reply larger than the relay carries. */
export function replyTooLarge(address: string, limit: number): RelayFailureEnvelope {
  return {
    type: "failure",
    failure: "network",
    code: "ERR_REPLY_TOO_LARGE",
    message: `the reply of ${address} is larger than ${limit} bytes`,
  };
}

/** The failure of a reply that brought no data for `timeout` milliseconds. */
export function receiveTimeout(address: string, timeout: number): RelayFailureEnvelope {
  return {
    type: "failure",
    failure: "receiveTimeout",
    code: "ECONNABORTED",
    message: `no data from ${address} for ${timeout} ms`,
  };
}
