/**
 * The sheets the product relabel screen asks for itself. They are drawn outside the
 * screen's providers, so each is handed the screen's bloc (as the small interface it
 * uses) and handle.
 *
 *   const answer = await bloc.showModal(productRelabelStartSheet({ bloc, context,
 *     sourceItem, relabelItem }), context, { isDismissible: false, preventScan: true });
 */
import type { ScanResult } from "@/domain/entities/scan_result";
import { modalKind } from "@/platform/modal_request";
import type { ScreenContext } from "@/services/screen_context";
import type { Followed, StateSource } from "@/presentation/core/widgets/followed_state";
import type { ProductItemModel } from "@/presentation/core/widgets/product_item/product_item_requests";
import type { ProductRelabelEvent } from "./product_relabel_event";
import type { ProductRelabelMatch, ProductRelabelState } from "./product_relabel_state";

/** What came of a label request: the job completed, failed, or never started. */
export type LabelPrintOutcome = "printed" | "failed" | "notStarted";

/** The screen's bloc as its sheets and bodies use it. */
export interface ProductRelabelSheetBloc extends StateSource<ProductRelabelState> {
  add(event: ProductRelabelEvent): void;
  /**
   * Prints the labels of `quantity` units (of the units acquired when not given) and
   * waits for this request's own job; the bloc then starts the match or cancels the
   * acquisition itself.
   */
  printLabels(
    context: ScreenContext,
    sourceItem: ScanResult,
    quantity?: number,
  ): Promise<LabelPrintOutcome>;
}

/**
 * "Confirm Information": whether labels are printed and for how many units. True opens
 * the acquire phase; false or none means the sheet added what follows itself.
 */
export const productRelabelStartSheet = modalKind<
  {
    readonly bloc: ProductRelabelSheetBloc;
    readonly context: ScreenContext;
    readonly sourceItem: ScanResult;
    readonly relabelItem: ScanResult;
  },
  boolean
>("productRelabelStart");

/** "Select Shared Identity Source Item": answers the chosen result. */
export const productRelabelSourceSelectionSheet = modalKind<
  { readonly results: readonly ScanResult[] },
  ScanResult
>("productRelabelSourceSelection");

/** "Remove Scan" of the match phase, following the bloc's match states. */
export const productRelabelMatchRemoveScanSheet = modalKind<
  { readonly match: Followed<ProductRelabelMatch> },
  void
>("productRelabelMatchRemoveScan");

/** The item sheet of the match phase, whose "Details" are the unit pairs. */
export const productRelabelMatchItemSheet = modalKind<
  {
    readonly item: Followed<ProductItemModel>;
    readonly match: Followed<ProductRelabelMatch>;
    readonly onRemove: (recordId: number) => void;
  },
  void
>("productRelabelMatchItem");

/** The bottom bar's menu: "Cancel", "Remove Scan" and, in the match phase, "Finish Relabel". */
export const productRelabelMenuSheet = modalKind<
  {
    readonly bloc: Pick<ProductRelabelSheetBloc, "add">;
    readonly context: ScreenContext;
    readonly phase: "aquire" | "match";
    readonly isComplete: boolean;
  },
  void
>("productRelabelMenu");
