/**
 * The sheets the pick-list screen asks for: the choice between the pick-list items one
 * barcode names, the product item sheet of one line with its picked quantity, and the
 * screen's menu. The item sheet follows the bloc: every state builds it again.
 */
import type { Invoice } from "@/domain/entities/invoice";
import type { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import type { PickListItem } from "@/domain/entities/pick_list";
import type { PickListInvoice } from "@/domain/entities/pick_list_invoice";
import type { ScanResult } from "@/domain/entities/scan_result";
import { modalKind } from "@/platform/modal_request";
import type { NetworkImageSource } from "@/presentation/core/bloc_cubit_utils";
import type { PickListState } from "./pick_list_state";

/** The bloc's states as a sheet that follows them reads them. */
export interface PickListStates {
  readonly state: PickListState;
  subscribe(listener: (state: PickListState) => void): () => void;
}

/** The page of the item's pages shown last; the next item opens on it. */
export class ItemPager {
  private shown = 0;

  get page(): number {
    return this.shown;
  }

  show(page: number): void {
    this.shown = page;
  }
}

/** The invoices of the pick list that hold the item, with the day's records they name. */
export interface PickListItemInvoices {
  readonly pickListInvoice: PickListInvoice;
  readonly invoices: readonly Invoice[];
  readonly invoiceScanMetrics: readonly InvoiceScanMetrics[];
}

/**
 * Given a quantity entered for the line: true when the input may go on (the sheet then
 * closes with the quantity, the pane keeps it), false when it must stop.
 */
export type PickedSubmit = (quantity: number) => Promise<boolean>;

export interface PickListItemSheetValues {
  readonly states: PickListStates;
  /** The item with its vendors. */
  readonly scanResult: ScanResult;
  readonly pickListItem: PickListItem;
  readonly itemImage: NetworkImageSource;
  readonly invoices: PickListItemInvoices;
  readonly pager: ItemPager;
  readonly submit: PickedSubmit;
}

/** "Product Item" of one line; answers the picked quantity entered, nothing when closed. */
export const pickListItemSheet = modalKind<PickListItemSheetValues, number>("pickListItem");

/** "Select Shared Identity Item": answers the result of the line tapped. */
export const pickListSharedIdentitySheet = modalKind<
  { readonly scanResults: readonly ScanResult[]; readonly pickListItems: readonly PickListItem[] },
  ScanResult
>("pickListSharedIdentity");

/** The screen's menu: finish an open list, or re-open a finished one. */
export type PickListMenuAction = "finish" | "reOpen";
export const pickListMenuSheet = modalKind<
  { readonly isFinished: boolean; readonly canFinish: boolean },
  PickListMenuAction
>("pickListMenu");
