/**
 * States of the product relabel screen, by the relabel's phase: loading until the start
 * has asked the server for an unfinished relabel; ready for a scan of the item to
 * relabel; aquire, collecting the source item's units before their labels print; match,
 * pairing each unit's source barcode with its new label; empty once the screen is left.
 * None is written `null`.
 *
 *   const state = ProductRelabelState.match({ ...fields });
 *   OnProductRelabelStateMatch.isSourceTurn(state); // whose barcode comes next
 *
 * Match lines: for each unit a line id, under which a line of the source item holds the
 * unit's source scan and, once paired, a line of the relabel item its relabel scan.
 */
import type { Barcode } from "@/domain/entities/barcode";
import {
  OnListScanDataDetail,
  OnScanDataDetail,
  type ScanDataDetail,
} from "@/domain/entities/scan_data_detail";
import type { ScanMode } from "@/domain/entities/scan_mode";
import type { ScanResult } from "@/domain/entities/scan_result";
import { scanTag } from "@/domain/entities/scan_tag";

/** The last accepted scan: the barcode and the item it was read as. */
export interface ProductRelabelLastScan {
  readonly barcode: Barcode | null;
  readonly scanResult: ScanResult | null;
}

export interface ProductRelabelAquire {
  readonly type: "aquire";
  readonly lastScan: ProductRelabelLastScan | null;
  readonly scanMode: ScanMode;
  /** The acquire lines (line id 0). */
  readonly scanDataDetails: readonly ScanDataDetail[];
  /** The source item being acquired. */
  readonly aquireItem: ScanResult;
  /** The item in the right pane of a tablet in landscape. */
  readonly selectedItem: ScanResult | null;
}

export interface ProductRelabelMatch {
  readonly type: "match";
  readonly lastScan: ProductRelabelLastScan | null;
  readonly scanMode: ScanMode;
  /** The match lines. */
  readonly scanDataDetails: readonly ScanDataDetail[];
  readonly sourceItem: ScanResult;
  /** The relabel item. */
  readonly destinationItem: ScanResult;
  /** How many units are to be paired. */
  readonly reqQuantity: number;
  readonly selectedItem: ScanResult | null;
}

export type ProductRelabelState =
  | { readonly type: "empty" }
  | { readonly type: "loading" }
  | { readonly type: "ready" }
  | ProductRelabelAquire
  | ProductRelabelMatch;

export const ProductRelabelState = {
  empty: (): ProductRelabelState => ({ type: "empty" }),
  loading: (): ProductRelabelState => ({ type: "loading" }),
  ready: (): ProductRelabelState => ({ type: "ready" }),
  aquire: (fields: Omit<ProductRelabelAquire, "type">): ProductRelabelAquire => ({
    type: "aquire",
    ...fields,
  }),
  match: (fields: Omit<ProductRelabelMatch, "type">): ProductRelabelMatch => ({
    type: "match",
    ...fields,
  }),
} as const;

/** The state when it is of the phase `phase`; undefined in any other. */
export function relabelPhase<P extends "aquire" | "match">(
  state: ProductRelabelState,
  phase: P,
): Extract<ProductRelabelState, { type: P }> | undefined {
  return state.type === phase ? (state as Extract<ProductRelabelState, { type: P }>) : undefined;
}

/** The number of records of the first acquire line (0 without one): the labels to print. */
export function acquiredCount(lines: readonly ScanDataDetail[]): number {
  return lines[0]?.items.length ?? 0;
}

type MatchLines = Pick<
  ProductRelabelMatch,
  "scanDataDetails" | "sourceItem" | "destinationItem" | "reqQuantity"
>;

const isComplete = (state: MatchLines): boolean => {
  let total = 0;
  for (const line of state.scanDataDetails) total += OnScanDataDetail.totalQuantity(line);
  return total === 2 * state.reqQuantity;
};

const hasLine = (state: MatchLines, itemNumber: string, lineId: number): boolean =>
  OnListScanDataDetail.has(state.scanDataDetails, scanTag(itemNumber, lineId));

/** The first line id with a source line and no relabel line yet; undefined when none. */
const waitingLineId = (state: MatchLines): number | undefined => {
  for (const lineId of OnListScanDataDetail.lineIds(state.scanDataDetails)) {
    if (
      hasLine(state, state.sourceItem.itemNumber, lineId) &&
      !hasLine(state, state.destinationItem.itemNumber, lineId)
    ) {
      return lineId;
    }
  }
  return undefined;
};

/** The first record of the line with the tag; undefined without line or record. */
const firstRecordId = (state: MatchLines, itemNumber: string, lineId: number): number | undefined =>
  OnListScanDataDetail.findOrNull(state.scanDataDetails, scanTag(itemNumber, lineId))?.items[0]
    ?.recordID;

/** The other side's record of the line of `itemNumber` that holds `recordId`. */
const otherSide = (
  state: MatchLines,
  itemNumber: string,
  otherItemNumber: string,
  recordId: number,
): number | undefined => {
  const line = state.scanDataDetails.find(
    (candidate) =>
      candidate.itemNumber === itemNumber &&
      candidate.items.some((item) => item.recordID === recordId),
  );
  return line === undefined ? undefined : firstRecordId(state, otherItemNumber, line.lineId);
};

/** The rules of a match state. */
export const OnProductRelabelStateMatch = {
  /** Every unit has both scans: the quantities of all lines add up to twice the required. */
  isComplete,
  /** The line ids, in the order they first occur. */
  lineIds: (state: MatchLines): Set<number> => OnListScanDataDetail.lineIds(state.scanDataDetails),
  /** A source barcode comes next: no lines, or every unit has both lines. */
  isSourceTurn: (state: MatchLines): boolean => {
    if (isComplete(state)) return false;
    return [...OnListScanDataDetail.lineIds(state.scanDataDetails)].every(
      (lineId) =>
        hasLine(state, state.sourceItem.itemNumber, lineId) &&
        hasLine(state, state.destinationItem.itemNumber, lineId),
    );
  },
  /** A relabel barcode comes next: some unit has its source line and no relabel line. */
  isDestinationTurn: (state: MatchLines): boolean =>
    !isComplete(state) && waitingLineId(state) !== undefined,
  /** The line id that waits for its relabel scan. */
  waitingLineId,
  /** The record on the other side of the unit whose line holds `recordId`, if any. */
  pairRecordId: (
    state: MatchLines,
    scanResult: ScanResult,
    recordId: number,
  ): number | undefined => {
    const source = state.sourceItem.itemNumber;
    const relabel = state.destinationItem.itemNumber;
    const fromSource =
      scanResult.itemNumber === source ? otherSide(state, source, relabel, recordId) : undefined;
    if (fromSource !== undefined) return fromSource;
    return scanResult.itemNumber === relabel
      ? otherSide(state, relabel, source, recordId)
      : undefined;
  },
} as const;
