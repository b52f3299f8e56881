/**
 * The item sheet and the tablet's item pane of a transfer: the selected item with the
 * totals of its line ("Picked", "Weight") and its line's records on the "Details" page,
 * worked out from a state of the screen, so both follow every scan added or removed.
 *
 *   const model = transferProductItem(bloc, state, item, context);
 */
import { OnListScanDataDetail, type ScanDataDetail } from "@/domain/entities/scan_data_detail";
import { OnScanResult, type ScanResult } from "@/domain/entities/scan_result";
import type { ScreenContext } from "@/services/screen_context";
import { documentProductItem } from "@/presentation/core/document_scanning/document_product_item";
import { ProductHeaderValues } from "@/presentation/core/widgets/product_item/product_item_header_data";
import type { ProductItemModel } from "@/presentation/core/widgets/product_item/product_item_requests";
import type { TransferBloc } from "./transfer_bloc";
import { TransferEvent } from "./transfer_event";
import type { TransferEditing } from "./transfer_state";

/** The line of the item in the state's lines, or null. */
export function lineOf(
  scanDataDetails: readonly ScanDataDetail[],
  scanResult: ScanResult,
): ScanDataDetail | null {
  return OnListScanDataDetail.findOrNull(scanDataDetails, OnScanResult.tag(scanResult));
}

export function transferProductItem(
  bloc: Pick<TransferBloc, "add" | "itemNetworkImage" | "appSession">,
  state: TransferEditing,
  scanResult: ScanResult,
  context: ScreenContext,
): ProductItemModel {
  const line = lineOf(state.scanDataDetails, scanResult);
  return documentProductItem(bloc, context, state, scanResult, {
    line,
    headerItems: ProductHeaderValues.transfer({ scanResult, line }),
    isEmpty: line === null,
    onAdd: () =>
      bloc.add(
        TransferEvent.manualAddScan(context, state.scanDataDetails, state.scanResults, scanResult),
      ),
  });
}
