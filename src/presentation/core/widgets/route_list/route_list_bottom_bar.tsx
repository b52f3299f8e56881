/**
 * The bottom bar of a routes screen (pick-list routes, invoice routes): the active route
 * filters above, the route search and the filter sheet's buttons.
 */
import type { ReactNode } from "react";
import type { RouteStatus } from "@/domain/entities/enums/progress_status";
import { ActiveFilters } from "@/presentation/core/widgets/item_filters/active_filters";
import { TARQColor, TARQIcons } from "tarq_widgets";
import { TARQIconButton } from "tarq_widgets/components/tarq_button";
import { TARQBottomAppBar } from "tarq_widgets/widgets/tarq_bottom_app_bar";

/**
 * Built once when the module loads and shared by both buttons. The invoice bar in
 * route_invoices.tsx repeats the same value, so the two bars match only while both are changed
 * together.
 */
const barIconColor = TARQColor.fromHexString("#FF494C5D");

/**
 * Holds no state: a changed filter shows here only once the caller renders again with new
 * `routeStatuses`.
 */
export function RouteListBottomBar(props: {
  readonly routeStatuses: readonly RouteStatus[];
  /**
   * Both callbacks go straight to their buttons without arguments, so the caller has to capture
   * whatever context or day they need.
   */
  readonly onSearch: () => void;
  readonly onFilters: () => void;
}): ReactNode {
  return (
    <TARQBottomAppBar
      top={
        <div data-part="active-filters">
          <ActiveFilters routeStatuses={props.routeStatuses} />
        </div>
      }
      actions={[
        <TARQIconButton
          key="search"
          icon={TARQIcons.search}
          iconColor={barIconColor}
          label="Route Search"
          onPressed={props.onSearch}
        />,
        <TARQIconButton
          key="filter"
          icon={TARQIcons.filter}
          iconColor={barIconColor}
          label="Filters"
          onPressed={props.onFilters}
        />,
      ]}
    />
  );
}
