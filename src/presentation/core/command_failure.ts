/**
 * Telling a failed command from a controller's answer: the controllers keep their failures
 * (`failureCount`, `lastFailure`), so a screen marks the count before a command and reads
 * what failed after it, for the toast that says so.
 *
 *   const mark = failureMark(controller);
 *   const done = await controller.finished(number);
 *   if (!isSucceeded(done)) this.errorToast(failedText("Failed to mark the purchase order finished", controller, mark), title);
 *
 * A scan, a removal or a manual entry names its item, since its answer may come long after
 * the screen has moved on to the next barcode:
 *
 *   failedText(aboutItem(tr, tr.invoiceScanNotAdded, result), controller, mark);
 *   // "Failed to add the scan (Item 30007, Cheddar Block): Receive timeout"
 */
import type { FailureRecord } from "@/domain/controllers/core/controller";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { AppLocalizations } from "./localization/app_localizations";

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

/** The item a failed scan, removal or manual entry was about. */
export type FailedItem = Pick<ScanResult, "itemNumber" | "descrip">;

/** What failed, followed by the item it was about: its number, then its description. */
export function aboutItem(
  tr: Pick<AppLocalizations, "failedItem">,
  what: string,
  item: FailedItem,
): string {
  const description = item.descrip.trim();
  const named = description === "" ? item.itemNumber : `${item.itemNumber}, ${description}`;
  return `${what} (${tr.failedItem} ${named})`;
}
