/**
 * The invoices of one route and day on a tablet, held either way: one pane framed as on
 * a phone, with a refresh button in place of the pull, the route's own name in the
 * subtitle, and a dashboard button that goes back without reloading the dashboard.
 */
import type { ReactNode } from "react";
import { AppImages } from "@/presentation/core/widgets/app_images";
import { ControlPanel } from "@/presentation/core/widgets/control_panel/control_panel";
import { ControlPanelButton } from "@/presentation/core/widgets/control_panel/control_panel_button";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { TARQColors, TARQIcons } from "tarq_widgets";
import { TARQIconButton } from "tarq_widgets/components/tarq_button";
import { TARQLoader } from "tarq_widgets/components/tarq_small_widgets";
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

export function SelectInvoiceViewTablet(): ReactNode {
  return (
    <IBlocConsumer
      bloc={SelectInvoiceBloc}
      onInit={(context, state, bloc) => {
        if (state.type === "empty") bloc.add(SelectInvoiceEvent.start(context));
      }}
      builder={(context, state, bloc) => (
        <TARQScaffold
          title={selectInvoiceTitle}
          subtitle={selectInvoiceSubtitle(bloc, state, "tablet")}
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
              key="refresh"
              icon={TARQIcons.refresh}
              iconColor={TARQColors.white}
              label="Refresh"
              onPressed={() => bloc.add(SelectInvoiceEvent.start(context))}
            />,
            <TARQIconButton
              key="home"
              icon={TARQIcons.dashboard}
              iconColor={TARQColors.white}
              label="Dashboard"
              onPressed={() => {
                bloc.add(SelectInvoiceEvent.close());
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
              <SelectInvoiceList context={context} bloc={bloc} state={state} layout="tablet" />
            ) : state.type === "loading" ? (
              <TARQLoader image={AppImages.logoQor} radius={30} />
            ) : null
          }
        />
      )}
    />
  );
}
