/**
 * The product item of a document screen (its sheet on a phone, its right pane on a tablet
 * in landscape) as one state of the screen shows it: the item, its picture, the document
 * kind's header values and vendor, and the "Details" page of its line, whose removal asks
 * the screen's bloc for the removal by hand with that state's lists.
 *
 *   return documentProductItem(this, context, state, result, {
 *     line, headerItems: ProductHeaderValues.receiveByItem({ vendor, line }), vendor,
 *     onAdd: () => this.add(ReceiveByItemEvent.manualAddScan(context, ...)),
 *   });
 */
import type { ScanLists } from "@/domain/controllers/core/scan_bookkeeping";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import { OnScanResult, type ScanResult } from "@/domain/entities/scan_result";
import type { Vendor } from "@/domain/entities/vendor";
import type { NetworkImageSource } from "@/presentation/core/bloc_cubit_utils";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import type { ProductItemHeaderData } from "@/presentation/core/widgets/product_item/product_item_header_data";
import type { ProductItemModel } from "@/presentation/core/widgets/product_item/product_item_requests";
import type { AppSession } from "@/services/app_session";
import type { ScreenContext } from "@/services/screen_context";
import { DocumentScanEvent } from "./document_scan_event";

/** The bloc as the product item uses it: its events, its session's rights, its pictures. */
export interface ProductItemScreen {
  add(event: DocumentScanEvent): void;
  itemNetworkImage(path: string): NetworkImageSource;
  readonly appSession: Pick<AppSession, "authSession">;
}

/** What the document kind gives the product item of its own. */
export interface ProductItemOfDocument {
  /** The item's line in the state's lines (null when it has none). */
  readonly line: ScanDataDetail | null;
  readonly headerItems: ProductItemHeaderData;
  readonly vendor?: Vendor | undefined;
  /** The document is finished or only viewed: no scan is added or removed (false unless said). */
  readonly isFinished?: boolean;
  /** Whether the "Details" page is empty (unless said: no line, or a line without scans). */
  readonly isEmpty?: boolean;
  readonly emptyListText?: string;
  readonly onAdd: () => void;
  readonly onPrintLabels?: () => void;
}

export function documentProductItem(
  screen: ProductItemScreen,
  context: ScreenContext,
  state: ScanLists,
  result: ScanResult,
  own: ProductItemOfDocument,
): ProductItemModel {
  const line = own.line;
  return {
    scanResult: result,
    ...(own.vendor !== undefined ? { vendor: own.vendor } : {}),
    headerItems: own.headerItems,
    itemImage: screen.itemNetworkImage(OnScanResult.imagePath(result)),
    details: {
      scanDataDetail: line,
      passwordOptions: screen.appSession.authSession.passwordOptions,
      isFinished: own.isFinished ?? false,
      isTabletLandscape: OnBuildContext.isTabletLandscape(context),
      requireScan: result.requireScan,
      ...(own.emptyListText !== undefined ? { emptyListText: own.emptyListText } : {}),
      isEmpty: own.isEmpty ?? (line === null || line.items.length === 0),
      onRemove: (recordId) =>
        screen.add(
          DocumentScanEvent.manualRemoveScan(
            context,
            state.scanDataDetails,
            state.scanResults,
            result,
            recordId,
          ),
        ),
      onAdd: own.onAdd,
      ...(own.onPrintLabels !== undefined ? { onPrintLabels: own.onPrintLabels } : {}),
    },
  };
}
