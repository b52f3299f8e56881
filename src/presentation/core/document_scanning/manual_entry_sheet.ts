/**
 * The manual scan input a document screen opens for an item: over the item's lots (each lot
 * number once), with the quantity field or without it (completing a barcode that lacked a
 * weight or a lot), at most `requiredQuantity` when the user may not take more; a weight
 * outside the item's limits is confirmed first. It answers what was typed, or nothing when
 * the input was cancelled.
 *
 *   const entry = await askManualEntry(this, context, {
 *     scanResult, lots, hideQuantity: false, passwordOptions, requiredQuantity: maximum,
 *   });
 */
import { OnListLot, type Lot } from "@/domain/entities/lot";
import type { PasswordOptions } from "@/domain/entities/password_options";
import type { ScanResult } from "@/domain/entities/scan_result";
import { exceedingWeightConfirmDialog } from "@/presentation/core/widgets/alert_dialogs/scan_check_dialog_requests";
import {
  ScreenManualScanInput,
  type ManualScanEntry,
} from "@/presentation/core/widgets/manual_scan_input_requests";
import type { ScreenContext } from "@/services/screen_context";
import type { DocumentScreen } from "./document_scanning";

export interface ManualEntryAsked {
  readonly scanResult: ScanResult;
  readonly lots: readonly Lot[];
  readonly hideQuantity: boolean;
  readonly passwordOptions: PasswordOptions;
  /** The largest quantity taken; none: no limit. */
  readonly requiredQuantity?: number | undefined;
  /** The half of a tablet in landscape the sheet takes (the right one unless said). */
  readonly side?: "left" | "right";
}

export function askManualEntry(
  screen: Pick<DocumentScreen<unknown>, "showModal" | "showAlertDialog">,
  context: ScreenContext,
  asked: ManualEntryAsked,
): Promise<ManualScanEntry | undefined> {
  const scanResult = asked.scanResult;
  const { request, options } = ScreenManualScanInput.sheet(
    {
      scanResult,
      passwordOptions: asked.passwordOptions,
      lots: OnListLot.uniqueItemNumber(asked.lots),
      hideQuantity: asked.hideQuantity,
      ...(asked.requiredQuantity !== undefined ? { requiredQuantity: asked.requiredQuantity } : {}),
      onWeightConflict: (weight) =>
        screen.showAlertDialog(exceedingWeightConfirmDialog({ scanResult, weight }), context),
    },
    asked.side ?? "right",
  );
  return screen.showModal(request, context, options);
}
