/**
 * Which of several items of the purchase order that one barcode names takes the scan, by
 * the scan mode: an added scan goes to the first item whose line is not completed (none:
 * every line is met); a bulk scan too, else to the last item; a removal to the first item,
 * in the removal order of the lines, that has received scans to remove; the associated
 * barcodes' mode shows the first item and posts nothing.
 *
 *   const choice = choosePurchaseOrderItem(editing, candidates);
 */
import { OnPurchaseOrderData } from "@/domain/entities/purchase_order_document_rules";
import { OnListScanDataDetail } from "@/domain/entities/scan_data_detail";
import { OnListScanResult, type ScanResult } from "@/domain/entities/scan_result";
import type { SharedIdentityChoice } from "@/presentation/core/document_scanning/shared_identity_answer";
import type { PurchaseOrderEditing } from "./purchase_order_state";

/** The pick among two or more candidates on the purchase order (in the server's order). */
export function choosePurchaseOrderItem(
  editing: Pick<PurchaseOrderEditing, "purchaseOrderData" | "scanDataDetails" | "scanMode">,
  candidates: readonly ScanResult[],
): SharedIdentityChoice {
  const first = candidates[0];
  const last = candidates[candidates.length - 1];
  if (first === undefined || last === undefined) throw new Error("no candidate");
  const data = editing.purchaseOrderData;
  const details = editing.scanDataDetails;
  const notCompleted = candidates.find(
    (item) => !OnPurchaseOrderData.completed(data, details, item),
  );
  switch (editing.scanMode.type) {
    case "add":
      return notCompleted !== undefined
        ? { type: "chosen", result: notCompleted, proceed: true }
        : { type: "allMet", last };
    case "bulk":
      return { type: "chosen", result: notCompleted ?? last, proceed: true };
    case "remove": {
      const ordered = OnListScanResult.sortForRemove(candidates, data.detailInfo.items);
      const scanned = OnListScanDataDetail.onlyScanned(details);
      const removable = ordered.find((item) =>
        OnPurchaseOrderData.quantityToRemove(data, scanned, item),
      );
      return removable !== undefined
        ? { type: "chosen", result: removable, proceed: true }
        : { type: "noneToRemove", last: ordered[ordered.length - 1] };
    }
    case "multi":
      return { type: "chosen", result: first, proceed: false };
    default: {
      const unknownMode: never = editing.scanMode;
      return unknownMode;
    }
  }
}
