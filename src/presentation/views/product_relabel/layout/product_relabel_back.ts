/**
 * The back arrow of the relabel screen, by state: leave at once with nothing held;
 * an acquisition without scans goes to its cancel question; otherwise the hold-or-finish
 * question ("Hold" leaves and keeps the work on the server, "Reset" cancels it, "Finish"
 * processes a complete match).
 */
import type { ScreenContext } from "@/services/screen_context";
import { productRelabelFinishDialog } from "@/presentation/core/widgets/alert_dialogs/product_relabel_dialog_requests";
import type { ProductRelabelBloc } from "../product_relabel_bloc";
import { ProductRelabelEvent as Event } from "../product_relabel_event";
import { OnProductRelabelStateMatch } from "../product_relabel_state";

export async function relabelBack(bloc: ProductRelabelBloc, context: ScreenContext): Promise<void> {
  const state = bloc.state;
  switch (state.type) {
    case "empty":
    case "loading":
    case "ready":
      bloc.add(Event.close(context));
      return;
    case "aquire": {
      if (state.scanDataDetails.length === 0) {
        bloc.add(Event.aquireCancel(context, true, false));
        return;
      }
      const choice = await bloc.showAlertDialog(
        productRelabelFinishDialog({ isComplete: false }),
        context,
        { isDismissible: true },
      );
      if (choice === "hold") bloc.add(Event.close(context));
      else if (choice === "reset") bloc.add(Event.aquireCancel(context, true, false));
      return;
    }
    case "match": {
      const isComplete = OnProductRelabelStateMatch.isComplete(state);
      const choice = await bloc.showAlertDialog(
        productRelabelFinishDialog({ isComplete }),
        context,
        { isDismissible: true },
      );
      if (choice === "hold") bloc.add(Event.close(context));
      else if (choice === "finish") bloc.add(Event.matchFinish(context, true));
      else if (choice === "reset") bloc.add(Event.matchCancel(context, true));
      return;
    }
    default: {
      const unknown: never = state;
      return unknown;
    }
  }
}
