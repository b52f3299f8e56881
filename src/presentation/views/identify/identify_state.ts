/**
 * States of the identify-inventory screen: nothing set up yet, ready for a scan (also
 * after a scan that identified nothing), or the items the last barcode stands for.
 */
import type { Barcode } from "@/domain/entities/barcode";
import type { ScanResult } from "@/domain/entities/scan_result";

/** The barcode scanned last and the first item it stands for. */
export interface IdentifyLastScan {
  readonly barcode: Barcode;
  readonly scanResult: ScanResult;
}

export interface IdentifyEditing {
  readonly type: "editing";
  /** Every item the last barcode stands for, in the server's order. */
  readonly scanResults: readonly ScanResult[];
  readonly lastScan: IdentifyLastScan;
}

export type IdentifyState =
  { readonly type: "empty" } | { readonly type: "ready" } | IdentifyEditing;

export const IdentifyState = {
  empty: (): IdentifyState => ({ type: "empty" }),
  ready: (): IdentifyState => ({ type: "ready" }),
  editing: (scanResults: readonly ScanResult[], lastScan: IdentifyLastScan): IdentifyState => ({
    type: "editing",
    scanResults: Object.freeze([...scanResults]),
    lastScan,
  }),
} as const;
