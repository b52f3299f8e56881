/**
 * The document of a process type: purchase orders and invoices carry one, the
 * other process types none.
 *
 *   const document = scanDocumentOf(processType); // undefined for receive, transfer, relabel
 *
 * The document questions follow the documents' rules: a result's line is the tag
 * of its item number with the document's line id for it; a purchase order's line
 * requires the `quantityRequired` of its first line with that tag; an invoice's
 * the sum over its lines with the tag, and 0 for a put-back line. The completion
 * sounds keep the documents' exact tests (`quantityMet`, `completedMet`: the
 * scanned total equals the requirement), while a line counts as met for the
 * right to scan more (`lineMet`) when its total is at least its requirement, so
 * a line already scanned beyond its requirement still needs that right.
 */
import type { DetailInfo } from "@/domain/entities/detail_info";
import type { InvoiceData } from "@/domain/entities/invoice";
import type { PurchaseOrderData } from "@/domain/entities/purchase_order";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import {
  invoiceProgress,
  purchaseOrderProgress,
  scannedTotal,
  type DocumentProgress,
} from "@/domain/entities/scan_progress";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { ScanDocument } from "./scan_document";

type Finished = (() => Promise<void> | void) | null | undefined;

/**
 * What the scan steps read of a `ProcessType`: its case and, on a document, the
 * document number, the document as the screen holds it and the finished callback.
 */
export type ScanProcessType =
  | {
      readonly type: "purchaseOrder";
      readonly documentNumber: string;
      readonly purchaseOrderData: PurchaseOrderData;
      readonly onDocumentIsFinished?: Finished;
    }
  | {
      readonly type: "invoice";
      readonly documentNumber: string;
      readonly invoiceData: InvoiceData;
      readonly onDocumentIsFinished?: Finished;
    }
  | { readonly type: "receive" | "transfer" | "productRelabelAquire" };

function documentOf(
  kind: ScanDocument["kind"],
  documentNumber: string,
  onDocumentIsFinished: Finished,
  detailInfo: DetailInfo,
  rules: DocumentProgress,
): ScanDocument {
  const met = (
    details: readonly ScanDataDetail[],
    result: ScanResult,
    compare: (total: number, required: number) => boolean,
  ): boolean => {
    const tag = rules.tagOf(result);
    const total = scannedTotal(details, tag);
    // Before any scan, an invoice item that requires nothing is met; a purchase-order line is not.
    if (total === null) return kind === "Invoice" && rules.isZeroQuantityRequired(result);
    return compare(total, rules.quantityRequired(tag));
  };
  return {
    kind,
    documentNumber,
    onDocumentIsFinished: onDocumentIsFinished ?? undefined,
    exceedRight: kind === "Invoice" ? "miscShipMore" : "miscReceiveMore",
    detailInfo,
    lineId: (itemNumber) => rules.lineId(itemNumber),
    quantityRequired: (tag) => rules.quantityRequired(tag),
    lineMet: (details, result) => met(details, result, (total, required) => total >= required),
    quantityMet: (details, result) => met(details, result, (total, required) => total === required),
    completedMet: (details, results) =>
      results.every((result) => {
        const tag = rules.tagOf(result);
        const total = scannedTotal(details, tag);
        return total !== null && total === rules.quantityRequired(tag);
      }),
  };
}

export function scanDocumentOf(processType: ScanProcessType): ScanDocument | undefined {
  switch (processType.type) {
    case "purchaseOrder":
      return documentOf(
        "Purchase Order",
        processType.documentNumber,
        processType.onDocumentIsFinished,
        processType.purchaseOrderData.detailInfo,
        purchaseOrderProgress(processType.purchaseOrderData),
      );
    case "invoice":
      return documentOf(
        "Invoice",
        processType.documentNumber,
        processType.onDocumentIsFinished,
        processType.invoiceData.detailInfo,
        invoiceProgress(processType.invoiceData),
      );
    case "receive":
    case "transfer":
    case "productRelabelAquire":
      return undefined;
    default: {
      const unknownType: never = processType;
      return unknownType;
    }
  }
}

/** Receiving by item and the transfers report the result a second time before the zone check. */
export function isReceiveOrTransfer(processType: ScanProcessType): boolean {
  return processType.type === "receive" || processType.type === "transfer";
}
