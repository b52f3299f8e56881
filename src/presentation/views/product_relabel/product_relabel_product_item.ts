/**
 * The item sheet and the tablet's item pane of the relabel: the item with its header
 * values ("Vendor #", "Required" in the match phase, "Relabeled" and "Weight" of the
 * item's line with line id 0) and, in the acquire phase, the line's records on the
 * "Details" page, worked out from a state, so both follow every scan.
 *
 *   const model = relabelProductItem(bloc, state, item, context, "sheet");
 */
import { OnListScanDataDetail } from "@/domain/entities/scan_data_detail";
import { OnScanResult, type ScanResult } from "@/domain/entities/scan_result";
import type { ScreenContext } from "@/services/screen_context";
import type { IBloc } from "@/presentation/core/i_bloc";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { ProductHeaderValues } from "@/presentation/core/widgets/product_item/product_item_header_data";
import type { ProductItemModel } from "@/presentation/core/widgets/product_item/product_item_requests";
import { ProductRelabelEvent } from "./product_relabel_event";
import type { ProductRelabelAquire, ProductRelabelMatch } from "./product_relabel_state";

type RelabelBloc = Pick<
  IBloc<ProductRelabelEvent, unknown>,
  "add" | "itemNetworkImage" | "appSession"
>;

/** The text of a line without scans: on the item sheet, and in the tablet's item pane. */
export const noScansYetText = {
  sheet: "No items have been scanned yet",
  pane: "No items have been scanned yet.",
} as const;

export function relabelProductItem(
  bloc: RelabelBloc,
  state: ProductRelabelAquire | ProductRelabelMatch,
  scanResult: ScanResult,
  context: ScreenContext,
  shownIn: keyof typeof noScansYetText,
): ProductItemModel {
  const line = OnListScanDataDetail.findOrNull(state.scanDataDetails, OnScanResult.tag(scanResult));
  return {
    scanResult,
    headerItems: ProductHeaderValues.relabel({
      scanResult,
      line,
      ...(state.type === "match" ? { requiredQuantity: state.reqQuantity } : {}),
    }),
    itemImage: bloc.itemNetworkImage(OnScanResult.imagePath(scanResult)),
    details: {
      scanDataDetail: line,
      passwordOptions: bloc.appSession.authSession.passwordOptions,
      isFinished: false,
      isTabletLandscape: OnBuildContext.isTabletLandscape(context),
      requireScan: scanResult.requireScan,
      isEmpty: line === null,
      emptyListText: noScansYetText[shownIn],
      onRemove: (recordId) =>
        bloc.add(
          ProductRelabelEvent.manualRemoveScan(
            context,
            state.scanDataDetails,
            state.type === "match" ? state.sourceItem : scanResult,
            recordId,
          ),
        ),
    },
  };
}
