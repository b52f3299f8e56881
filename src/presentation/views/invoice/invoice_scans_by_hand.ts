/**
 * The invoice's scans added and removed by hand (from the item sheet or the item pane). A
 * printed invoice takes none: it is only viewed, and the error sound and a toast say so.
 * Otherwise the document core asks for the entry (or the removal's confirmation) in its
 * turn among the barcodes; the lists the server answers are shown, the invoice is read
 * again after an addition, and the finish rule asks
 * to finish once every line is met. What the server did not take is told, naming the item.
 *
 *   await addInvoiceScanByHand(host, event);
 *   await removeInvoiceScanByHand(host, event);
 */
import { OnInvoiceData } from "@/domain/entities/invoice_document_rules";
import type { ProcessTypeInvoice } from "@/domain/entities/process_type";
import { OnListScanDataDetail, type ScanDataDetail } from "@/domain/entities/scan_data_detail";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { ScreenContext } from "@/services/screen_context";
import { aboutItem, failedText, type FailedItem } from "@/presentation/core/command_failure";
import type { DocumentScanning } from "@/presentation/core/document_scanning/document_scanning";
import type { AppLocalizations } from "@/presentation/core/localization/app_localizations";
import type { InvoiceEvent } from "./invoice_event";
import type { InvoiceScanHost } from "./invoice_scan_handling";
import type { InvoiceEditing, InvoiceState } from "./invoice_state";

/** What the scans by hand use of the invoice bloc: its scan host and a little more. */
export type InvoiceByHandHost = Pick<
  InvoiceScanHost,
  | "invoiceNumber"
  | "invoicesController"
  | "editing"
  | "emit"
  | "audio"
  | "errorToast"
  | "texts"
  | "askManualEntry"
> & {
  readonly scanning: DocumentScanning<InvoiceState, InvoiceEditing>;
  /** The invoice as the manual entries see it. */
  processType(state: InvoiceEditing): ProcessTypeInvoice;
  /** Asks to finish, all completed, once these lists meet every line exactly. */
  finishWhenMet(
    context: ScreenContext,
    details: readonly ScanDataDetail[],
    results: readonly ScanResult[],
  ): void;
};

type ManualAddScan = Extract<InvoiceEvent, { type: "manualAddScan" }>;
type ManualRemoveScan = Extract<InvoiceEvent, { type: "manualRemoveScan" }>;

export async function addInvoiceScanByHand(
  host: InvoiceByHandHost,
  event: ManualAddScan,
): Promise<void> {
  const state = host.editing();
  if (state === undefined) return;
  const { context, scanResult: result } = event;
  if (refusedWhilePrinted(host, state, context)) return;
  await host.scanning.addByHand({
    processType: host.processType(state),
    lists: { scanDataDetails: event.scanDataDetails, scanResults: event.scanResults },
    scanResult: result,
    documentId: event.documentId,
    ask: (lots) => host.askManualEntry(context, result, lots, false),
    added: async ({ scanDataDetails, scanResults }) => {
      const invoice = await host.invoicesController.getInvoiceData(host.invoiceNumber);
      const reread = host.editing();
      if (invoice.isJust && reread !== undefined) {
        host.emit({ ...reread, invoiceData: invoice.value, scanDataDetails, scanResults });
      }
      host.finishWhenMet(context, scanDataDetails, scanResults);
      const now = host.editing();
      if (now === undefined) return;
      const { lastScan: _last, ...rest } = now;
      void _last;
      host.emit({ ...rest, scanDataDetails, scanResults });
    },
    failed: (mark) => byHandFailed(host, context, "invoiceScanNotAdded", mark, result),
  });
}

export async function removeInvoiceScanByHand(
  host: InvoiceByHandHost,
  event: ManualRemoveScan,
): Promise<void> {
  const state = host.editing();
  if (state === undefined) return;
  const { context, scanResult: result, recordId } = event;
  if (refusedWhilePrinted(host, state, context)) return;
  await host.scanning.removeByHand(context, {
    processType: host.processType(state),
    lists: { scanDataDetails: event.scanDataDetails, scanResults: event.scanResults },
    scanResult: result,
    recordId,
    removed: ({ scanDataDetails, scanResults }) => {
      host.finishWhenMet(context, scanDataDetails, scanResults);
      const now = host.editing();
      if (now === undefined) return;
      // the selection stays unless the removal emptied a put-back item's line
      const selection = now.selectedScanResult;
      const keep =
        selection !== undefined &&
        (!OnInvoiceData.isPutBack(now.invoiceData, result) ||
          OnListScanDataDetail.hasItems(scanDataDetails, result.itemNumber));
      const { selectedScanResult: _dropped, ...rest } = now;
      void _dropped;
      host.emit({
        ...rest,
        scanDataDetails,
        scanResults,
        ...(keep ? { selectedScanResult: selection } : {}),
      });
    },
    failed: (mark) => byHandFailed(host, context, "invoiceScanNotRemoved", mark, result),
  });
}

/** A printed invoice takes no scan by hand either: error sound and toast. */
function refusedWhilePrinted(
  host: InvoiceByHandHost,
  state: InvoiceEditing,
  context: ScreenContext,
): boolean {
  if (!OnInvoiceData.isPrinted(state.invoiceData)) return false;
  void host.audio().playError();
  host.errorToast(host.texts(context).printedInvoiceViewOnly, context);
  return true;
}

/** Error sound and toast: what failed and its item, with the server's message since `mark`. */
function byHandFailed(
  host: InvoiceByHandHost,
  context: ScreenContext,
  what: keyof Pick<AppLocalizations, "invoiceScanNotAdded" | "invoiceScanNotRemoved">,
  mark: number,
  item: FailedItem,
): void {
  void host.audio().playError();
  const tr = host.texts(context);
  host.errorToast(
    failedText(aboutItem(tr, tr[what], item), host.invoicesController, mark),
    context,
  );
}
