/**
 * What the invoice screen reads when it starts, each read awaiting the one before: the
 * invoice, its scan summaries, its scans, the items of its lines, its finished mark, then,
 * once the lock is taken again, the user's filters. It answers the editing state they make,
 * or why the start stops: without the invoice it stops without a word; unread scans or
 * items are a failure the screen tells, since an unread scan list is no empty one (the
 * invoice would read as nothing scanned) and unread items would refuse every scan.
 *
 *   const read = await readInvoiceForStart("INV-9", reads, () => this.documentLock.take());
 *   if (read.type === "read") emit(read.editing);
 */
import type { FailureRecord } from "@/domain/controllers/core/controller";
import type { InvoiceData } from "@/domain/entities/invoice";
import { OnInvoiceData } from "@/domain/entities/invoice_document_rules";
import { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import { ScanMode } from "@/domain/entities/scan_mode";
import { savedViewFilters } from "@/presentation/core/document_scanning/saved_view_filters";
import { failureMark } from "@/presentation/core/command_failure";
import type { InvoiceInventory, InvoiceInvoices, InvoicePreferences } from "./invoice_bloc";
import { InvoiceState, type InvoiceEditing } from "./invoice_state";

/** The controllers the start reads from. */
export interface InvoiceStartSources {
  readonly invoices: Pick<
    InvoiceInvoices,
    | "getInvoiceData"
    | "getScanDataSummary"
    | "getScanDataDetail"
    | "check"
    | "failureCount"
    | "lastFailure"
  >;
  readonly inventory: InvoiceInventory;
  readonly preferences: Pick<InvoicePreferences, "getUserPreferences">;
}

/** How the start's reads went. */
export type InvoiceStartRead =
  | { readonly type: "read"; readonly editing: InvoiceEditing }
  /** The invoice itself could not be read: the screen keeps its loader. */
  | { readonly type: "noInvoice" }
  /** Its scans or its items could not be read: `source` failed since `mark`. */
  | {
      readonly type: "unread";
      readonly what: "invoiceScansNotRead" | "invoiceItemsNotRead";
      readonly source: Partial<FailureRecord>;
      readonly mark: number;
    };

export async function readInvoiceForStart(
  invoiceNumber: string,
  sources: InvoiceStartSources,
  takeLock: () => Promise<void>,
): Promise<InvoiceStartRead> {
  const { invoices, inventory } = sources;
  const invoice = await invoices.getInvoiceData(invoiceNumber);
  if (invoice.isNothing) return { type: "noInvoice" };
  const summaries = (await invoices.getScanDataSummary(invoiceNumber)).unwrapOr([]);
  const mark = failureMark(invoices);
  const details = await invoices.getScanDataDetail(invoiceNumber);
  if (details.isNothing) {
    return { type: "unread", what: "invoiceScansNotRead", source: invoices, mark };
  }
  const itemsMark = failureMark(inventory);
  const items = await inventory.getSelectedItems(OnInvoiceData.itemNumbers(invoice.value));
  if (items.isNothing) {
    return { type: "unread", what: "invoiceItemsNotRead", source: inventory, mark: itemsMark };
  }
  const isFinished = (await invoices.check(invoiceNumber)).unwrapOr(false);
  await takeLock();
  const filters = await savedViewFilters(sources.preferences, (saved) => saved.invoiceFilters);
  return {
    type: "read",
    editing: InvoiceState.editing({
      ...filters,
      scanMode: ScanMode.add(),
      sorting: "description",
      invoiceData: invoice.value,
      isFinished,
      scanDataSummaries: summaries,
      scanDataDetails: details.value.length > 0 ? details.value : emptyLines(invoice.value),
      scanResults: items.value,
    }),
  };
}

/** One line without scans per invoice line, in line order. */
function emptyLines(invoice: InvoiceData): ScanDataDetail[] {
  return invoice.detailInfo.items.map((line) =>
    ScanDataDetail.make({ lineId: line.lineID, itemNumber: line.itemNumber, items: [] }),
  );
}
