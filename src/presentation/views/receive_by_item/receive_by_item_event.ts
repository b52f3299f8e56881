/**
 * Events of the receive-by-item bloc.
 *
 *   bloc.add(ReceiveByItemEvent.start());
 *   bloc.add(ReceiveByItemEvent.processBarcode(barcode, context)); // each scan
 *   bloc.add(ReceiveByItemEvent.postReceipt(context));             // books it, then leaves
 *   bloc.add(ReceiveByItemEvent.close());                          // leaves it on hold
 */
import type { ScreenContext } from "@/services/screen_context";
import {
  DocumentScanEvent,
  manualAddScan,
  type ManualAddScanEvent,
} from "@/presentation/core/document_scanning/document_scan_event";
import { LockFreeDocumentEvent } from "@/presentation/core/document_scanning/lock_free_document_event";

export type ReceiveByItemEvent =
  | DocumentScanEvent
  | ManualAddScanEvent
  | LockFreeDocumentEvent
  /** Books the receipt; once the server has, the dashboard reloads and the screen closes. */
  | { readonly type: "postReceipt"; readonly context: ScreenContext };

export const ReceiveByItemEvent = {
  ...DocumentScanEvent,
  ...LockFreeDocumentEvent,
  manualAddScan,
  postReceipt: (context: ScreenContext): ReceiveByItemEvent => ({ type: "postReceipt", context }),
} as const;
