/** The dashboard route's screen: its view, and the bloc and start event that restart it. */
import type { ScreenRestart } from "@/presentation/core/screen_restarts";
import { DashboardBloc } from "./dashboard_bloc";
import { DashboardEvent } from "./dashboard_event";

export { DashboardView as view } from "./dashboard_view";

export const restart: ScreenRestart = {
  bloc: DashboardBloc,
  startEvent: () => DashboardEvent.start(),
};
