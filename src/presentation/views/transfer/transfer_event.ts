/**
 * Events of the transfer screens' bloc, the same for transfer in and transfer out.
 *
 *   bloc.add(TransferEvent.start());                          // while the state is empty
 *   bloc.add(TransferEvent.processBarcode(barcode, context)); // each scanned barcode
 *   bloc.add(TransferEvent.updateFilters(["dry", "frozen"]));
 *   bloc.add(TransferEvent.applyTransfer(context));          // "Apply Transfer"
 *
 * The sheets add `startScan` themselves when they close; `close` ends the bloc.
 */
import type { ScreenContext } from "@/services/screen_context";
import {
  DocumentScanEvent,
  manualAddScan,
  type ManualAddScanEvent,
} from "@/presentation/core/document_scanning/document_scan_event";
import { LockFreeDocumentEvent } from "@/presentation/core/document_scanning/lock_free_document_event";

export type TransferEvent =
  | DocumentScanEvent
  | ManualAddScanEvent
  | LockFreeDocumentEvent
  | { readonly type: "applyTransfer"; readonly context: ScreenContext };

export const TransferEvent = {
  ...DocumentScanEvent,
  ...LockFreeDocumentEvent,
  manualAddScan,
  applyTransfer: (context: ScreenContext): TransferEvent => ({ type: "applyTransfer", context }),
} as const;
