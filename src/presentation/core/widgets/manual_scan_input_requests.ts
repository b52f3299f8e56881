/**
 * The manual scan input a document screen's bloc asks for: the lot, weight and quantity
 * of an item that a barcode did not give, typed with the on-screen keyboard and checked
 * on "Submit"; it answers the typed values, or nothing when cancelled.
 *
 *   const { request, options } = ScreenManualScanInput.sheet({ scanResult, passwordOptions,
 *     lots, hideQuantity: false, requiredQuantity, onWeightConflict }, "right");
 *   const entry = await this.showModal(request, context, options); // ManualScanEntry | undefined
 *
 * The checks of its fields are in `manual_scan_checks.ts`.
 */
import type { Lot } from "@/domain/entities/lot";
import type { PasswordOptions } from "@/domain/entities/password_options";
import type { ScanResult } from "@/domain/entities/scan_result";
import { modalKind } from "@/platform/modal_request";
import type { ScreenSheet } from "./screen_sheet";

export interface ManualScanInputValues {
  readonly scanResult: ScanResult;
  readonly passwordOptions: PasswordOptions;
  /** Asked to confirm a weight outside the item's limits; the sheet closes on true only. */
  readonly onWeightConflict?: (weight: number) => Promise<boolean | undefined>;
  /** The largest quantity accepted; none: no limit. */
  readonly requiredQuantity?: number | undefined;
  /** The lots of the lot field's menu. */
  readonly lots: readonly Lot[];
  /** No quantity field (completing a scan). */
  readonly hideQuantity: boolean;
}

/** What the sheet answers; a field that is not shown gives none. */
export interface ManualScanEntry {
  readonly lotNumber: string | undefined;
  readonly quantity: number | undefined;
  readonly weight: number | undefined;
}

export const manualScanInputSheet = modalKind<ManualScanInputValues, ManualScanEntry>(
  "manualScanInput",
);

export const ScreenManualScanInput = {
  /** Full size (a half on a tablet in landscape), not dismissible, scanning held. */
  sheet: (
    values: ManualScanInputValues,
    side: "left" | "right" = "right",
  ): ScreenSheet<ManualScanEntry> => ({
    request: manualScanInputSheet(values),
    options: {
      portraitModalSize: "full",
      landscapeModalSize: side === "left" ? "fullLeft" : "fullRight",
      isDismissible: false,
      enableDrag: false,
      preventScan: true,
    },
  }),
} as const;
