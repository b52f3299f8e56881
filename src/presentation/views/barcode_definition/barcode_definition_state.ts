/**
 * States of the barcode definition screen: nothing yet, waiting for a barcode (also
 * while one is looked up), a captured barcode being described, and done once the
 * server took the definition.
 */
import type {
  BarcodeDefinition,
  BarcodeDefinitionScan,
} from "@/domain/entities/barcode_definition";
import type { ScanResult } from "@/domain/entities/scan_result";

export interface BarcodeDefinitionEditing {
  readonly type: "editing";
  /** The item the barcode identifies; null when it identifies none. */
  readonly scanResult: ScanResult | null;
  /** The record that "Save" sends, with the typed description. */
  readonly barcodeDefinitionScan: BarcodeDefinitionScan;
  /** The server's definition of the identified item's barcode, or a new blank one. */
  readonly barcodeDefinition: BarcodeDefinition;
}

export type BarcodeDefinitionState =
  | { readonly type: "empty" }
  | { readonly type: "ready" }
  | BarcodeDefinitionEditing
  | { readonly type: "done" };

export const BarcodeDefinitionState = {
  empty: (): BarcodeDefinitionState => ({ type: "empty" }),
  ready: (): BarcodeDefinitionState => ({ type: "ready" }),
  editing: (
    scanResult: ScanResult | null,
    barcodeDefinitionScan: BarcodeDefinitionScan,
    barcodeDefinition: BarcodeDefinition,
  ): BarcodeDefinitionState => ({
    type: "editing",
    scanResult,
    barcodeDefinitionScan,
    barcodeDefinition,
  }),
  done: (): BarcodeDefinitionState => ({ type: "done" }),
} as const;
