/**
 * The pick-list routes of a day as cards in the three status groups: a route's status
 * comes from its pick lists (a route without any is not started), its card shows the
 * picked and required quantities with the group's icon. A tap hands the route over at
 * once; the opened route's card is drawn selected.
 */
import type { ReactNode } from "react";
import type { RouteStatus } from "@/domain/entities/enums/progress_status";
import type { PickListData } from "@/domain/entities/pick_list";
import type { RouteInfo } from "@/domain/entities/route_info";
import { pickListRouteStatuses } from "@/presentation/core/widgets/document_list/list_status";
import { statusColor, statusIcon } from "@/presentation/core/widgets/document_list/status_look";
import { PickListRouteCard } from "./route_cards";
import { StatusRouteList } from "./status_route_list";

export interface PickListRouteListProps {
  readonly routes: readonly RouteInfo[];
  readonly pickLists: readonly PickListData[];
  readonly routeStatusFilters: readonly RouteStatus[];
  readonly focusDate: string;
  readonly onTap: (route: RouteInfo) => void;
  readonly isRouteSelected: (route: RouteInfo) => boolean;
}

export function PickListRouteList(props: PickListRouteListProps): ReactNode {
  const { pickLists, onTap, isRouteSelected } = props;
  return (
    <StatusRouteList
      routes={props.routes}
      statusOf={pickListRouteStatuses(pickLists)}
      routeStatusFilters={props.routeStatusFilters}
      focusDate={props.focusDate}
      card={(route, status) => (
        <PickListRouteCard
          route={route}
          pickLists={pickLists}
          color={statusColor(status)}
          icon={statusIcon(status)}
          isSelected={isRouteSelected(route)}
          onTap={onTap}
        />
      )}
    />
  );
}
