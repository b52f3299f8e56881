/**
 * The requests of the scan-check dialogs: why a scanned barcode was not taken, or a
 * question before a doubtful scan is taken. The scan pipeline, the associated-barcodes
 * sheet and the screens' handlers of the pipeline's callbacks raise them through
 * `scanCheckDialogs`, which a screen bloc plugs into the pipeline:
 *
 *   const dialogs = scanCheckDialogs(this, () => context);
 *   await controller.processBarcode({
 *     dialogs,
 *     onItemNotBulkScannable: (result) => dialogs.itemNotBulkScannable(result),
 *     onOutsideOfFilters: (result) => dialogs.outsideOfFilters(result),
 *     ...
 *   });
 *   new SecondaryScanCubit(result, controller, { dialogs });
 */
import type { ScanDialogs } from "@/domain/controllers/core/scan_callbacks";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { ServerResponse } from "@/infrastructure/api/server_response";
import { modalKind, type ModalRequest } from "@/platform/modal_request";
import type { ScreenContext } from "@/services/screen_context";
import type { DialogAsker } from "./dialog_asker";

type NoValues = Record<string, never>;

/**
 * The barcode names no item. With a server reply (the app view's user errors of code
 * 4009) "See more" shows its code and message.
 */
export const invalidScanDialog = modalKind<{ readonly serverResponse?: ServerResponse }, void>(
  "invalidScan",
);

/** The scanned document is finished; true to re-open it. */
export const documentFinishedDialog = modalKind<
  { readonly documentNumber: string; readonly documentKind: string },
  boolean
>("documentFinished");

/** The serial number is already on the line; true keeps the scan (only when allowed). */
export const duplicateSerialNumberDialog = modalKind<{ readonly isAllowed: boolean }, boolean>(
  "duplicateSerialNumber",
);

/** The weight is outside the item's limits; true on "Continue", false on "Cancel". */
export const exceedingWeightConfirmDialog = modalKind<
  { readonly scanResult: ScanResult; readonly weight: number },
  boolean
>("exceedingWeightConfirm");

export const itemNotBulkScannableDialog = modalKind<{ readonly scanResult: ScanResult }, void>(
  "itemNotBulkScannable",
);

/** The item's zone is switched off in the screen's filter. */
export const outsideOfFiltersDialog = modalKind<{ readonly scanResult: ScanResult }, void>(
  "outsideOfFilters",
);

export const itemNotFoundInDocumentDialog = modalKind<NoValues, void>("itemNotFoundInDocument");

export const noMatchingScanItemDialog = modalKind<NoValues, void>("noMatchingScanItem");

export const requiredQuantityMetDialog = modalKind<NoValues, void>("requiredQuantityMet");

export const serialNumberNotFoundDialog = modalKind<NoValues, void>("serialNumberNotFound");

/** Every scan-check dialog a scanning screen raises, each awaited until it closes. */
export interface ScanCheckDialogs extends ScanDialogs {
  documentFinished(
    documentNumber: string,
    kind: "Purchase Order" | "Invoice",
  ): Promise<boolean | undefined>;
  duplicateSerialNumber(allowed: boolean): Promise<boolean | undefined>;
  /** The pipeline's `onItemNotBulkScannable`. */
  itemNotBulkScannable(scanResult: ScanResult): Promise<void>;
  /** The pipeline's `onOutsideOfFilters`. */
  outsideOfFilters(scanResult: ScanResult): Promise<void>;
  /** The associated-barcodes sheet's weight check; true to keep the weight. */
  weightConflict(scanResult: ScanResult, weight: number): Promise<boolean | undefined>;
}

/**
 * The scan-check dialogs opened by `asker` (a screen bloc or cubit) over the screen that
 * `context` names when each opens. The duplicate-serial-number question is not
 * dismissible; a tap outside any other closes it without a value.
 */
export function scanCheckDialogs(
  asker: DialogAsker,
  context: () => ScreenContext | undefined = () => undefined,
): ScanCheckDialogs {
  const ask = <V, A>(request: ModalRequest<V, A>, isDismissible = true): Promise<A | undefined> =>
    asker.showAlertDialog(request, context(), { isDismissible });
  return {
    documentFinished: (documentNumber, documentKind) =>
      ask(documentFinishedDialog({ documentNumber, documentKind })),
    invalidScan: () => ask(invalidScanDialog({})),
    itemNotFoundInDocument: () => ask(itemNotFoundInDocumentDialog({})),
    requiredQuantityMet: () => ask(requiredQuantityMetDialog({})),
    duplicateSerialNumber: (isAllowed) => ask(duplicateSerialNumberDialog({ isAllowed }), false),
    noMatchingScanItem: () => ask(noMatchingScanItemDialog({})),
    serialNumberNotFound: () => ask(serialNumberNotFoundDialog({})),
    itemNotBulkScannable: async (scanResult) => {
      await ask(itemNotBulkScannableDialog({ scanResult }));
    },
    outsideOfFilters: async (scanResult) => {
      await ask(outsideOfFiltersDialog({ scanResult }));
    },
    weightConflict: (scanResult, weight) =>
      ask(exceedingWeightConfirmDialog({ scanResult, weight })),
  };
}
