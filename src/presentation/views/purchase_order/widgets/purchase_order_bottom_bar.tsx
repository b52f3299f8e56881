/**
 * The bottom bar of purchase-order receiving: the active filters, the details, filter and
 * sort buttons and the menu button; each opens its sheet through the bloc.
 */
import type { ReactElement } from "react";
import type { ModalRequest } from "@/platform/modal_request";
import { OnPasswordOptions } from "@/domain/entities/password_options";
import { appSession } from "@/presentation/core/bloc_cubit_utils";
import { drawnBy } from "@/presentation/core/widgets/document_screen/drawn_by";
import { DocumentBottomBar } from "@/presentation/core/widgets/document_screen/document_bottom_bar";
import { scanEntryActions } from "@/presentation/core/widgets/document_screen/scan_entry_actions";
import { ScreenFilters } from "@/presentation/core/widgets/item_filters/filter_sets";
import { ScreenSorting } from "@/presentation/core/widgets/item_sorting/sort_sets";
import { purchaseOrderReOpenDialog } from "@/presentation/core/widgets/alert_dialogs/print_lock_dialog_requests";
import type { ScreenContext } from "@/services/screen_context";
import type { PurchaseOrderBloc } from "../purchase_order_bloc";
import { PurchaseOrderEvent } from "../purchase_order_event";
import {
  purchaseOrderDetailSheet,
  purchaseOrderMenuSheet,
  type PurchaseOrderMenuValues,
} from "../purchase_order_requests";
import type { PurchaseOrderEditing } from "../purchase_order_state";

/**
 * Runs when the menu is opened, not when the bar is drawn. The flags are plain values fixed at
 * that moment, so a menu already open does not follow later states.
 */
function menuOf(
  context: ScreenContext,
  bloc: PurchaseOrderBloc,
  state: PurchaseOrderEditing,
): ModalRequest<PurchaseOrderMenuValues, void> {
  // Read anew for each opening, so the two permission flags follow the session's rights at that
  // time without the bar being redrawn.
  const rights = appSession().authSession.passwordOptions;
  const isFinished = state.purchaseOrderData.headerInfo.finished;
  return purchaseOrderMenuSheet({
    isFinished,
    mayBulkScan: OnPasswordOptions.isAuthorized(rights, "miscBulkScan"),
    mayPrintLabels: OnPasswordOptions.isAuthorized(rights, "miscPrintLabels"),
    languageCode: context.languageCode,
    actions: {
      ...scanEntryActions(bloc, context),
      printLabels: () =>
        bloc.add(
          PurchaseOrderEvent.printLabels(
            context,
            bloc.purchaseOrderNumber,
            state.purchaseOrderData.detailInfo.items.map((line) => line.itemNumber),
            false,
          ),
        ),
      // The promise settles only after the dialog has closed, which the menu relies on to close
      // itself after the question. Just an explicit true re-opens; any other answer, such as none
      // at all, adds no event.
      reOpen: async () => {
        const yes = await bloc.showAlertDialog(purchaseOrderReOpenDialog({}), context);
        if (yes === true) bloc.add(PurchaseOrderEvent.open());
      },
      // The false is `purchaseOrderCompleted`: choosing the entry does not by itself claim that
      // the lines are met.
      finish: () => bloc.add(PurchaseOrderEvent.finish(context, false)),
    },
  });
}

/**
 * Draws the bar for the wrapper exported below, which decides from its list of props when to draw
 * again. Whatever this function or its handlers read from the state has to be in that list, or
 * they keep the value of an earlier drawing. Scans, the last scan and the scan mode are left out
 * on purpose of that rule: nothing here reads them, so a scan that changes only those costs no
 * redraw.
 */
function PurchaseOrderBottomBarOf(props: {
  readonly context: ScreenContext;
  readonly bloc: PurchaseOrderBloc;
  readonly state: PurchaseOrderEditing;
}): ReactElement {
  const { context, bloc, state } = props;
  return (
    <DocumentBottomBar
      context={context}
      bloc={bloc}
      active={state}
      details={{
        label: "Purchase Order Details",
        // A function, so the request is built on the press, from the state of the latest drawing.
        // That state may be older than the bloc's, but its header is current because a new
        // purchaseOrderData forces a redraw.
        sheet: () => ({
          request: purchaseOrderDetailSheet({ headerInfo: state.purchaseOrderData.headerInfo }),
          options: { portraitModalSize: "fit", landscapeModalSize: "fitLeft" },
        }),
      }}
      filters={() => ScreenFilters.purchaseOrder(bloc, context)}
      sorting={() => ScreenSorting.purchaseOrder(bloc, context)}
      menu={() => menuOf(context, bloc, state)}
    />
  );
}

/** Drawn again when its filters or its order change (not for each scan). */
export const PurchaseOrderBottomBar = drawnBy(PurchaseOrderBottomBarOf, (props) => [
  props.context,
  props.bloc,
  props.state.temperatureZonesFilters,
  props.state.itemProgressFilters,
  props.state.purchaseOrderData,
]);
