/** The securitySettings route's screen: its view, and the bloc and start event that restart it. */
import type { ScreenRestart } from "@/presentation/core/screen_restarts";
import { SecuritySettingsBloc } from "./security_settings_bloc";
import { SecuritySettingsEvent } from "./security_settings_event";

export { SecuritySettingsView as view } from "./security_settings_view";

export const restart: ScreenRestart = {
  bloc: SecuritySettingsBloc,
  startEvent: (context) => SecuritySettingsEvent.start(context),
};
