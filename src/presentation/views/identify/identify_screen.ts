/** The identify route's screen: its view, and the bloc and start event that restart it. */
import type { ScreenRestart } from "@/presentation/core/screen_restarts";
import { IdentifyBloc } from "./identify_bloc";
import { IdentifyEvent } from "./identify_event";

export { IdentifyView as view } from "./identify_view";

export const restart: ScreenRestart = {
  bloc: IdentifyBloc,
  startEvent: () => IdentifyEvent.start(),
};
