/**
 * The requests of the product relabel's dialogs. Their texts are English in every
 * language.
 *
 *   const yes = await bloc.showAlertDialog(productRelabelCancelDialog({}), context,
 *     { isDismissible: false });
 */
import type { ScanResult } from "@/domain/entities/scan_result";
import { modalKind } from "@/platform/modal_request";

type NoValues = Record<string, never>;

/** "Cancel Relabel": true cancels ("Yes"), false keeps the relabel ("No"). */
export const productRelabelCancelDialog = modalKind<NoValues, boolean>("productRelabelCancel");

/** "All Items Completed": true processes the relabel now. */
export const productRelabelCompletedDialog = modalKind<NoValues, boolean>(
  "productRelabelCompleted",
);

/** What the back arrow's hold-or-finish question answers; undefined for "Cancel". */
export type ProductRelabelFinishChoice = "hold" | "finish" | "reset";

/** "Finish Relabel": "Hold", and "Finish" when complete, else "Reset". */
export const productRelabelFinishDialog = modalKind<
  { readonly isComplete: boolean },
  ProductRelabelFinishChoice
>("productRelabelFinish");

/** "Relabel Item Number Not Found". */
export const productRelabelItemNumberNotFoundDialog = modalKind<NoValues, void>(
  "productRelabelItemNumberNotFound",
);

/** "Item Not Configured": no result of the barcode has a relabel item. */
export const productRelabelNotConfiguredDialog = modalKind<NoValues, void>(
  "productRelabelNotConfigured",
);

/** "Printing Product Labels Failed": its only button answers true. */
export const productRelabelPrintFailedDialog = modalKind<NoValues, boolean>(
  "productRelabelPrintFailed",
);

/** "Incorrect Item Scanned" in the match phase. */
export const productRelabelWrongItemDialog = modalKind<
  {
    readonly sourceItem: ScanResult;
    readonly destinationItem: ScanResult;
    readonly scannedItem: ScanResult;
    readonly isSourceTurn: boolean;
    readonly isDestinationTurn: boolean;
  },
  void
>("productRelabelWrongItem");

/**
 * The relabel the server holds could not be read back, so the screen cannot go on
 * without mixing a new relabel into it: true retries ("Retry"), false leaves ("Leave").
 */
export const productRelabelResumeFailedDialog = modalKind<{ readonly message: string }, boolean>(
  "productRelabelResumeFailed",
);
