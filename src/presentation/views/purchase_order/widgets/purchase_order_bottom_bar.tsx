/**
 * The bottom bar of purchase-order receiving: the active filters, the details, filter and
 * sort buttons and the menu button; each opens its sheet through the bloc.
 */
import type { ReactElement } from "react";
import { OnPasswordOptions } from "@/domain/entities/password_options";
import { appSession } from "@/presentation/core/bloc_cubit_utils";
import { ActiveFilters } from "@/presentation/core/widgets/item_filters/active_filters";
import { ScreenFilters } from "@/presentation/core/widgets/item_filters/filter_sets";
import { ScreenSorting } from "@/presentation/core/widgets/item_sorting/sort_sets";
import { purchaseOrderReOpenDialog } from "@/presentation/core/widgets/alert_dialogs/print_lock_dialog_requests";
import type { ScreenContext } from "@/services/screen_context";
import { TARQColor, TARQIcons } from "tarq_widgets";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQBottomAppBar } from "tarq_widgets/widgets/tarq_bottom_app_bar";
import type { PurchaseOrderBloc } from "../purchase_order_bloc";
import { PurchaseOrderEvent } from "../purchase_order_event";
import { purchaseOrderDetailSheet, purchaseOrderMenuSheet } from "../purchase_order_requests";
import type { PurchaseOrderEditing } from "../purchase_order_state";

const grey = TARQColor.fromHexString("#FF494C5D");

function openMenu(
  context: ScreenContext,
  bloc: PurchaseOrderBloc,
  state: PurchaseOrderEditing,
): void {
  const rights = appSession().authSession.passwordOptions;
  const isFinished = state.purchaseOrderData.headerInfo.finished;
  void bloc.showModal(
    purchaseOrderMenuSheet({
      isFinished,
      mayBulkScan: OnPasswordOptions.isAuthorized(rights, "miscBulkScan"),
      mayPrintLabels: OnPasswordOptions.isAuthorized(rights, "miscPrintLabels"),
      languageCode: context.languageCode,
      actions: {
        removeScan: () => bloc.add(PurchaseOrderEvent.startRemoveScan(context)),
        bulkScan: () => bloc.add(PurchaseOrderEvent.startBulkScan(context)),
        printLabels: () =>
          bloc.add(
            PurchaseOrderEvent.printLabels(
              context,
              bloc.purchaseOrderNumber,
              state.purchaseOrderData.detailInfo.items.map((line) => line.itemNumber),
              false,
            ),
          ),
        reOpen: async () => {
          const yes = await bloc.showAlertDialog(purchaseOrderReOpenDialog({}), context);
          if (yes === true) bloc.add(PurchaseOrderEvent.open());
        },
        finish: () => bloc.add(PurchaseOrderEvent.finish(context, false)),
      },
    }),
    context,
    { portraitModalSize: "fit", landscapeModalSize: "fitLeft" },
  );
}

export function PurchaseOrderBottomBar(props: {
  readonly context: ScreenContext;
  readonly bloc: PurchaseOrderBloc;
  readonly state: PurchaseOrderEditing;
}): ReactElement {
  const { context, bloc, state } = props;
  return (
    <TARQBottomAppBar
      top={
        <div data-part="active-filters">
          <ActiveFilters
            itemProgressStatuses={state.itemProgressFilters}
            temperatureZones={state.temperatureZonesFilters}
          />
        </div>
      }
      actions={[
        <TARQButton.icon
          key="details"
          icon={TARQIcons.details}
          iconColor={grey}
          label="Purchase Order Details"
          onPressed={() =>
            void bloc.showModal(
              purchaseOrderDetailSheet({ headerInfo: state.purchaseOrderData.headerInfo }),
              context,
              { portraitModalSize: "fit", landscapeModalSize: "fitLeft" },
            )
          }
        />,
        <TARQButton.icon
          key="filter"
          icon={TARQIcons.filter}
          iconColor={grey}
          label="Filters"
          onPressed={() => {
            const { request, options } = ScreenFilters.purchaseOrder(bloc, context);
            void bloc.showModal(request, context, options);
          }}
        />,
        <TARQButton.icon
          key="sort"
          icon={TARQIcons.sort}
          iconColor={grey}
          label="Sorting"
          onPressed={() => {
            const { request, options } = ScreenSorting.purchaseOrder(bloc, context);
            void bloc.showModal(request, context, options);
          }}
        />,
      ]}
      onMenu={() => openMenu(context, bloc, state)}
    />
  );
}
