/**
 * Events of the barcode diagnostic screen's bloc.
 *
 *   bloc.add(BarcodeDiagnosticEvent.start());                            // sets the scanner up
 *   bloc.add(BarcodeDiagnosticEvent.processBarcode(barcode, context));  // each scanned barcode
 *   bloc.add(BarcodeDiagnosticEvent.close());                            // the ways out
 */
import type { Barcode } from "@/domain/entities/barcode";
import type { ScreenContext } from "@/services/screen_context";

export type BarcodeDiagnosticEvent =
  | { readonly type: "start" }
  | { readonly type: "processBarcode"; readonly barcode: Barcode; readonly context: ScreenContext }
  | { readonly type: "close" };

export const BarcodeDiagnosticEvent = {
  start: (): BarcodeDiagnosticEvent => ({ type: "start" }),
  processBarcode: (barcode: Barcode, context: ScreenContext): BarcodeDiagnosticEvent => ({
    type: "processBarcode",
    barcode,
    context,
  }),
  close: (): BarcodeDiagnosticEvent => ({ type: "close" }),
} as const;
