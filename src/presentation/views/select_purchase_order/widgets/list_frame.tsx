/**
 * The parts the purchase-order list's phone layout and vendor panel share: the bar (back
 * arrow, title, subtitle, calendar and control-panel buttons), the day pager with its
 * shimmer, and the text of a day without purchase orders.
 */
import type { ReactElement, ReactNode } from "react";
import { OnListPurchaseOrderScanMetric } from "@/domain/entities/purchase_order_scan_metric";
import { appSession } from "@/presentation/core/bloc_cubit_utils";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { ControlPanel } from "@/presentation/core/widgets/control_panel/control_panel";
import { ControlPanelButton } from "@/presentation/core/widgets/control_panel/control_panel_button";
import { AppImages } from "@/presentation/core/widgets/app_images";
import type { ScreenContext } from "@/services/screen_context";
import { TARQColors, TARQIcons } from "tarq_widgets";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQLoader } from "tarq_widgets/components/tarq_small_widgets";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQCarousel } from "tarq_widgets/widgets/tarq_carousel";
import { TARQScaffold } from "tarq_widgets/widgets/tarq_scaffold";
import { TARQShimmer } from "tarq_widgets/widgets/tarq_shimmer";
import type { SelectPurchaseOrderBloc } from "../select_purchase_order_bloc";
import { SelectPurchaseOrderEvent } from "../select_purchase_order_event";
import type {
  SelectPurchaseOrderDay,
  SelectPurchaseOrderState,
} from "../select_purchase_order_state";

export const purchaseOrdersTitle = "Purchase Orders";

/** A day in the server's form read back as the local day. */
export function dayOf(text: string): Date {
  const [year, month, day] = text.split("-").map(Number);
  return new Date(year ?? 1970, (month ?? 1) - 1, day ?? 1);
}

/** "Viewing n of m" in `editing` (n the orders of the filtered statuses); "" otherwise. */
export function listSubtitle(state: SelectPurchaseOrderState): string {
  if (state.type !== "editing" || state.isViewLoading) return "";
  const shown = OnListPurchaseOrderScanMetric.fromFilter(
    state.purchaseOrderScanMetrics,
    state.documentStatusFilter,
  ).length;
  return `Viewing ${shown} of ${state.purchaseOrderScanMetrics.length}`;
}

/** Back: the list ends, the dashboard reloads its counts, the page goes. */
export function leaveList(context: ScreenContext, bloc: SelectPurchaseOrderBloc): void {
  bloc.add(SelectPurchaseOrderEvent.close());
  OnBuildContext.refreshRoute(context, "dashboard");
  context.navigator.pop();
}

export function NoPurchaseOrders({ focusDay }: { readonly focusDay: string }): ReactElement {
  return (
    <div
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 4,
      }}
    >
      <TARQText.labelSmall text="No Purchase order found for :" />
      <TARQText.labelMedium text={focusDay} />
    </div>
  );
}

export function ListLoader(): ReactElement {
  return <TARQLoader image={AppImages.logoQor} radius={30} />;
}

/** The day pager over the state's day; every page shows the current state. */
export function DayPager(props: {
  readonly context: ScreenContext;
  readonly bloc: SelectPurchaseOrderBloc;
  readonly state: SelectPurchaseOrderDay;
  readonly page: () => ReactNode;
}): ReactElement {
  const { context, bloc, state, page } = props;
  return (
    <TARQCarousel
      selectedDate={dayOf(state.focusDay)}
      locale={OnBuildContext.languageCode(context)}
      itemBuilder={(_date, waiting) => (
        <TARQShimmer loading={waiting}>
          <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
            {page()}
          </div>
        </TARQShimmer>
      )}
      onDateTap={(date) => bloc.add(SelectPurchaseOrderEvent.openCalendar(context, date))}
      onDayChanged={(date) => bloc.add(SelectPurchaseOrderEvent.changeFocusDay(date))}
    />
  );
}

/** The bar and frame of the phone layout and of the vendor panel. */
export function ListScaffold(props: {
  readonly context: ScreenContext;
  readonly bloc: SelectPurchaseOrderBloc;
  readonly state: SelectPurchaseOrderState;
  readonly body: ReactNode;
  readonly bottomBar?: ReactNode;
  readonly roundedTopRight?: boolean;
}): ReactElement {
  const { context, bloc, state } = props;
  return (
    <TARQScaffold
      title={purchaseOrdersTitle}
      subtitle={listSubtitle(state)}
      leading={
        <TARQButton.icon
          icon={TARQIcons.material.back}
          iconColor={TARQColors.white}
          label="Back"
          onPressed={() => leaveList(context, bloc)}
        />
      }
      actions={[
        <TARQButton.icon
          key="calendar"
          icon={TARQIcons.calendar}
          iconColor={TARQColors.white}
          label="Calendar"
          onPressed={() =>
            bloc.add(SelectPurchaseOrderEvent.openCalendar(context, appSession().focusDay))
          }
        />,
        <ControlPanelButton key="controlPanel" />,
      ]}
      endDrawer={<ControlPanel />}
      roundedTopRight={props.roundedTopRight ?? true}
      body={props.body}
      bottomBar={props.bottomBar}
    />
  );
}
