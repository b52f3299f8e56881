/**
 * The bookkeeping of posted and removed scans: new screen lists built from the
 * old ones, which are never changed.
 *
 *   const added = addScanToState({ lineId: 3, recordId: 5012, scanDataDetails, scanResult, scanResults });
 *   added.scanDataDetails;  // the line of (item, 3) with the new record, or a new line at the end
 *   added.scanResults;      // the item first
 *
 *   const removed = removeScanFromState({ recordId: 5012, scanDataDetails, scanResult, scanResults });
 *   // without a document: an emptied line and its result are dropped
 */
import { copyWith } from "@/domain/entities/core/record";
import { InputType } from "@/domain/entities/input_type";
import { ScanDataDetail, ScanDataDetailItem } from "@/domain/entities/scan_data_detail";
import { OnScanResult, type ScanResult } from "@/domain/entities/scan_result";
import type { DetailInfo } from "@/domain/entities/detail_info";

/** The screen lists that the scan operations read and answer anew. */
export interface ScanLists {
  readonly scanDataDetails: readonly ScanDataDetail[];
  readonly scanResults: readonly ScanResult[];
}

/** The answer after an add: the new lists and the scanned result. */
export interface ScanAddRecord extends ScanLists {
  readonly scanResult: ScanResult;
}

/** The answer after a removal: the new lists. */
export type ScanRemovalRecord = ScanLists;

export interface AddScanToStateArgs extends ScanLists {
  readonly lineId: number | null;
  readonly recordId: number;
  readonly scanResult: ScanResult;
  readonly inputType?: InputType;
  readonly lotNumber?: string;
  readonly quantity?: number;
  readonly vendorNumber?: string;
  readonly weight?: number;
}

export interface RemoveScanFromStateArgs extends ScanLists {
  readonly recordId: number;
  readonly scanResult: ScanResult;
  /** The document's lines; given on purchase orders and invoices only. */
  readonly detailInfo?: DetailInfo;
  readonly lineId?: number | null;
}

/** The results with the first one of the item moved to the front (the others keep their order). */
function itemFirst(results: readonly ScanResult[], itemNumber: string): ScanResult[] {
  const index = results.findIndex((result) => result.itemNumber === itemNumber);
  if (index <= 0) return [...results];
  const moved = results[index] as ScanResult;
  return [moved, ...results.slice(0, index), ...results.slice(index + 1)];
}

export function addScanToState(args: AddScanToStateArgs): ScanAddRecord {
  const { scanResult: result } = args;
  const lineId = args.lineId ?? 0;
  const record = ScanDataDetailItem.make({
    recordID: args.recordId,
    lotNumber: args.lotNumber ?? result.lotNumber,
    serialNumber: result.serialNumber,
    quantity: args.quantity ?? 1,
    weight: args.weight ?? OnScanResult.resolvedWeight(result),
    inputType: args.inputType ?? InputType.scan,
    productionDate: result.productionDate,
    packagingDate: result.packagingDate,
    sellByDate: result.sellByDate,
    expirationDate: result.expirationDate,
    vendorNumber: args.vendorNumber ?? "",
    sourceSerialNumber: "",
    entered: null,
  });
  const isLine = (line: ScanDataDetail): boolean =>
    line.itemNumber === result.itemNumber && line.lineId === lineId;
  const scanDataDetails = args.scanDataDetails.some(isLine)
    ? args.scanDataDetails.map((line) =>
        isLine(line) ? copyWith(line, { items: [...line.items, record] }) : line,
      )
    : [
        ...args.scanDataDetails,
        ScanDataDetail.make({ lineId, itemNumber: result.itemNumber, items: [record] }),
      ];
  const known = args.scanResults.some((candidate) => candidate.itemNumber === result.itemNumber);
  const scanResults = itemFirst(
    known ? args.scanResults : [...args.scanResults, result],
    result.itemNumber,
  );
  return { scanDataDetails, scanResult: result, scanResults };
}

export function removeScanFromState(args: RemoveScanFromStateArgs): ScanRemovalRecord {
  const { scanResult: result } = args;
  const lineId = args.lineId ?? 0;
  const isLine = (line: ScanDataDetail): boolean =>
    line.itemNumber === result.itemNumber && line.lineId === lineId;
  let scanDataDetails = args.scanDataDetails.map((line) =>
    isLine(line)
      ? copyWith(line, { items: line.items.filter((item) => item.recordID !== args.recordId) })
      : line,
  );
  let scanResults = [...args.scanResults];
  if (args.detailInfo === undefined) {
    scanDataDetails = scanDataDetails.filter((line) => !isLine(line) || line.items.length > 0);
    scanResults = scanResults.filter((candidate) =>
      scanDataDetails.some(
        (line) => line.itemNumber === candidate.itemNumber && line.lineId === lineId,
      ),
    );
  }
  if (scanDataDetails.some(isLine)) scanResults = itemFirst(scanResults, result.itemNumber);
  return { scanDataDetails, scanResults };
}
