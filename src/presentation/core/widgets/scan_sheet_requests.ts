/**
 * The small sheets of the scanning screens, asked for by their blocs:
 *
 * - `bulkScanInputSheet`: how many units one bulk scan stands for; answers the quantity.
 * - `bulkScanModalSheet`, `removeScanModalSheet`: stay open while the screen scans in bulk
 *   or remove mode, following the bloc (the last scan, the counts and the highlight follow
 *   each scan); they answer nothing.
 * - `selectVendorInputSheet`: which vendor a scanned item comes from; answers the vendor's
 *   `CompanyID` ("" for "None").
 *
 *   const { request, options } = ScreenScanSheets.bulkScanModal(this, (state) => …);
 *   await this.showModal(request, context, options);
 */
import type { Barcode } from "@/domain/entities/barcode";
import type { IconRef } from "@/domain/entities/enums/icon_ref";
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import type { ProcessType } from "@/domain/entities/process_type";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import type { ScanMode } from "@/domain/entities/scan_mode";
import { OnListScanResult, type ScanResult } from "@/domain/entities/scan_result";
import type { Vendor } from "@/domain/entities/vendor";
import { modalKind } from "@/platform/modal_request";
import { follow, type Followed, type StateSource } from "./followed_state";
import type { ScreenSheet } from "./screen_sheet";

/** A mark drawn inside an item's card (the line's status shape on documents). */
export interface TrailingMark {
  readonly icon: IconRef;
  /** An ARGB text. */
  readonly color: string;
}

/** What the bulk and remove sheets show of one state of the screen. */
export interface ScanModalModel {
  readonly lastScanResult?: ScanResult | null | undefined;
  readonly barcode?: Barcode | null | undefined;
  /** The screen's items. */
  readonly scanResults: readonly ScanResult[];
  /** The screen's scans by line. */
  readonly scanDataDetails: readonly ScanDataDetail[];
  readonly processType: ProcessType;
  /** A tap on an item, with the last barcode. */
  readonly onSelected: (item: ScanResult, barcode: Barcode | null | undefined) => void;
  readonly trailingMark?: (item: ScanResult) => TrailingMark | undefined;
  /** A row under each card naming what the item is (the relabel's "Source Item"). */
  readonly itemLabel?: ItemLabel;
  /** A row of text under each card, of that item (the receipt's vendor of the item's line). */
  readonly itemCaption?: (item: ScanResult) => string;
}

/** An icon and a caption, in one ARGB colour. */
export interface ItemLabel {
  readonly icon: IconRef;
  readonly text: string;
  readonly color: string;
}

/** What a document screen's editing state holds for its bulk and remove sheets. */
export interface DocumentScanSheetState {
  readonly lastScan?: { readonly barcode?: Barcode; readonly scanResult?: ScanResult } | undefined;
  readonly scanResults: readonly ScanResult[];
  readonly scanDataDetails: readonly ScanDataDetail[];
  readonly temperatureZonesFilters: readonly TemperatureZone[];
}

/**
 * What the bulk or remove sheet of a document screen shows of its editing state: the last
 * scan, the items (in remove mode only those of the temperature zones shown) and the
 * scans; a tap on an item does nothing.
 */
export function documentScanModalModel(
  mode: "bulk" | "remove",
  state: DocumentScanSheetState,
  processType: ProcessType,
): ScanModalModel {
  return {
    lastScanResult: state.lastScan?.scanResult,
    barcode: state.lastScan?.barcode,
    scanResults:
      mode === "bulk"
        ? state.scanResults
        : OnListScanResult.fromFilter(state.scanResults, state.temperatureZonesFilters),
    scanDataDetails: state.scanDataDetails,
    processType,
    onSelected: () => undefined,
  };
}

export interface ScanModalValues {
  readonly model: Followed<ScanModalModel>;
}

export interface SelectVendorInputValues {
  /** The item's vendors. */
  readonly vendors: readonly Vendor[];
  readonly scanResult: ScanResult;
  /** The screen's scan mode, which colours the title bar. */
  readonly scanMode: ScanMode;
}

export const bulkScanInputSheet = modalKind<Record<string, never>, number>("bulkScanInput");
export const bulkScanModalSheet = modalKind<ScanModalValues, void>("bulkScanModal");
export const removeScanModalSheet = modalKind<ScanModalValues, void>("removeScanModal");
export const selectVendorInputSheet = modalKind<SelectVendorInputValues, string>(
  "selectVendorInput",
);

/** Full size, the left half on a tablet in landscape; the scanner keeps going. */
const scanningSizes = { portraitModalSize: "full", landscapeModalSize: "fullLeft" } as const;

export const ScreenScanSheets = {
  bulkScanInput: (): ScreenSheet<number> => ({
    request: bulkScanInputSheet({}),
    options: { portraitModalSize: "full", landscapeModalSize: "full" },
  }),
  bulkScanModal: <S>(
    bloc: StateSource<S>,
    select: (state: S) => ScanModalModel | undefined,
  ): ScreenSheet => ({
    request: bulkScanModalSheet({ model: follow(bloc, select) }),
    options: scanningSizes,
  }),
  removeScanModal: <S>(
    bloc: StateSource<S>,
    select: (state: S) => ScanModalModel | undefined,
  ): ScreenSheet => ({
    request: removeScanModalSheet({ model: follow(bloc, select) }),
    options: scanningSizes,
  }),
  /** The bulk or the remove sheet, by `mode`. */
  scanModal: <S>(
    mode: "bulk" | "remove",
    bloc: StateSource<S>,
    select: (state: S) => ScanModalModel | undefined,
  ): ScreenSheet =>
    mode === "bulk"
      ? ScreenScanSheets.bulkScanModal(bloc, select)
      : ScreenScanSheets.removeScanModal(bloc, select),
  /** Scanning held while it is open. */
  selectVendorInput: (values: SelectVendorInputValues): ScreenSheet<string> => ({
    request: selectVendorInputSheet(values),
    options: { portraitModalSize: "full", landscapeModalSize: "full", preventScan: true },
  }),
} as const;
