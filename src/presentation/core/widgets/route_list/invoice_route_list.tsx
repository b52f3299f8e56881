/**
 * The invoice routes of a day as cards in the three status groups: a route's status comes
 * from the scan metrics of its invoices (a route without any is not started), and its card
 * counts them by status. A tap hands the route over at once; the opened route's card is
 * drawn selected.
 */
import type { ReactNode } from "react";
import type { RouteStatus } from "@/domain/entities/enums/progress_status";
import type { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import type { RouteInfo } from "@/domain/entities/route_info";
import { invoiceRouteStatuses } from "@/presentation/core/widgets/document_list/list_status";
import { statusColor } from "@/presentation/core/widgets/document_list/status_look";
import { InvoiceRouteCard } from "./route_cards";
import { StatusRouteList } from "./status_route_list";

export interface InvoiceRouteListProps {
  readonly routes: readonly RouteInfo[];
  readonly invoiceScanMetrics: readonly InvoiceScanMetrics[];
  readonly routeStatusFilters: readonly RouteStatus[];
  readonly focusDate: string;
  readonly onTap: (route: RouteInfo) => void;
  readonly isRouteSelected: (route: RouteInfo) => boolean;
}

export function InvoiceRouteList(props: InvoiceRouteListProps): ReactNode {
  const { invoiceScanMetrics, onTap, isRouteSelected } = props;
  return (
    <StatusRouteList
      routes={props.routes}
      statusOf={invoiceRouteStatuses(invoiceScanMetrics)}
      routeStatusFilters={props.routeStatusFilters}
      focusDate={props.focusDate}
      card={(route, status) => (
        <InvoiceRouteCard
          route={route}
          invoiceScanMetrics={invoiceScanMetrics}
          color={statusColor(status)}
          isSelected={isRouteSelected(route)}
          onTap={onTap}
        />
      )}
    />
  );
}
