/**
 * One print request that a screen hands to the print-job queue. It lives only in
 * memory; callbacks compare by identity.
 *
 *   ZubProcessType.printInvoice({ documentNumber: "1001", action: "Printing Invoice", onFinished: null });
 *   switch (request.type) { case "printInvoice": …; case "productRelabelAquireFinish": …; … }
 */
import { F, K } from "@/domain/entities/core/fields";
import { defineCase, type FieldValues, type RecordOf } from "@/domain/entities/core/record";
import { relabelLabelsAction, type ZubJobStatus } from "./zub_job_status";

/** Called with the job's final status; the queue waits for it before its message. */
export type ZubFinished = ((status: ZubJobStatus) => Promise<void>) | null;

const onFinished = F.field("onFinished", K.callback<ZubFinished>());

const Print = defineCase("ZubProcessType", "printInvoice", {
  documentNumber: F.text("documentNumber"),
  action: F.text("action"),
  onFinished,
});
const Unprint = defineCase("ZubProcessType", "unprintInvoice", {
  documentNumber: F.text("documentNumber"),
  action: F.text("action"),
  onFinished,
});
const PrintInvoiceLabel = defineCase("ZubProcessType", "printInvoiceLabel", {
  invoiceNumber: F.text("invoiceNumber"),
  itemNumbers: F.list("itemNumbers", K.text),
  onePerItem: F.bool("onePerItem"),
  action: F.text("action"),
  onFinished,
});
const PrintPurchaseOrderLabel = defineCase("ZubProcessType", "printPurchaseOrderLabel", {
  purchaseOrderNumber: F.text("purchaseOrderNumber"),
  itemNumbers: F.list("itemNumbers", K.text),
  startDate: F.text("startDate"),
  endDate: F.text("endDate"),
  onePerItem: F.bool("onePerItem"),
  action: F.text("action"),
  onFinished,
});
const ProductRelabelAquireFinish = defineCase("ZubProcessType", "productRelabelAquireFinish", {
  quantity: F.int("quantity"),
  itemNumber: F.text("itemNumber"),
  action: F.text("action"),
  onFinished,
});

export type ZubProcessTypePrint = RecordOf<typeof Print>;
export type ZubProcessTypeUnprint = RecordOf<typeof Unprint>;
export type ZubProcessTypePrintInvoiceLabel = RecordOf<typeof PrintInvoiceLabel>;
export type ZubProcessTypePrintPurchaseOrderLabel = RecordOf<typeof PrintPurchaseOrderLabel>;
export type ZubProcessTypeProductRelabelAquireFinish = RecordOf<typeof ProductRelabelAquireFinish>;

export type ZubProcessType =
  | ZubProcessTypePrint
  | ZubProcessTypeUnprint
  | ZubProcessTypePrintInvoiceLabel
  | ZubProcessTypePrintPurchaseOrderLabel
  | ZubProcessTypeProductRelabelAquireFinish;

export const ZubProcessType = {
  printInvoice: (f: FieldValues<typeof Print.fields>): ZubProcessTypePrint => Print.make(f),
  unprintInvoice: (f: FieldValues<typeof Unprint.fields>): ZubProcessTypeUnprint => Unprint.make(f),
  /** Invoice-label requests carry no finished callback. */
  printInvoiceLabel: (
    f: Omit<FieldValues<typeof PrintInvoiceLabel.fields>, "onFinished">,
  ): ZubProcessTypePrintInvoiceLabel => PrintInvoiceLabel.make({ ...f, onFinished: null }),
  printPurchaseOrderLabel: (
    f: FieldValues<typeof PrintPurchaseOrderLabel.fields>,
  ): ZubProcessTypePrintPurchaseOrderLabel => PrintPurchaseOrderLabel.make(f),
  /** The relabel finish: always the action "Printing Relabel Labels", no finished callback. */
  productRelabelAquireFinish: (
    f: Omit<FieldValues<typeof ProductRelabelAquireFinish.fields>, "onFinished" | "action">,
  ): ZubProcessTypeProductRelabelAquireFinish =>
    ProductRelabelAquireFinish.make({ ...f, action: relabelLabelsAction, onFinished: null }),
} as const;
