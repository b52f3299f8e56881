/**
 * What the two route lists share: the routes that pass the filter grouped by status, in
 * the server's order inside each group, with the route messages of the day.
 */
import type { ReactNode } from "react";
import { TARQRouteStatusTitle } from "tarq_widgets/widgets/tarq_status_title";
import type { RouteStatus } from "@/domain/entities/enums/progress_status";
import type { RouteInfo } from "@/domain/entities/route_info";
import type { ListStatus } from "@/presentation/core/widgets/document_list/list_status";
import { StatusGroupedList } from "@/presentation/core/widgets/document_list/status_grouped_list";
import { statusRows } from "@/presentation/core/widgets/document_list/status_rows";

/**
 * Filters the routes, has `statusRows` turn them into rows, and leaves to `StatusGroupedList` when
 * a card or an empty group's message is drawn.
 */
export function StatusRouteList(props: {
  readonly routes: readonly RouteInfo[];
  /**
   * Decides both whether a route passes the filter and its group, so it must give the same route
   * the same answer within a render.
   */
  readonly statusOf: (route: RouteInfo) => ListStatus;
  readonly routeStatusFilters: readonly RouteStatus[];
  /**
   * Used only in the empty groups' messages; it does not narrow `routes`, which must already be
   * those of the day.
   */
  readonly focusDate: string;
  readonly card: (route: RouteInfo, status: ListStatus) => ReactNode;
}): ReactNode {
  const { routes, statusOf, routeStatusFilters, focusDate } = props;
  // Keeps the incoming order: A notStarted, B completed, C notStarted with the filter
  // ["notStarted"] gives A, C. An empty filter list passes no route.
  const passed = routes.filter((route) => routeStatusFilters.includes(statusOf(route)));
  const rows = statusRows(routes, passed, statusOf, routeStatusFilters);
  return (
    <StatusGroupedList
      rows={rows}
      label="Routes"
      keyOf={(route) => route.routeName}
      criteria={<TARQRouteStatusTitle.criteria />}
      empty={(status) => {
        // The capital letter matters, as JSX would take a lowercase name for an HTML tag. Any
        // status other than the two tested gets the completed message.
        const Empty =
          status === "notStarted"
            ? TARQRouteStatusTitle.noNotStarted
            : status === "inProgress"
              ? TARQRouteStatusTitle.noInProgress
              : TARQRouteStatusTitle.noCompleted;
        return <Empty date={focusDate} />;
      }}
      member={(route, _previous, status) => (
        <div data-row="card" data-status={status} style={{ padding: "4px 8px" }}>
          {props.card(route, status)}
        </div>
      )}
    />
  );
}
