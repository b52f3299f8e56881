/**
 * Which document or workflow a scan serves; built anew from the screen's state for
 * every scan, manual entry or scan sheet. It lives only in memory.
 *
 *   ProcessType.invoice({ documentNumber, invoiceData, onDocumentIsFinished: null });
 *   switch (processType.type) { case "invoice": …; case "purchaseOrder": …; default: … }
 */
import { F, K } from "@/domain/entities/core/fields";
import { defineCase, type FieldValues, type RecordOf } from "@/domain/entities/core/record";
import { InvoiceData } from "./invoice";
import { PurchaseOrderData } from "./purchase_order";
import { ScanDataDetail } from "./scan_data_detail";
import type { ScanMode } from "./scan_mode";
import { ScanResult } from "./scan_result";

/** Re-opens a finished document when a scan hits it and the user agrees. */
export type DocumentFinished = (() => Promise<void>) | null;

const onDocumentIsFinished = F.field("onDocumentIsFinished", K.callback<DocumentFinished>());
const scanDataDetails = F.list("scanDataDetails", K.record(ScanDataDetail));

const InvoiceCase = defineCase("ProcessType", "invoice", {
  documentNumber: F.text("documentNumber"),
  invoiceData: F.record("invoiceData", InvoiceData),
  onDocumentIsFinished,
});
const PurchaseOrderCase = defineCase("ProcessType", "purchaseOrder", {
  documentNumber: F.text("documentNumber"),
  purchaseOrderData: F.record("purchaseOrderData", PurchaseOrderData),
  onDocumentIsFinished,
});
const ReceiveCase = defineCase("ProcessType", "receive", { scanDataDetails });
const TransferCase = defineCase("ProcessType", "transfer", { scanDataDetails });
const RelabelCase = defineCase("ProcessType", "productRelabelAquire", {
  scanMode: F.field("scanMode", K.memory<ScanMode>()),
  scanDataDetails,
  aquireItem: F.record("aquireItem", ScanResult),
});

export type ProcessTypeInvoice = RecordOf<typeof InvoiceCase>;
export type ProcessTypePurchaseOrder = RecordOf<typeof PurchaseOrderCase>;
export type ProcessTypeReceive = RecordOf<typeof ReceiveCase>;
export type ProcessTypeTransfer = RecordOf<typeof TransferCase>;
export type ProcessTypeProductRelabelAquire = RecordOf<typeof RelabelCase>;

export type ProcessType =
  | ProcessTypeInvoice
  | ProcessTypePurchaseOrder
  | ProcessTypeReceive
  | ProcessTypeTransfer
  | ProcessTypeProductRelabelAquire;

export const ProcessType = {
  invoice: (f: FieldValues<typeof InvoiceCase.fields>): ProcessTypeInvoice => InvoiceCase.make(f),
  purchaseOrder: (f: FieldValues<typeof PurchaseOrderCase.fields>): ProcessTypePurchaseOrder =>
    PurchaseOrderCase.make(f),
  receive: (details: readonly ScanDataDetail[]): ProcessTypeReceive =>
    ReceiveCase.make({ scanDataDetails: details }),
  transfer: (details: readonly ScanDataDetail[]): ProcessTypeTransfer =>
    TransferCase.make({ scanDataDetails: details }),
  /** The acquisition step of a relabel; it carries no scans of its own. */
  productRelabelAquire: (f: {
    readonly scanMode: ScanMode;
    readonly aquireItem: ScanResult;
  }): ProcessTypeProductRelabelAquire =>
    RelabelCase.make({ scanMode: f.scanMode, scanDataDetails: [], aquireItem: f.aquireItem }),
} as const;
