/**
 * Events of the barcode definition screen's bloc.
 *
 *   bloc.add(BarcodeDefinitionEvent.start());                             // opens the scanner
 *   bloc.add(BarcodeDefinitionEvent.processBarcode(barcode, context));   // each scanned barcode
 *   bloc.add(BarcodeDefinitionEvent.applyBarcode(context, scan));        // "Save", the form valid
 *   bloc.add(BarcodeDefinitionEvent.close(context));                     // the ways out
 */
import type { Barcode } from "@/domain/entities/barcode";
import type { BarcodeDefinitionScan } from "@/domain/entities/barcode_definition";
import type { ScreenContext } from "@/services/screen_context";

/**
 * The bloc's onEvent switches on `type` and assigns what is left to `never`, so a member added
 * here without a case there fails type checking.
 */
export type BarcodeDefinitionEvent =
  | { readonly type: "start" }
  | { readonly type: "processBarcode"; readonly barcode: Barcode; readonly context: ScreenContext }
  | {
      readonly type: "applyBarcode";
      readonly context: ScreenContext;
      readonly barcodeDefinitionScan: BarcodeDefinitionScan;
    }
  | { readonly type: "close"; readonly context: ScreenContext };

/**
 * The constant shares its name with the type above, so a plain import brings both, while `import
 * type` brings the name for types alone. Each factory's declared return type is the whole union,
 * so callers don't see the narrower member.
 */
export const BarcodeDefinitionEvent = {
  start: (): BarcodeDefinitionEvent => ({ type: "start" }),
  processBarcode: (barcode: Barcode, context: ScreenContext): BarcodeDefinitionEvent => ({
    type: "processBarcode",
    barcode,
    context,
  }),
  // The context comes first here but last in processBarcode.
  applyBarcode: (
    context: ScreenContext,
    barcodeDefinitionScan: BarcodeDefinitionScan,
  ): BarcodeDefinitionEvent => ({ type: "applyBarcode", context, barcodeDefinitionScan }),
  // Handling this event closes the bloc first and then clears the description text.
  close: (context: ScreenContext): BarcodeDefinitionEvent => ({ type: "close", context }),
} as const;
