/**
 * States of the barcode diagnostic screen: the scanner not set up yet, ready with
 * nothing diagnosed, or the last diagnosis the server gave.
 */
import type { BarcodeDiagnosticData } from "@/domain/entities/barcode_diagnostic";

export type BarcodeDiagnosticState =
  | { readonly type: "empty" }
  | { readonly type: "ready" }
  | { readonly type: "editing"; readonly barcodeDiagnosticData: BarcodeDiagnosticData };

export const BarcodeDiagnosticState = {
  empty: (): BarcodeDiagnosticState => ({ type: "empty" }),
  ready: (): BarcodeDiagnosticState => ({ type: "ready" }),
  editing: (barcodeDiagnosticData: BarcodeDiagnosticData): BarcodeDiagnosticState => ({
    type: "editing",
    barcodeDiagnosticData,
  }),
} as const;
