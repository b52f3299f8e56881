/** The transferIn route's screen: its view, and the bloc and start event that restart it. */
import type { ScreenRestart } from "@/presentation/core/screen_restarts";
import { TransferInBloc } from "./transfer_in_bloc";
import { TransferEvent } from "./transfer_event";

export { TransferInView as view } from "./transfer_in_view";

export const restart: ScreenRestart = {
  bloc: TransferInBloc,
  startEvent: () => TransferEvent.start(),
};
