/**
 * The invoices of one route and day on a tablet, held either way: one pane framed as on
 * a phone (`RouteScreenScaffold`), with a refresh button in place of the pull, the route's
 * own name in the subtitle, and a dashboard button that goes back without reloading the
 * dashboard.
 */
import type { ReactNode } from "react";
import {
  homeAction,
  refreshAction,
} from "@/presentation/core/widgets/route_screen/route_screen_actions";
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

export function SelectInvoiceViewTablet(): ReactNode {
  return (
    <RouteScreenScaffold
      bloc={SelectInvoiceBloc}
      start={SelectInvoiceEvent.start}
      title={selectInvoiceTitle}
      barColor={selectInvoiceBarColor}
      parts={(context, state, bloc) => ({
        subtitle: selectInvoiceSubtitle(bloc, state, "tablet"),
        back: () => backToInvoiceRoutes(context, bloc),
        actions: [
          refreshAction(() => bloc.add(SelectInvoiceEvent.start(context))),
          homeAction(() => {
            bloc.add(SelectInvoiceEvent.close());
            context.navigator.pop();
          }),
        ],
        shown: selectInvoiceShown(context, bloc, state, "tablet"),
      })}
    />
  );
}
