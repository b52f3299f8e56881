/**
 * What a document screen's barcode handling (the purchase order's, the receive by item's,
 * the invoice's `*_scan_handling.ts`) uses of its bloc alike; each screen's host adds the
 * parts of its own (its controller, how it shows the lists, its finish rule).
 *
 *   export interface PurchaseOrderScanHost extends DocumentScanHost<PurchaseOrderEditing> {
 *     patch(fields: Partial<Omit<PurchaseOrderEditing, "type">>): void;
 *   }
 */
import type { Lot } from "@/domain/entities/lot";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { ScreenContext } from "@/services/screen_context";
import type { ManualScanEntry } from "@/presentation/core/widgets/manual_scan_input_requests";

export interface DocumentScanHost<E> {
  /** The state when it is the screen's editing state. */
  editing(): E | undefined;
  /** The manual scan input, its quantity hidden or shown; nothing when cancelled. */
  askManualEntry(
    context: ScreenContext,
    result: ScanResult,
    lots: readonly Lot[],
    hideQuantity: boolean,
  ): Promise<ManualScanEntry | undefined>;
  /** Takes a scanner stream for the screen again (after the associated-barcodes sheet). */
  renewScanStream(): Promise<void>;
}
