/**
 * What the scan entries of a document screen's menu do, alike on every document screen:
 * "Remove Scan" and "Bulk Scan" open their sheets through the screen's bloc.
 *
 *   purchaseOrderMenuSheet({ ..., actions: { ...scanEntryActions(bloc, context), finish } })
 */
import { DocumentScanEvent } from "@/presentation/core/document_scanning/document_scan_event";
import type { ScreenContext } from "@/services/screen_context";

export function scanEntryActions(
  bloc: { add(event: DocumentScanEvent): void },
  context: ScreenContext,
): { readonly removeScan: () => void; readonly bulkScan: () => void } {
  return {
    removeScan: () => bloc.add(DocumentScanEvent.startRemoveScan(context)),
    bulkScan: () => bloc.add(DocumentScanEvent.startBulkScan(context)),
  };
}
