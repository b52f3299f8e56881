/**
 * Which of several items that one barcode names takes an invoice scan, by scan mode.
 * A line counts as met once its scans reach its requirement, over-shipped lines included.
 *
 *   chooseSharedIdentity(invoiceData, scanDataDetails, candidates, scanMode);
 */
import type { InvoiceData } from "@/domain/entities/invoice";
import { OnInvoiceData } from "@/domain/entities/invoice_document_rules";
import { OnListScanDataDetail, type ScanDataDetail } from "@/domain/entities/scan_data_detail";
import type { ScanMode } from "@/domain/entities/scan_mode";
import { OnListScanResult, OnScanResult, type ScanResult } from "@/domain/entities/scan_result";
import type { SharedIdentityChoice } from "@/presentation/core/document_scanning/shared_identity_answer";

/** The line's scans reach at least its requirement. */
export function invoiceLineReached(
  invoice: InvoiceData,
  details: readonly ScanDataDetail[],
  result: ScanResult,
): boolean {
  const lineId = OnInvoiceData.lineId(invoice, result.itemNumber);
  const tag = OnScanResult.tag(result, lineId);
  return (
    OnListScanDataDetail.resolvedTotalQuantity(details, tag) >=
    OnInvoiceData.quantityRequired(invoice, tag)
  );
}

/** What a line still lacks (0 or less once reached). */
export function invoiceLineLacks(
  invoice: InvoiceData,
  details: readonly ScanDataDetail[],
  result: ScanResult,
): number {
  const lineId = OnInvoiceData.lineId(invoice, result.itemNumber);
  const tag = OnScanResult.tag(result, lineId);
  return (
    OnInvoiceData.quantityRequired(invoice, tag) -
    OnListScanDataDetail.resolvedTotalQuantity(details, tag)
  );
}

/** The choice among two or more candidates of the invoice (in the server's order). */
export function chooseSharedIdentity(
  invoice: InvoiceData,
  details: readonly ScanDataDetail[],
  candidates: readonly ScanResult[],
  scanMode: ScanMode,
): SharedIdentityChoice {
  const last = candidates[candidates.length - 1];
  const first = candidates[0];
  if (last === undefined || first === undefined) throw new Error("no candidate");
  const open = candidates.find(
    (r) => !invoiceLineReached(invoice, details, r) && !OnInvoiceData.isPutBack(invoice, r),
  );
  switch (scanMode.type) {
    case "add":
      return open === undefined
        ? { type: "allMet", last }
        : { type: "chosen", result: open, proceed: true };
    case "bulk":
      // a met line is never posted in bulk either
      return open === undefined
        ? { type: "allMet", last }
        : { type: "chosen", result: open, proceed: true };
    case "remove": {
      const ordered = OnListScanResult.sortForRemove(candidates, invoice.detailInfo.items);
      const scanned = OnListScanDataDetail.onlyScanned(details);
      const removable = ordered.find((r) => OnInvoiceData.quantityToRemove(invoice, scanned, r));
      return removable === undefined
        ? { type: "noneToRemove", last: ordered[ordered.length - 1] ?? last }
        : { type: "chosen", result: removable, proceed: true };
    }
    case "multi":
      return { type: "chosen", result: first, proceed: false };
    default: {
      const never: never = scanMode;
      return never;
    }
  }
}
