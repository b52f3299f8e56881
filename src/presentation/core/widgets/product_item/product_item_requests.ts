/**
 * The product item sheet a document screen's bloc asks for when the user taps an item:
 * the item with its picture, description, brand and vendor, the document kind's header
 * values, and the pages "Details" (the line's scans) and "Information". It follows the
 * bloc: every state the bloc emits builds it again (the marked tab stays).
 *
 *   const { request, options } = ScreenProductItem.sheet(this, (state) =>
 *     state.type === "editing" ? productOf(state, item) : undefined);
 *   await this.showModal(request, context, options);
 *
 * Screens with pages of their own (the pick list, the relabel match) draw `ProductItem`
 * with their pages in a view of their own request.
 */
import type { PasswordOptions } from "@/domain/entities/password_options";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { Vendor } from "@/domain/entities/vendor";
import { modalKind } from "@/platform/modal_request";
import type { NetworkImageSource } from "@/presentation/core/bloc_cubit_utils";
import {
  follow,
  type Followed,
  type StateSource,
} from "@/presentation/core/widgets/followed_state";
import type { ScreenSheet } from "@/presentation/core/widgets/screen_sheet";
import type { ProductItemHeaderData } from "./product_item_header_data";

/** What the "Details" page shows of a line, and the opener's actions on it. */
export interface InstanceItemListValues {
  readonly scanDataDetail?: ScanDataDetail | null | undefined;
  readonly passwordOptions: PasswordOptions;
  /** The document is finished (false for documents that cannot be). */
  readonly isFinished: boolean;
  /** Shown in the right pane of a tablet in landscape. */
  readonly isTabletLandscape: boolean;
  /** The item must be scanned. */
  readonly requireScan: boolean;
  /** Shown when the line has no scans ("No Items have been picked yet." unless given). */
  readonly emptyListText?: string | undefined;
  readonly onRemove: (recordId: number) => void;
  /** Without it there is no "Add". */
  readonly onAdd?: (() => void) | undefined;
  /** Without it there is no "Print labels". */
  readonly onPrintLabels?: (() => void) | undefined;
  /** The line has no records (or there is no line). */
  readonly isEmpty: boolean;
}

/** One product item sheet as a state of the bloc shows it. */
export interface ProductItemModel {
  readonly scanResult: ScanResult;
  readonly headerItems: ProductItemHeaderData;
  /** The item's picture (`itemNetworkImage(OnScanResult.imagePath(item))`). */
  readonly itemImage: NetworkImageSource;
  /** The vendor named under the brand; the item's primary vendor when absent. */
  readonly vendor?: Vendor | undefined;
  readonly details: InstanceItemListValues;
}

export interface ProductItemSheetValues {
  readonly item: Followed<ProductItemModel>;
}

export const productItemSheet = modalKind<ProductItemSheetValues, void>("productItem");

export const ScreenProductItem = {
  /** The sheet of the item that `select` finds in each state of the bloc. */
  sheet: <S>(
    bloc: StateSource<S>,
    select: (state: S) => ProductItemModel | undefined,
  ): ScreenSheet => ({
    request: productItemSheet({ item: follow(bloc, select) }),
    options: { portraitModalSize: "full", landscapeModalSize: "full" },
  }),
} as const;
