/** The transferOut route's screen: its view, and the bloc and start event that restart it. */
import type { ScreenRestart } from "@/presentation/core/screen_restarts";
import { TransferOutBloc } from "./transfer_out_bloc";
import { TransferEvent } from "./transfer_event";

export { TransferOutView as view } from "./transfer_out_view";

export const restart: ScreenRestart = {
  bloc: TransferOutBloc,
  startEvent: () => TransferEvent.start(),
};
