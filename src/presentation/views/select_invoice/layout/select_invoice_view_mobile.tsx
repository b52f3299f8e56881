/**
 * The invoices of one route and day on a phone: the bar with the route and day, back
 * (to the invoice routes), the dashboard and the control panel; a pull reloads the list;
 * for a read list, its totals, the invoices by status and the bottom bar
 * (`RouteScreenScaffold`).
 *
 * The dashboard button closes the screen, reloads the dashboard's counts and goes back
 * to it.
 */
import type { ReactNode } from "react";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { homeAction } from "@/presentation/core/widgets/route_screen/route_screen_actions";
import { RouteScreenScaffold } from "@/presentation/core/widgets/route_screen/route_screen_scaffold";
import { SelectInvoiceBloc } from "../select_invoice_bloc";
import { SelectInvoiceEvent } from "../select_invoice_event";
import {
  selectInvoiceBarColor,
  selectInvoiceShown,
  selectInvoiceSubtitle,
  selectInvoiceTitle,
} from "../widgets/select_invoice_bars";
import { backToInvoiceRoutes } from "./select_invoice_navigation";

const dashboardRouteName = "dashboard";

export function SelectInvoiceViewMobile(): ReactNode {
  return (
    <RouteScreenScaffold
      bloc={SelectInvoiceBloc}
      start={SelectInvoiceEvent.start}
      title={selectInvoiceTitle}
      barColor={selectInvoiceBarColor}
      parts={(context, state, bloc) => ({
        subtitle: selectInvoiceSubtitle(bloc, state, "phone"),
        back: () => backToInvoiceRoutes(context, bloc),
        actions: [
          homeAction(() => {
            bloc.add(SelectInvoiceEvent.close());
            OnBuildContext.refreshRoute(context, dashboardRouteName);
            context.navigator.pop();
          }),
        ],
        shown: selectInvoiceShown(context, bloc, state, "phone"),
        onPull: () => bloc.add(SelectInvoiceEvent.start(context)),
      })}
    />
  );
}
