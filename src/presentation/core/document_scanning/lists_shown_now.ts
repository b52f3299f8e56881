/**
 * The lists a manual entry or removal builds on once the server has taken it: those the
 * screen shows then, so that a scan posted meanwhile stays shown; those of the tap when
 * the screen no longer shows lists.
 *
 *   lists: listsShownNow(() => this.editing, { scanDataDetails, scanResults }),
 */
import type { ScanLists } from "@/domain/controllers/core/scan_bookkeeping";

export function listsShownNow(
  shown: () => ScanLists | undefined,
  atTap: ScanLists,
): () => ScanLists {
  return () => {
    const now = shown();
    return now === undefined
      ? atTap
      : { scanDataDetails: now.scanDataDetails, scanResults: now.scanResults };
  };
}
