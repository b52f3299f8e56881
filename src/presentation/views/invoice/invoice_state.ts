/**
 * States of the invoice scanning bloc: before the start (with the screen's filters),
 * loading, and the open invoice with its scans and items.
 */
import type { Barcode } from "@/domain/entities/barcode";
import type { InvoiceData } from "@/domain/entities/invoice";
import type { Sorting } from "@/domain/entities/enums/sorting";
import type { ItemProgressStatus } from "@/domain/entities/enums/progress_status";
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import type { ScanDataSummary } from "@/domain/entities/scan_data_summary";
import { ScanMode } from "@/domain/entities/scan_mode";
import type { ScanResult } from "@/domain/entities/scan_result";

/**
 * Barcode scans set both fields together; a successful addition by hand drops the whole `lastScan`
 * from the state.
 */
export interface InvoiceLastScan {
  readonly barcode?: Barcode;
  readonly scanResult?: ScanResult;
}

interface InvoiceViewFields {
  readonly scanMode: ScanMode;
  readonly temperatureZonesFilters: readonly TemperatureZone[];
  readonly itemProgressFilters: readonly ItemProgressStatus[];
  readonly sorting: Sorting;
}

export interface InvoiceEmpty extends InvoiceViewFields {
  readonly type: "empty";
}

export interface InvoiceEditing extends InvoiceViewFields {
  readonly type: "editing";
  readonly invoiceData: InvoiceData;
  /** The server's finished mark. */
  readonly isFinished: boolean;
  /**
   * Empty also when the summaries could not be read at the start, since that failure does not stop
   * it.
   */
  readonly scanDataSummaries: readonly ScanDataSummary[];
  /**
   * Entries are not scans: when the server has none, the start puts in one entry with empty
   * `items` per invoice line.
   */
  readonly scanDataDetails: readonly ScanDataDetail[];
  /** One per item of the invoice. */
  readonly scanResults: readonly ScanResult[];
  /**
   * Left out, not set to undefined, when nothing is chosen; handlers strip the key before they
   * spread the rest.
   */
  readonly selectedScanResult?: ScanResult;
  readonly lastScan?: InvoiceLastScan;
}

/**
 * Loading carries no filters or invoice, so check `type` before reading them.
 */
export type InvoiceState = InvoiceEmpty | { readonly type: "loading" } | InvoiceEditing;

export const InvoiceState = {
  // Each filter falls back by itself and only when nullish: `empty({ itemProgressFilters: [] })`
  // keeps the empty list and takes the five zones.
  empty: (fields: Partial<Omit<InvoiceViewFields, "scanMode" | "sorting">> = {}): InvoiceEmpty => ({
    type: "empty",
    scanMode: ScanMode.add(),
    temperatureZonesFilters: fields.temperatureZonesFilters ?? [
      "none",
      "dry",
      "frozen",
      "refrigerated",
      "cooler",
    ],
    itemProgressFilters: fields.itemProgressFilters ?? ["notStarted", "inProgress", "completed"],
    sorting: "description",
  }),
  loading: (): InvoiceState => ({ type: "loading" }),
  editing: (fields: Omit<InvoiceEditing, "type">): InvoiceEditing => ({
    type: "editing",
    ...fields,
  }),
} as const;

export const OnInvoiceStateEditing = {
  // An unscanned invoice of three lines has three entries in `scanDataDetails`, so this is false
  // and going back asks to finish.
  hasNoItems: (state: InvoiceEditing): boolean =>
    state.scanDataDetails.length === 0 && state.scanResults.length === 0,
} as const;
