/**
 * The invoices of one route and day on a phone: the bar with the route and day, back
 * (to the invoice routes), the dashboard and the control panel; a pull reloads the list;
 * for a read list, its totals, the invoices by status and the bottom bar.
 *
 * The dashboard button closes the screen, reloads the dashboard's counts and goes back
 * to it.
 */
import type { ReactNode } from "react";
import { AppImages } from "@/presentation/core/widgets/app_images";
import { ControlPanel } from "@/presentation/core/widgets/control_panel/control_panel";
import { ControlPanelButton } from "@/presentation/core/widgets/control_panel/control_panel_button";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { TARQColor, TARQColors, TARQIcons } from "tarq_widgets";
import { TARQIconButton } from "tarq_widgets/components/tarq_button";
import { TARQLoader } from "tarq_widgets/components/tarq_small_widgets";
import { TARQRefreshIndicator } from "tarq_widgets/widgets/tarq_refresh_indicator";
import { TARQScaffold } from "tarq_widgets/widgets/tarq_scaffold";
import { SelectInvoiceBloc } from "../select_invoice_bloc";
import { SelectInvoiceEvent } from "../select_invoice_event";
import {
  SelectInvoiceBottomBar,
  SelectInvoiceList,
  selectInvoiceBarColor,
  selectInvoiceSubtitle,
  selectInvoiceTitle,
} from "../widgets/select_invoice_bars";
import { backToInvoiceRoutes } from "./select_invoice_navigation";

const dashboardRouteName = "dashboard";
const refreshColor = TARQColor.fromHexString("#FF494C5D");

export function SelectInvoiceViewMobile(): ReactNode {
  return (
    <IBlocConsumer
      bloc={SelectInvoiceBloc}
      onInit={(context, state, bloc) => {
        if (state.type === "empty") bloc.add(SelectInvoiceEvent.start(context));
      }}
      builder={(context, state, bloc) => (
        <TARQRefreshIndicator
          color={refreshColor}
          strokeWidth={2.5}
          onRefresh={() => bloc.add(SelectInvoiceEvent.start(context))}
        >
          <TARQScaffold
            title={selectInvoiceTitle}
            subtitle={selectInvoiceSubtitle(bloc, state, "phone")}
            barColor={selectInvoiceBarColor}
            leading={
              <TARQIconButton
                icon={TARQIcons.material.back}
                label="Back"
                onPressed={() => backToInvoiceRoutes(context, bloc)}
              />
            }
            actions={[
              <TARQIconButton
                key="home"
                icon={TARQIcons.dashboard}
                iconColor={TARQColors.white}
                label="Dashboard"
                onPressed={() => {
                  bloc.add(SelectInvoiceEvent.close());
                  OnBuildContext.refreshRoute(context, dashboardRouteName);
                  context.navigator.pop();
                }}
              />,
              <ControlPanelButton key="controlPanel" />,
            ]}
            endDrawer={<ControlPanel />}
            roundedTopLeft
            roundedTopRight
            bottomBar={
              state.type === "editing" ? (
                <SelectInvoiceBottomBar context={context} bloc={bloc} state={state} />
              ) : undefined
            }
            body={
              state.type === "editing" ? (
                <SelectInvoiceList context={context} bloc={bloc} state={state} layout="phone" />
              ) : state.type === "loading" ? (
                <TARQLoader image={AppImages.logoQor} radius={30} />
              ) : null
            }
          />
        </TARQRefreshIndicator>
      )}
    />
  );
}
