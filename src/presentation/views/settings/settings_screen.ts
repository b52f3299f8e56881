/** The settings route's screen: its view, and the bloc and start event that restart it. */
import type { ScreenRestart } from "@/presentation/core/screen_restarts";
import { SettingsBloc } from "./settings_bloc";
import { SettingsEvent } from "./settings_event";

export { SettingsView as view } from "./settings_view";

export const restart: ScreenRestart = {
  bloc: SettingsBloc,
  startEvent: (context) => SettingsEvent.start(context),
};
