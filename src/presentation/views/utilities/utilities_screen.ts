/** The utilities route's screen: its view, and the bloc and start event that restart it. */
import type { ScreenRestart } from "@/presentation/core/screen_restarts";
import { UtilitiesBloc } from "./utilities_bloc";
import { UtilitiesEvent } from "./utilities_event";

export { UtilitiesView as view } from "./utilities_view";

export const restart: ScreenRestart = {
  bloc: UtilitiesBloc,
  startEvent: () => UtilitiesEvent.start(),
};
