/**
 * The sheets of purchase-order receiving that its views open through the bloc: the
 * purchase order's details and the bottom bar's menu.
 */
import type { PurchaseOrderHeaderInfo } from "@/domain/entities/purchase_order";
import { modalKind } from "@/platform/modal_request";

/** "Purchase Order Details": the header as the server sent it. */
export const purchaseOrderDetailSheet = modalKind<
  { readonly headerInfo: PurchaseOrderHeaderInfo },
  void
>("purchaseOrderDetail");

/** What the menu's entries do; each entry closes the menu first, "Re-Open" after its dialog. */
export interface PurchaseOrderMenuActions {
  readonly removeScan: () => void;
  readonly bulkScan: () => void;
  readonly printLabels: () => void;
  /** Asks whether to re-open; resolves when the question has closed. */
  readonly reOpen: () => Promise<void>;
  readonly finish: () => void;
}

export interface PurchaseOrderMenuValues {
  readonly isFinished: boolean;
  readonly mayBulkScan: boolean;
  readonly mayPrintLabels: boolean;
  readonly languageCode: string;
  readonly actions: PurchaseOrderMenuActions;
}

export const purchaseOrderMenuSheet = modalKind<PurchaseOrderMenuValues, void>("purchaseOrderMenu");
