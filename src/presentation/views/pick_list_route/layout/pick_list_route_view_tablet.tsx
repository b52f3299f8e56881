/**
 * The pick-list routes on a tablet: wider than 900 (held either way), the phone layout in
 * the left half and the side pane the bloc fills by the same rule (`RouteTabletLayout`) in
 * the right; narrower, the phone layout alone. For a day with routes, the pane shows the
 * chosen route's pick list ("No Data Selected" until one is chosen).
 */
import { useRef, type ReactNode } from "react";
import { OnListPickListData, PickListData } from "@/domain/entities/pick_list";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { RouteTabletLayout } from "@/presentation/core/widgets/route_screen/route_tablet_layout";
import { useBoxSize } from "tarq_widgets/components/use_box_size";
import { PickListRouteBloc } from "../pick_list_route_bloc";
import type { PickListRouteEditing } from "../pick_list_route_state";
import { NoRouteSelected, PickListAnalytics } from "../widgets/pick_list_analytics";
import { PickListRouteViewMobile } from "./pick_list_route_view_mobile";

function SidePane({ state }: { readonly state: PickListRouteEditing }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const box = useBoxSize(ref);
  const selected = state.selectedRoute;
  return (
    <div
      ref={ref}
      style={{ flex: 1, minHeight: 0, display: "flex", overflowY: "auto", overflowX: "hidden" }}
    >
      {selected === undefined ? (
        <NoRouteSelected />
      ) : (
        box.width > 0 && (
          <PickListAnalytics
            box={box}
            pickList={
              state.pickListData.some((list) => list.routeNumber === selected)
                ? OnListPickListData.fromRoute(state.pickListData, selected)
                : PickListData.empty()
            }
          />
        )
      )}
    </div>
  );
}

export function PickListRouteViewTablet(): ReactNode {
  return (
    <IBlocConsumer
      bloc={PickListRouteBloc}
      builder={(_context, state) => (
        <RouteTabletLayout
          phone={(isSidePanel) => <PickListRouteViewMobile isSidePanel={isSidePanel} />}
          pane={{
            // the pane has no title: its name is heard, not shown
            label: "Selected Route",
            body: state.type === "editing" ? <SidePane state={state} /> : null,
            ...(state.type === "editing"
              ? { bottomBar: <div style={{ height: 24 }} aria-hidden /> }
              : {}),
          }}
        />
      )}
    />
  );
}
