/**
 * The route cards of the route lists and the route search sheets: an invoice route with
 * its invoices' counts by status, or a pick-list route with its picked and required
 * quantities, in the colour (and, for a pick list, the icon) they are given. Every tap
 * counts and is handed over at once.
 */
import type { ReactNode } from "react";
import type { TARQColor, TARQIconData } from "tarq_widgets";
import { TARQRouteCard } from "tarq_widgets/widgets/tarq_document_card";
import type { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import { OnListInvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import { OnListPickListData, OnPickListData, type PickListData } from "@/domain/entities/pick_list";
import type { RouteInfo } from "@/domain/entities/route_info";
import { invoiceStatusCounts } from "@/presentation/core/widgets/document_list/list_status";

export function InvoiceRouteCard(props: {
  readonly route: RouteInfo;
  readonly invoiceScanMetrics: readonly InvoiceScanMetrics[];
  readonly color: TARQColor;
  readonly isSelected: boolean;
  readonly onTap: ((route: RouteInfo) => void) | undefined;
}): ReactNode {
  const { route, onTap } = props;
  const counts = invoiceStatusCounts(
    OnListInvoiceScanMetrics.fromRoute(props.invoiceScanMetrics, route.routeName),
  );
  return (
    <TARQRouteCard.invoice
      record={{
        completedCount: counts.completed,
        inProgressCount: counts.inProgress,
        notStartedCount: counts.notStarted,
        grossWeight: route.totalWeight,
        invoiceCount: route.invoiceCount,
        units: route.totalUnits,
      }}
      addOns={route.hasAddOns}
      putBacks={route.hasPutBacks}
      color={props.color}
      routeName={route.routeName}
      isSelected={props.isSelected}
      tapGuard={false}
      {...(onTap !== undefined ? { onTap: () => onTap(route) } : {})}
    />
  );
}

export function PickListRouteCard(props: {
  readonly route: RouteInfo;
  readonly pickLists: readonly PickListData[];
  readonly color: TARQColor;
  readonly icon: TARQIconData;
  readonly isSelected: boolean;
  readonly onTap: ((route: RouteInfo) => void) | undefined;
}): ReactNode {
  const { route, onTap } = props;
  const pickList = OnListPickListData.fromRoute(props.pickLists, route.routeName);
  return (
    <TARQRouteCard.pickList
      record={{
        invoiceCount: route.invoiceCount,
        isComplete: pickList.isComplete,
        pickedQuantity: OnPickListData.totalPicked(pickList),
        requiredQuantity: OnPickListData.totalRequired(pickList),
      }}
      color={props.color}
      icon={props.icon}
      routeName={route.routeName}
      isSelected={props.isSelected}
      tapGuard={false}
      {...(onTap !== undefined ? { onTap: () => onTap(route) } : {})}
    />
  );
}
