/** The relabel route's screen: its view, and the bloc and start event that restart it. */
import type { ScreenRestart } from "@/presentation/core/screen_restarts";
import { ProductRelabelBloc } from "./product_relabel_bloc";
import { ProductRelabelEvent } from "./product_relabel_event";

export { ProductRelabelView as view } from "./product_relabel_view";

export const restart: ScreenRestart = {
  bloc: ProductRelabelBloc,
  startEvent: (context) => ProductRelabelEvent.start(context),
};
