/**
 * Events of the select-invoice bloc.
 *
 *   bloc.add(SelectInvoiceEvent.start(context));   // reads the route's day and route name
 *   bloc.add(SelectInvoiceEvent.updateFilters(["inProgress"], ["unprinted"]));
 */
import type { DocumentStatus } from "@/domain/entities/enums/progress_status";
import type { PrintStatus } from "@/domain/entities/enums/print_status";
import type { ScreenContext } from "@/services/screen_context";

/**
 * Has a name of its own because the bloc's `open` takes it as a parameter and the factory below
 * derives its argument from it.
 */
export interface SelectInvoiceOpen {
  readonly type: "open";
  readonly context: ScreenContext;
  readonly focusDate: string;
  readonly routeName: string;
  readonly invoiceNumber: string;
  /**
   * A printed invoice leads to the unprint question before the lock; an unprinted one goes
   * straight to it.
   */
  readonly isPrinted: boolean;
  readonly isCompleted: boolean;
  readonly isFinished: boolean;
}

/**
 * `type` tells the members apart. The bloc's switch ends in a `never` case, so a new member does
 * not compile until it is handled there.
 */
export type SelectInvoiceEvent =
  | { readonly type: "close" }
  | SelectInvoiceOpen
  | { readonly type: "refresh" }
  | { readonly type: "start"; readonly context: ScreenContext }
  | { readonly type: "unPrint"; readonly context: ScreenContext; readonly invoiceNumber: string }
  | {
      readonly type: "updateFilters";
      readonly documentStatusFilter: readonly DocumentStatus[];
      readonly printStatusFilter: readonly PrintStatus[];
    };

export const SelectInvoiceEvent = {
  close: (): SelectInvoiceEvent => ({ type: "close" }),
  open: (fields: Omit<SelectInvoiceOpen, "type">): SelectInvoiceEvent => ({
    type: "open",
    ...fields,
  }),
  // Carries no context: the bloc reuses the day and route name of its last "start", and does
  // nothing before one.
  refresh: (): SelectInvoiceEvent => ({ type: "refresh" }),
  start: (context: ScreenContext): SelectInvoiceEvent => ({ type: "start", context }),
  unPrint: (context: ScreenContext, invoiceNumber: string): SelectInvoiceEvent => ({
    type: "unPrint",
    context,
    invoiceNumber,
  }),
  // Both lists replace the current ones, so a caller changing one filter passes the other along
  // unchanged.
  updateFilters: (
    documentStatusFilter: readonly DocumentStatus[],
    printStatusFilter: readonly PrintStatus[],
  ): SelectInvoiceEvent => ({ type: "updateFilters", documentStatusFilter, printStatusFilter }),
} as const;
