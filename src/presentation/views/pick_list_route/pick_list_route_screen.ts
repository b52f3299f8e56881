/** The pickListRoute route's screen: its view, and the bloc and start event that restart it. */
import type { ScreenRestart } from "@/presentation/core/screen_restarts";
import { PickListRouteBloc } from "./pick_list_route_bloc";
import { PickListRouteEvent } from "./pick_list_route_event";

export { PickListRouteView as view } from "./pick_list_route_view";

export const restart: ScreenRestart = {
  bloc: PickListRouteBloc,
  startEvent: (context) => PickListRouteEvent.start(context),
};
