/**
 * Events of the identify-inventory screen's bloc.
 *
 *   bloc.add(IdentifyEvent.start());                    // while the state is empty
 *   bloc.add(IdentifyEvent.processBarcode(context, barcode));
 *   bloc.add(IdentifyEvent.close());                    // the screen is left
 */
import type { Barcode } from "@/domain/entities/barcode";
import type { ScreenContext } from "@/services/screen_context";

export type IdentifyEvent =
  | { readonly type: "start" }
  | { readonly type: "processBarcode"; readonly context: ScreenContext; readonly barcode: Barcode }
  | { readonly type: "close" };

export const IdentifyEvent = {
  start: (): IdentifyEvent => ({ type: "start" }),
  processBarcode: (context: ScreenContext, barcode: Barcode): IdentifyEvent => ({
    type: "processBarcode",
    context,
    barcode,
  }),
  close: (): IdentifyEvent => ({ type: "close" }),
} as const;
