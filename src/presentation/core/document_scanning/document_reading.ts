/**
 * What the server holds of a document a screen opens, read whole or not at all: the
 * document, the summaries and scans of its lines (a line without scans for each of its
 * lines when it has none), the items of its lines, and its finished mark, in that order.
 * Not knowing what was scanned is not "nothing scanned", and without its items no line can
 * be shown or scanned: a failed read of either fails the whole, naming what failed and the
 * failure mark its source had before it, for the toast that says why.
 *
 *   const read = await readDocument(number, controller, inventory, {
 *     data: (n) => controller.getPurchaseOrderData(n),
 *     itemNumbers: OnPurchaseOrderData.itemNumbers,
 *   });
 *   if (read.type === "failed") ... // read.what, read.source, read.mark
 */
import type { Maybe } from "true-myth";
import type { FailureRecord } from "@/domain/controllers/core/controller";
import type { DetailInfo } from "@/domain/entities/detail_info";
import { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import type { ScanDataSummary } from "@/domain/entities/scan_data_summary";
import type { ScanResult } from "@/domain/entities/scan_result";
import { failureMark } from "@/presentation/core/command_failure";

export type DocumentRead<D> =
  | {
      readonly type: "read";
      readonly data: D;
      readonly scanDataSummaries: readonly ScanDataSummary[];
      readonly scanDataDetails: readonly ScanDataDetail[];
      readonly scanResults: readonly ScanResult[];
      readonly isFinished: boolean;
    }
  /** The document itself could not be read (its controller has said why). */
  | { readonly type: "unread" }
  | {
      readonly type: "failed";
      readonly what: "scans" | "items";
      readonly source: Partial<FailureRecord>;
      readonly mark: number;
    };

/** What the reading asks of the document's controller. */
export interface ScannedDocuments extends Partial<FailureRecord> {
  getScanDataSummary(document: string): Promise<Maybe<ScanDataSummary[]>>;
  getScanDataDetail(document: string): Promise<Maybe<ScanDataDetail[]>>;
  check(document: string): Promise<Maybe<boolean>>;
}

export interface DocumentItems extends Partial<FailureRecord> {
  getSelectedItems(itemNumbers: readonly string[]): Promise<Maybe<ScanResult[]>>;
}

export async function readDocument<D extends { readonly detailInfo: DetailInfo }>(
  number: string,
  controller: ScannedDocuments,
  inventory: DocumentItems,
  document: {
    readonly data: (number: string) => Promise<Maybe<D>>;
    readonly itemNumbers: (data: D) => string[];
  },
): Promise<DocumentRead<D>> {
  const read = await document.data(number);
  if (read.isNothing) return { type: "unread" };
  const data = read.value;
  const scanDataSummaries = (await controller.getScanDataSummary(number)).unwrapOr([]);
  const mark = failureMark(controller);
  const details = await controller.getScanDataDetail(number);
  if (details.isNothing) return { type: "failed", what: "scans", source: controller, mark };
  const itemsMark = failureMark(inventory);
  const items = await inventory.getSelectedItems(document.itemNumbers(data));
  if (items.isNothing) {
    return { type: "failed", what: "items", source: inventory, mark: itemsMark };
  }
  const isFinished = (await controller.check(number)).unwrapOr(false);
  return {
    type: "read",
    data,
    scanDataSummaries,
    scanDataDetails: details.value.length > 0 ? details.value : linesWithoutScans(data.detailInfo),
    scanResults: items.value,
    isFinished,
  };
}

/** One line without scans per line of the document, in line order. */
function linesWithoutScans(detailInfo: DetailInfo): ScanDataDetail[] {
  return detailInfo.items.map((line) =>
    ScanDataDetail.make({ lineId: line.lineID, itemNumber: line.itemNumber, items: [] }),
  );
}
