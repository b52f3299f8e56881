/** The pickList route's screen: its view, and the bloc and start event that restart it. */
import type { ScreenRestart } from "@/presentation/core/screen_restarts";
import { PickListBloc } from "./pick_list_bloc";
import { PickListEvent } from "./pick_list_event";

export { PickListView as view } from "./pick_list_view";

export const restart: ScreenRestart = {
  bloc: PickListBloc,
  startEvent: (context) => PickListEvent.start(context),
};
