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
import { Maybe } from "true-myth";
import type { DetailInfo, DetailInfoItem } from "@/domain/entities/detail_info";
import type { InvoiceData } from "@/domain/entities/invoice";
import type { PurchaseOrderData } from "@/domain/entities/purchase_order";
import {
  OnListScanDataDetail,
  OnScanDataDetail,
  type ScanDataDetail,
} from "@/domain/entities/scan_data_detail";
import { OnScanResult, type ScanResult } from "@/domain/entities/scan_result";
import type { ScanTag } from "@/domain/entities/scan_tag";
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

const hasTag = (line: DetailInfoItem, tag: ScanTag): boolean =>
  line.itemNumber === tag.itemNumber && line.lineID === tag.lineId;

function firstLineId(lines: readonly DetailInfoItem[], itemNumber: string): Maybe<number> {
  return Maybe.of(lines.find((line) => line.itemNumber === itemNumber)).map((line) => line.lineID);
}

/** The scanned total of the tag's line, or null when the details have no such line. */
function scannedTotal(details: readonly ScanDataDetail[], tag: ScanTag): number | null {
  const line = OnListScanDataDetail.findOrNull(details, tag);
  return line === null ? null : OnScanDataDetail.totalQuantity(line);
}

interface DocumentRules {
  readonly detailInfo: DetailInfo;
  lineId(itemNumber: string): Maybe<number>;
  quantityRequired(tag: ScanTag): number;
  /** The answer for a result whose line has no scans yet (exact and at-least tests alike). */
  withoutScans(result: ScanResult): boolean;
}

function documentOf(
  kind: ScanDocument["kind"],
  documentNumber: string,
  onDocumentIsFinished: Finished,
  rules: DocumentRules,
): ScanDocument {
  const tagOf = (result: ScanResult): ScanTag =>
    OnScanResult.tag(result, rules.lineId(result.itemNumber).unwrapOr(0));
  const met = (
    details: readonly ScanDataDetail[],
    result: ScanResult,
    compare: (total: number, required: number) => boolean,
  ): boolean => {
    const tag = tagOf(result);
    const total = scannedTotal(details, tag);
    return total === null
      ? rules.withoutScans(result)
      : compare(total, rules.quantityRequired(tag));
  };
  return {
    kind,
    documentNumber,
    onDocumentIsFinished: onDocumentIsFinished ?? undefined,
    exceedRight: kind === "Invoice" ? "miscShipMore" : "miscReceiveMore",
    detailInfo: rules.detailInfo,
    lineId: (itemNumber) => rules.lineId(itemNumber),
    quantityRequired: (tag) => rules.quantityRequired(tag),
    lineMet: (details, result) => met(details, result, (total, required) => total >= required),
    quantityMet: (details, result) => met(details, result, (total, required) => total === required),
    completedMet: (details, results) =>
      results.every((result) => {
        const tag = tagOf(result);
        const total = scannedTotal(details, tag);
        return total !== null && total === rules.quantityRequired(tag);
      }),
  };
}

function purchaseOrderRules(data: PurchaseOrderData): DocumentRules {
  const lines = data.detailInfo.items;
  return {
    detailInfo: data.detailInfo,
    lineId: (itemNumber) => firstLineId(lines, itemNumber),
    quantityRequired: (tag) => lines.find((line) => hasTag(line, tag))?.quantityRequired ?? 0,
    withoutScans: () => false,
  };
}

function invoiceRules(data: InvoiceData): DocumentRules {
  const lines = data.detailInfo.items;
  const putBack = data.deletedItems.items;
  return {
    detailInfo: data.detailInfo,
    lineId: (itemNumber) => {
      const onLines = firstLineId(lines, itemNumber);
      return onLines.isJust ? onLines : firstLineId(putBack, itemNumber);
    },
    quantityRequired: (tag) => {
      if (putBack.some((line) => hasTag(line, tag))) return 0;
      let required = 0;
      for (const line of lines) if (hasTag(line, tag)) required += line.quantityRequired;
      return required;
    },
    // An item that requires nothing (or is on no line) counts as met before any scan.
    withoutScans: (result) => {
      const first = lines.find((line) => line.itemNumber === result.itemNumber);
      return first === undefined || first.quantityRequired === 0;
    },
  };
}

export function scanDocumentOf(processType: ScanProcessType): ScanDocument | undefined {
  switch (processType.type) {
    case "purchaseOrder":
      return documentOf(
        "Purchase Order",
        processType.documentNumber,
        processType.onDocumentIsFinished,
        purchaseOrderRules(processType.purchaseOrderData),
      );
    case "invoice":
      return documentOf(
        "Invoice",
        processType.documentNumber,
        processType.onDocumentIsFinished,
        invoiceRules(processType.invoiceData),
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
