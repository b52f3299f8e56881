/**
 * Events of the product relabel screen's bloc. Each carries the screen handle on which
 * its dialogs and sheets are shown.
 *
 *   bloc.add(ProductRelabelEvent.start(context));                  // while loading
 *   bloc.add(ProductRelabelEvent.processBarcode(barcode, context)); // each scanned barcode
 *   bloc.add(ProductRelabelEvent.matchStart(context, sourceItem, 4));
 *   bloc.add(ProductRelabelEvent.matchFinish(context, false));
 */
import type { Barcode } from "@/domain/entities/barcode";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { ScreenContext } from "@/services/screen_context";

/**
 * Intersected into each variant of the union below, so a handler can read `context` before it has
 * narrowed on `type`.
 */
interface WithContext {
  readonly context: ScreenContext;
}

/**
 * Discriminated by `type`: testing it narrows an event to its own fields, so `recordId`, for one,
 * is readable only on a `manualRemoveScan`.
 */
export type ProductRelabelEvent =
  | ({ readonly type: "start" } & WithContext)
  | ({ readonly type: "processBarcode"; readonly barcode: Barcode } & WithContext)
  | ({ readonly type: "showItemDetails"; readonly scanResult: ScanResult } & WithContext)
  | ({ readonly type: "startRemoveScan" } & WithContext)
  | ({
      readonly type: "manualRemoveScan";
      /**
       * The lines as they stood when the event was made; the match sheet reads them from the
       * bloc's current state at the tap, not from when the sheet opened.
       */
      readonly scanDataDetails: readonly ScanDataDetail[];
      /** The item whose record goes (in the match phase always the source item). */
      readonly scanResult: ScanResult;
      readonly recordId: number;
    } & WithContext)
  | ({
      readonly type: "aquireFinish";
      readonly sourceItem: ScanResult;
      /** How many labels to print. */
      readonly reqQuantity: number;
    } & WithContext)
  | ({
      readonly type: "matchStart";
      readonly scanResult: ScanResult;
      /**
       * The number of units: `matchStart` posts it with the source item's number and keeps it as
       * the match's `reqQuantity`, so 4 here gives a match of 4 units.
       */
      readonly quantity: number;
    } & WithContext)
  | ({ readonly type: "matchFinish"; readonly close: boolean } & WithContext)
  | ({ readonly type: "matchCancel"; readonly close: boolean } & WithContext)
  | ({
      readonly type: "aquireCancel";
      readonly close: boolean;
      /** The cancel follows a failed label print. */
      readonly printError: boolean;
    } & WithContext)
  | ({ readonly type: "close" } & WithContext);

/**
 * Shares its name with the type above, which works because types and values have separate
 * namespaces; one import serves both uses. The declared return types hold each literal to the
 * union.
 */
export const ProductRelabelEvent = {
  start: (context: ScreenContext): ProductRelabelEvent => ({ type: "start", context }),
  // Takes the barcode first and the context last, unlike the other builders here.
  processBarcode: (barcode: Barcode, context: ScreenContext): ProductRelabelEvent => ({
    type: "processBarcode",
    barcode,
    context,
  }),
  showItemDetails: (context: ScreenContext, scanResult: ScanResult): ProductRelabelEvent => ({
    type: "showItemDetails",
    context,
    scanResult,
  }),
  startRemoveScan: (context: ScreenContext): ProductRelabelEvent => ({
    type: "startRemoveScan",
    context,
  }),
  manualRemoveScan: (
    context: ScreenContext,
    scanDataDetails: readonly ScanDataDetail[],
    scanResult: ScanResult,
    recordId: number,
  ): ProductRelabelEvent => ({
    type: "manualRemoveScan",
    context,
    scanDataDetails,
    scanResult,
    recordId,
  }),
  aquireFinish: (
    context: ScreenContext,
    sourceItem: ScanResult,
    reqQuantity: number,
  ): ProductRelabelEvent => ({ type: "aquireFinish", context, sourceItem, reqQuantity }),
  matchStart: (
    context: ScreenContext,
    scanResult: ScanResult,
    quantity: number,
  ): ProductRelabelEvent => ({ type: "matchStart", context, scanResult, quantity }),
  // With `close` false a finish the server takes returns the screen to ready, as the completed
  // question asks; with true, barcodes are dropped and a `close` event follows.
  matchFinish: (context: ScreenContext, close: boolean): ProductRelabelEvent => ({
    type: "matchFinish",
    context,
    close,
  }),
  matchCancel: (context: ScreenContext, close: boolean): ProductRelabelEvent => ({
    type: "matchCancel",
    context,
    close,
  }),
  // Two booleans side by side: swapping `close` and `printError` still compiles, so keep the order
  // at each call.
  aquireCancel: (
    context: ScreenContext,
    close: boolean,
    printError: boolean,
  ): ProductRelabelEvent => ({ type: "aquireCancel", context, close, printError }),
  // A match finish or cancel that leaves the screen adds this only after the server took it and
  // barcodes are being dropped.
  close: (context: ScreenContext): ProductRelabelEvent => ({ type: "close", context }),
} as const;
