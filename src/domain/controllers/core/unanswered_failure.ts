/**
 * A failure the server gave no answer to: no reply at all (a refused or timed-out
 * connection, a receive time-out, a reply cut off), a failure of the server itself (a
 * status of 500 or above, a gateway's time-out among them), or a session it no longer
 * knows (401). A barcode whose lookup failed so may well be a good one: the screen says the
 * server did not answer instead of calling the barcode invalid. A refusal the server
 * answered (another 4xx) and a request that never left the handheld are answers of a kind.
 *
 *   const mark = controller.failureCount;
 *   const found = await controller.getScanResult(barcode);
 *   const failure = found.isNothing ? unansweredSince(controller, mark) : undefined;
 */
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import type { FailureRecord } from "./controller";

export function isUnanswered(failure: ErrorFields): boolean {
  const code = failure.code;
  return code === undefined || code >= 500 || code === 401;
}

/**
 * The controller's newest failure since `mark` (its failure count before the call) when the
 * server did not answer it; undefined when nothing failed since or the server answered.
 */
export function unansweredSince(
  source: Partial<FailureRecord>,
  mark: number,
): ErrorFields | undefined {
  if ((source.failureCount ?? 0) <= mark) return undefined;
  const failure = source.lastFailure;
  return failure !== undefined && isUnanswered(failure) ? failure : undefined;
}
