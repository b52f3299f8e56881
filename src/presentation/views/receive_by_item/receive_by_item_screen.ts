/** The receiveByItem route's screen: its view, and the bloc and start event that restart it. */
import type { ScreenRestart } from "@/presentation/core/screen_restarts";
import { ReceiveByItemBloc } from "./receive_by_item_bloc";
import { ReceiveByItemEvent } from "./receive_by_item_event";

export { ReceiveByItemView as view } from "./receive_by_item_view";

export const restart: ScreenRestart = {
  bloc: ReceiveByItemBloc,
  startEvent: () => ReceiveByItemEvent.start(),
};
