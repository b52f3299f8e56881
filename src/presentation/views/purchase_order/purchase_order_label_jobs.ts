/**
 * The purchase-order screen's label jobs: the labels of a purchase order's items, for the
 * focus day, and the end of a finish's job, which loads the purchase-order list again when
 * it is the screen on top by then.
 *
 *   submitPrintJobs(context, [
 *     purchaseOrderLabelsJob(session.focusDay, "245101", [], true, () => refreshPurchaseOrderList(session)),
 *   ]);
 */
import { apiFormattedDate } from "@/domain/controllers/core/api_formatted_date";
import {
  ZubProcessType,
  type ZubProcessTypePrintPurchaseOrderLabel,
} from "@/domain/entities/zub_process_type";
import type { AppSession } from "@/services/app_session";
import { OnBuildContext } from "@/presentation/core/on_build_context";

/** The list the screen returns to, and the action text of its label jobs. */
export const purchaseOrderListRouteName = "selectpurchaseOrder";
export const purchaseOrderLabelsAction = "Printing purchase order labels";

/** The label job of a purchase order's `itemNumbers` (all when empty), for the focus day. */
export function purchaseOrderLabelsJob(
  focusDay: Date,
  purchaseOrderNumber: string,
  itemNumbers: readonly string[],
  onePerItem: boolean,
  onFinished: ZubProcessTypePrintPurchaseOrderLabel["onFinished"],
): ZubProcessType {
  const day = apiFormattedDate(focusDay);
  return ZubProcessType.printPurchaseOrderLabel({
    purchaseOrderNumber,
    itemNumbers: [...itemNumbers],
    startDate: day,
    endDate: day,
    onePerItem,
    action: purchaseOrderLabelsAction,
    onFinished,
  });
}

/**
 * The end of a finish's label job: the purchase-order list, when it is the screen on top
 * by then, loads again (through the restart of the screen on top).
 */
export function refreshPurchaseOrderList(session: AppSession): void {
  if (!session.hasContext) return;
  const context = session.context;
  if (OnBuildContext.topRouteName(context) === purchaseOrderListRouteName) {
    OnBuildContext.refresh(context);
  }
}
