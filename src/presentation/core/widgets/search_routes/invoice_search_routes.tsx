/** The route search of the invoice route screen, with invoice route cards. */
import type { ReactNode } from "react";
import type { RouteInfo } from "@/domain/entities/route_info";
import { colorOf } from "@/presentation/core/icon_of";
import { invoiceRouteStatuses } from "@/presentation/core/widgets/document_list/list_status";
import { InvoiceRouteCard } from "@/presentation/core/widgets/route_list/route_cards";
import { SearchRoutes } from "./search_routes";
import type { InvoiceRouteSearchState, InvoiceSearchRoutesValues } from "./search_routes_requests";

/**
 * Fits the shared `SearchRoutes` to invoice routes by supplying the status rule, the card and the
 * empty text. The status rule is built from the scan metrics of the opening state, while the card
 * is given the newest metrics, so a card's figures can move on while its colour stays that of the
 * opening.
 */
export function InvoiceSearchRoutes(props: {
  readonly values: InvoiceSearchRoutesValues;
  readonly expandChild: boolean;
}): ReactNode {
  // The request's values hold two things: this handler, fixed at the request, and under their own
  // `values` the followed state.
  const { onTap } = props.values;
  return (
    <SearchRoutes<InvoiceRouteSearchState>
      values={props.values.values}
      statusOf={(values) => invoiceRouteStatuses(values.invoiceScanMetrics)}
      expandChild={props.expandChild}
      empty={<span>No Routes Available</span>}
      card={(route: RouteInfo, look, values) => (
        <InvoiceRouteCard
          route={route}
          invoiceScanMetrics={values.invoiceScanMetrics}
          color={colorOf(look.color)}
          isSelected={false}
          onTap={onTap}
        />
      )}
    />
  );
}
