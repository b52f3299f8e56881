/**
 * Telling a failed command from a controller's answer: the controllers keep their failures
 * (`failureCount`, `lastFailure`), so a screen marks the count before a command and reads
 * what failed after it, for the toast that says so.
 *
 *   const mark = failureMark(controller);
 *   const done = await controller.finished(number);
 *   if (!isSucceeded(done)) this.errorToast(failedText("Failed to mark the purchase order finished", controller, mark), title);
 */
import type { FailureRecord } from "@/domain/controllers/core/controller";

type Failures = Partial<FailureRecord>;

/** The controller's failure count now. */
export function failureMark(source: Failures): number {
  return source.failureCount ?? 0;
}

/** Whether the controller failed since `mark`. */
export function failedSince(source: Failures, mark: number): boolean {
  return failureMark(source) > mark;
}

/**
 * The toast's text: what failed, then the server's message of the newest failure since
 * `mark` when there is one ("Failed to post the receipt: Internal Server Error").
 */
export function failedText(what: string, source: Failures, mark: number): string {
  const message = failedSince(source, mark) ? source.lastFailure?.message : undefined;
  return message === undefined || message === "" ? `${what}.` : `${what}: ${message}`;
}
